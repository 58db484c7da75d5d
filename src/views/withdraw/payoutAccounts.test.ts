/*
 * Checks the payout account helpers on small hand-made rows: shortened addresses, filtering and
 * order, lookups of defaults, and the text shown for a refusal. One factory builds the rows, so
 * results can be compared by id alone. The language is set once before the cases because refusal
 * texts pass through translation.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { setI18nLanguage } from '@/i18n'
import type { PayoutAccount } from '@/api/exchange.api'
import { defaultBankCard, defaultsFirst, defaultWallet, failureMessage, shortAddress, withdrawAccounts } from './payoutAccounts'

const account = (id: number, coin: string, chainName: string, ifDefault: number | string): PayoutAccount => ({
  id,
  coin,
  chainName,
  address: `A${id}`,
  ifDefault,
})

beforeAll(() => setI18nLanguage('en'))

describe('payout accounts', () => {
  it.each([
    [undefined, ''],
    ['', ''],
    ['12345678901234', '12345678901234'],
    ['123456789012345', '1234567890...2345'],
  ])('address %j is shown as %j', (address, shown) => {
    expect(shortAddress(address)).toBe(shown)
  })

  it('drops ETH and BTC accounts, puts every default first in the order received', () => {
    // The coin test ignores case, so 'eth' (2) and 'Btc' (5) go, although 2 is a default. The flag
    // counts as the number 1 or the text '1', which puts 3 and 4 ahead of 1.
    const rows = [account(1, 'USDT', 'TRC20', 0), account(2, 'eth', 'ETH', 1), account(3, 'BANK', '', '1'), account(4, 'USDC', 'ERC20', 1), account(5, 'Btc', 'BTC', 0)]
    expect(defaultsFirst(withdrawAccounts(rows)).map((a) => a.id)).toEqual([3, 4, 1])
    expect(withdrawAccounts(null)).toEqual([])
  })

  it('finds the default wallet of a coin on a network, and the default bank card', () => {
    const rows = [account(1, 'USDT', 'TRC20', 0), account(2, 'USDT', 'ERC20', 1), account(3, 'BANK', '', 1)]
    expect(defaultWallet(rows, 'USDT', 'ERC20')?.id).toBe(2)
    // Account 1 matches coin and network, but its flag is 0, so no wallet is found.
    expect(defaultWallet(rows, 'USDT', 'TRC20')).toBeUndefined()
    expect(defaultBankCard(rows)?.id).toBe(3)
  })

  it.each([
    ['the back end message, translated', '该币种链已存在提现地址', 'A withdrawal address already exists for this currency chain'],
    ['an error with a message', new Error('timeout of 30000ms exceeded'), 'timeout of 30000ms exceeded'],
    ['nothing to say', undefined, 'Fail'],
  ])('a refusal shows %s', (_name, failure, text) => {
    expect(failureMessage(failure, '失败')).toBe(text)
  })
})

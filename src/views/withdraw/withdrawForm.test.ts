/*
 * Checks the rules of the withdrawal form as plain functions, from the offered coins and networks
 * through rate, fee and amounts to the checks, the fields sent and the stored choices. A few
 * shared channel rows feed the list and rate cases, and networkList() also supplies the entries
 * for the rate and field cases, as it does in the form. Most groups are tables whose last column
 * is the expected result.
 */
import { describe, expect, it } from 'vitest'
import type { BlockchainChannel } from '@/api/exchange.api'
import {
  actualAmountText,
  allAmount,
  applicationFields,
  balanceDecimals,
  balanceInCoin,
  bindingOf,
  checkWithdraw,
  shownActualAmount,
  coinChoices,
  coinRate,
  feePercentText,
  fundsPasswordSet,
  networkList,
  restoreChoices,
  type Application,
  type CheckedForm,
} from './withdrawForm'

const row = (coin: string, blockchain_name: string, fee: number | string = 1, address = `${coin}-${blockchain_name}`): BlockchainChannel => ({
  coin,
  blockchain_name,
  fee,
  address,
})

/**
 * The two USDT rows differ in address and in the form of their rate, 1 and '1.0', so a result
 * shows which row it was copied from and that the rate is passed on unconverted.
 */
const USDT_TRC = row('USDT', 'TRC20', 1, 'T1')
const USDT_ERC = row('USDT', 'ERC20', '1.0', 'E1')
const USDC_ERC = row('USDC', 'ERC20', 0.998)
const ETH = row('ETH', 'ETH', 3000)
const BTC = row('BTC', 'BTC', 60000)

describe('coins and networks', () => {
  // The list is read from its end. For TRC20, USDC, ERC20 the last row gives USDT, the middle one
  // USDC, and the first is a repeat. When nothing is left, USDT stands in, so the picker has a
  // choice even without channels.
  it.each([
    ['USDT then USDC', [USDT_TRC, USDC_ERC], ['USDC', 'USDT']],
    ['a coin stands where its last row stands', [USDT_TRC, USDC_ERC, USDT_ERC], ['USDT', 'USDC']],
    ['ETH and BTC dropped', [USDT_TRC, ETH, BTC], ['USDT']],
    ['only ETH and BTC', [ETH, BTC], ['USDT']],
    ['no rows', [], ['USDT']],
  ])('coin choices of %s', (_name, channels, coins) => {
    expect(coinChoices(channels)).toEqual(coins)
  })

  // The extra ETH entry copies rate and address from the first USDT row (1 and 'T1'), not from the
  // ERC20 row. A bound network returns before the rows are looked at, so its entry has neither
  // rate nor address.
  it.each([
    ['USDT on two networks gets the extra ETH entry with its first row', [USDT_TRC, USDT_ERC, USDC_ERC], 'USDT', '', [
      { network: 'TRC20', coin: 'USDT', fee: 1, address: 'T1' },
      { network: 'ERC20', coin: 'USDT', fee: '1.0', address: 'E1' },
      { network: 'ETH', coin: 'USDT', fee: 1, address: 'T1' },
    ]],
    ['a coin that has an "ETH" row gets no second one', [row('USDT', 'ETH', 1, 'X'), USDT_TRC], 'USDT', '', [
      { network: 'ETH', coin: 'USDT', fee: 1, address: 'X' },
      { network: 'TRC20', coin: 'USDT', fee: 1, address: 'T1' },
    ]],
    ['a bound network alone, with the bound coin', [USDT_TRC, USDT_ERC], 'USDT', 'ERC20', [{ network: 'ERC20', coin: 'USDT' }]],
    ['the coin ETH never', [ETH, USDT_TRC], 'ETH', '', []],
    ['a coin without rows', [ETH, BTC], 'USDT', '', []],
  ])('network list: %s', (_name, channels, coin, bound, entries) => {
    expect(networkList(channels, coin, bound)).toEqual(entries)
  })

  // The channel row is tried first. USDT on ETH has no row, so its rate of 1 comes from the extra
  // entry; BEP20 is in neither list and gives 0.
  it.each([
    ['the row of coin and network', 'USDC', 'ERC20', 0.998],
    ['the extra ETH entry: the first row of the coin', 'USDT', 'ETH', 1],
    ['no row, no entry', 'USDT', 'BEP20', 0],
  ])('rate: %s', (_name, coin, network, rate) => {
    const channels = [USDT_TRC, USDT_ERC, USDC_ERC]
    expect(coinRate(channels, networkList(channels, coin), coin, network)).toBe(rate)
  })
})

describe('balance, fee and actual amount', () => {
  // 100 at 0.8 is 125. An empty balance reads as 0, 'abc' is not a finite number, and a rate of 0
  // is stopped before the division.
  it.each([
    [2500, 1, 2500],
    ['100', 0.8, 125],
    ['', 1, 0],
    ['abc', 1, 0],
    [100, 0, 0],
  ])('a balance of %j at rate %j is %j in coin', (money, rate, inCoin) => {
    expect(balanceInCoin(money, rate)).toBe(inCoin)
  })

  it.each([
    ['USDT', 2],
    ['btc', 6],
    ['ETH', 6],
  ])('balance decimals of %s: %i', (coin, decimals) => {
    expect(balanceDecimals(coin)).toBe(decimals)
  })

  // 1234.567 is cut to 1234.56, where rounding to 1234.57 would ask for more than the balance.
  // Grouping commas are removed before the text is read as a number, which also drops trailing
  // zeros: 100.20 becomes 100.2.
  it.each([
    [1234.567, 2, '1234.56'],
    [100.2004008016032, 2, '100.2'],
    [0.0123456789, 6, '0.012345'],
    [1234567.891, 2, '1234567.89'],
    [0, 2, '0'],
  ])('"All" of %j with %i decimals is %j (cut, no grouping)', (inCoin, decimals, amount) => {
    expect(allAmount(inCoin, decimals)).toBe(amount)
  })

  // 0.00125 is 0.125 percent and rounds up to 0.13. A fee of 0 is a known fee, while an empty or
  // absent one is unknown and gives null.
  it.each([
    [0.005, '0.50'],
    ['0.012', '1.20'],
    [0, '0.00'],
    [0.00125, '0.13'],
    ['', null],
    [undefined, null],
    ['abc', null],
  ])('fee %j is %j %', (fee, percent) => {
    expect(feePercentText(fee)).toBe(percent)
  })

  // 33.33 times 0.995 is 33.16335 and is kept in full. Short results are padded to two decimals:
  // 9.9 becomes 9.90, and 100 becomes 100.00. A lone point is no number and falls back to 0.00.
  it.each([
    ['100', '0.50', '99.50'],
    ['33.33', '0.50', '33.16335'],
    ['', '0.50', '0.00'],
    ['100', '0.00', '100.00'],
    ['10', '1.00', '9.90'],
    ['0.0000001', '0.00', '0.0000001'],
    ['.', '0.50', '0.00'],
  ])('amount %j at %s % gives %j', (amount, percent, actual) => {
    expect(actualAmountText(amount, percent)).toBe(actual)
  })

  // An amount that is not plain and positive is stopped before the calculation, which would turn
  // -5 into -4.975. The empty text is let through on purpose and shows 0.00.
  it.each([
    ['-5', '0.50', null],
    ['1e9', '0.50', null],
    ['12,5', '0.50', null],
    ['100', null, null],
    ['', '0.50', '0.00'],
    ['100', '0.50', '99.50'],
  ])('shows for amount %j at %s % the actual amount %j', (amount, percent, shown) => {
    expect(shownActualAmount(amount, percent)).toBe(shown)
  })
})

describe('checks before the funds password', () => {
  // Both base forms pass as they stand, so a refusal comes from the fields a case overrides. They
  // carry no balance, which shows that an unknown balance does not block the form.
  const wallet: CheckedForm = { type: 'icon', address: 'TAddr1', network: 'TRC20', bankName: '', bankUsername: '', cardNo: '', amount: '10' }
  // Address and network are empty here and the form still passes: for a bank card they are not
  // checked.
  const bank: CheckedForm = { ...wallet, type: 'bank', address: '', network: '', bankName: 'First', bankUsername: 'Ann', cardNo: '6222' }

  // Where several fields are wrong, the expected key also fixes the order of the checks: 'T Addr'
  // without a network reports the address format first, and an empty bank form reports the bank
  // name first.
  it.each<[string, CheckedForm, string | null]>([
    ['a wallet form that passes', wallet, null],
    ['an address with a blank, before the empty network', { ...wallet, address: 'T Addr', network: '' }, '提现地址只能包含数字和字母'],
    ['an empty network', { ...wallet, network: '' }, 'blockchainNetworkRequire'],
    ['an empty address (no format message)', { ...wallet, address: '' }, 'withdrawalAddressRequire'],
    ['a wallet amount left empty', { ...wallet, amount: '' }, 'withdrawalAmountRequire'],
    ['a bank form that passes', bank, null],
    ['no bank name, before the rest', { ...bank, bankName: '', bankUsername: '', amount: '' }, '请输入开户行名称'],
    ['no holder', { ...bank, bankUsername: '' }, 'entryName'],
    ['no card number', { ...bank, cardNo: '' }, '请输入卡号'],
    ['a bank amount left empty', { ...bank, amount: '' }, 'withdrawalAmountRequire'],
    // what is typed is never read as some other number, and only a positive amount is sent
    ['a comma for a point', { ...wallet, amount: '12,5' }, 'amount.invalid'],
    ['a grouped amount with its unit', { ...wallet, amount: '1 000,50 USDT' }, 'amount.invalid'],
    ['an exponent', { ...wallet, amount: '1e9' }, 'amount.invalid'],
    ['a negative amount', { ...bank, amount: '-5' }, 'amount.invalid'],
    ['zero', { ...wallet, amount: '0' }, 'amount.zero'],
    ['a tenth within the balance', { ...wallet, amount: '0.1', balance: 2500, rate: 1 }, null],
    ['a hundred within the balance', { ...wallet, amount: '100', balance: '2500', rate: 1 }, null],
    ['more than the balance', { ...wallet, amount: '99999', balance: 2500, rate: 1 }, '余额不足'],
    ['more than the balance to a bank card', { ...bank, amount: '2500.01', balance: 2500, rate: 1 }, '余额不足'],
  ])('%s', (_name, form, key) => {
    expect(checkWithdraw(form)).toBe(key)
  })

  // The value is compared as a number: '1' counts, an empty text reads as 0, undefined is no
  // number, and 2 is not accepted as "set".
  it.each([
    [1, true],
    ['1', true],
    [0, false],
    ['0', false],
    [undefined, false],
    [2, false],
    ['', false],
  ])('safeword %j means a funds password is set: %s', (safeword, set) => {
    expect(fundsPasswordSet(safeword)).toBe(set)
  })
})

describe('application fields', () => {
  const channels = [USDT_TRC, USDT_ERC]
  // Bank details are filled in although the type is a wallet, so the first case also shows that
  // they stay out of a wallet's fields.
  const base: Application = {
    type: 'icon',
    coin: 'USDT',
    network: 'ETH',
    entries: networkList(channels, 'USDT'),
    address: 'TAddr1',
    amount: '33.33',
    bankName: 'First',
    bankUsername: 'Ann',
    cardNo: '6222',
  }

  it('a wallet on the extra ETH network goes as the coin of that entry', () => {
    expect(applicationFields(base, '123456', 's1')).toEqual({
      safeword: '123456',
      amount: '33.33',
      from: 'TAddr1',
      channel: 'USDT',
      coinChain: 'ETH',
      session_token: 's1',
    })
  })

  it('a bound coin is withdrawn as that coin, never as USDT', () => {
    // The channels have no USDC row. The bound entry carries the coin itself, so the lookup finds
    // USDC without falling back to the default.
    const bound = { ...base, coin: 'USDC', network: 'ERC20', entries: networkList(channels, 'USDC', 'ERC20') }
    expect(applicationFields(bound, '123456', 's1')).toMatchObject({ channel: 'USDC', coinChain: 'ERC20' })
  })

  it('a bank card sends the card number twice and no network', () => {
    // The network is still 'ETH' in this form, yet no coinChain is expected.
    expect(applicationFields({ ...base, type: 'bank' }, '123456', 's1')).toEqual({
      safeword: '123456',
      amount: '33.33',
      from: '6222',
      channel: 'bank',
      session_token: 's1',
      bankName: 'First',
      bankUserName: 'Ann',
      bankCardNo: '6222',
    })
  })
})

describe('binding state and remembered choices', () => {
  // Binding is required when the mode is on and the network or the address is missing, so a known
  // TRC20 without an address still requires it. The partial match lets a row name just the fields
  // it is about.
  it.each([
    [null, { mode: false, required: false, coin: '', network: '', address: '' }],
    [{ openWithdrawAddressBinding: false, chainName: 'TRC20', existWithdrawAddress: 'T1' }, { mode: false, required: false }],
    [{ openWithdrawAddressBinding: 1, chainName: '', existWithdrawAddress: '' }, { mode: true, required: true }],
    [{ openWithdrawAddressBinding: true, chainName: 'TRC20', existWithdrawAddress: '' }, { mode: true, required: true }],
    [
      { openWithdrawAddressBinding: 'true', coinType: 'USDC', chainName: 'ERC20', existWithdrawAddress: 'E9' },
      { mode: true, required: false, coin: 'USDC', network: 'ERC20', address: 'E9' },
    ],
  ])('session %j', (answer, state) => {
    expect(bindingOf(answer)).toMatchObject(state)
  })

  const current = { coin: 'USDT', network: 'TRC20', type: 'icon' as const }

  // Each stored field is judged on its own: the empty coin and the unknown type 'cash' keep the
  // current values, while ERC20 beside them is taken. The text 'null' is valid JSON but holds no
  // record, so the current choices come back.
  it.each([
    ['nothing stored', null, current],
    ['all stored', '{"typeValue":"USDC","channel":"ERC20","withdrawTypeVal":"bank","withdrawType":"Bank card"}', { coin: 'USDC', network: 'ERC20', type: 'bank' }],
    ['empty and unknown values kept out', '{"typeValue":"","channel":"ERC20","withdrawTypeVal":"cash"}', { coin: 'USDT', network: 'ERC20', type: 'icon' }],
    ['JSON that is no record', 'null', current],
  ])('restoring %s', (_name, stored, choices) => {
    expect(restoreChoices(stored, current)).toEqual(choices)
  })

  // The function leaves broken text to its caller; restore() in the form catches the error and
  // logs it.
  it('throws on stored text that is not JSON', () => {
    expect(() => restoreChoices('{broken', current)).toThrow()
  })
})

/*
 * Exercises the helpers of the chain deposit with plain values, without mounting a page. They form
 * a chain: the rows are narrowed to one coin, one row gives an address and a rate, amount and rate
 * give the receipt, and the finished form is checked before it becomes request fields. The cases
 * concentrate on missing input, which must end in empty values or a message key and not in an
 * exception.
 */
import { describe, expect, it } from 'vitest'
import { checkChainDeposit, expectedReceipt, networkRows, networkView, rechargeFields } from './chainDeposit'

const rows = [
  { coin: 'USDC', blockchain_name: 'ERC20', address: '0xUsdc', fee: 1 },
  { coin: 'USDT', blockchain_name: 'TRC20', address: 'TUsdt', fee: '7.1' },
  { coin: 'USDT', blockchain_name: 'ERC20', address: '', fee: 1 },
]

describe('deposit by chain', () => {
  it('offers the networks of the coin in list order; a coin without any has none', () => {
    expect(networkRows(rows, 'USDT').map((row) => row.blockchain_name)).toEqual(['TRC20', 'ERC20'])
    expect(networkRows(rows, 'CARD')).toEqual([])
    expect(networkRows(null, 'USDT')).toEqual([])
  })

  it("shows a network's address and rate, and nothing at all for a network without an address", () => {
    expect(networkView(rows[1])).toEqual({ address: 'TUsdt', rate: '7.1' })
    expect(networkView({ coin: 'USDT', blockchain_name: 'X', address: 'A' })).toEqual({ address: 'A', rate: '' })
    expect(networkView(rows[2])).toEqual({ address: '', rate: '' })
    expect(networkView(undefined)).toEqual({ address: '', rate: '' })
  })

  // In binary floating point 0.1 × 3 is 0.30000000000000004, so the second row fails if the
  // product is not exact. "." and "1e9" are refused as amounts before any multiplication.
  it.each([
    ['10', '7.1', '71'],
    ['0.1', '3', '0.3'],
    ['0.00000001', '60000', '0.0006'],
    ['', '7.1', '0'],
    ['10', '', '0'],
    ['.', '7.1', '0'],
    ['-5', '7.1', '0'],
    ['1e9', '7.1', '0'],
  ])('expects %j × %j = %j USDT', (amount, rate, receipt) => {
    expect(expectedReceipt(amount, rate)).toBe(receipt)
  })

  const filled = { network: 'TRC20', address: 'TUsdt', amount: '10', proof: 'uploads/p.png' }
  // Each row breaks `filled` in one place. The rows with two or more faults pin the order: "12,5"
  // without a proof reports the amount, and an empty form reports the network.
  it.each([
    [{ ...filled, network: '' }, 'blockchainNetworkRequire'],
    [{ ...filled, address: '' }, '充值链错误'],
    [{ ...filled, amount: '' }, 'rechargeAmountRequire'],
    [{ ...filled, amount: '12,5' }, 'amount.invalid'],
    [{ ...filled, amount: '1e9' }, 'amount.invalid'],
    [{ ...filled, amount: '0' }, 'amount.zero'],
    [{ ...filled, amount: '12,5', proof: '' }, 'amount.invalid'],
    [{ ...filled, proof: '' }, 'uploadPaymentImageRequire'],
    [{ network: '', address: '', amount: '', proof: '' }, 'blockchainNetworkRequire'],
    [filled, null],
  ])('checks %j: %j', (form, failure) => {
    expect(checkChainDeposit(form)).toBe(failure)
  })

  it('applies with the issued token, the shown address, the amount as typed and the proof path', () => {
    expect(rechargeFields(filled, 'USDT', 'issued')).toEqual({
      session_token: 'issued',
      blockchain_name: 'TRC20',
      channel_address: 'TUsdt',
      amount: '10',
      img: 'uploads/p.png',
      coin: 'USDT',
    })
  })
})

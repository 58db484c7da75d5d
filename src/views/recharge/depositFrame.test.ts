/*
 * Covers the two decisions made around the deposit form: whether a seller's verification state
 * lets them in, and which entries the channel list offers. Both take loosely typed server answers,
 * so much of the input here is malformed on purpose.
 */
import { describe, expect, it } from 'vitest'
import { kycRefusal } from './depositFrame'
import { channelEntries } from './channels'

describe('the identity gate of the deposit page', () => {
  // null means admitted, while '' is still a refusal, only one without a text; a caller must
  // compare with null and not test for truthiness. Empty text and null would convert to 0, yet
  // must not show the message of state 0.
  it.each([
    [2, null],
    ['2', null],
    [0, '未认证'],
    ['0', '未认证'],
    [1, '审核中'],
    [3, '审核失败'],
    [7, ''],
    ['', ''],
    [undefined, ''],
    [null, ''],
  ])('kyc_status %j: %j', (status, refusal) => {
    expect(kycRefusal(status)).toBe(refusal)
  })
})

describe('the deposit channel list', () => {
  it('names each coin once, in the order the channels first name it, then the bank card', () => {
    const entries = channelEntries([
      { coin: 'USDC', blockchain_name: 'ERC20' },
      { coin: 'USDT', blockchain_name: 'TRC20' },
      { coin: 'USDC', blockchain_name: 'TRC20' },
      { coin: 'DOGE', blockchain_name: 'DOGE' },
    ])
    expect(entries.map((entry) => [entry.text, entry.id])).toEqual([
      ['USDC', 'usdc'],
      ['USDT', 'usdt'],
      ['DOGE', 'doge'],
      ['银行卡', 'card'],
    ])
    // the known coins have pictures of their own; another coin has none
    expect(entries[0]!.picture).not.toBe('')
    expect(entries[0]!.picture).not.toBe(entries[1]!.picture)
    expect(entries[2]!.picture).toBe('')
    expect(channelEntries(null).map((entry) => entry.id)).toEqual(['card'])
  })

  // The bank card is added after the loop over the rows, so it survives an unusable answer.
  it.each([
    ['an object', { coin: 'USDT' }],
    ['a number', 5],
    ['a text', 'USDT'],
    ['a list with holes and rows without a coin', [null, 7, { coin: 3 }, {}]],
  ])('reads %s in place of the list as naming no coin', (_, answer) => {
    expect(channelEntries(answer).map((entry) => entry.id)).toEqual(['card'])
  })
})

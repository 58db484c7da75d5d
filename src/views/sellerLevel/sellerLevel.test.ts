/*
 * Checks the pure functions behind the level cards, without mounting a page. The first table pins
 * how a discount becomes a rate text; the other tests follow the cards from the local table
 * through the merge with level records to the decision whether the team line shows.
 */
import { describe, expect, it } from 'vitest'
import { sellerLevelList } from '@/constants/sellerLevel'
import { levelCards, localLevelCards, profitRate, showsTeam } from './sellerLevel'

describe('profit rate', () => {
  // A discount of 1 is computed and keeps its sign, 100 − 100 giving "0%", whereas zero, empty and
  // non-numeric input returns early with a bare "0".
  it.each([
    [0.85, '15%'],
    [0.925, '7.5%'],
    // 100 − 0.57 × 100 in floating point would be 43.00000000000001
    [0.57, '43%'],
    ['0.93', '7%'],
    [1, '0%'],
    [0.123456789, '87.6543211%'],
    [0, '0'],
    ['0', '0'],
    ['', '0'],
    [undefined, '0'],
    [null, '0'],
    ['abc', '0'],
  ])('of a discount %j is %j', (discount, rate) => {
    expect(profitRate(discount)).toBe(rate)
  })
})

describe('level cards', () => {
  it('start from the local table with no profit rate, the table itself untouched', () => {
    const cards = localLevelCards()
    expect(cards.map((c) => [c.name, c.profitRate, c.promoteViewDaily, c.deliveryDays])).toEqual([
      ['VIP1', '', '', 30],
      ['VIP2', '', '', 30],
      ['VIP3', '', '', 30],
      ['VIP4', '', '', 30],
      ['VIP5', '', '', 30],
    ])
    // Cards are changed in place during the merge, so each must be a copy; otherwise one merge
    // would alter the shared table for later callers.
    cards[0]!.deliveryDays = 1
    expect(sellerLevelList[0]!.deliveryDays).toBe(30)
  })

  it('take over the records of their level, the last one winning; others keep their local values', () => {
    const cards = levelCards([
      { level: 'VIP2', sellerDiscount: 0.9, promoteViewDaily: '100', deliveryDays: 20, teamNum: 3 },
      { level: 'VIP2', sellerDiscount: '0.85', promoteViewDaily: '300-800', deliveryDays: 15 },
      { level: 'VIP9', sellerDiscount: 0.5, promoteViewDaily: 'x', deliveryDays: 1, teamNum: 9 },
      { level: 'VIP4', sellerDiscount: 0, promoteViewDaily: '1500', deliveryDays: 10, teamNum: '12' },
    ])
    expect(cards).toHaveLength(5)
    // The second VIP2 record wins whole: 100 − 0.85 × 100 gives 15%, and its absent team size
    // becomes 0 and does not keep the 3 of the first record.
    expect(cards[1]).toMatchObject({ name: 'VIP2', profitRate: '15%', promoteViewDaily: '300-800', deliveryDays: 15, teamNum: 0 })
    expect(cards[3]).toMatchObject({ name: 'VIP4', profitRate: '0', teamNum: '12' })
    expect(cards[0]).toMatchObject({ name: 'VIP1', profitRate: '', promoteViewDaily: '', deliveryDays: 30 })
    // VIP2 has 0 and the cards without a record have no team size at all; only VIP4's text "12"
    // counts as a team.
    expect(cards.map(showsTeam)).toEqual([false, false, false, true, false])
  })
})

/*
 * Checks the level defaults, the merge of back-end rows over them, and that the shared table
 * survives what callers do with their copies.
 */
import { describe, expect, it } from 'vitest'
import { findSellerLevel, getSellerLevelList, mergeSellerLevels, sellerLevelList } from './sellerLevel'

describe('sellerLevelList', () => {
  it('holds VIP1 to VIP5 with their badges and defaults', () => {
    expect(sellerLevelList.map((row) => row.name)).toEqual(['VIP1', 'VIP2', 'VIP3', 'VIP4', 'VIP5'])
    // Badge numbers do not follow the level numbers: they start at 2 and skip 6.
    expect(sellerLevelList.map((row) => row.icon.match(/level_\d/)?.[0])).toEqual([
      'level_2', 'level_3', 'level_4', 'level_5', 'level_7',
    ])
    expect(sellerLevelList.map((row) => row.recommendAtFirstPage)).toEqual([false, false, false, true, true])
    expect(sellerLevelList[0]).toMatchObject({ rechargeAmountCnd: 0, deliveryDays: 30, awardView: '', hasExclusiveService: false })
  })

  it('merges back-end rows into a copy by level; others keep their defaults; the table stays as it was', () => {
    // VIP2 overrides three defaults by its `level`; VIP9 matches no entry, so the result still has
    // five rows.
    const merged = mergeSellerLevels([
      { level: 'VIP2', deliveryDays: 15, teamNum: 20, rechargeAmountCnd: 500 },
      { level: 'VIP9', deliveryDays: 1 },
    ])
    expect(merged).toHaveLength(5)
    expect(merged[1]).toMatchObject({ name: 'VIP2', deliveryDays: 15, teamNum: 20, rechargeAmountCnd: 500 })
    expect(merged[0]).toMatchObject({ name: 'VIP1', deliveryDays: 30, rechargeAmountCnd: 0 })
    expect(sellerLevelList[1]!.deliveryDays).toBe(30)
    // Null rows count as an empty list and give the plain defaults.
    expect(mergeSellerLevels(null)[1]!.deliveryDays).toBe(30)
  })

  it('hands out copies; the table itself cannot be changed', () => {
    const mine = getSellerLevelList()
    mine[0]!.deliveryDays = 1
    expect(getSellerLevelList()[0]!.deliveryDays).toBe(30)
    // Modules run in strict mode, where writing to a frozen row throws instead of being ignored.
    expect(() => {
      ;(sellerLevelList[0] as { deliveryDays: number }).deliveryDays = 2
    }).toThrow(TypeError)
    expect(findSellerLevel('VIP4')?.icon).toMatch(/level_5/)
    expect(findSellerLevel('')).toBeUndefined()
  })
})

/*
 * Checks that the shop tables act as read-only templates. Each case takes a copy, writes into it
 * and then reads the original back; the second also writes to the frozen tables themselves and
 * expects a refusal.
 */
import { describe, expect, it } from 'vitest'
import { copyTable, shopSaleCards, shopSetupSteps, shopVisitorCards } from './shopTables'
import { shopReportCards } from './reportTables'

describe('shop tables', () => {
  it('a screen fills its own copy: the table and every other copy stay at 0', () => {
    const mine = copyTable(shopVisitorCards)
    const theirs = copyTable(shopVisitorCards)
    mine[0]!.number = 356
    mine[4]!.number = 3680.5
    expect(shopVisitorCards.map((row) => row.number)).toEqual([0, 0, 0, 0, 0, 0])
    expect(theirs.map((row) => row.number)).toEqual([0, 0, 0, 0, 0, 0])
    expect(mine[4]).toEqual({ title: 'totalSalesToday', number: 3680.5, decimals: 2 })
  })

  it('copies nested rows too, and the tables refuse changes', () => {
    const steps = copyTable(shopSetupSteps)
    steps[1]!.tipsData[1]!.btnTxt = 'changed'
    expect(shopSetupSteps[1]!.tipsData[1]!.btnTxt).toBe('查看认证')
    // Module code runs in strict mode, where writing to a frozen object throws a TypeError instead
    // of being ignored.
    expect(() => {
      ;(shopSaleCards[0] as { number: number }).number = 1
    }).toThrow(TypeError)
    expect(() => {
      ;(shopReportCards as unknown as unknown[]).push({})
    }).toThrow(TypeError)
  })
})

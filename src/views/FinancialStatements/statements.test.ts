/*
 * Checks the statement rules as plain functions, with no page mounted. A fresh set of cards is
 * filled from a head and compared by key and figure, then the icon, zero-text and background
 * helpers are tried alone, and last come the texts of a daily row.
 */
import { describe, expect, it } from 'vitest'
import { shopReportCards } from '@/constants/reportTables'
import { cardIcon, cardZero, dailyTexts, fillReportCards, iconBackground, reportCards } from './statements'

describe('report cards', () => {
  it('fill from the head by key, numeric text read, a missing field 0, and leave the table at 0', () => {
    const cards = reportCards()
    fillReportCards(cards, { willIncome: '20.5', totalSales: 1234.5, orderNum: '14', orderCancel: 0 })
    expect(cards.map((card) => [card.key, card.number])).toEqual([
      ['willIncome', 20.5],
      ['totalSales', 1234.5],
      ['totalProfit', 0],
      ['orderNum', 14],
      ['orderCancel', 0],
      ['orderReturns', 0],
    ])
    // Had reportCards handed out the shared objects, the fill above would have written 20.5 into
    // the constant table, and the next copy would start with old figures.
    expect(shopReportCards.every((card) => card.number === 0)).toBe(true)
    expect(reportCards().every((card) => card.number === 0)).toBe(true)
  })

  it.each([
    ['willIncome', 'clock'],
    ['totalSales', 'dollar'],
    ['totalProfit', 'trend'],
    ['orderNum', 'orders'],
    ['orderCancel', 'close'],
    ['orderReturns', 'undo'],
    ['somethingElse', 'chart'],
  ])('%s draws the icon %s', (key, icon) => {
    expect(cardIcon(key)).toBe(icon)
  })

  it('shows "$0.00" on a money card and "0" on a count card without a figure; icons sit on the colour at 0x1F', () => {
    const [money, , , count] = reportCards()
    expect(cardZero(money!)).toBe('$0.00')
    expect(cardZero(count!)).toBe('0')
    expect(iconBackground('#41A3FF')).toBe('#41A3FF1F')
  })
})

describe('daily rows', () => {
  it.each([
    ['2024-05-01 23:30:00', '2024-05-01'],
    ['2024-05-01', '2024-05-01'],
    // a time with its own offset lands on the platform's day
    ['2024-05-01T20:00:00Z', '2024-05-02'],
    ['', '--'],
  ])('day %j shows %j', (dayString, day) => {
    // 20:00 UTC falling on the next day means the platform's zone is at least four hours ahead of
    // UTC; a text without an offset keeps the day it names.
    expect(dailyTexts({ dayString }).day).toBe(day)
  })

  it('shows the counts as they come and the profit as money without "$"', () => {
    expect(dailyTexts({ dayString: '2024-05-01', orderNum: 3, orderCancel: '1', orderReturns: 0, totalProfit: 56.7 })).toEqual({
      day: '2024-05-01',
      orderNum: '3',
      orderCancel: '1',
      orderReturns: '0',
      profit: '56.70',
    })
    // The counts are absent from this row, which dailyTexts accepts.
    expect(dailyTexts({ totalProfit: '1234.5' }).profit).toBe('1,234.50')
  })
})

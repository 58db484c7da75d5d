// @vitest-environment node
import { describe, expect, it } from 'vitest'
import {
  accumulatedRevenue,
  awaitsPurchase,
  commissionsOf,
  dailyReports,
  incomeOf,
  isSold,
  orderCounts,
  panelHead,
  panelLine,
  periodRange,
  reportHead,
  shopRating,
} from './figures.ts'
import { zoneInstant, zoneTime } from './helpers.ts'
import type { OrderRecord } from './state.ts'

// Wednesday 2025-06-11 15:00 in the platform's zone.
const NOW = zoneInstant('2025-06-11 15:00:00')

/**
 * Builds a paid order that still waits for its purchase. The payment of 100 is the cost of 80 plus
 * the profit of 20, so its income is 100 less commissions of 1.00, 0.60 and 0.20, which is 98.20.
 * `fields` is spread last, so a test names just what differs; changing one amount does not adjust
 * the others.
 */
function order(createTime: string, fields: Partial<OrderRecord> = {}): OrderRecord {
  return {
    id: createTime,
    createTime,
    pushTime: '',
    payStatus: 1,
    purchStatus: 0,
    status: 1,
    totalCost: 80,
    profit: 20,
    systemPrice: 80,
    prizeReal: 100,
    prizeOriginal: 80,
    sellerDiscountPrice: 0,
    goodsCount: 1,
    fees: 0,
    tax: 0,
    username: '',
    email: '',
    phone: '',
    country: '',
    province: '',
    city: '',
    postcode: '',
    address: '',
    partyId: '',
    ...fields,
  }
}

/**
 * `fields` comes after the purchase state and `status`, so it could override both. Statuses 2 to 4
 * count as on the way, 5 as completed and 6 as refunded.
 */
const purchased = (createTime: string, status: number, fields: Partial<OrderRecord> = {}) => order(createTime, { purchStatus: 1, status, ...fields })

// today: two paid, one unpaid; this week: one purchased and on its way; this month: a completed
// and a refunded one; this year: a cancelled one; last year: a completed one
const BOOK = [
  order('2025-06-11 09:30:00'),
  order('2025-06-11 00:00:00', { prizeReal: 52, profit: 11.5, totalCost: 40.5 }),
  order('2025-06-11 08:00:00', { payStatus: 0, status: 0 }),
  purchased('2025-06-09 12:00:00', 3),
  purchased('2025-06-02 12:00:00', 5, { prizeReal: 95.5, profit: 53.5, totalCost: 42, prizeOriginal: 42, systemPrice: 42 }),
  purchased('2025-06-01 12:00:00', 6),
  order('2025-02-10 12:00:00', { payStatus: 0, status: -1 }),
  purchased('2024-12-31 23:59:59', 5),
]

describe('what an order counts as', () => {
  // The cancelled row keeps `payStatus` 1, so it shows that the status alone takes an order out of
  // the sales.
  it.each([
    ['paid, waiting', order('2025-06-11 09:30:00'), true, true],
    ['unpaid', order('2025-06-11 09:30:00', { payStatus: 0, status: 0 }), false, false],
    ['purchased', purchased('2025-06-11 09:30:00', 2), true, false],
    ['refunded', purchased('2025-06-11 09:30:00', 6), false, false],
    ['cancelled', order('2025-06-11 09:30:00', { status: -1 }), false, false],
  ])('%s: sold %s, waits for purchase %s', (_name, o, sold, waiting) => {
    expect([isSold(o), awaitsPurchase(o)]).toEqual([sold, waiting])
  })

  it('pays each inviter level its share of the profit, and credits the payment less them to the cent', () => {
    // Chosen so that rounding order shows: the raw shares add up to 4.815, which rounded once
    // would be 4.82 and give 90.68, while rounding each level first takes 4.83.
    const halfCents = { profit: 53.5, prizeReal: 95.5 }
    expect(commissionsOf(halfCents)).toEqual([
      { level: 1, rebate: 2.675 },
      { level: 2, rebate: 1.605 },
      { level: 3, rebate: 0.535 },
    ])
    // 2.68 + 1.61 + 0.54 (half up)
    expect(incomeOf(halfCents)).toBe(90.67)
    // Without a profit there are no commission rows at all, so the whole payment is credited.
    expect(commissionsOf({ profit: 0 })).toEqual([])
    expect(incomeOf({ profit: 0, prizeReal: 8.8 })).toBe(8.8)
  })

  // Revenue has no period, so the completed order of last year counts too. The order on its way
  // and the refunded one add nothing, although both were purchased.
  it('the revenue earned is the completed orders\' incomes less their purchases', () => {
    // 90.67 - 42, and 100 - 1.00 - 0.60 - 0.20 - 80
    expect(accumulatedRevenue(BOOK)).toBe(66.87)
  })
})

describe('periods in the platform\'s zone', () => {
  // The end is exclusive: an order at exactly midnight belongs to the day that starts then. Period
  // 0 is left out because its infinite bounds cannot be written as dates.
  it.each([
    [1, '2025-06-11 00:00:00', '2025-06-12 00:00:00'],
    [2, '2025-06-10 00:00:00', '2025-06-11 00:00:00'],
    // the week runs from Monday
    [3, '2025-06-09 00:00:00', '2025-06-12 00:00:00'],
    [4, '2025-06-01 00:00:00', '2025-06-12 00:00:00'],
    [5, '2025-01-01 00:00:00', '2025-06-12 00:00:00'],
  ])('period %s runs from %s to %s', (period, from, to) => {
    expect(periodRange(period, NOW).map(zoneTime)).toEqual([from, to])
  })

  // Sunday is weekday 0, and (0 + 6) % 7 goes back 6 days, from the 15th to the 9th. Without the
  // shift the week would start on the Sunday itself.
  it('a Sunday belongs to the week that began the Monday before', () => {
    expect(zoneTime(periodRange(3, zoneInstant('2025-06-15 23:00:00'))[0])).toBe('2025-06-09 00:00:00')
  })
})

describe('the statements and the dashboard from one order book', () => {
  // All-time sales are 100 + 52 + 100 + 95.50 + 100 = 447.50; the unpaid, refunded and cancelled
  // orders count in `orderNum` but sell nothing. The 98.20 to come is the order of 9 June, so it
  // appears from period 3 on.
  it.each([
    [0, { orderNum: 8, orderCancel: 1, orderReturns: 1, totalSales: '447.50', totalProfit: 125, willIncome: 98.2 }],
    [1, { orderNum: 3, orderCancel: 0, orderReturns: 0, totalSales: '152.00', totalProfit: 31.5, willIncome: 0 }],
    [2, { orderNum: 0, orderCancel: 0, orderReturns: 0, totalSales: '0.00', totalProfit: 0, willIncome: 0 }],
    [3, { orderNum: 4, totalSales: '252.00', willIncome: 98.2 }],
    [4, { orderNum: 6, orderReturns: 1, totalSales: '347.50' }],
    [5, { orderNum: 7, orderCancel: 1, totalSales: '347.50' }],
  ])('period %s', (period, figures) => {
    expect(reportHead(BOOK, period, NOW)).toMatchObject(figures)
  })

  it('lists one daily row per day with orders, newest first, adding up to the head', () => {
    const rows = dailyReports(BOOK, 0, NOW)
    expect(rows.map((r) => String(r.dayString).slice(0, 10))).toEqual(['2025-06-11', '2025-06-09', '2025-06-02', '2025-06-01', '2025-02-10', '2024-12-31'])
    // The profit is a number in rows 0 and 3 and text in the rows between, while `orderReturns` is
    // text throughout.
    expect(rows[0]).toMatchObject({ orderNum: 3, orderCancel: 0, orderReturns: '0', totalProfit: 31.5 })
    expect(rows[1]).toMatchObject({ dayString: '2025-06-09', totalProfit: '20' })
    // the back end sends some days with their time
    expect(rows[3]).toMatchObject({ dayString: '2025-06-01 00:00:00', orderReturns: '1', totalProfit: 0 })
    expect(rows.reduce((sum, r) => sum + r.orderNum, 0)).toBe(reportHead(BOOK, 0, NOW).orderNum)
  })

  it('the dashboard counts every order by state and sells what the statements sell', () => {
    // The unpaid order is in no state count, so the five states add up to 7 of the 8 orders.
    expect(orderCounts(BOOK)).toEqual({ orderNum: 8, waitingPurchase: 2, orderIng: 1, orderFinish: 2, orderRefund: 1, orderCancel: 1 })
    // Thirty days of visits: 5 + 7 + 5 × 1 = 17 over a week and 12 + 28 = 40 over the month.
    const traffic = { visits: [5, 7, ...Array.from({ length: 28 }, () => 1)], followers: 9, creditScore: 85 }
    const head = panelHead(BOOK, traffic, 4.5, NOW)
    // `todayOrder` is 2 where the statement for today has 3 orders, because the dashboard's head
    // counts sold orders only.
    expect(head).toMatchObject({ totalSales: reportHead(BOOK, 0, NOW).totalSales, totalProfit: 125, todayOrder: 2, todaySales: '152.00', todayProfit: 31.5 })
    expect(head).toMatchObject({ visits1Today: 5, visits7Today: 17, visits30Today: '40', focusCount: 9, rating: 4.5, creditScore: 85 })
  })

  it('draws the chart of sales and visits by day, oldest first, ending today', () => {
    // Index 0 is today, so the chart reads this list backwards: the last entry, 4, lands on the
    // oldest day.
    const traffic = { visits: [5, 7, 3, 0, 0, 0, 4], followers: 0, creditScore: 100 }
    const week = panelLine(BOOK, traffic, 1, NOW)
    expect(week.map((p) => p.dayString)).toEqual(['2025-06-05', '2025-06-06', '2025-06-07', '2025-06-08', '2025-06-09', '2025-06-10', '2025-06-11'])
    expect(week.map((p) => p.countVisits)).toEqual([4, 0, 0, 0, 3, 7, 5])
    expect(week.at(-1)!.countSales).toBe(152)
    expect(week[4]!.countSales).toBe(100)
    expect(panelLine(BOOK, traffic, 0, NOW)).toHaveLength(1)
    // Days beyond the seven visit entries get 0 visits, so a short list still fills the chart.
    expect(panelLine(BOOK, traffic, 2, NOW)).toHaveLength(30)
  })

  it('rates the shop by its reviews, to one decimal', () => {
    expect(shopRating([5, 4, 4])).toBe(4.3)
    expect(shopRating([5, 4])).toBe(4.5)
    expect(shopRating([])).toBe(0)
  })
})

// The financial statements' seed: the demo shop's report figures for each period but "all"
// (which the endpoint works out from the order book) and its daily report rows per period.
import { zoneTime } from '../helpers.ts'

const DAY = 24 * 3600 * 1000

/** The six figures of a report head; the back end sends some as numeric text. */
export interface ReportFigures {
  willIncome: number | string
  totalSales: number | string
  totalProfit: number | string
  orderNum: number | string
  orderCancel: number | string
  orderReturns: number | string
}

export interface DailyReportRow {
  dayString: string
  orderNum: number | string
  orderCancel: number | string
  orderReturns: number | string
  totalProfit: number | string
}

export interface SellerReports {
  /** by period 1 to 5 (today, yesterday, this week, this month, this year); index 0 unused */
  heads: (ReportFigures | null)[]
  /** by period 0 to 5, newest day first */
  days: DailyReportRow[][]
}

/** The periods the reports answer: 0 all, 1 today, 2 yesterday, 3 this week, 4 this month, 5 this year. */
export const REPORT_PERIODS = 6

const HEADS: ReportFigures[] = [
  { willIncome: 20, totalSales: '152.00', totalProfit: 31.5, orderNum: 2, orderCancel: 0, orderReturns: 0 },
  { willIncome: 12.4, totalSales: '209.90', totalProfit: 48.25, orderNum: 3, orderCancel: 1, orderReturns: 0 },
  { willIncome: 96.7, totalSales: '640.50', totalProfit: 152.8, orderNum: '14', orderCancel: 1, orderReturns: 1 },
  { willIncome: 118.35, totalSales: '861.40', totalProfit: 201.15, orderNum: '22', orderCancel: 2, orderReturns: 2 },
  { willIncome: 118.35, totalSales: '900.10', totalProfit: 208.6, orderNum: '24', orderCancel: 2, orderReturns: 2 },
]

/** Rows per period: all, today, yesterday, this week, this month, this year. */
const DAY_COUNTS = [24, 1, 1, 7, 30, 36]

function dailyRows(period: number, now: number): DailyReportRow[] {
  // "yesterday" starts a day back; every other period ends today
  const first = period === 2 ? 1 : 0
  return Array.from({ length: DAY_COUNTS[period]! }, (_, i) => {
    const day = zoneTime(now - (first + i) * DAY)
    const profit = Number((((i * 13) % 9) * 6.3 + period).toFixed(2))
    return {
      // the back end sends most days as a date, some with a time
      dayString: i % 5 === 3 ? day : day.slice(0, 10),
      orderNum: (i * 7 + period) % 5,
      orderCancel: i % 4 === 1 ? 1 : 0,
      orderReturns: i % 6 === 2 ? '1' : '0',
      totalProfit: i % 3 === 0 ? profit : String(profit),
    }
  })
}

/** The demo shop's reports. */
export function seedReports(now: number): SellerReports {
  return {
    heads: [null, ...HEADS.map((head) => ({ ...head }))],
    days: Array.from({ length: REPORT_PERIODS }, (_, period) => dailyRows(period, now)),
  }
}

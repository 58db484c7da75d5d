import Decimal from 'decimal.js'
import { DAY, dayStart, zoneInstant, zoneTime } from './helpers.ts'
import type { OrderRecord } from './state.ts'

// The shop's figures as the platform works them out from its own records: the dashboard's head,
// order counts and chart, the financial statements and their daily rows, the account's revenue.
// Nothing here is seeded apart, so every screen tells the same story and follows the seller's
// acts: a new order, a purchase, a refund.

/** Shares of an order's profit paid to the seller's inviters of levels 1, 2 and 3. */
export const COMMISSION_RATES = [0.05, 0.03, 0.01] as const

/** Visits of a shop and what its buyers think of it: the parts of the dashboard no order tells. */
export interface ShopTraffic {
  /** visits by day, index 0 today, then yesterday and back, 30 days */
  visits: number[]
  followers: number
  creditScore: number
}

export const NO_TRAFFIC: ShopTraffic = Object.freeze({ visits: [], followers: 0, creditScore: 100 })

type Money = Pick<OrderRecord, 'sellerDiscountPrice' | 'prizeOriginal' | 'fees' | 'tax'>

/** What a purchase takes from the wallet: the seller's discounted price (else the list price), freight and tax. */
export function purchaseCost(order: Money): number {
  return new Decimal(order.sellerDiscountPrice || order.prizeOriginal).plus(order.fees).plus(order.tax).toNumber()
}

const REFUNDED = 6
const CANCELLED = -1
const COMPLETED = 5

/** The buyer paid and the order was neither cancelled nor refunded: it counts in the sales. */
export function isSold(order: OrderRecord): boolean {
  return Number(order.payStatus) === 1 && order.status !== CANCELLED && order.status !== REFUNDED
}

/** Paid by the buyer and not purchased yet: the seller's next step. */
export function awaitsPurchase(order: OrderRecord): boolean {
  return isSold(order) && order.status !== 0 && order.purchStatus !== 1
}

/** Purchased and on its way to the buyer: its income is still to come. */
function awaitsIncome(order: OrderRecord): boolean {
  return isSold(order) && order.purchStatus === 1 && order.status >= 2 && order.status <= 4
}

/** The commissions an order pays its seller's inviters, by level; none without a profit. */
export function commissionsOf(order: Pick<OrderRecord, 'profit'>): { level: number; rebate: number }[] {
  if (!new Decimal(order.profit).greaterThan(0)) return []
  return COMMISSION_RATES.map((rate, i) => ({ level: i + 1, rebate: new Decimal(order.profit).times(rate).toNumber() }))
}

/** What the platform credits when the order completes: the buyer's payment less the commissions, to the cent. */
export function incomeOf(order: Pick<OrderRecord, 'profit' | 'prizeReal'>): number {
  const commissions = commissionsOf(order).reduce((sum, c) => sum.plus(new Decimal(c.rebate).toDecimalPlaces(2, Decimal.ROUND_HALF_UP)), new Decimal(0))
  return new Decimal(order.prizeReal).minus(commissions).toNumber()
}

const total = (orders: OrderRecord[], pick: (o: OrderRecord) => Decimal.Value) =>
  orders.reduce((sum, o) => sum.plus(pick(o)), new Decimal(0))

/** What the seller has earned: the incomes of completed orders less what their purchases cost. */
export function accumulatedRevenue(orders: OrderRecord[]): number {
  return total(orders.filter((o) => o.status === COMPLETED), (o) => new Decimal(incomeOf(o)).minus(purchaseCost(o))).toNumber()
}

/** The order-state counts of the dashboard. */
export function orderCounts(orders: OrderRecord[]) {
  return {
    orderNum: orders.length,
    waitingPurchase: orders.filter(awaitsPurchase).length,
    orderIng: orders.filter((o) => o.status >= 2 && o.status <= 4).length,
    orderFinish: orders.filter((o) => o.status === COMPLETED).length,
    orderRefund: orders.filter((o) => o.status === REFUNDED).length,
    orderCancel: orders.filter((o) => o.status === CANCELLED).length,
  }
}

/** The report periods: 0 all, 1 today, 2 yesterday, 3 this week (from Monday), 4 this month, 5 this year. */
export const REPORT_PERIODS = 6

/** The instants [from, to) of a report period in the platform's zone. */
export function periodRange(period: number, now: number): [number, number] {
  const today = dayStart(now)
  const date = zoneTime(now)
  switch (period) {
    case 1:
      return [today, today + DAY]
    case 2:
      return [today - DAY, today]
    case 3: {
      // 0 Sunday: the week runs from Monday
      const weekday = new Date(zoneInstant(`${date.slice(0, 10)} 12:00:00`)).getUTCDay()
      return [today - ((weekday + 6) % 7) * DAY, today + DAY]
    }
    case 4:
      return [zoneInstant(`${date.slice(0, 7)}-01 00:00:00`), today + DAY]
    case 5:
      return [zoneInstant(`${date.slice(0, 4)}-01-01 00:00:00`), today + DAY]
    default:
      return [-Infinity, Infinity]
  }
}

function ordersIn(orders: OrderRecord[], period: number, now: number): OrderRecord[] {
  const [from, to] = periodRange(period, now)
  return orders.filter((o) => {
    const at = zoneInstant(o.createTime)
    return at >= from && at < to
  })
}

/** The six figures of the financial statements for a period, some as numeric text as the back end sends them. */
export function reportHead(orders: OrderRecord[], period: number, now: number) {
  const within = ordersIn(orders, period, now)
  const counts = orderCounts(within)
  const sold = within.filter(isSold)
  return {
    willIncome: total(within.filter(awaitsIncome), incomeOf).toNumber(),
    totalSales: total(sold, (o) => o.prizeReal).toFixed(2),
    totalProfit: total(sold, (o) => o.profit).toNumber(),
    orderNum: counts.orderNum,
    orderCancel: counts.orderCancel,
    orderReturns: counts.orderRefund,
  }
}

/** One row per day of the period that has orders, newest first; some figures as text, some days with a time. */
export function dailyReports(orders: OrderRecord[], period: number, now: number) {
  const byDay = new Map<string, OrderRecord[]>()
  for (const o of ordersIn(orders, period, now)) byDay.set(o.createTime.slice(0, 10), [...(byDay.get(o.createTime.slice(0, 10)) ?? []), o])
  return [...byDay.keys()]
    .sort()
    .reverse()
    .map((day, i) => {
      const rows = byDay.get(day)!
      const counts = orderCounts(rows)
      const profit = total(rows.filter(isSold), (o) => o.profit).toNumber()
      return {
        dayString: i % 5 === 3 ? `${day} 00:00:00` : day,
        orderNum: counts.orderNum,
        orderCancel: counts.orderCancel,
        orderReturns: String(counts.orderRefund),
        totalProfit: i % 3 === 0 ? profit : String(profit),
      }
    })
}

const visitsOver = (traffic: ShopTraffic, days: number) => traffic.visits.slice(0, days).reduce((sum, n) => sum + n, 0)

/** The dashboard's head; `rating` is the shop's review average. Some figures as numeric text, as the back end sends them. */
export function panelHead(orders: OrderRecord[], traffic: ShopTraffic, rating: number, now: number) {
  const sold = orders.filter(isSold)
  const today = ordersIn(sold, 1, now)
  return {
    totalSales: total(sold, (o) => o.prizeReal).toFixed(2),
    totalProfit: total(sold, (o) => o.profit).toNumber(),
    visits1Today: visitsOver(traffic, 1),
    visits7Today: visitsOver(traffic, 7),
    visits30Today: String(visitsOver(traffic, 30)),
    todayOrder: today.length,
    todaySales: total(today, (o) => o.prizeReal).toFixed(2),
    todayProfit: total(today, (o) => o.profit).toNumber(),
    focusCount: traffic.followers,
    rating,
    creditScore: traffic.creditScore,
  }
}

/** The chart of a period (0 today, 1 the last 7 days, 2 the last 30): sales and visits by day, oldest first. */
export function panelLine(orders: OrderRecord[], traffic: ShopTraffic, type: number, now: number) {
  const count = [1, 7, 30][type] ?? 1
  const sold = orders.filter(isSold)
  return Array.from({ length: count }, (_, i) => {
    const daysAgo = count - 1 - i
    const dayString = zoneTime(dayStart(now) - daysAgo * DAY).slice(0, 10)
    return {
      dayString,
      countSales: total(sold.filter((o) => o.createTime.startsWith(dayString)), (o) => o.prizeReal).toNumber(),
      countVisits: traffic.visits[daysAgo] ?? 0,
    }
  })
}

/** A shop's rating: its reviews' average, to one decimal; 0 without reviews. */
export function shopRating(ratings: number[]): number {
  if (ratings.length === 0) return 0
  const sum = ratings.reduce((acc, r) => acc.plus(r), new Decimal(0))
  return sum.dividedBy(ratings.length).toDecimalPlaces(1, Decimal.ROUND_HALF_UP).toNumber()
}

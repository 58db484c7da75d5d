// What the order screens decide from one order: paid, purchased, whether it may be purchased,
// and its sums. Codes are read as numbers; money is summed in decimal, never in floating point.
import type { OrderInfo } from '@/api/order.api'
import { codeOf } from '@/constants/orderTables'
import { add, type DecimalInput } from '@/utils/decimalMath'

/** States in which an order is not purchased: cancelled, awaiting the buyer's payment, refunded. */
const NOT_PURCHASABLE = [-1, 0, 6]

export function isPaid(payStatus: unknown): boolean {
  return codeOf(payStatus) === 1
}

export function isPurchased(purchStatus: unknown): boolean {
  return codeOf(purchStatus) === 1
}

/** The purchase is offered for an order not yet purchased whose state is none of -1, 0 and 6. */
export function canPurchase(order: Pick<OrderInfo, 'purchStatus' | 'status'>): boolean {
  return !isPurchased(order.purchStatus) && !NOT_PURCHASABLE.includes(codeOf(order.status))
}

// An absent amount counts as 0 in a sum; a text that is no number spoils the sum (shown "0.00").
function amount(value: unknown): DecimalInput {
  if (value === undefined || value === null) return 0
  return typeof value === 'number' || typeof value === 'string' ? value : NaN
}

/** The decimal sum of money fields that may be numbers, numeric text or absent. */
export function sumMoney(...values: unknown[]): number {
  return values.reduce<number>((total, value) => add(total, amount(value)), 0)
}

/** A money field that is there and not zero. */
export function isSetAmount(value: unknown): boolean {
  if (value === undefined || value === null || value === '') return false
  const n = Number(value)
  return Number.isNaN(n) || n !== 0
}

/** The card's total income: purchase cost plus profit. */
export function cardIncome(order: Pick<OrderInfo, 'totalCost' | 'profit'>): number {
  return sumMoney(order.totalCost, order.profit)
}

/** The details' total: purchase cost, tax and freight. */
export function detailsTotal(order: Pick<OrderInfo, 'systemPrice' | 'tax' | 'fees'>): number {
  return sumMoney(order.systemPrice, order.tax, order.fees)
}

/** What the seller pays for the goods: the discounted price when set, else the list price. */
export function purchaseAmount(order: Pick<OrderInfo, 'sellerDiscountPrice' | 'prizeOriginal'>): unknown {
  return isSetAmount(order.sellerDiscountPrice) ? order.sellerDiscountPrice : order.prizeOriginal
}

/** The purchase total: purchase amount, freight and tax. */
export function purchaseTotal(order: Pick<OrderInfo, 'sellerDiscountPrice' | 'prizeOriginal' | 'fees' | 'tax'>): number {
  return sumMoney(purchaseAmount(order), order.fees, order.tax)
}

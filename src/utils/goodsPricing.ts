// The pricing rule every goods screen applies. The platform fixes the sale price; the seller
// buys at the system price lowered by the discount of the seller's level (d, a fraction such as
// 0.9), unless the back end names the seller's own purchase price (`actualSystemPrice`); the
// difference is the seller's profit. Every sum runs on decimal.js.
import { plain, mul, sub, div } from './decimalMath'
import { amountOf, isPriceSet } from './goodsFields'

export { amountOf, isOn, isPriceSet, moneyText, sameId } from './goodsFields'

export interface LevelRow {
  level?: unknown
  sellerDiscount?: unknown
  [field: string]: unknown
}

/** The level rows of a `listMallLevels` answer (its `result`); none when it holds no list. */
export function levelRowsOf(answer: unknown): LevelRow[] {
  const result = (answer as { result?: unknown } | null | undefined)?.result
  return Array.isArray(result) ? (result as LevelRow[]) : []
}

/** The row of the seller's level (`mallLevel`), if the table has one. */
export function findLevelRow(rows: readonly LevelRow[], mallLevel: unknown): LevelRow | undefined {
  if (typeof mallLevel !== 'string' || mallLevel === '') return undefined
  return rows.find((row) => row?.level === mallLevel)
}

/** d of the seller's level; 0 (no discount) when no row matches or its discount is 0 or empty. */
export function levelDiscount(rows: readonly LevelRow[], mallLevel: unknown): number {
  const d = amountOf(findLevelRow(rows, mallLevel)?.sellerDiscount)
  return d > 0 ? d : 0
}

/** The purchase price by the level alone: system price × d, the system price without a discount. */
export function discountedPurchasePrice(systemPrice: unknown, d: number): number {
  const price = amountOf(systemPrice)
  return d > 0 ? mul(price, d) : price
}

/** The profit by the level alone: system price × (1 − d), 0 without a discount. */
export function discountedProfit(systemPrice: unknown, d: number): number {
  return d > 0 ? mul(amountOf(systemPrice), sub(1, d)) : 0
}

export interface PricedGoods {
  systemPrice?: unknown
  actualSystemPrice?: unknown
}

/** The seller's own purchase price of a listed good: `actualSystemPrice` when set, else by the level. */
export function ownPurchasePrice(goods: PricedGoods, d: number): number {
  return isPriceSet(goods.actualSystemPrice)
    ? amountOf(goods.actualSystemPrice)
    : discountedPurchasePrice(goods.systemPrice, d)
}

/** The profit of a listed good: system price − `actualSystemPrice` when set, else by the level. */
export function ownProfit(goods: PricedGoods, d: number): number {
  return isPriceSet(goods.actualSystemPrice)
    ? sub(amountOf(goods.systemPrice), amountOf(goods.actualSystemPrice))
    : discountedProfit(goods.systemPrice, d)
}

/** The level's benefit (1 − d) × 100 to one decimal ("10.0"), without the "%". */
export function benefitPercent(d: number): string {
  return plain(mul(sub(1, d), 100), 1)
}

/**
 * The saving of the seller's own purchase price against the system price, in per cent to one
 * decimal ("13.0"); null when there is none to show (no own price, a system price of 0 or not
 * above it).
 */
export function savingPercent(goods: PricedGoods): string | null {
  const system = amountOf(goods.systemPrice)
  const actual = amountOf(goods.actualSystemPrice)
  if (actual === 0 || system === 0 || system <= actual) return null
  return plain(mul(div(sub(system, actual), system), 100), 1)
}

/** A discount typed in per cent, sent as a fraction with two decimals ("0.00" when empty). */
export function discountFraction(percent: unknown): string {
  return plain(div(amountOf(percent), 100), 2)
}

/** A chosen date ("YYYY-MM-DD") as the start of that day, or the empty text without one. */
export function dayStart(date: unknown): string {
  return typeof date === 'string' && date !== '' ? `${date} 00:00:00` : ''
}

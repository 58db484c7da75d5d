// Exact decimal arithmetic for money: 0.1 + 0.2 is 0.3 here, not 0.30000000000000004.
import Decimal from 'decimal.js'

export type DecimalInput = number | string

// Empty text counts as 0; a value that is no number gives NaN rather than throwing in a render.
function toDecimal(value: DecimalInput): Decimal {
  if (value === '') return new Decimal(0)
  try {
    return new Decimal(typeof value === 'string' ? value.trim() : value)
  } catch {
    return new Decimal(NaN)
  }
}

export function add(a: DecimalInput, b: DecimalInput): number {
  return toDecimal(a).plus(toDecimal(b)).toNumber()
}

export function sub(a: DecimalInput, b: DecimalInput): number {
  return toDecimal(a).minus(toDecimal(b)).toNumber()
}

export function mul(a: DecimalInput, b: DecimalInput): number {
  return toDecimal(a).times(toDecimal(b)).toNumber()
}

/** Division; by 0 it gives Infinity (or NaN for 0 / 0), as plain numbers do. */
export function div(a: DecimalInput, b: DecimalInput): number {
  return toDecimal(a).dividedBy(toDecimal(b)).toNumber()
}

/**
 * The value rounded half up to `digits` fraction digits, as text with exactly that many
 * ("13.0"); a value that is no number gives "NaN".
 */
export function fixed(value: DecimalInput, digits: number): string {
  const d = toDecimal(value)
  return d.isNaN() ? 'NaN' : d.toFixed(digits, Decimal.ROUND_HALF_UP)
}

export const decimalMath = { add, sub, mul, div, fixed }

export default decimalMath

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
 * The plain decimal text of a value, never in exponent form ("0.0000001", not "1e-7"); with
 * `digits`, rounded half up to that many fraction digits ("0.50").
 */
export function plain(value: DecimalInput, digits?: number): string {
  const exact = toDecimal(value)
  return digits === undefined ? exact.toFixed() : exact.toFixed(digits)
}

export const decimalMath = { add, sub, mul, div, plain }

export default decimalMath

// Amounts as the seller types them. An amount field keeps its text exactly as typed; only a plain
// decimal (digits, and optionally one point followed by digits) is taken as a number. Anything
// else is refused with a message, never rewritten into some other number: "12,5" is no 125,
// "1 000,50 USDT" no 100050, "1e9" no 19 and "-5" no 5.
import Decimal from 'decimal.js'
import type { DecimalInput } from './decimalMath'

const PLAIN_DECIMAL = /^\d+(\.\d+)?$/

/** Message keys of the refusals. */
export const AMOUNT_INVALID = 'amount.invalid'
export const AMOUNT_ZERO = 'amount.zero'
export const AMOUNT_OVER_BALANCE = '余额不足'

/** Digits with at most one point between digits, and nothing else. */
export function isPlainDecimal(text: unknown): text is string {
  return typeof text === 'string' && PLAIN_DECIMAL.test(text)
}

/** A plain decimal above 0. */
export function isPositiveAmount(text: unknown): text is string {
  return isPlainDecimal(text) && new Decimal(text).greaterThan(0)
}

function known(value: unknown): Decimal | null {
  if (value === undefined || value === null || value === '') return null
  try {
    const number = new Decimal(value as DecimalInput)
    return number.isFinite() ? number : null
  } catch {
    return null
  }
}

export interface BalanceLimit {
  /** what the seller holds; no check when unknown */
  balance?: unknown
  /** what one unit of the amount costs of the balance (1 when not given); no check when unknown or 0 */
  rate?: unknown
}

/**
 * Why a typed amount cannot be sent: "empty" when nothing is typed (each form has its own text for
 * that), else the message key of the refusal; null when it may go. With a balance, an amount that
 * costs more than the balance is refused too.
 */
export function amountRefusal(text: unknown, limit: BalanceLimit = {}): 'empty' | string | null {
  if (text === undefined || text === null || text === '') return 'empty'
  if (!isPlainDecimal(text)) return AMOUNT_INVALID
  const amount = new Decimal(text)
  if (amount.isZero()) return AMOUNT_ZERO
  const balance = known(limit.balance)
  const rate = limit.rate === undefined ? new Decimal(1) : known(limit.rate)
  if (balance && rate && rate.greaterThan(0) && amount.times(rate).greaterThan(balance)) return AMOUNT_OVER_BALANCE
  return null
}

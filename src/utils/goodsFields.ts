// Reading goods fields the way the back end sends them (numbers or numeric texts, 1-or-0
// switches, ids as numbers or texts) and writing money. No decimal arithmetic here, so a screen
// that only shows figures does not load it.
import { numberStrFormat } from './format'

/** A money or count field as a number: numbers and numeric texts are read; anything else is 0. */
export function amountOf(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value)
    return Number.isFinite(n) ? n : 0
  }
  return 0
}

/** Whether a price field is given: present, not empty and not zero. */
export function isPriceSet(value: unknown): boolean {
  return amountOf(value) !== 0
}

/** A 1-or-0 field (`isShelf`, `recTime`, `isCombo`) read as a switch. */
export function isOn(value: unknown): boolean {
  return amountOf(value) === 1
}

/** Ids compare as text: the back end sends them as numbers or texts. */
export function sameId(a: unknown, b: unknown): boolean {
  return a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b)
}

/** "$" and the amount with two decimals; "$0.00" for a value that is no number. */
export function moneyText(value: unknown): string {
  return `$${numberStrFormat(value)}`
}

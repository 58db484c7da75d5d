/*
 * Pins the rules that decide whether an order is paid or may be purchased, and the decimal sums
 * behind the card, the details and the purchase. Codes and amounts are given both as numbers and
 * as text, since the rules accept either. Sums are compared raw where exactness counts and through
 * numberStrFormat where the shown text counts.
 */
import { describe, expect, it } from 'vitest'
import { numberStrFormat } from '@/utils/format'
import { canPurchase, cardIncome, detailsTotal, isPaid, purchaseAmount, purchaseTotal, sumMoney } from './orderRules'

describe('canPurchase', () => {
  it.each([
    ['waiting, paid', 0, 1, true],
    ['waiting, as text', '0', '3', true],
    ['waiting, completed', 0, 5, true],
    ['awaiting the buyer', 0, 0, false],
    ['cancelled', 0, -1, false],
    ['refunded', '0', '6', false],
    ['purchased', 1, 2, false],
    ['purchased, as text', '1', '1', false],
  ])('%s', (_name, purchStatus, status, offered) => {
    expect(canPurchase({ purchStatus, status })).toBe(offered)
  })

  it.each([
    [1, true],
    ['1', true],
    [0, false],
    ['', false],
    [undefined, false],
  ])('payStatus %j is paid: %s', (payStatus, paid) => {
    expect(isPaid(payStatus)).toBe(paid)
  })
})

describe('money sums are decimal', () => {
  it.each([
    ['0.1 + 0.2', [0.1, 0.2], 0.3],
    ['numeric text', ['12.5', '2.25'], 14.75],
    ['mixed', ['0.1', 0.2, '0.3'], 0.6],
    ['absent fields count as 0', [undefined, null, '', 1.1], 1.1],
    ['a field that is no number spoils the sum', ['abc', 1], NaN],
  ])('%s', (_name, values, sum) => {
    // toBe compares with Object.is, so 0.1 + 0.2 must be exactly 0.3, which plain floating point
    // misses, and NaN matches NaN.
    expect(sumMoney(...values)).toBe(sum)
  })

  it.each([
    ['card income', () => cardIncome({ totalCost: '12.5', profit: '2.25' }), '14.75'],
    ['details total', () => detailsTotal({ systemPrice: 20, tax: 1.6, fees: 3 }), '24.60'],
    ['details total in text', () => detailsTotal({ systemPrice: '0.1', tax: '0.2', fees: undefined }), '0.30'],
    ['purchase total with a discount', () => purchaseTotal({ sellerDiscountPrice: 8, prizeOriginal: 10, fees: 1.5, tax: 0.25 }), '9.75'],
    ['purchase total without one', () => purchaseTotal({ sellerDiscountPrice: '', prizeOriginal: 10, fees: 1.5, tax: 0.25 }), '11.75'],
    ['a discount of 0 is none', () => purchaseTotal({ sellerDiscountPrice: '0', prizeOriginal: '10', fees: '1.5', tax: '0.25' }), '11.75'],
  ])('%s', (_name, sum, shown) => {
    // With the discount the purchase is 8 + 1.5 + 0.25 = 9.75; with '' or '0' the list price
    // counts, 10 + 1.5 + 0.25 = 11.75.
    expect(numberStrFormat(sum())).toBe(shown)
  })

  it.each([
    [8, 10, 8],
    ['', 10, 10],
    [0, 10, 10],
    [undefined, '10', '10'],
  ])('purchase amount with discount %j and list price %j', (sellerDiscountPrice, prizeOriginal, amount) => {
    // The chosen field comes back untouched, so the text '10' stays text; only the sum turns it
    // into a number.
    expect(purchaseAmount({ sellerDiscountPrice, prizeOriginal })).toBe(amount)
  })
})

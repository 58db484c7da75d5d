/*
 * Runs the pricing functions on literal goods and level rows, with no mocks. The rows first pass
 * through levelRowsOf and are shared by the level lookups, while the price cases are given d
 * directly. Results are compared exactly, which the decimal arithmetic makes possible. Texts sent
 * to the back end or shown on screen are checked in their final rounded form.
 */
import { describe, expect, it } from 'vitest'
import {
  amountOf,
  benefitPercent,
  dayStart,
  discountFraction,
  discountedProfit,
  discountedPurchasePrice,
  isOn,
  levelDiscount,
  levelRowsOf,
  moneyText,
  ownProfit,
  ownPurchasePrice,
  sameId,
  savingPercent,
} from './goodsPricing'

/**
 * The discounts mix text, number, 0 and '' on purpose, and VIP2 is left out so that the lookup has
 * a level without a row.
 */
const levels = levelRowsOf({
  result: [
    { level: 'VIP1', sellerDiscount: '0.95' },
    { level: 'VIP3', sellerDiscount: 0.9 },
    { level: 'VIP4', sellerDiscount: 0 },
    { level: 'VIP5', sellerDiscount: '' },
  ],
})

describe('level discount', () => {
  // A missing row, a discount of 0 and an empty one all end as 0, which the price functions take
  // as "no discount" and not as a price of zero.
  it.each([
    ['a numeric row', 'VIP3', 0.9],
    ['a row sent as text', 'VIP1', 0.95],
    ['no row for the level', 'VIP2', 0],
    ['no level at all', '', 0],
    ['a discount of 0', 'VIP4', 0],
    ['an empty discount', 'VIP5', 0],
  ])('%s gives d = %s', (_, level, d) => {
    expect(levelDiscount(levels, level)).toBe(d)
  })

  it('reads no rows from an answer without a list', () => {
    expect(levelRowsOf(null)).toEqual([])
    expect(levelRowsOf({ result: 'x' })).toEqual([])
  })
})

describe('prices, profit and benefit', () => {
  // [case, goods, d, own purchase, own profit, level-only purchase, level-only profit]
  it.each([
    ['d 0.9, system 10', { systemPrice: '10.00' }, 0.9, 9, 1, 9, 1],
    ['own price 8.70 wins over the level', { systemPrice: 10, actualSystemPrice: '8.70' }, 0.9, 8.7, 1.3, 9, 1],
    ['own price 8.70 without a level row', { systemPrice: 10, actualSystemPrice: 8.7 }, 0, 8.7, 1.3, 10, 0],
    ['no discount: the system price, no profit', { systemPrice: 10 }, 0, 10, 0, 10, 0],
    ['own price 0 counts as none', { systemPrice: 19.99, actualSystemPrice: 0 }, 0.85, 16.9915, 2.9985, 16.9915, 2.9985],
    ['a price that is no number', { systemPrice: 'n/a' }, 0.9, 0, 0, 0, 0],
  ])('%s', (_, goods, d, purchase, profit, levelPurchase, levelProfit) => {
    // With a system price of 19.99 and d 0.85, the own price 0 is skipped, so the purchase is
    // 19.99 × 0.85 = 16.9915 and the profit 19.99 × 0.15 = 2.9985.
    expect(ownPurchasePrice(goods, d)).toBe(purchase)
    expect(ownProfit(goods, d)).toBe(profit)
    // The level-only functions never see actualSystemPrice, so the 8.70 case still gives 9 and 1
    // here.
    expect(discountedPurchasePrice(goods.systemPrice, d)).toBe(levelPurchase)
    expect(discountedProfit(goods.systemPrice, d)).toBe(levelProfit)
  })

  it('shows money as "$" with two decimals, never a floating-point tail', () => {
    expect(moneyText(ownProfit({ systemPrice: 10, actualSystemPrice: 8.7 }, 0))).toBe('$1.30')
    expect(moneyText(1234.5)).toBe('$1,234.50')
    expect(moneyText('')).toBe('$0.00')
    expect(moneyText('abc')).toBe('$0.00')
  })

  // 0.9375 leaves 6.25 per cent, which shows that a half is rounded up to 6.3.
  it.each([
    [0.9, '10.0'],
    [0.85, '15.0'],
    [0.925, '7.5'],
    [0.9375, '6.3'],
  ])('d %s gives the benefit %s', (d, text) => {
    expect(benefitPercent(d)).toBe(text)
  })
})

describe('saving on lists', () => {
  // For 10 against 8.7 the saving is 1.3 / 10 × 100 = 13.0; equal, dearer or missing prices give
  // null, not "0.0".
  it.each([
    [{ systemPrice: 10, actualSystemPrice: 8.7 }, '13.0'],
    [{ systemPrice: '50', actualSystemPrice: '40' }, '20.0'],
    [{ systemPrice: 10, actualSystemPrice: 10 }, null],
    [{ systemPrice: 10, actualSystemPrice: 12 }, null],
    [{ systemPrice: 0, actualSystemPrice: 8 }, null],
    [{ systemPrice: 10, actualSystemPrice: '' }, null],
  ])('%j saves %s', (goods, expected) => {
    expect(savingPercent(goods)).toBe(expected)
  })
})

describe('fields sent and read', () => {
  // Rounding comes after the division: 12.5 becomes 0.125 and then 0.13, 12.345 becomes 0.12345
  // and then 0.12.
  it.each([
    ['10', '0.10'],
    [12.345, '0.12'],
    [12.5, '0.13'],
    ['', '0.00'],
    [undefined, '0.00'],
  ])('a discount of %j per cent is sent as %s', (percent, sent) => {
    expect(discountFraction(percent)).toBe(sent)
  })

  it('dates become the start of the day; no date stays empty', () => {
    expect(dayStart('2024-05-01')).toBe('2024-05-01 00:00:00')
    expect(dayStart('')).toBe('')
    expect(dayStart(undefined)).toBe('')
  })

  it('reads numbers, numeric texts, switches and ids the way the back end sends them', () => {
    // '1,000' gives 0 because a grouping comma makes Number return NaN; amounts must arrive
    // ungrouped.
    expect([amountOf('12.5'), amountOf(' '), amountOf(null), amountOf('1,000')]).toEqual([12.5, 0, 0, 0])
    expect([isOn('1'), isOn(1), isOn('0'), isOn(undefined)]).toEqual([true, true, false, false])
    // Two absent ids are not the same id, so records without one never match each other.
    expect([sameId(12, '12'), sameId('12', '120'), sameId(undefined, undefined)]).toEqual([true, false, false])
  })
})

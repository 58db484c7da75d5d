/*
 * Checks that arithmetic on numbers and numeric text gives the decimal result, and what happens
 * with empty or unreadable text.
 */
import { describe, expect, it } from 'vitest'
import { add, decimalMath, div, mul, plain, sub } from './decimalMath'

describe('decimalMath', () => {
  // Plain floating point gives 100.49999999999999 for 1.005 * 100, and toBe would catch that
  // difference. Empty text counts as 0, so '' + 5 is 5 and '' * 7 is 0.
  it.each([
    [add, 0.1, 0.2, 0.3],
    [add, '0.1', '0.2', 0.3],
    [add, '', 5, 5],
    [sub, 0.3, 0.1, 0.2],
    [sub, '100', '99.99', 0.01],
    [mul, 1.005, 100, 100.5],
    [mul, '19.99', 3, 59.97],
    [mul, 120, 0.9, 108],
    [mul, '', 7, 0],
    [div, 0.3, 0.1, 3],
    [div, '1', '3', 0.3333333333333333],
  ])('%o(%j, %j) is exactly %j', (op, a, b, expected) => {
    expect(op(a, b)).toBe(expected)
  })

  it('gives NaN for text that is no number, never throws', () => {
    // The Decimal constructor throws on 'abc'; toDecimal turns that into NaN, which then carries
    // through the addition.
    expect(decimalMath.add('abc', 1)).toBeNaN()
    expect(decimalMath.div(1, 0)).toBe(Infinity)
  })

  it.each([
    [1e-7, undefined, '0.0000001'],
    [33.16335, undefined, '33.16335'],
    ['1e21', undefined, '1000000000000000000000'],
    [0.5, 2, '0.50'],
    [1.005, 2, '1.01'],
    ['', 2, '0.00'],
  ])('plain(%j, %j) is %j', (value, digits, expected) => {
    expect(plain(value, digits)).toBe(expected)
  })
})

describe('plain with digits', () => {
  it.each([
    [0.15, 1, '0.2'],
    [1.005, 2, '1.01'],
    ['12.95', 1, '13.0'],
    [-0.25, 1, '-0.3'],
    ['', 1, '0.0'],
    ['x', 1, 'NaN'],
  ])('%j to %j digits is %j (half up, on the decimal value)', (value, digits, expected) => {
    expect(plain(value, digits)).toBe(expected)
  })
})

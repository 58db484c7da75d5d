/*
 * Checks the goods page's pure functions with plain values, without mounting anything. Most cases
 * are tables whose first column names the case, and they concentrate on fallbacks: gaps, zeros,
 * empty texts, missing records and exact boundaries.
 */
import { describe, expect, it } from 'vitest'
import { activeSection, goodsPictures, positiveRate, priceOf, reviewCountsOf, sellerFigures } from './productDetail'

describe('the goods page figures', () => {
  it('lists the given pictures of the ten in order, skipping gaps', () => {
    expect(goodsPictures({ imgUrl1: 'https://img.example/1.png', imgUrl2: '', imgUrl3: 'https://img.example/3.png', imgUrl10: 'https://img.example/10.png' })).toEqual([
      'https://img.example/1.png',
      'https://img.example/3.png',
      'https://img.example/10.png',
    ])
    expect(goodsPictures({})).toEqual([])
  })

  // A discount price of 0 or an empty text counts as not set, so no struck-through price appears.
  it.each([
    ['a discount price', { discountPrice: '8.5', sellingPrice: 10 }, '$8.50', '$10.00'],
    ['a discount price of 0', { discountPrice: 0, sellingPrice: 10 }, '$10.00', null],
    ['an empty discount price', { discountPrice: '', sellingPrice: '1234.5' }, '$1,234.50', null],
    ['no price at all', {}, '$0.00', null],
  ])('price with %s', (_case, info, price, original) => {
    expect(priceOf(info)).toEqual({ price, original })
  })

  // A result of 0 is shown as 100: 0.004 becomes 0.4, rounds down to 0 and falls back. In plain
  // floating point 0.29 * 100 falls just below 29 and would round down to 28.
  it.each([
    ['0.956', 0.956, 95],
    ['0.29 (no float error)', 0.29, 29],
    ['as text', '0.5', 50],
    ['0', 0, 100],
    ['0.004', 0.004, 100],
    ['missing', undefined, 100],
    ['1', 1, 100],
  ])('positive rate of %s is %s %%', (_case, highOpinion, rate) => {
    expect(positiveRate(highOpinion)).toBe(rate)
  })

  // In the second row 'many' counts as 0 and the photo count is left out: 4 + 0 + 1 = 5.
  it.each([
    ['the given total', { evaluationNum: 9, positiveComments: 1 }, 9],
    ['the kinds added up without one, each a whole number', { evaluationNum: 0, positiveComments: '4', mediumReview: 'many', negativeComment: 1, havePicture: 7 }, 5],
    ['no answer', null, 0],
  ])('review total: %s', (_case, stats, total) => {
    expect(reviewCountsOf(stats).total).toBe(total)
  })

  it('adds the numbers the platform gives to followers and sales', () => {
    expect(sellerFigures({ sellerGoodsNum: '3', fake: 120, focusNum: '3', soldNum: 10, fakeSoldNum: 200 })).toEqual({ goods: 3, followers: 123, sales: 210 })
    expect(sellerFigures(null)).toEqual({ goods: 0, followers: 0, sales: 0 })
  })

  // With section tops at 500 and 1000 and a lead of 100, the switches fall at 400 and 900, both
  // inclusive.
  it.each([
    [0, 'product'],
    [399, 'product'],
    [400, 'evaluation'],
    [899, 'evaluation'],
    // exactly at the details section less 100 px
    [900, 'details'],
    [5000, 'details'],
  ] as const)('scrolled to %s px the %s tab is active', (top, tab) => {
    expect(activeSection(top, 500, 1000)).toBe(tab)
  })
})

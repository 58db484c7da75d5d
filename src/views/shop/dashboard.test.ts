/*
 * Exercises the dashboard's rules as plain functions: grid layout, card filling and the address
 * back to the buyer app. A figure reaches its card by position in the row, so the expected arrays
 * follow row order. Tests that fill cards start from a new `dashboardCards()`, because the fill
 * functions write into the object they are given.
 */
import { describe, expect, it } from 'vitest'
import { shopVisitorCards } from '@/constants/shopTables'
import {
  buyerReturnAddress,
  dashboardCards,
  fillDemoFigures,
  fillPanelHead,
  fillPanelStats,
  navCols,
  navEntries,
  visitorZero,
} from './dashboard'

describe('quick navigation', () => {
  // Up to five entries share one row; six make two rows of three, and from seven on the width
  // stays at four, so nine take three rows.
  it.each([
    [1, 1],
    [5, 5],
    [6, 3],
    [7, 4],
    [9, 4],
  ])('%s entries lay out in %s columns', (count, cols) => {
    expect(navCols(count)).toBe(cols)
  })

  it('"Switch to Buyer" shows only for a seller from the buyer app; each target has its icon', () => {
    const plain = navEntries(false)
    expect(plain.map((entry) => entry.href)).toEqual(['/shop/settings', '/refundRequest', '/shop/marketing', '/recharge', '/withdraw', '/sellerLevel'])
    expect(navCols(plain.length)).toBe(3)
    const buyer = navEntries(true)
    // An href without an icon of its own would come out as 'sparkles', so this list also catches a
    // menu entry missing from the icon table.
    expect(buyer.map((entry) => entry.icon)).toEqual(['settings', 'refund', 'rocket', 'deposit', 'withdraw', 'crown', 'switch'])
    expect(navCols(buyer.length)).toBe(4)
  })
})

describe('cards', () => {
  it('fill from the panel answers, text and missing fields included, into the page copy only', () => {
    const cards = dashboardCards()
    // Health reads `focusCount`, `rating` and `creditScore` in that order, so with `rating` alone
    // given the row becomes 0, 4.8, 0.
    fillPanelHead(cards, { totalSales: '12345678.9', totalProfit: -5, visits1Today: 37, visits7Today: '', todaySales: '3680.5', rating: '4.8' })
    fillPanelStats(cards, { orderNum: '6', waitingPurchase: 2, orderCancel: null })
    expect(cards.sale.map((c) => c.number)).toEqual([12345678.9, -5])
    expect(cards.visitor.map((c) => c.number)).toEqual([37, 0, 0, 0, 3680.5, 0])
    expect(cards.health.map((c) => c.number)).toEqual([0, 4.8, 0])
    expect(cards.orderState.map((c) => c.number)).toEqual([6, 2, 0, 0, 0, 0])
    // The shared table still holds 0 after the copy's first visitor card took 37, so figures do
    // not carry over into later copies.
    expect(shopVisitorCards[0]!.number).toBe(0)

    // An undefined head zeroes what the earlier fill wrote; a caller that wants to keep old
    // figures must skip the call.
    fillPanelHead(cards, undefined)
    expect(cards.sale.map((c) => c.number)).toEqual([0, 0])
  })

  it('the demo session shows its fixed figures', () => {
    const cards = dashboardCards()
    fillDemoFigures(cards)
    expect(cards.sale.map((c) => c.number)).toEqual([128650.75, 43210.5])
    expect(cards.visitor.map((c) => c.number)).toEqual([356, 1280, 4820, 42, 3680.5, 1240.3])
    expect(cards.health.map((c) => c.number)).toEqual([1280, 4.9, 98])
    expect(cards.orderState.map((c) => c.number)).toEqual([356, 12, 28, 298, 6, 12])
  })

  it('a visitor cell without a count shows "0.00" with decimals, "0" without', () => {
    expect([visitorZero(2), visitorZero(0)]).toEqual(['0.00', '0'])
  })
})

describe('hand-over back to the buyer app', () => {
  const configured = ['https://buyer.example']
  // [case, stored origin, buyer_url, stored language, address]
  it.each([
    ['a configured origin gets the token', 'https://buyer.example', '', 'en', 'https://buyer.example/#/?from=seller&token=t0k%2Bn&lang=en'],
    ['the origin of "buyer_url" gets the token', 'https://shop.example', 'https://shop.example/mall/', 'tw', 'https://shop.example/#/?from=seller&token=t0k%2Bn&lang=tw'],
    ['any other origin is not followed', 'https://evil.example', 'https://shop.example', 'en', null],
    ['another port is another origin', 'https://buyer.example:8443', '', 'en', null],
    ['http is not https', 'http://buyer.example', '', 'en', null],
    ['the "buyer_url" origin on another port', 'https://shop.example:8443', 'https://shop.example/mall/', 'en', null],
    ['a quoted language loses its quotes', 'https://buyer.example', '', '"tw"', 'https://buyer.example/#/?from=seller&token=t0k%2Bn&lang=tw'],
    ['no language is "en"', 'https://buyer.example', '', '', 'https://buyer.example/#/?from=seller&token=t0k%2Bn&lang=en'],
    ['an origin with a user name is none', 'https://buyer.example\\@evil.example', '', 'en', null],
    ['an origin with a path is none', 'https://buyer.example/x', '', 'en', null],
  ])('%s', (_, origin, buyerUrl, lang, address) => {
    // The plus in 't0k+n' must arrive as %2B, since a bare plus in a query decodes to a space.
    // Scheme and port are part of an origin, so http or :8443 gives null although the host
    // matches. Only the origin of `buyerUrl` counts, so '/mall/' is absent from the result.
    expect(buyerReturnAddress({ origin, token: 't0k+n', lang, buyerUrl, buyerOrigins: configured })).toBe(address)
  })

  it('without a session the address carries no token field', () => {
    // The field is left out entirely, unlike in the signing page's address, which keeps an empty
    // `token=`.
    expect(buyerReturnAddress({ origin: 'https://buyer.example', token: '', lang: 'en', buyerUrl: '', buyerOrigins: ['https://buyer.example'] })).toBe(
      'https://buyer.example/#/?from=seller&lang=en',
    )
  })
})

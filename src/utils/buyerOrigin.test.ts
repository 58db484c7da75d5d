/*
 * Checks how an address that comes from outside is judged before it is stored or allowed to carry
 * the session token. Some of the tested functions answer yes or no about an address; others hand
 * back the origin itself or null. The last group runs the whole path: the query text is decoded,
 * reduced to an exact origin, compared with the list and then with the origin of buyer_url, and
 * finally written to local storage. The list is passed in explicitly, so the results do not depend
 * on the origins configured for a build.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { exactOrigin, handedBuyerOrigin, isBuyerOrigin, isOnBuyerOrigin, keepBuyerOrigin, mayReceiveToken, trustedBuyerOrigin } from './buyerOrigin'

/**
 * One https origin on the default port and one http origin with a port. Plain http is therefore
 * acceptable in itself, and the http form of the first host fails because it differs from its
 * listed entry.
 */
const listed = ['https://buyer.example.com', 'http://localhost:5200']

describe('isBuyerOrigin', () => {
  it.each<[unknown, boolean]>([
    ['https://buyer.example.com', true],
    ['http://localhost:5200', true],
    ['https://other.example.com', false],
    ['http://buyer.example.com', false],
    ['https://buyer.example.com:8443', false],
    ['https://buyer.example.com/', false],
    ['https://buyer.example.com/#/login', false],
    ['https://buyer.example.com?x=1', false],
    ['https://buyer.example.com.evil.test', false],
    ['https://user@buyer.example.com', false],
    ['javascript:alert(1)', false],
    ['javascript://buyer.example.com', false],
    ['', false],
    [undefined, false],
  ])('%j -> %s', (value, expected) => {
    expect(isBuyerOrigin(value, listed)).toBe(expected)
  })

  it('trusts nothing when the build lists no origin', () => {
    // The empty list has to be passed: leaving the argument out would fall back to
    // config.buyerOrigins.
    expect(isBuyerOrigin('https://buyer.example.com', [])).toBe(false)
  })
})

describe('isOnBuyerOrigin', () => {
  // Path and query are allowed here because the parsed origin is compared, not the text. The last
  // address contains a listed origin, but its scheme is javascript, so it has no usable origin; a
  // substring search would have let it through.
  it.each<[string, boolean]>([
    ['https://buyer.example.com/#/?from=seller', true],
    ['https://buyer.example.com', true],
    ['https://other.example.com/#/', false],
    ['javascript:alert(1)//https://buyer.example.com', false],
  ])('%j -> %s', (address, expected) => {
    expect(isOnBuyerOrigin(address, listed)).toBe(expected)
  })
})

describe('exactOrigin', () => {
  // No list takes part, so a value passes by its form alone. The number 42 is turned away before
  // any parsing.
  it.each<[unknown, string | null]>([
    ['https://buyer.example.com', 'https://buyer.example.com'],
    ['http://localhost:5200', 'http://localhost:5200'],
    ['https://buyer.example.com/', null],
    ['https://u:p@buyer.example.com', null],
    ['javascript:alert(1)', null],
    [42, null],
  ])('%j -> %j', (value, expected) => {
    expect(exactOrigin(value)).toBe(expected)
  })
})

describe('mayReceiveToken', () => {
  // The path is there on purpose: buyer_url counts by its origin, so /other on the same host is
  // accepted as well.
  const buyerUrl = 'https://shop.operator.example/mall/'
  it.each<[string, string, boolean]>([
    ['a configured origin', 'https://buyer.example.com/#/?token=t', true],
    ['the origin of buyer_url', 'https://shop.operator.example/mall/#/?token=t', true],
    ['buyer_url origin, another path', 'https://shop.operator.example/other', true],
    ['the backslash trick once encoded: evil.example behind a user name', encodeURI('https://buyer.example.com\\@evil.example') + '/#/', false],
    ['a user name before the host', 'https://buyer.example.com@evil.example/#/', false],
    ['a user name on a trusted host', 'https://x@buyer.example.com/#/', false],
    ['another port', 'https://buyer.example.com:8443/#/', false],
    ['http instead of https', 'http://shop.operator.example/mall/', false],
    ['a look-alike host', 'https://buyer.example.com.evil.test/#/', false],
    ['not http(s)', 'javascript:alert(1)//https://buyer.example.com', false],
  ])('%s', (_name, address, expected) => {
    expect(mayReceiveToken(address, buyerUrl, listed)).toBe(expected)
  })

  it('trusts the buyer_url origin alone when no origin is configured', () => {
    expect(mayReceiveToken('https://shop.operator.example/#/', buyerUrl, [])).toBe(true)
    // An empty buyer_url does not parse and adds nothing, so with an empty list there is no origin
    // left to match.
    expect(mayReceiveToken('https://buyer.example.com/#/', '', [])).toBe(false)
  })
})

describe('handedBuyerOrigin', () => {
  it.each([
    ['an exact origin', 'https://buyer.example', 'https://buyer.example'],
    ['with a port', 'http://buyer.example:8080', 'http://buyer.example:8080'],
    ['encoded once more', 'https%3A%2F%2Fbuyer.example', 'https://buyer.example'],
    ['the first of a repeated query', ['https://buyer.example', 'https://evil.test'], 'https://buyer.example'],
    ['with a path', 'https://buyer.example/shop', null],
    ['with a trailing slash', 'https://buyer.example/', null],
    ['with a user name', 'https://me@buyer.example', null],
    ['a backslash address', 'https://buyer.example\\@evil.example', null],
    ['a script address', 'javascript:alert(1)', null],
    ['nothing', undefined, null],
  ])('%s is read as %j', (_, value, kept) => {
    expect(handedBuyerOrigin(value)).toBe(kept)
  })
})

describe('trustedBuyerOrigin', () => {
  const buyerUrl = 'https://shop.operator.example/mall/'
  // The two sides are treated differently: buyer_url is cut down to its origin, while the value
  // must already be an exact origin. That is why /mall is refused in the value though buyer_url
  // itself has that path.
  it.each<[string, unknown, string | null]>([
    ['a configured origin', 'https://buyer.example.com', 'https://buyer.example.com'],
    ['the origin of buyer_url', 'https://shop.operator.example', 'https://shop.operator.example'],
    ['any other exact origin', 'https://evil.example', null],
    ['buyer_url on another port', 'https://shop.operator.example:8443', null],
    ['buyer_url over http', 'http://shop.operator.example', null],
    ['buyer_url with its path', 'https://shop.operator.example/mall', null],
    ['nothing', undefined, null],
  ])('%s', (_name, value, expected) => {
    expect(trustedBuyerOrigin(value, buyerUrl, listed)).toBe(expected)
  })

  it('trusts only the configured origins without buyer_url, and nothing without either', () => {
    expect(trustedBuyerOrigin('https://buyer.example.com', '', listed)).toBe('https://buyer.example.com')
    expect(trustedBuyerOrigin('https://shop.operator.example', '', listed)).toBeNull()
    // A relative buyer_url has no origin without a base address, so it vouches for nothing.
    expect(trustedBuyerOrigin('https://shop.operator.example', '/mall/', [])).toBeNull()
  })
})

describe('keepBuyerOrigin', () => {
  beforeEach(() => {
    localStorage.clear()
    // An earlier origin is put in place so that a refused value can be seen to leave it untouched,
    // neither overwritten nor cleared.
    localStorage.setItem('buyerOrigin', 'https://before.example')
  })

  // [case, query value, buyer_url, stored afterwards, whether buyer_url was asked]
  it.each<[string, unknown, string, string, boolean]>([
    ['a configured origin is stored without asking', 'https://buyer.example.com', '', 'https://buyer.example.com', false],
    ['the buyer_url origin is stored', 'https://shop.operator.example', 'https://shop.operator.example/mall/', 'https://shop.operator.example', true],
    ['the buyer_url origin encoded once more', 'https%3A%2F%2Fshop.operator.example', 'https://shop.operator.example', 'https://shop.operator.example', true],
    ['a planted origin is not stored: the earlier one stays', 'https://evil.example', 'https://shop.operator.example', 'https://before.example', true],
    ['a planted origin without buyer_url is not stored', 'https://evil.example', '', 'https://before.example', true],
    ['an inexact origin is not even checked', 'https://buyer.example.com/steal', 'https://buyer.example.com', 'https://before.example', false],
  ])('%s', async (_name, value, buyerUrl, stored, asked) => {
    // Stands in for loadBuyerUrl, so no request is made, and its call count shows where the path
    // ended. A listed origin is settled before the parameter is needed, and an inexact one returns
    // null even earlier, so both expect 0 calls.
    const readBuyerUrl = vi.fn(async () => buyerUrl)
    await keepBuyerOrigin(value, readBuyerUrl, listed)
    expect(localStorage.getItem('buyerOrigin')).toBe(stored)
    expect(readBuyerUrl).toHaveBeenCalledTimes(asked ? 1 : 0)
  })
})

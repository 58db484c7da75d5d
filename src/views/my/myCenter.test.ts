/*
 * Checks the pure rules of the "me" tab without mounting a screen: the address of the switch to
 * the buyer app, the reading of the "buyer_url" answer, the frozen amount and the status text. The
 * address cases start from one complete input and override only the fields they are about. What
 * matters most in them is whether the expected address still contains the token.
 */
import { describe, expect, it, vi } from 'vitest'

// The address cases pass their own origins through hand(), so this empty list plays no part in
// their results.
vi.mock('@/config', () => ({ config: { buyerOrigins: [] } }))

import { buyerHandOverAddress, buyerUrlOf, frozenAmount, kycStatusKey, type HandOver } from './myCenter'

/**
 * The spread is shallow: an overridden answer or origin list replaces the default whole and is not
 * merged with it.
 */
const hand = (over: Partial<HandOver>): HandOver => ({
  answer: { buyer_url: 'https://buyer.example.com' },
  token: 'tok123',
  lang: 'en',
  origin: 'https://seller.example.com',
  hostname: 'seller.example.com',
  devOrigin: 'https://dev.example.com',
  buyerOrigins: ['https://buyer.example.com'],
  ...over,
})

describe('switch to buyer address', () => {
  // With no configured origin, only the origin of buyer_url itself can earn the token.
  const none: string[] = []
  // Each row holds a title, the overrides and the expected address. A user name or password in the
  // final address costs the token but not the move, so those rows keep the host and lose only
  // "token=". Rows without a usable http(s) address end on the page's own origin, or on the dev
  // origin when the host is localhost and one is set.
  it.each<[string, Partial<HandOver>, string]>([
    ['a configured origin gets the token', {}, 'https://buyer.example.com/#/?from=seller&token=tok123&lang=en'],
    ['the origin of buyer_url gets it with no origin configured', { buyerOrigins: none }, 'https://buyer.example.com/#/?from=seller&token=tok123&lang=en'],
    ['buyer_url with a path', { answer: 'https://buyer.example.com/shop', lang: 'tw', buyerOrigins: none }, 'https://buyer.example.com/shop/#/?from=seller&token=tok123&lang=tw'],
    ['buyer_url on another host than the configured one', { answer: { value: 'https://other.example.net' } }, 'https://other.example.net/#/?from=seller&token=tok123&lang=en'],
    ['buyer_url on another port', { answer: 'https://buyer.example.com:8443' }, 'https://buyer.example.com:8443/#/?from=seller&token=tok123&lang=en'],
    ['buyer_url over http', { answer: 'http://buyer.example.com', buyerOrigins: none }, 'http://buyer.example.com/#/?from=seller&token=tok123&lang=en'],
    // the browser reads the encoded backslash as part of a user name and opens evil.example
    ['the backslash trick', { answer: 'https://buyer.example.com\\@evil.example' }, 'https://buyer.example.com%5C@evil.example/#/?from=seller&lang=en'],
    ['a user name before another host', { answer: 'https://buyer.example.com@evil.example' }, 'https://buyer.example.com@evil.example/#/?from=seller&lang=en'],
    ['a user name on the trusted host', { answer: 'https://me:pw@buyer.example.com' }, 'https://me:pw@buyer.example.com/#/?from=seller&lang=en'],
    ['a script address counts as none', { answer: 'javascript:alert(document.cookie)//' }, 'https://seller.example.com'],
    ['an empty parameter', { answer: { buyer_url: '' } }, 'https://seller.example.com'],
    ['a failed request', { answer: undefined }, 'https://seller.example.com'],
    ['no address on localhost', { answer: '', hostname: 'localhost' }, 'https://dev.example.com'],
    ['no address on localhost without a dev origin', { answer: '', hostname: 'localhost', devOrigin: '' }, 'https://seller.example.com'],
  ])('%s', (_, over, address) => {
    expect(buyerHandOverAddress(hand(over))).toBe(address)
  })

  // The spaces in "a b" and "zh TW" become %20, while the colon, slashes, "#", "?", "&" and "="
  // survive, because encodeURI leaves them alone. Encoding the parts as components would break the
  // address.
  it('encodes the whole address as a URI, keeping its separators', () => {
    expect(buyerHandOverAddress(hand({ answer: 'https://buyer.example.com/a b', lang: 'zh TW' }))).toBe(
      'https://buyer.example.com/a%20b/#/?from=seller&token=tok123&lang=zh%20TW',
    )
  })

  // A plain string is used directly, and in an object "value" wins over "buyer_url". A nested
  // object or null yields an empty string, which buyerHandOverAddress treats as no address.
  it.each([
    ['https://a.example', 'https://a.example'],
    [{ value: 'https://v.example', buyer_url: 'https://b.example' }, 'https://v.example'],
    [{ buyer_url: 'https://b.example' }, 'https://b.example'],
    [{ buyer_url: { value: 'x' } }, ''],
    [null, ''],
  ])('reads the parameter from %j', (answer, address) => {
    expect(buyerUrlOf(answer)).toBe(address)
  })
})

describe('record flags', () => {
  // Null means the frozen line stays hidden. Text that is no number gives NaN and hides it like
  // zero does, while a numeric string comes back as a number.
  it.each([
    [0, null],
    ['0', null],
    [undefined, null],
    ['abc', null],
    [-5, -5],
    ['1200.5', 1200.5],
  ])('frozen amount of %j', (value, amount) => {
    expect(frozenAmount(value)).toBe(amount)
  })

  // Numbers and numeric strings are both accepted. Missing or unknown codes give an empty key, so
  // callers need no null check.
  it.each([
    [0, '未认证'],
    ['1', '审核中'],
    [3, '审核失败'],
    [undefined, ''],
    [9, ''],
  ])('status text of kyc_status %j', (status, key) => {
    expect(kycStatusKey(status)).toBe(key)
  })
})

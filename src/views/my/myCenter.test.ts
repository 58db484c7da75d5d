import { describe, expect, it, vi } from 'vitest'

vi.mock('@/config', () => ({ config: { buyerOrigins: [] } }))

import { buyerHandOverAddress, buyerUrlOf, frozenAmount, hasFundsPassword, kycStatusKey, type HandOver } from './myCenter'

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
  it.each<[string, Partial<HandOver>, string]>([
    ['a listed origin gets the token', {}, 'https://buyer.example.com/#/?from=seller&token=tok123&lang=en'],
    ['a listed origin with a path', { answer: 'https://buyer.example.com/shop', lang: 'tw' }, 'https://buyer.example.com/shop/#/?from=seller&token=tok123&lang=tw'],
    ['an unlisted origin gets no token', { answer: { value: 'https://other.example.net' } }, 'https://other.example.net/#/?from=seller&lang=en'],
    ['a look-alike host is not listed', { answer: 'https://buyer.example.com.evil.net' }, 'https://buyer.example.com.evil.net/#/?from=seller&lang=en'],
    ['another port is not listed', { answer: 'https://buyer.example.com:8443' }, 'https://buyer.example.com:8443/#/?from=seller&lang=en'],
    ['a script address counts as none', { answer: 'javascript:alert(document.cookie)//' }, 'https://seller.example.com'],
    ['an empty parameter', { answer: { buyer_url: '' } }, 'https://seller.example.com'],
    ['a failed request', { answer: undefined }, 'https://seller.example.com'],
    ['no address on localhost', { answer: '', hostname: 'localhost' }, 'https://dev.example.com'],
    ['no address on localhost without a dev origin', { answer: '', hostname: 'localhost', devOrigin: '' }, 'https://seller.example.com'],
  ])('%s', (_, over, address) => {
    expect(buyerHandOverAddress(hand(over))).toBe(address)
  })

  it('encodes the whole address as a URI, keeping its separators', () => {
    expect(buyerHandOverAddress(hand({ answer: 'https://buyer.example.com/a b', lang: 'zh TW' }))).toBe(
      'https://buyer.example.com/a%20b/#/?from=seller&token=tok123&lang=zh%20TW',
    )
  })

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

  it.each([
    [1, true],
    ['1', true],
    [0, false],
    ['0', false],
    [undefined, false],
    ['', false],
  ])('funds password set for safeword %j: %s', (safeword, set) => {
    expect(hasFundsPassword(safeword)).toBe(set)
  })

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

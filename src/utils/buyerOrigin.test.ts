import { describe, expect, it } from 'vitest'
import { exactOrigin, isBuyerOrigin, isOnBuyerOrigin, mayReceiveToken } from './buyerOrigin'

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
    expect(isBuyerOrigin('https://buyer.example.com', [])).toBe(false)
  })
})

describe('isOnBuyerOrigin', () => {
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
    expect(mayReceiveToken('https://buyer.example.com/#/', '', [])).toBe(false)
  })
})

import { describe, expect, it } from 'vitest'
import { isBuyerOrigin, isOnBuyerOrigin } from './buyerOrigin'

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

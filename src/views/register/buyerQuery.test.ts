import { beforeEach, describe, expect, it } from 'vitest'
import { applyBuyerQuery } from './buyerQuery'

beforeEach(() => localStorage.clear())

describe('applyBuyerQuery', () => {
  it.each<[string, unknown, string | null]>([
    ['an exact origin is kept', 'https://buyer.example.com', 'https://buyer.example.com'],
    ['an origin the build does not list is kept too: the token rule decides later', 'https://other.example.net:8443', 'https://other.example.net:8443'],
    ['an origin encoded once more is kept decoded', 'https%3A%2F%2Fbuyer.example.com', 'https://buyer.example.com'],
    ['the first of a repeated query is read', ['https://buyer.example.com', 'https://evil.test'], 'https://buyer.example.com'],
    ['an origin with a path is not stored', 'https://buyer.example.com/steal', null],
    ['an origin with a trailing slash is not stored', 'https://buyer.example.com/', null],
    ['a user name is not stored', 'https://me@buyer.example.com', null],
    ['a backslash address is not stored', 'https://buyer.example.com\\@evil.example', null],
    ['a script address is not stored', 'javascript:alert(1)', null],
    ['an empty query is not stored', null, null],
  ])('%s, and the seller counts as coming from the buyer app', (_, value, stored) => {
    applyBuyerQuery(value)
    expect(localStorage.getItem('fromBuyer')).toBe('true')
    expect(localStorage.getItem('buyerOrigin')).toBe(stored)
  })

  it('leaves both keys alone without the query', () => {
    localStorage.setItem('buyerOrigin', 'https://buyer.example.com')
    applyBuyerQuery(undefined)
    expect(localStorage.getItem('fromBuyer')).toBeNull()
    expect(localStorage.getItem('buyerOrigin')).toBe('https://buyer.example.com')
  })
})

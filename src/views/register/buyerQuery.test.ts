import { beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/config', () => ({ config: { buyerOrigins: ['https://buyer.example.com'] } }))

import { applyBuyerQuery } from './buyerQuery'

beforeEach(() => localStorage.clear())

describe('applyBuyerQuery', () => {
  it.each<[string, unknown, string | null]>([
    ['a listed origin is kept', 'https://buyer.example.com', 'https://buyer.example.com'],
    ['an origin encoded once more is kept decoded', 'https%3A%2F%2Fbuyer.example.com', 'https://buyer.example.com'],
    ['the first of a repeated query is read', ['https://buyer.example.com', 'https://evil.test'], 'https://buyer.example.com'],
    ['an unlisted origin is not stored', 'https://evil.test', null],
    ['an origin with a path is not stored', 'https://buyer.example.com/steal', null],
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

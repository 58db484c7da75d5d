/*
 * Checks what applyBuyerQuery writes to localStorage for different query values. A query that is
 * present marks the seller as coming from the buyer app, but its origin is stored only if it is a
 * bare origin found in the configuration or in the "buyer_url" parameter.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/api/account.api', () => ({ getSyspara: vi.fn() }))
vi.mock('@/config', () => ({ config: { buyerOrigins: ['https://buyer.example.com'] } }))

import { getSyspara } from '@/api/account.api'
import { applyBuyerQuery } from './buyerQuery'

beforeEach(() => {
  // Storage outlasts a single test, so a key left by one case could make the next one pass or fail
  // wrongly.
  localStorage.clear()
  vi.mocked(getSyspara).mockResolvedValue({ buyer_url: 'https://mall.example.net/shop' })
})

describe('applyBuyerQuery', () => {
  // Each row holds the case name, the query value and the stored origin, with null for nothing
  // stored.
  it.each<[string, unknown, string | null]>([
    ['a configured origin is kept', 'https://buyer.example.com', 'https://buyer.example.com'],
    ['the origin of "buyer_url" is kept', 'https://mall.example.net', 'https://mall.example.net'],
    ['an origin encoded once more is kept decoded', 'https%3A%2F%2Fbuyer.example.com', 'https://buyer.example.com'],
    ['the first of a repeated query is read', ['https://buyer.example.com', 'https://evil.test'], 'https://buyer.example.com'],
    ['an origin neither configured nor of "buyer_url" is not stored', 'https://other.example.net:8443', null],
    ['an origin with a path is not stored', 'https://buyer.example.com/steal', null],
    ['an origin with a trailing slash is not stored', 'https://buyer.example.com/', null],
    ['a user name is not stored', 'https://me@buyer.example.com', null],
    ['a backslash address is not stored', 'https://buyer.example.com\\@evil.example', null],
    ['a script address is not stored', 'javascript:alert(1)', null],
    ['an empty query is not stored', null, null],
  ])('%s, and the seller counts as coming from the buyer app', async (_, value, stored) => {
    await applyBuyerQuery(value)
    // The flag is expected in refused cases too, as it does not depend on the origin being
    // accepted.
    expect(localStorage.getItem('fromBuyer')).toBe('true')
    expect(localStorage.getItem('buyerOrigin')).toBe(stored)
  })

  it('leaves both keys alone without the query', async () => {
    localStorage.setItem('buyerOrigin', 'https://buyer.example.com')
    // Undefined means the query is absent, unlike null in the table above, which is present but
    // empty and still sets the flag.
    await applyBuyerQuery(undefined)
    expect(localStorage.getItem('fromBuyer')).toBeNull()
    expect(localStorage.getItem('buyerOrigin')).toBe('https://buyer.example.com')
  })
})

/*
 * Shows that a second begin, and later a drop, each turn the earlier request's check false.
 */
import { describe, expect, it } from 'vitest'
import { createLatest } from './latest'

describe('createLatest', () => {
  it('lets only the newest request land', () => {
    const latest = createLatest()
    const first = latest.begin()
    const second = latest.begin()
    expect(first()).toBe(false)
    expect(second()).toBe(true)
    latest.drop()
    expect(second()).toBe(false)
  })
})

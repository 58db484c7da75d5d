/*
 * Checks that a safeword counts as set only when it reads as a non-zero number: undefined becomes
 * NaN, '' becomes 0.
 */
import { describe, expect, it } from 'vitest'
import { hasFundsPassword } from './fundsPasswordDialog'

describe('hasFundsPassword', () => {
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
})

/*
 * Pins that numbers above zero count up, while zero, negatives, NaN and numeric text do not.
 */
import { describe, expect, it } from 'vitest'
import { countsUp } from './countsUp'

describe('countsUp', () => {
  it.each([
    [1, true],
    [0.5, true],
    [0, false],
    [-43, false],
    [Number.NaN, false],
    ['12', false],
  ])('%j counts up: %s', (value, counts) => {
    expect(countsUp(value)).toBe(counts)
  })
})

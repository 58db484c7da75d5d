/*
 * Checks the pure functions behind the invitation page: a raw parameter value goes through parsing
 * into table rows, or into the least deposit text.
 */
import { describe, expect, it } from 'vitest'
import { leastDeposit, readRewardTiers, tierRows } from './invitation'

describe('invitation reward table', () => {
  // A count given as text still works in the subtraction: the next tier's "5" ends the first range
  // at 4. Unusable values must give an empty table, not an error.
  it.each([
    ['three tiers', '[[5, 1], [8, 10], [10, 50]]', [
      { range: '1-9', reward: '$5.00' },
      { range: '10-49', reward: '$8.00' },
      { range: '≥ 50', reward: '$10.00' },
    ]],
    ['a single tier', '[[20, 1]]', [{ range: '≥ 1', reward: '$20.00' }]],
    ['counts and rewards as text, grouped thousands', '[["1500", "1"], ["2000.5", "5"]]', [
      { range: '1-4', reward: '$1,500.00' },
      { range: '≥ 5', reward: '$2,000.50' },
    ]],
    ['a record holding the text', { value: '[[5, 1]]' }, [{ range: '≥ 1', reward: '$5.00' }]],
    ['no value', undefined, []],
    ['an empty value', '', []],
    ['a value that is not JSON', '[[5, 1]', []],
    ['JSON that is no list', '{"a": 1}', []],
  ])('%s', (_case, value, rows) => {
    expect(tierRows(readRewardTiers(value))).toEqual(rows)
  })

  // The result stays text, and a missing parameter reads as '0'.
  it.each([
    ['a text', '100', '100'],
    ['a record', { value: '50' }, '50'],
    ['nothing', undefined, '0'],
  ])('reads the least first deposit from %s', (_case, value, text) => {
    expect(leastDeposit(value)).toBe(text)
  })
})

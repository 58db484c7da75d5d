import { describe, expect, it } from 'vitest'
import { countryDisplayName, countryRowsOf, searchCountryRows, type CountryRow } from './country'

const rows: CountryRow[] = [
  { id: '1', countryName: 'Germany', code: 'DE' },
  { id: 2, countryName: 'United States', code: 'US' },
  { id: '3', countryName: 'Bermuda', code: 'BM' },
]

describe('countryDisplayName', () => {
  it.each([
    ['1', true, 'Germany'],
    [2, true, 'United States'],
    // compared as it comes: the text "2" is not the id 2, so the dial code 2 is tried (none)
    ['2', true, ''],
    // no row with id 44: the first built-in entry with dial code 44
    ['44', true, 'Guernsey'],
    [44, true, 'Guernsey'],
    ['1', false, ''],
    ['44', false, ''],
    ['999', true, ''],
    ['', true, ''],
  ])('value %j (loaded %s) shows %j', (value, loaded, expected) => {
    expect(countryDisplayName(value, rows, loaded)).toBe(expected)
  })
})

describe('searchCountryRows', () => {
  it('matches names case-blind in the order received', () => {
    expect(searchCountryRows(rows, 'ER').map((r) => r.id)).toEqual(['1', '3'])
    expect(searchCountryRows(rows, '')).toEqual(rows)
    expect(searchCountryRows([], 'x')).toEqual([])
  })
})

describe('countryRowsOf', () => {
  it('reads the data list of the answer, or none', () => {
    expect(countryRowsOf({ data: rows })).toBe(rows)
    expect(countryRowsOf({})).toEqual([])
    expect(countryRowsOf(undefined)).toEqual([])
    expect(countryRowsOf({ data: 'x' })).toEqual([])
  })
})

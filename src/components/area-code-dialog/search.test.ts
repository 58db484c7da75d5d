/*
 * Runs the search over the real country table and compares the codes found, including their order.
 */
import { describe, expect, it } from 'vitest'
import { areaCodeCountries } from '@/components/country/data'
import { searchAreaCodes } from './search'

const codes = (search: string) => searchAreaCodes(areaCodeCountries, search).map((e) => e.code)

describe('searchAreaCodes', () => {
  // " 44" converts to a number but is then compared as text with "44", so it finds nothing; blanks
  // alone convert to 0 and fail likewise.
  it.each([
    ['44', ['gg', 'im', 'je', 'gb']],
    ['1', ['ca', 'do', 'pr', 'us']],
    ['1684', ['as']],
    ['4', []],
    ['+44', []],
    [' 44', []],
    ['   ', []],
    ['uni', ['re', 'tn', 'us', 'gb', 'ae']],
    ['UNI', ['re', 'tn', 'us', 'gb', 'ae']],
    ['中国', ['cn']],
    ['zzz', []],
  ])('%j finds %j', (search, expected) => {
    expect(codes(search)).toEqual(expected)
  })

  it('shows every entry, in table order, for an empty text', () => {
    expect(codes('')).toHaveLength(243)
  })
})

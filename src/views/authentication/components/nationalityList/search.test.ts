import { describe, expect, it } from 'vitest'
import { countryList } from '@/components/country/data'
import { filterNationalities } from './search'

const codes = (text: string) => Object.keys(filterNationalities(countryList, text))

describe('filterNationalities', () => {
  it.each([
    ['united', ['us', 'gb', 'ae']],
    ['UNITED', ['us', 'gb', 'ae']],
    ['44', ['ao', 'bm', 'gg', 'im', 'je', 'gb']],
    ['zzz', []],
  ])('%j finds the names or dial codes that contain it, in the list order', (text, expected) => {
    expect(codes(text)).toEqual(expected)
  })

  it('an empty text gives the whole list, keyed by code', () => {
    const all = filterNationalities(countryList, '')
    expect(Object.keys(all)).toHaveLength(243)
    expect(all.gb).toBe(countryList.gb)
  })
})

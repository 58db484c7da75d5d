/*
 * Exercises the history helpers at two levels. The withKeyword cases work on plain arrays, while
 * the reading and writing cases go through local storage, planting raw text to see what
 * readHistory lets through. The last table covers the step before both, turning a query id into
 * the mode that picks the storage key.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { SearchMode, readHistory, searchMode, withKeyword, writeHistory } from './searchHistory'

// Needed because "nothing stored" relies on the key being absent, whatever an earlier case wrote.
beforeEach(() => localStorage.clear())

describe('search history', () => {
  it.each([
    ['an empty history', [], 'shoe', ['shoe']],
    ['a keyword further back moves to the front, once', ['bag', 'shoe', 'hat'], 'shoe', ['shoe', 'bag', 'hat']],
    ['a new keyword goes in front', ['bag', 'hat'], 'cap', ['cap', 'bag', 'hat']],
    ['the first entry again', ['bag', 'hat'], 'bag', ['bag', 'hat']],
  ])('%s', (_, history, keyword, expected) => {
    expect(withKeyword(history, keyword)).toEqual(expected)
  })

  it.each([
    ['nothing stored', null, []],
    ['an empty list', '[]', []],
    ['text that is no JSON', 'shoe', []],
    ['JSON that is no list', '{"0":"shoe"}', []],
    ['a list with entries that are no texts', '["shoe",3,null,"","bag"]', ['shoe', 'bag']],
  ])('reads %s', (_, stored, expected) => {
    // setItem would store null as the text "null", so the absent case has to skip the write.
    if (stored !== null) localStorage.setItem('searchOne', stored)
    expect(readHistory(SearchMode.OWN)).toEqual(expected)
  })

  it('keeps one history per mode', () => {
    writeHistory(SearchMode.OWN, ['lamp'])
    writeHistory(SearchMode.CATALOGUE, ['bag', 'pan'])
    // The keys are read directly: a round trip through readHistory alone would still pass if a key
    // were renamed.
    expect(JSON.parse(localStorage.getItem('searchOne')!)).toEqual(['lamp'])
    expect(JSON.parse(localStorage.getItem('searchTwo')!)).toEqual(['bag', 'pan'])
    expect(readHistory(SearchMode.CATALOGUE)).toEqual(['bag', 'pan'])
  })

  it.each([
    ['1', SearchMode.OWN],
    ['2', SearchMode.CATALOGUE],
    [['2', '1'], SearchMode.CATALOGUE],
    ['02', SearchMode.CATALOGUE],
    [undefined, SearchMode.OWN],
    ['x', SearchMode.OWN],
  ])('the query id %j searches mode %i', (id, mode) => {
    expect(searchMode(id)).toBe(mode)
  })
})

/*
 * Checks the menu's order and pictures, and the title lookup with its fall-back to the key.
 */
import { describe, expect, it } from 'vitest'
import { getLanguageList, languageList, languageTitle } from './languages'

describe('languageList', () => {
  it('offers English then traditional Chinese, with pictures', () => {
    expect(languageList.map(({ title, key }) => [title, key])).toEqual([
      ['English', 'en'],
      ['繁體中文', 'tw'],
    ])
    for (const row of languageList) expect(row.image).toMatch(/^data:image\/svg\+xml,/)
  })

  it('shows a locale without row as its key, and the menu still has two rows', () => {
    expect(languageTitle('tw')).toBe('繁體中文')
    expect(languageTitle('ar')).toBe('ar')
    const copy = getLanguageList()
    // getLanguageList() builds a new array, so the extra row stays out of the shared table.
    copy.push({ title: 'x', key: 'x', image: '' })
    expect(languageList).toHaveLength(2)
  })
})

/*
 * Checks how a locale key becomes the page's lang tag and its direction, reading both back from
 * the root element that the tests share.
 */
import { describe, expect, it } from 'vitest'
import { documentLanguage, setDocumentLanguage } from './documentLanguage'

describe('page language and direction', () => {
  it.each([
    ['en', 'en'],
    ['tw', 'zh-Hant'],
    ['cn', 'zh-Hans'],
    ['ar', 'ar'],
    ['pt-BR', 'pt-BR'],
    ['', ''],
    ['en_US', ''],
    ['<b>', ''],
    ['toString', ''],
  ])('locale %j reads as %j', (key, tag) => {
    expect(documentLanguage(key)).toBe(tag)
  })

  it('a locale that is no language tag keeps the page language as it was, the page left to right', () => {
    setDocumentLanguage('ar')
    // The blanks fail the tag pattern, so lang stays 'ar' while dir is still set, to 'ltr'.
    setDocumentLanguage('not a tag')
    expect(document.documentElement.getAttribute('lang')).toBe('ar')
    expect(document.documentElement.getAttribute('dir')).toBe('ltr')
    setDocumentLanguage('en')
    expect(document.documentElement.getAttribute('lang')).toBe('en')
  })

  it.each([
    ['ar', 'rtl'],
    ['en', 'ltr'],
    ['tw', 'ltr'],
    ['ar-EG', 'ltr'],
    ['', 'ltr'],
  ])('locale %j sets the page direction %s', (key, dir) => {
    // Starts from the opposite direction, so a call that did nothing could not pass on the value
    // left before.
    setDocumentLanguage(key === 'ar' ? 'en' : 'ar')
    setDocumentLanguage(key)
    expect(document.documentElement.getAttribute('dir')).toBe(dir)
  })
})

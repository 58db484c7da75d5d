import { describe, expect, it } from 'vitest'
import { documentLanguage, setDocumentLanguage } from './documentLanguage'

describe('page language', () => {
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

  it('a locale that is no language tag keeps the page language as it was', () => {
    setDocumentLanguage('tw')
    setDocumentLanguage('not a tag')
    expect(document.documentElement.getAttribute('lang')).toBe('zh-Hant')
    setDocumentLanguage('en')
    expect(document.documentElement.getAttribute('lang')).toBe('en')
  })
})

import { beforeEach, describe, expect, it } from 'vitest'
import { i18n, setI18nLanguage } from '.'
import { applyQueryLanguage, queryLanguage } from './queryLanguage'

beforeEach(async () => {
  localStorage.clear()
  await setI18nLanguage('en')
})

describe('queryLanguage', () => {
  it.each<[unknown, string | null]>([
    ['tw', 'tw'],
    ['ar', 'ar'],
    ['zh-Hant', 'zh-Hant'],
    [['tw', 'en'], 'tw'],
    ['', null],
    [null, null],
    ['__proto__', null],
    ['en"><img src=x>', null],
    ['e', null],
  ])('%j -> %j', (value, expected) => {
    expect(queryLanguage(value)).toBe(expected)
  })
})

describe('applyQueryLanguage', () => {
  it('shows and stores the language, without touching the layout direction', async () => {
    document.documentElement.setAttribute('dir', 'ltr')
    await applyQueryLanguage('ar')
    expect(i18n.global.locale.value).toBe('ar')
    expect(localStorage.getItem('lang')).toBe('ar')
    expect(document.documentElement.getAttribute('dir')).toBe('ltr')
  })

  it('ignores a value that names no language', async () => {
    await applyQueryLanguage('<b>')
    expect(i18n.global.locale.value).toBe('en')
    expect(localStorage.getItem('lang')).toBeNull()
  })
})

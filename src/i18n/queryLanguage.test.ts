/*
 * Checks which lang query values are accepted, then what an accepted or refused one does to the
 * active locale and the stored code. The first group calls the lookup queryLanguage alone; the
 * second goes through applyQueryLanguage, whose effects live in the shared i18n instance and
 * localStorage, so both are reset before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { i18n, setI18nLanguage } from '.'
import { applyQueryLanguage, queryLanguage } from './queryLanguage'

beforeEach(async () => {
  localStorage.clear()
  // setI18nLanguage does not write localStorage, so the store stays empty here.
  await setI18nLanguage('en')
})

describe('queryLanguage', () => {
  it.each<[string, unknown, string | null]>([
    ['known: English', 'en', 'en'],
    ['known: traditional Chinese', 'tw', 'tw'],
    ['known, the first of a repeated query', ['tw', 'en'], 'tw'],
    ['unknown code', 'zz', null],
    ['unknown region code', 'ab-CD', null],
    ['a code without a table of its own', 'ar', null],
    ['a code without a table of its own', 'cn', null],
    ['another letter case', 'TW', null],
    ['malformed: empty', '', null],
    ['malformed: absent', null, null],
    ['malformed: a prototype name', '__proto__', null],
    ['malformed: markup', 'en"><img src=x>', null],
    ['malformed: padded', ' en', null],
    ['malformed: one letter', 'e', null],
  ])('%s %j -> %j', (_name, value, expected) => {
    expect(queryLanguage(value)).toBe(expected)
  })
})

describe('applyQueryLanguage', () => {
  it('shows and stores the language, without touching the layout direction', async () => {
    document.documentElement.setAttribute('dir', 'ltr')
    await applyQueryLanguage('tw')
    expect(i18n.global.locale.value).toBe('tw')
    expect(localStorage.getItem('lang')).toBe('tw')
    expect(document.documentElement.getAttribute('dir')).toBe('ltr')
  })

  it.each(['<b>', 'zz', 'ab-CD'])('keeps the current language for %j', async (value) => {
    // Starting from tw rather than the en of beforeEach shows that a refused value leaves things
    // alone instead of falling back to the default.
    localStorage.setItem('lang', 'tw')
    await setI18nLanguage('tw')
    await applyQueryLanguage(value)
    expect(i18n.global.locale.value).toBe('tw')
    expect(localStorage.getItem('lang')).toBe('tw')
  })
})

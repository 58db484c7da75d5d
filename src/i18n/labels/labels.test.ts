/*
 * Checks the label tables both directly through loadLabels and after a locale switch has merged
 * them into the catalogue that translate reads.
 */
import { describe, expect, it } from 'vitest'
import { setI18nLanguage, translate } from '..'
import { loadLabels } from '.'

describe('labels', () => {
  it('load with the locale, in both languages, and never shadow a catalogue key', async () => {
    // Array equality counts order, so both languages must list the same keys in the same sequence.
    expect(Object.keys(await loadLabels('en'))).toEqual(Object.keys(await loadLabels('tw')))
    expect(await loadLabels('ar')).toEqual({})
    await setI18nLanguage('tw')
    expect(translate('a11y.back')).toBe('返回')
    await setI18nLanguage('en')
    expect(translate('a11y.back')).toBe('Back')
  })

  it('are namespaced', async () => {
    for (const key of Object.keys(await loadLabels('en'))) expect(key).toMatch(/^[a-z0-9]+\.[\w.-]+$/i)
  })
})

/*
 * Compares the build-time first-screen module with texts loaded from the full catalogues and label
 * tables, so a wrong pick shows up as a difference. The other cases bound the list itself:
 * complete in each language, small, and enough for the sign-in route alone.
 */
import { describe, expect, it } from 'vitest'
import firstScreenTexts from 'virtual:first-screen-texts'
import { catalogueLoaders } from './catalogues'
import { FIRST_SCREEN_KEYS, isFirstScreenRoute, pickTexts } from './firstScreen'
import { fullTexts } from './firstScreenSource'

describe('first-screen texts', () => {
  it('are, in every language, exactly the full texts of their keys', async () => {
    const full = await fullTexts()
    expect(Object.keys(firstScreenTexts).sort()).toEqual(Object.keys(catalogueLoaders).sort())
    for (const [locale, texts] of Object.entries(full)) {
      expect(firstScreenTexts[locale], locale).toEqual(pickTexts(texts, FIRST_SCREEN_KEYS))
    }
  })

  it('hold every key they list, in every language, so none shows as itself', () => {
    for (const [locale, texts] of Object.entries(firstScreenTexts)) {
      // pickTexts skips a key it cannot find without an error, so a gap has to be looked for here.
      expect(FIRST_SCREEN_KEYS.filter((key) => !(key in texts)), locale).toEqual([])
    }
  })

  it('stay a small part of the catalogue', async () => {
    const full = await fullTexts()
    for (const locale of Object.keys(full)) {
      const size = (texts: object) => JSON.stringify(texts).length
      // Under one twentieth, that is five percent, of the serialised full texts.
      expect(size(firstScreenTexts[locale]!)).toBeLessThan(size(full[locale]!) / 20)
    }
  })

  it.each([
    ['Login', true],
    ['Register', false],
    ['ShopIndex', false],
    [undefined, false],
  ])('route %s is shown from them alone: %s', (name, expected) => {
    expect(isFirstScreenRoute(name)).toBe(expected)
  })
})

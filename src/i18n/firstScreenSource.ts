// Build side only (and the tests): the first screen's texts of every language, picked from its full
// catalogue and label tables. The app gets them as the module "virtual:first-screen-texts"; it
// never imports this file, which would bring every catalogue into the main script.
import { catalogueLoaders } from './catalogues'
import { loadLabels } from './labels'
import { FIRST_SCREEN_KEYS, mergeTexts, pickTexts, type Texts } from './firstScreen'

/** Every language's full texts, as the app holds them once its catalogue has loaded. */
export async function fullTexts(): Promise<Record<string, Texts>> {
  const locales = Object.keys(catalogueLoaders)
  const tables = await Promise.all(
    locales.map(async (locale) => mergeTexts(await loadLabels(locale), await catalogueLoaders[locale]!())),
  )
  return Object.fromEntries(locales.map((locale, i) => [locale, tables[i]!]))
}

export async function firstScreenTexts(): Promise<Record<string, Texts>> {
  const full = await fullTexts()
  return Object.fromEntries(Object.entries(full).map(([locale, texts]) => [locale, pickTexts(texts, FIRST_SCREEN_KEYS)]))
}

// Evaluated while the module loads: the build reads this value.
const texts: Record<string, Texts> = await firstScreenTexts()
export default texts

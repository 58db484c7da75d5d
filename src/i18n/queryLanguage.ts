// A `lang` query (buyer hand-over, message tab, customer service, prize page, contract,
// registration, the agreement page) sets the texts and the stored language, without the rest of
// the language switch. An address can carry anything: only a language the app offers is taken,
// since any other code would show every text as its key and go to the back end with every request.
import { languageList } from '@/constants/languages'
import { queryText } from '@/utils/query'
import { LANG_STORAGE_KEY, setI18nLanguage } from '.'

// The shape of a language code ("en", "tw", "ar", "zh-Hant"): the running locale may be any code
// stored earlier, and an address the app writes carries it only in this shape.
const LANGUAGE_CODE = /^[A-Za-z]{2,3}(?:[-_][A-Za-z0-9]{2,8})*$/

/** The value when it has the shape of a language code, else null. */
export function languageCode(value: unknown): string | null {
  const first = queryText(value)
  return LANGUAGE_CODE.test(first) ? first : null
}

/** The language a query value names when the app offers it, else null (the current one stays). */
export function queryLanguage(value: unknown): string | null {
  const first = queryText(value)
  return languageList.some((row) => row.key === first) ? first : null
}

/** Apply a `lang` query value when it names an offered language; resolves once its texts show. */
export async function applyQueryLanguage(value: unknown): Promise<void> {
  const key = queryLanguage(value)
  if (key === null) return
  localStorage.setItem(LANG_STORAGE_KEY, key)
  await setI18nLanguage(key)
}

// A `lang` query (registration, the agreement page) sets the texts and the stored language,
// without the rest of the language switch: the mirrored layout follows from the next start.
import { queryText } from '@/utils/query'
import { LANG_STORAGE_KEY, setI18nLanguage } from '.'

// A language code such as "en", "tw", "ar" or "zh-Hant"; an address can carry anything, so
// nothing else becomes the locale or the stored "lang" sent with every request.
const LANGUAGE_CODE = /^[A-Za-z]{2,3}(?:[-_][A-Za-z0-9]{2,8})*$/

/** The language code a query value names, or null when it names none. */
export function queryLanguage(value: unknown): string | null {
  const first = queryText(value)
  return LANGUAGE_CODE.test(first) ? first : null
}

/** Apply a `lang` query value when it names a language; resolves once its texts show. */
export async function applyQueryLanguage(value: unknown): Promise<void> {
  const key = queryLanguage(value)
  if (key === null) return
  localStorage.setItem(LANG_STORAGE_KEY, key)
  await setI18nLanguage(key)
}

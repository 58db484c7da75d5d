// Translation of the chat page: the stored chat language picks a table of chatLocales; a key the
// table lacks (a back-end message the catalogue does not hold) shows as it came.
import { chatLocales, type ChatLanguage, type ChatTable } from './chatLocales'
import en from './locales/en'
import { storedLang } from '../utils/session'

const FALLBACK_LANGUAGE = 'en'

/** The table of a language code; a code without a table (or not fetched) reads the English one. */
export function chatTable(lang: string): ChatTable {
  return (Object.hasOwn(chatLocales, lang) && chatLocales[lang as ChatLanguage]) || en
}

/** The text of key in the given language's table, or key itself. */
export function chatTextIn(lang: string, key: string): string {
  const table = chatTable(lang) as Record<string, string>
  return Object.hasOwn(table, key) ? table[key] : key
}

/** The chat language: the stored "im_lang", "en" when none; a stored "undefined" reads as "ar". */
export function chatLanguage(): string {
  const stored = storedLang()
  if (!stored) return FALLBACK_LANGUAGE
  return stored === 'undefined' ? 'ar' : stored
}

/** Lays the page out right to left; nothing sets it back for the rest of the page's life. */
function turnRightToLeft(): void {
  if (typeof document !== 'undefined' && document.body && document.body.dir !== 'rtl') document.body.dir = 'rtl'
}

/** The text of key in the chat language; Arabic turns the page right to left. */
export function chatText(key: string): string {
  const lang = chatLanguage()
  if (lang === 'ar') turnRightToLeft()
  return chatTextIn(lang, key)
}

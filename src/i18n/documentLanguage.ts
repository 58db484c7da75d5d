// The page in a language: its `dir` and `lang` attributes and the two language flags follow the
// locale. The whole page is mirrored for "ar", so a screen needs no direction of its own, and
// assistive technology reads the texts in their own language.
import { useSystemStore } from '@/stores/systemStore'

// Locale keys of this app that are no language tags of their own.
const TAGS: Record<string, string> = {
  tw: 'zh-Hant',
  cn: 'zh-Hans',
}

const LANGUAGE_TAG = /^[a-z]{2,3}(-[a-z0-9]{2,8})*$/i

/** The language tag for a locale key: "tw" is traditional Chinese; an unusable key gives "". */
export function documentLanguage(key: string): string {
  if (Object.prototype.hasOwnProperty.call(TAGS, key)) return TAGS[key]
  return LANGUAGE_TAG.test(key) ? key : ''
}

/** The page direction for a locale key: right to left for "ar" only. */
function documentDirection(key: string): 'rtl' | 'ltr' {
  return key === 'ar' ? 'rtl' : 'ltr'
}

/**
 * Sets the root element's `dir` and `lang` for a locale key; a key that is no language tag leaves
 * `lang` as it is.
 */
export function setDocumentLanguage(key: string): void {
  document.documentElement.setAttribute('dir', documentDirection(key))
  const tag = documentLanguage(key)
  if (tag) document.documentElement.setAttribute('lang', tag)
}

/**
 * Puts the page in the language of a key: its direction and language tag, and the two language
 * flags. At start-up for the stored language, and at every switch.
 */
export function applyLanguage(key: string): void {
  setDocumentLanguage(key)
  const system = useSystemStore()
  system.setIsArLang(key === 'ar')
  system.setNotCnLang(key !== 'cn' && key !== 'tw')
}

// The page's `lang` attribute follows the locale, so assistive technology reads the texts in
// their own language.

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

/** Sets the root element's `lang` for a locale key; a key that is no language tag leaves it as it is. */
export function setDocumentLanguage(key: string): void {
  const tag = documentLanguage(key)
  if (tag) document.documentElement.setAttribute('lang', tag)
}

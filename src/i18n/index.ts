import { markRaw } from 'vue'
import { createI18n } from 'vue-i18n'
import { compileMessage, resolveFlatKey } from './compiler'
import { loadLabels } from './labels'

type Catalogue = Record<string, string>

export const LANG_STORAGE_KEY = 'lang'
export const DEFAULT_LOCALE = 'en'

// One chunk per catalogue: start-up loads only the stored language, a switch loads the other.
const catalogueLoaders: Record<string, () => Promise<Catalogue>> = {
  en: () => import('./locales/en').then((m) => m.enMessages),
  tw: () => import('./locales/tw').then((m) => m.twMessages),
}

function storedLocale(): string {
  try {
    return localStorage.getItem(LANG_STORAGE_KEY) || DEFAULT_LOCALE
  } catch {
    return DEFAULT_LOCALE
  }
}

export const i18n = createI18n({
  legacy: false,
  // A stored code without a catalogue ("ar", "cn") is kept as it is: every key then shows itself.
  locale: storedLocale(),
  fallbackLocale: false,
  messages: {} as Record<string, Catalogue>,
  messageCompiler: compileMessage,
  messageResolver: resolveFlatKey,
  missingWarn: false,
  fallbackWarn: false,
  // Spans in texts are intended; parameter values are escaped by the markup path instead.
  warnHtmlMessage: false,
})

/** Whether the active catalogue holds `key` (only the active one: there is no fall-back). */
export function hasMessage(key: string): boolean {
  const global = i18n.global
  return global.te(key, global.locale.value)
}

/**
 * The text of `key` in the active language, placeholders filled from `params`.
 * A key without entry shows as itself, unformatted; a value that is no text (a back-end `msg`
 * of another type) shows as received.
 */
export function translate(key: string, params?: Record<string, unknown>): string {
  if (typeof key !== 'string') return key == null ? '' : String(key)
  if (!hasMessage(key)) return key
  return i18n.global.t(key, params ?? {})
}

const loadedLocales = new Set<string>()
let switchCount = 0

// A copy without prototype, so that keys such as "toString" or "constructor" are simply absent.
function asCatalogue(messages: Catalogue): Catalogue {
  return markRaw(Object.assign(Object.create(null) as Catalogue, messages))
}

/**
 * Makes `locale` the active language, loading its catalogue first when needed. A code without a
 * catalogue gets an empty one, so its keys show as themselves. When switches overlap, the last one wins.
 */
export async function setI18nLanguage(locale: string): Promise<void> {
  const switchId = ++switchCount
  if (!loadedLocales.has(locale)) {
    const load = Object.prototype.hasOwnProperty.call(catalogueLoaders, locale) ? catalogueLoaders[locale] : undefined
    const [messages, labels] = await Promise.all([load ? load() : {}, loadLabels(locale)])
    // The catalogue's own texts win over any label of the same key.
    i18n.global.setLocaleMessage(locale, asCatalogue({ ...labels, ...messages }))
    loadedLocales.add(locale)
  }
  if (switchId === switchCount) i18n.global.locale.value = locale
}

/** Start-up: the stored language ("en" when none), with only its own catalogue loaded. */
export function loadInitialLocale(): Promise<void> {
  return setI18nLanguage(storedLocale())
}

export default i18n

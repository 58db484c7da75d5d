import { markRaw } from 'vue'
import { createI18n } from 'vue-i18n'
import firstScreenTexts from 'virtual:first-screen-texts'
import { compileMessage, resolveFlatKey } from './compiler'
import { catalogueLoader } from './catalogues'
import { mergeTexts, type Texts } from './firstScreen'
import { loadLabels } from './labels'
import { onceOrAfter } from '@/utils/once'

export const LANG_STORAGE_KEY = 'lang'
export const DEFAULT_LOCALE = 'en'

/** How long a back-end message waits for a catalogue that is still on its way. */
export const CATALOGUE_WAIT_MS = 5_000

function storedLocale(): string {
  try {
    return localStorage.getItem(LANG_STORAGE_KEY) || DEFAULT_LOCALE
  } catch {
    return DEFAULT_LOCALE
  }
}

// A copy without prototype, so that keys such as "toString" or "constructor" are simply absent.
function asCatalogue(messages: Texts): Texts {
  return markRaw(Object.assign(Object.create(null) as Texts, messages))
}

const initialLocale = storedLocale()
const firstTexts = Object.prototype.hasOwnProperty.call(firstScreenTexts, initialLocale)
  ? firstScreenTexts[initialLocale]
  : undefined

export const i18n = createI18n({
  legacy: false,
  // A stored code without a catalogue ("ar", "cn") is kept as it is: every key then shows itself.
  locale: initialLocale,
  fallbackLocale: false,
  // The first screen's texts are there from the start; the whole catalogue replaces them.
  messages: (firstTexts ? { [initialLocale]: asCatalogue(firstTexts) } : {}) as Record<string, Texts>,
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
  // Read through the reactive locale, so a caller re-renders when the language changes.
  const catalogue: unknown = global.getLocaleMessage(global.locale.value)
  return typeof catalogue === 'object' && catalogue !== null && Object.prototype.hasOwnProperty.call(catalogue, key)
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
const loading = new Map<string, Promise<void>>()
let switchCount = 0

/**
 * Loads a locale's whole catalogue with its labels, once; the active language does not change.
 * A code without a catalogue gets its labels only (none so far), so its keys show as themselves.
 * A failed load may be tried again.
 */
export function loadCatalogue(locale: string): Promise<void> {
  if (loadedLocales.has(locale)) return Promise.resolve()
  let pending = loading.get(locale)
  if (!pending) {
    const load = catalogueLoader(locale)
    pending = Promise.all([load ? load() : {}, loadLabels(locale)])
      .then(([messages, labels]) => {
        i18n.global.setLocaleMessage(locale, asCatalogue(mergeTexts(labels, messages)))
        loadedLocales.add(locale)
      })
      .finally(() => loading.delete(locale))
    loading.set(locale, pending)
  }
  return pending
}

/**
 * Makes `locale` the active language, loading its catalogue first when needed. When switches
 * overlap, the last one wins.
 */
export async function setI18nLanguage(locale: string): Promise<void> {
  const switchId = ++switchCount
  await loadCatalogue(locale)
  if (switchId === switchCount) i18n.global.locale.value = locale
}

/** The stored language's whole catalogue ("en" when none is stored). */
export function loadInitialLocale(): Promise<void> {
  return loadCatalogue(String(i18n.global.locale.value))
}

/**
 * Runs `show` once the active language's whole catalogue is in: at once when it is, else when it
 * arrives (or after `CATALOGUE_WAIT_MS`, or when it fails, with the texts there are). For the texts
 * that arrive while the first screen shows, back-end messages above all.
 */
export function whenTextsLoaded(show: () => void): void {
  const locale = String(i18n.global.locale.value)
  if (loadedLocales.has(locale)) {
    show()
    return
  }
  const once = onceOrAfter(show, CATALOGUE_WAIT_MS)
  loadCatalogue(locale).then(once, once)
}

export default i18n

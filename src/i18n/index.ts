// Temporary translation instance; the catalogues and their compiler replace this.
import { createI18n } from 'vue-i18n'

export const i18n = createI18n({
  legacy: false,
  locale: localStorage.getItem('lang') || 'en',
  messages: { en: {}, tw: {} },
  missingWarn: false,
  fallbackWarn: false,
  fallbackLocale: false,
})

/** Translate a key in the current locale; a key without entry shows as itself. */
export function translate(key: string, params?: Record<string, unknown>): string {
  return i18n.global.te(key) ? i18n.global.t(key, params ?? {}) : key
}

export default i18n

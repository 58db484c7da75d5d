// One chunk per catalogue: only the active language's is ever loaded.
import type { Texts } from './firstScreen'

export const catalogueLoaders: Readonly<Record<string, () => Promise<Texts>>> = Object.freeze({
  en: () => import('./locales/en').then((m) => m.enMessages),
  tw: () => import('./locales/tw').then((m) => m.twMessages),
})

/** The loader of a locale's catalogue; none for a code without one ("ar", "cn"). */
export function catalogueLoader(locale: string): (() => Promise<Texts>) | undefined {
  return Object.prototype.hasOwnProperty.call(catalogueLoaders, locale) ? catalogueLoaders[locale] : undefined
}

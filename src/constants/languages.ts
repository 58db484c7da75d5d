// The languages the language menus offer, in menu order.

export interface LanguageOption {
  /** the language's own name, never translated */
  title: string
  /** locale key; also the catalogue key and the value stored under "lang" */
  key: string
  /** a small inline flag picture */
  image: string
}

const svg = (body: string) =>
  `data:image/svg+xml,${encodeURIComponent(`<svg xmlns="http://www.w3.org/2000/svg" width="36" height="36" viewBox="0 0 36 36">${body}</svg>`)}`

// Simplified flags: a round field clipped from a square drawing.
const ENGLISH_FLAG = svg(
  '<clipPath id="c"><circle cx="18" cy="18" r="18"/></clipPath><g clip-path="url(#c)">' +
    '<rect width="36" height="36" fill="#012169"/>' +
    '<path d="M0 0L36 36M36 0L0 36" stroke="#fff" stroke-width="7"/>' +
    '<path d="M0 0L36 36M36 0L0 36" stroke="#c8102e" stroke-width="2.5"/>' +
    '<path d="M18 0V36M0 18H36" stroke="#fff" stroke-width="10"/>' +
    '<path d="M18 0V36M0 18H36" stroke="#c8102e" stroke-width="6"/></g>',
)
const TRADITIONAL_CHINESE_FLAG = svg(
  '<clipPath id="c"><circle cx="18" cy="18" r="18"/></clipPath><g clip-path="url(#c)">' +
    '<rect width="36" height="36" fill="#fe0000"/><rect width="20" height="18" fill="#000095"/>' +
    '<circle cx="10" cy="9" r="5" fill="#fff"/></g>',
)

export const languageList: readonly Readonly<LanguageOption>[] = Object.freeze([
  Object.freeze({ title: 'English', key: 'en', image: ENGLISH_FLAG }),
  Object.freeze({ title: '繁體中文', key: 'tw', image: TRADITIONAL_CHINESE_FLAG }),
])

/** A copy of the menu rows. */
export function getLanguageList(): LanguageOption[] {
  return languageList.map((row) => ({ ...row }))
}

/** The own name of a locale, or the locale key itself when no row has it. */
export function languageTitle(key: string): string {
  return languageList.find((row) => row.key === key)?.title ?? key
}

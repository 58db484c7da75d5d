// Before every navigation: the address's language becomes the chat language (its table fetched
// before the page shows), and the window title and favicon follow the brand.
import type { RouteLocationNormalized, RouteLocationRaw } from 'vue-router'
import { chatBrand } from '../brand'
import { isChatLanguage, loadChatLocale } from '../i18n/chatLocales'
import { chatLanguage, chatText } from '../i18n/chatText'
import { addressChatLanguage, firstText } from '../query/chatQuery'
import { storedLang, storeLang } from '../utils/session'

function setFavicon(href: string): void {
  let link = document.querySelector<HTMLLinkElement>('link[rel~="icon"]')
  if (!link) {
    link = document.createElement('link')
    link.rel = 'icon'
    document.head.appendChild(link)
  }
  link.href = href
}

// The page's language for assistive technology and fonts: the chat code as a language tag.
const LANGUAGE_TAGS: Record<string, string> = { cn: 'zh-Hans', tw: 'zh-Hant', ph: 'fil', in: 'hi', vn: 'vi' }

/** The language tag of a chat language code ("en" for one without a table). */
export function languageTag(lang: string): string {
  if (Object.hasOwn(LANGUAGE_TAGS, lang)) return LANGUAGE_TAGS[lang]
  return isChatLanguage(lang) ? lang : 'en'
}

export async function chatGuard(to: Pick<RouteLocationNormalized, 'query'>): Promise<true> {
  const lang = addressChatLanguage(firstText(to.query.lang), storedLang())
  storeLang(lang)
  await Promise.all([loadChatLocale(lang), loadChatLocale(chatLanguage())])
  document.title = `${chatBrand.title} ${chatText('customService')}`
  document.documentElement.lang = languageTag(chatLanguage())
  setFavicon(`/chat/${chatBrand.icon}`)
  return true
}

/**
 * The staff views read no token from their address (they use the one the tab has stored); a
 * token a caller put there is taken out all the same, so history and shared links never carry it.
 */
export function dropAddressToken(to: Pick<RouteLocationNormalized, 'path' | 'query' | 'hash'>): true | RouteLocationRaw {
  if (!('token' in to.query)) return true
  const { token: _dropped, ...query } = to.query
  return { path: to.path, query, hash: to.hash, replace: true }
}

// The chat catalogue. English (the fallback) and simplified Chinese (the default language) are
// part of the page; each other table is fetched once, when a navigation first asks for it.
import cn from './locales/cn'
import en from './locales/en'
import type { ChatLanguage, ChatTable } from './locales/keys'

export { CHAT_KEYS, CHAT_LANGUAGES, type ChatKey, type ChatLanguage, type ChatTable } from './locales/keys'

type Loader = () => Promise<{ default: ChatTable }>

const loaders: Record<Exclude<ChatLanguage, 'cn' | 'en'>, Loader> = {
  ar: () => import('./locales/ar'),
  tw: () => import('./locales/tw'),
  af: () => import('./locales/af'),
  el: () => import('./locales/el'),
  es: () => import('./locales/es'),
  fr: () => import('./locales/fr'),
  it: () => import('./locales/it'),
  ja: () => import('./locales/ja'),
  ko: () => import('./locales/ko'),
  ms: () => import('./locales/ms'),
  pt: () => import('./locales/pt'),
  ru: () => import('./locales/ru'),
  th: () => import('./locales/th'),
  tr: () => import('./locales/tr'),
  de: () => import('./locales/de'),
  ph: () => import('./locales/ph'),
  in: () => import('./locales/in'),
  id: () => import('./locales/id'),
  vn: () => import('./locales/vn'),
}

/** The tables at hand, by language code. */
export const chatLocales: Partial<Record<ChatLanguage, ChatTable>> = { cn, en }

/** Whether a code has a table (one of the 21 languages). */
export function isChatLanguage(lang: string): lang is ChatLanguage {
  return Object.hasOwn(chatLocales, lang) || Object.hasOwn(loaders, lang)
}

/** Fetch the table of a language, once; a code without a table, or a failed fetch, changes nothing. */
export async function loadChatLocale(lang: string): Promise<void> {
  if (Object.hasOwn(chatLocales, lang) || !Object.hasOwn(loaders, lang)) return
  const code = lang as keyof typeof loaders
  try {
    chatLocales[code] = (await loaders[code]()).default
  } catch {
    // offline or a stale build: the page shows the English texts
  }
}

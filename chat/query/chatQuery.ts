// The chat page's address is its whole interface to its callers: the route names the page and
// the colour theme, the query carries the session, the visitor kind, the language, the
// conversation and a few layout options. All values are texts; "set" means present and not empty.
import type { LocationQuery, LocationQueryValue, RouteParamsGeneric } from 'vue-router'
import { readApiOrigin } from '../client/originRewrite'
import { isChatLanguage } from '../i18n/chatLocales'
import { storedLang } from '../utils/session'

export type ChatColor = 'blue' | 'yellow'

export interface ChatPageQuery {
  /** the back end's origin, from the search part before "#" */
  apiorigin: string
  color: ChatColor
  token: string
  /** "user" (a buyer, the default) or "shop" (a seller) */
  type: string
  /** chat language code: the query's when the page has its table, "cn" when the query has none */
  lang: string
  partyid: string
  name: string
  shopName: string
  selfimg: string
  nohead: boolean
  isH5: boolean
  mt: string
  height: string
  /** the back-office conversation: the query's, else the build's default */
  chatid: string
  /** whether the query itself names a back-office conversation */
  hasChatId: boolean
  productId: string
  selectType: string
}

type Value = LocationQueryValue | LocationQueryValue[] | undefined

/** The first text of a query or route value; undefined when absent, '' for a bare name. */
export function firstText(value: Value | string | string[]): string | undefined {
  const first = Array.isArray(value) ? value[0] : value
  if (first === undefined) return undefined
  return first === null ? '' : first
}

/** The page's language when the address names none. */
export const DEFAULT_CHAT_LANG = 'cn'
// Stored, this text reads as Arabic: callers that know no language code send it for Arabic.
const ARABIC_ALIAS = 'undefined'

const isLanguage = (code: string) => isChatLanguage(code) || code === ARABIC_ALIAS

/**
 * The chat language an address sets: its `lang` when the page has a table for it, "cn" when it
 * has none; any other value (an unknown code, an empty text) keeps the stored language, or "cn",
 * so a stray code never turns every text into its key or goes out with every request.
 */
export function addressChatLanguage(value: string | undefined, stored: string | null): string {
  if (value === undefined) return DEFAULT_CHAT_LANG
  if (isLanguage(value)) return value
  return stored !== null && isLanguage(stored) ? stored : DEFAULT_CHAT_LANG
}

export interface RouteLike {
  params: RouteParamsGeneric
  query: LocationQuery
}

export function readChatQuery(route: RouteLike, search: string, defaultChatId: string, stored: string | null = storedLang()): ChatPageQuery {
  const text = (field: string) => firstText(route.query[field]) ?? ''
  const isSet = (field: string) => text(field) !== ''
  return {
    apiorigin: readApiOrigin(search),
    color: firstText(route.params.color) === 'yellow' ? 'yellow' : 'blue',
    token: text('token'),
    type: text('type') || 'user',
    lang: addressChatLanguage(firstText(route.query.lang), stored),
    partyid: text('partyid'),
    name: text('name'),
    shopName: text('shopName'),
    selfimg: text('selfimg'),
    nohead: isSet('nohead'),
    isH5: isSet('isH5'),
    mt: text('mt'),
    height: text('height'),
    chatid: text('chatid') || defaultChatId,
    hasChatId: isSet('chatid'),
    productId: text('productId'),
    selectType: text('selectType'),
  }
}

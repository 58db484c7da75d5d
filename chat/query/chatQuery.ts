// The chat page's address is its whole interface to its callers: the route names the page and
// the colour theme, the query carries the session, the visitor kind, the language, the
// conversation and a few layout options. All values are texts; "set" means present and not empty.
import type { LocationQuery, LocationQueryValue, RouteParamsGeneric } from 'vue-router'
import { readApiOrigin } from '../client/originRewrite'

export type ChatColor = 'blue' | 'yellow'

export interface ChatPageQuery {
  /** the back end's origin, from the search part before "#" */
  apiorigin: string
  color: ChatColor
  token: string
  /** "user" (a buyer, the default) or "shop" (a seller) */
  type: string
  /** chat language code, "cn" when the query has none */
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

export interface RouteLike {
  params: RouteParamsGeneric
  query: LocationQuery
}

export function readChatQuery(route: RouteLike, search: string, defaultChatId: string): ChatPageQuery {
  const text = (field: string) => firstText(route.query[field]) ?? ''
  const isSet = (field: string) => text(field) !== ''
  const lang = firstText(route.query.lang)
  return {
    apiorigin: readApiOrigin(search),
    color: firstText(route.params.color) === 'yellow' ? 'yellow' : 'blue',
    token: text('token'),
    type: text('type') || 'user',
    lang: lang === undefined ? 'cn' : lang,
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

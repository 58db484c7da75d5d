// The buyer app's origin arrives from outside (a query, a system parameter) and may later
// receive the session token: only an origin the build lists is ever trusted.
import { getSyspara } from '@/api/account.api'
import { config } from '@/config'
import { queryText } from './query'

/** Local storage: the buyer app's origin, where "Switch to Buyer" goes. */
export const BUYER_ORIGIN_KEY = 'buyerOrigin'

function originOf(address: string): string | null {
  try {
    const url = new URL(address)
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : null
  } catch {
    return null
  }
}

function listedOrigins(list: readonly string[]): string[] {
  return list.map(originOf).filter((origin): origin is string => origin !== null)
}

/**
 * Whether `value` is exactly one of the configured buyer-app origins: scheme, host and port
 * only, no path, query or fragment.
 */
export function isBuyerOrigin(value: unknown, list: readonly string[] = config.buyerOrigins): boolean {
  if (typeof value !== 'string') return false
  const origin = originOf(value)
  return origin !== null && origin === value && listedOrigins(list).includes(origin)
}

/** Whether a full address (path and query allowed) lies on one of the configured buyer-app origins. */
export function isOnBuyerOrigin(address: unknown, list: readonly string[] = config.buyerOrigins): boolean {
  if (typeof address !== 'string') return false
  const origin = originOf(address)
  return origin !== null && listedOrigins(list).includes(origin)
}

/**
 * The value itself when it is exactly an http(s) origin (scheme, host and port; no user name,
 * password, path, query or fragment), else null: the only form of `buyerOrigin` worth keeping.
 */
export function exactOrigin(value: unknown): string | null {
  if (typeof value !== 'string') return null
  const origin = originOf(value)
  return origin !== null && origin === value ? origin : null
}

/**
 * Whether the final address of a hand-over to the buyer app may carry the session token: it is
 * read as the browser will open it, carries no user name or password, and its origin is the
 * origin of the operator's "buyer_url" parameter or one of the configured buyer-app origins.
 */
export function mayReceiveToken(address: unknown, buyerUrl: unknown, list: readonly string[] = config.buyerOrigins): boolean {
  if (typeof address !== 'string') return false
  let url: URL
  try {
    url = new URL(address)
  } catch {
    return false
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return false
  if (url.username !== '' || url.password !== '') return false
  const trusted = listedOrigins(list)
  const operatorOrigin = typeof buyerUrl === 'string' ? originOf(buyerUrl) : null
  if (operatorOrigin) trusted.push(operatorOrigin)
  return trusted.includes(url.origin)
}

/** The "buyer_url" parameter from its answer: the text itself, its `value` or its `buyer_url`. */
export function buyerUrlOf(answer: unknown): string {
  if (typeof answer === 'string') return answer
  if (typeof answer !== 'object' || answer === null) return ''
  const { value, buyer_url } = answer as { value?: unknown; buyer_url?: unknown }
  const found = value || buyer_url
  return typeof found === 'string' ? found : ''
}

/** The operator's "buyer_url" parameter, '' when unset or unreadable (its failure has shown). */
export async function loadBuyerUrl(): Promise<string> {
  try {
    return buyerUrlOf(await getSyspara('buyer_url'))
  } catch {
    return ''
  }
}

/**
 * The buyer app's origin, when `value` is exactly an origin the seller may be sent to: one of
 * the configured buyer-app origins or the origin of the operator's "buyer_url"; else null. Any
 * other origin, planted in a link, would take the seller (and the session) elsewhere.
 */
export function trustedBuyerOrigin(value: unknown, buyerUrl: unknown, list: readonly string[] = config.buyerOrigins): string | null {
  const origin = exactOrigin(value)
  if (!origin) return null
  const operatorOrigin = typeof buyerUrl === 'string' ? originOf(buyerUrl) : null
  return listedOrigins(list).includes(origin) || origin === operatorOrigin ? origin : null
}

function decodedOnce(value: string): string {
  try {
    return decodeURIComponent(value)
  } catch {
    return value
  }
}

/** The exact origin a `buyerOrigin` query names (the router decoded it once; it may come encoded twice); else null. */
export function handedBuyerOrigin(value: unknown): string | null {
  const text = queryText(value)
  return text ? exactOrigin(decodedOnce(text)) : null
}

/**
 * Stores the `buyerOrigin` of an address as "buyerOrigin" when it is a trusted buyer-app
 * origin (the "buyer_url" parameter is asked only for an origin the build does not list);
 * anything else is not stored, and an origin stored before stays. Resolves what was stored, or null.
 */
export async function keepBuyerOrigin(
  value: unknown,
  readBuyerUrl: () => Promise<string> = loadBuyerUrl,
  list: readonly string[] = config.buyerOrigins,
): Promise<string | null> {
  const origin = handedBuyerOrigin(value)
  if (!origin) return null
  const trusted = trustedBuyerOrigin(origin, '', list) ?? trustedBuyerOrigin(origin, await readBuyerUrl(), list)
  if (trusted) localStorage.setItem(BUYER_ORIGIN_KEY, trusted)
  return trusted
}

// The buyer app's origin arrives from outside (a query, a system parameter) and may later
// receive the session token: only an origin the build lists is ever trusted.
import { config } from '@/config'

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

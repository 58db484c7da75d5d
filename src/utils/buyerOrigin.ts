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

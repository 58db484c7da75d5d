// The buyer app opens registration with its own address as `buyerOrigin`.
import { exactOrigin } from '@/utils/buyerOrigin'
import { queryText } from '@/utils/query'

export const FROM_BUYER_KEY = 'fromBuyer'
export const BUYER_ORIGIN_KEY = 'buyerOrigin'

function decoded(value: string): string {
  try {
    return decodeURIComponent(value)
  } catch {
    return value
  }
}

/**
 * Any `buyerOrigin` marks the seller as coming from the buyer app; the value itself is kept only
 * when it is exactly an http(s) origin. The dashboard hands the session to it later, and the
 * token goes along only when that origin passes the hand-over rule (`mayReceiveToken`).
 */
export function applyBuyerQuery(value: unknown): void {
  if (value === undefined) return
  localStorage.setItem(FROM_BUYER_KEY, 'true')
  const first = queryText(value)
  if (!first) return
  // The router has decoded the query once; an origin sent encoded twice is decoded here.
  const origin = decoded(first)
  const exact = exactOrigin(origin)
  if (exact) localStorage.setItem(BUYER_ORIGIN_KEY, exact)
}

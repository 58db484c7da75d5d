// The buyer app opens registration with its own address as `buyerOrigin`.
import { isBuyerOrigin } from '@/utils/buyerOrigin'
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
 * Any `buyerOrigin` marks the seller as coming from the buyer app; the origin itself is kept
 * only when the build lists it, since the dashboard later hands the session to it.
 */
export function applyBuyerQuery(value: unknown): void {
  if (value === undefined) return
  localStorage.setItem(FROM_BUYER_KEY, 'true')
  const first = queryText(value)
  if (!first) return
  // The router has decoded the query once; an origin sent encoded twice is decoded here.
  const origin = decoded(first)
  if (isBuyerOrigin(origin)) localStorage.setItem(BUYER_ORIGIN_KEY, origin)
}

// The buyer app opens registration with its own address as `buyerOrigin`.
import { keepBuyerOrigin } from '@/utils/buyerOrigin'

export const FROM_BUYER_KEY = 'fromBuyer'

/**
 * Any `buyerOrigin` marks the seller as coming from the buyer app; the origin itself is kept only
 * when it is a trusted buyer-app origin (configured, or that of "buyer_url"), as the dashboard's
 * hand-over does. Resolves once the origin is kept or refused.
 */
export async function applyBuyerQuery(value: unknown): Promise<void> {
  if (value === undefined) return
  localStorage.setItem(FROM_BUYER_KEY, 'true')
  await keepBuyerOrigin(value)
}

// What the two deposit forms share: only a verified seller deposits; everyone else is told the
// state of the verification and sent back.
import { findKycStatus, KYC_VERIFIED } from '@/constants/kycStatus'

/** How long the refusal shows before the page goes back. */
export const REFUSED_BACK_MS = 1500

/** The deposit page's id that selects the deposit through a payment provider. */
export const PROVIDER_ID = 'bank'

/**
 * null when the seller's `kyc_status` (number or numeric text) lets them deposit; else the message
 * key of the state to show ('' for a state without a text).
 */
export function kycRefusal(status: unknown): string | null {
  if (Number(status) === KYC_VERIFIED && status !== '' && status !== null) return null
  const entry = findKycStatus(status)
  return entry && entry.value !== KYC_VERIFIED ? entry.text : ''
}

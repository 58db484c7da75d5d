// The "me" tab's tables and rules, apart from the screen so they can be tested alone.
import { buyerUrlOf, mayReceiveToken } from '@/utils/buyerOrigin'

export { buyerUrlOf }
import { safeUrl } from '@/utils/safeUrl'
import { findKycStatus } from '@/constants/kycStatus'

export interface MyEntry {
  icon: string
  /** message key of the label */
  label: string
  to: string
}

/** The four shortcuts under the wallet. */
export const myShortcuts: readonly Readonly<MyEntry>[] = Object.freeze([
  { icon: 'receipt', label: 'fundingRecords', to: '/fundsRecords' },
  { icon: 'chart', label: 'financialStatement', to: '/finance' },
  { icon: 'refund', label: 'refundRequest', to: '/refundRequest' },
  { icon: 'settings', label: 'setting', to: '/setting' },
])

/** The menu card; the language row also shows the current language. */
export const myMenu: readonly Readonly<MyEntry>[] = Object.freeze([
  { icon: 'user', label: 'personalInformation', to: '/personalInfo' },
  { icon: 'globe', label: 'language', to: '/language' },
])

/** The status text key of a `kyc_status` other than "verified"; '' for an unknown value. */
export function kycStatusKey(status: unknown): string {
  return findKycStatus(status)?.text ?? ''
}

/** The frozen amount as a number when the frozen line shows (a number other than 0), else null. */
export function frozenAmount(value: unknown): number | null {
  const n = Number(value)
  return Number.isNaN(n) || n === 0 ? null : n
}

export interface HandOver {
  /** the "buyer_url" answer, or undefined when the request failed */
  answer: unknown
  token: string
  lang: string
  /** the page's own origin and host name */
  origin: string
  hostname: string
  /** used in place of `origin` on "localhost" */
  devOrigin: string
  /** buyer-app origins that may receive the token besides the origin of "buyer_url" */
  buyerOrigins: readonly string[]
}

/** The address the browser will open for `address` and the hand-over query, or null when it is not http(s). */
function handOverAddress(address: string, query: string, base: string): string | null {
  let url: URL
  try {
    url = new URL(encodeURI(`${address}/#/?${query}`), base)
  } catch {
    return null
  }
  return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null
}

/**
 * Where "Switch to Buyer" leaves for. The final address is read as the browser will open it, and
 * it carries the session token only when it has no user name or password and lies on the origin
 * of "buyer_url" or on a configured buyer-app origin; otherwise the hand-over goes without the
 * token. An address that is not http(s) (a script scheme) counts as none: the seller goes to
 * this site's own origin.
 */
export function buyerHandOverAddress(hand: HandOver): string {
  const own = hand.hostname === 'localhost' && hand.devOrigin ? hand.devOrigin : hand.origin
  const address = buyerUrlOf(hand.answer)
  if (!address) return own
  const operatorUrl = safeUrl(address, hand.origin)
  const signedIn = handOverAddress(address, `from=seller&token=${hand.token}&lang=${hand.lang}`, hand.origin)
  if (signedIn && mayReceiveToken(signedIn, operatorUrl, hand.buyerOrigins)) return signedIn
  return handOverAddress(address, `from=seller&lang=${hand.lang}`, hand.origin) ?? own
}

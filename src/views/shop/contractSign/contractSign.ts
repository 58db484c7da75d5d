// The contract signing screen's rules, apart from the screen: the signing page's address, the
// session key it reads, and where the screen goes once the seller has signed.
import { config } from '@/config'
import { DEFAULT_LOCALE } from '@/i18n'
import { languageCode } from '@/i18n/queryLanguage'
import { findEdition } from '@/constants/editions'
import { queryNumber } from '@/utils/query'

/** Session storage key of the session token for the signing page (same origin, same session). */
export const SELL_TOKEN_KEY = 'SellToken'

/** Where the promotion site's signing page lives on this origin; its query stands in the fragment. */
export const SIGN_PAGE_PATH = '/promote/#/pact/'

/** The product name sent when the edition table has no row for this build's key. */
export const FALLBACK_PRODUCT_NAME = 'Pelmo'

export interface SignPlace {
  origin: string
  hostname: string
}

export interface SignValues {
  token: string
  locale: string
  /** the edition key to find the product name by */
  edition?: string
  /** the development signing address, used on "localhost" when set */
  devSignUrl?: string
}

/** The product name of the edition row, or the fixed name when there is none. */
export function productName(edition: string = config.edition): string {
  return findEdition(edition)?.name ?? FALLBACK_PRODUCT_NAME
}

/**
 * The signing page's address: the base, then token, locale and product name, each encoded. A
 * locale that is no language code (it may come from an address) is sent as the default one.
 */
export function signAddress(place: SignPlace, values: SignValues): string {
  const dev = values.devSignUrl ?? config.devSignUrl
  const base = place.hostname === 'localhost' && dev ? dev : `${place.origin}${SIGN_PAGE_PATH}`
  const lang = languageCode(values.locale) ?? DEFAULT_LOCALE
  return (
    `${base}?token=${encodeURIComponent(values.token)}` +
    `&lang=${encodeURIComponent(lang)}` +
    `&name=${encodeURIComponent(productName(values.edition))}`
  )
}

/** `back` read as a number, then as a truth value: go back after signing, else to the dashboard. */
export function goesBack(back: unknown): boolean {
  const n = queryNumber(back, 0)
  return !Number.isNaN(n) && n !== 0
}

declare global {
  interface Window {
    /** installed by the signing screen; the framed signing page calls it once the seller has signed */
    closePopup?: () => Promise<void>
  }
}

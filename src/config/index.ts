// Build settings: one typed object read from Vite env variables, each with its default.
// Values are fixed at build time; see the README for the variable names.

function text(value: string | undefined, fallback: string): string {
  return value === undefined || value === '' ? fallback : value
}

function flag(value: string | undefined, fallback: boolean): boolean {
  if (value === undefined || value === '') return fallback
  return value === 'true' || value === '1'
}

function count(value: string | undefined, fallback: number): number {
  const n = Number(value)
  return value === undefined || value === '' || !Number.isFinite(n) ? fallback : n
}

function list(value: string | undefined, fallback: string[]): string[] {
  if (value === undefined || value === '') return fallback
  return value.split(',').map((s) => s.trim()).filter(Boolean)
}

export interface AppConfig {
  /** edition key; selects the theme stylesheet and the edition table row */
  edition: string
  /** absolute origin of the back end, or '' for the page's own origin */
  apiBaseUrl: string
  /** send cookies with requests to another origin */
  withCredentials: boolean
  /** request time-out in milliseconds */
  timeout: number
  /** base of the compressed picture upload ('' = apiBaseUrl) */
  uploadBaseUrl: string
  /** a demo session token; while stored as the session, a rejected session is not ended ('' = none) */
  demoToken: string
  /** the chat page's default back-office chat id */
  chatDefaultId: string
  /** origin that makes relative customer-service addresses absolute */
  fallbackOrigin: string
  /** buyer-app origins that may receive the session token at a hand-over, besides the origin of "buyer_url" */
  buyerOrigins: string[]
  /** origin used in place of the page's own when it runs on "localhost" */
  devOrigin: string
  /** the contract signing page used in place of the page's own when it runs on "localhost" ('' = the page's own) */
  devSignUrl: string
  /** payment-provider origins the framed pay page may show ([] = any https origin) */
  payOrigins: string[]
}

const env = import.meta.env

export const config: AppConfig = Object.freeze({
  edition: text(env.VITE_EDITION, 'app'),
  apiBaseUrl: text(env.VITE_API_BASE_URL, ''),
  withCredentials: flag(env.VITE_WITH_CREDENTIALS, false),
  timeout: count(env.VITE_TIMEOUT, 30000),
  uploadBaseUrl: text(env.VITE_UPLOAD_BASE_URL, ''),
  demoToken: text(env.VITE_DEMO_TOKEN, ''),
  chatDefaultId: text(env.VITE_CHAT_DEFAULT_ID, ''),
  fallbackOrigin: text(env.VITE_FALLBACK_ORIGIN, ''),
  buyerOrigins: Object.freeze(list(env.VITE_BUYER_ORIGINS, [])) as string[],
  devOrigin: text(env.VITE_DEV_ORIGIN, ''),
  devSignUrl: text(env.VITE_DEV_SIGN_URL, ''),
  payOrigins: Object.freeze(list(env.VITE_PAY_ORIGINS, [])) as string[],
})

export default config

import { safeUrl } from '@/utils/safeUrl'

/**
 * The web-view page frames an address taken from its own query, so anyone can craft a link to it.
 * Only http(s) addresses and addresses of the page's own origin are framed; a relative address
 * resolves against the page, so it stays on the app's own origin. Anything else (javascript:,
 * data:, text that is no address) gives no address, and the page shows an empty frame.
 */
export function safeFrameSrc(value: unknown, base: string = document.baseURI): string | undefined {
  return safeUrl(value, base) ?? undefined
}

/**
 * What a framed page may do: run its scripts, send forms, open windows and keep its own origin,
 * but never take the top window (and the app with it) to another address.
 */
export const FRAME_SANDBOX = 'allow-scripts allow-forms allow-popups allow-same-origin'

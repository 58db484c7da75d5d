// Payment providers' pay pages: the links the back end hands over, opened in a new window, and
// the address the framed pay page takes from its query, which anyone can put in a link.
import { config } from '@/config'
import { safeFrameSrc } from '@/router/safeFrameSrc'
import { openPage } from '@/utils/navigation'
import { safeUrl, schemeOf } from '@/utils/safeUrl'

// Plain http only where nothing leaves the machine (the sandbox's pay page).
const LOOPBACK_HOST = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/i

function originOf(address: string): string | null {
  try {
    return new URL(address).origin
  } catch {
    return null
  }
}

/** The address of a pay link the app may open: https, or http on a loopback host; else null. */
export function payLinkAddress(value: unknown, base: string = window.location.href): string | null {
  const full = safeUrl(value, base)
  if (full === null) return null
  const url = new URL(full)
  if (url.protocol === 'https:' || (url.protocol === 'http:' && LOOPBACK_HOST.test(url.hostname))) return url.href
  return null
}

/**
 * The address the pay page may frame: a pay link address that is not of the app's own origin
 * (a framed page of its own origin could reach into the app) and, when provider origins are
 * configured, of one of them; else null.
 */
export function payFrameAddress(
  value: unknown,
  base: string = window.location.href,
  allowed: readonly string[] = config.payOrigins,
): string | null {
  const framed = safeFrameSrc(value, base)
  const address = framed === undefined ? null : payLinkAddress(framed, base)
  if (address === null) return null
  const origin = new URL(address).origin
  if (origin === new URL(base).origin) return null
  if (allowed.length > 0 && !allowed.some((entry) => originOf(entry) === origin)) return null
  return address
}

/** Opens a pay link in a new window with no handle or referrer back; refuses any other address. */
export function openPayLink(value: unknown): boolean {
  const address = payLinkAddress(value)
  if (address === null) {
    // the scheme only: a pay link may carry the order's secrets in its query
    console.warn(`Refused to open a pay link with scheme ${schemeOf(value)}`)
    return false
  }
  openPage(address, true)
  return true
}

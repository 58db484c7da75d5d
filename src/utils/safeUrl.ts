// The one gate for addresses that come from outside (back end, query, chat) before they are
// opened, framed or navigated to: javascript:, data:, file: and the like never get through.

/**
 * The full address when it is an http(s) address or one of the page's own origin (a relative
 * address counts as such), else null. `base` resolves relative addresses (the page's address).
 */
export function safeUrl(address: unknown, base: string = window.location.href): string | null {
  if (typeof address !== 'string' || address.trim() === '') return null
  let url: URL
  try {
    url = new URL(address, base)
  } catch {
    return null
  }
  if (url.protocol === 'http:' || url.protocol === 'https:') return url.href
  // The page's own origin under another scheme (the native shell's "capacitor://localhost").
  // `URL.origin` is "null" for such schemes, so scheme and host are compared; no host, no match.
  const own = new URL(base)
  return own.host !== '' && url.protocol === own.protocol && url.host === own.host ? url.href : null
}

/**
 * The full address when it is an http(s) one (a relative address resolved against `base`), else
 * null: for addresses handed outside the page (the system browser, a download fetch), where the
 * page's own non-web scheme means nothing.
 */
export function httpUrl(address: unknown, base: string = window.location.href): string | null {
  const url = safeUrl(address, base)
  return url !== null && /^https?:/i.test(url) ? url : null
}

/** The scheme of an address for a console line: never its path, query or fragment. */
export function schemeOf(address: unknown): string {
  if (typeof address !== 'string') return typeof address
  const match = /^\s*([a-z][a-z0-9+.-]*):/i.exec(address)
  return match ? `${match[1]!.toLowerCase()}:` : 'unreadable'
}

const PICTURE_DATA = /^data:image\//i

/**
 * The address of a picture from outside (a message, a query) when the page may show it: an
 * http(s) or same-origin address (a relative one counts as such), or an inline picture
 * ("data:image/..."); else null.
 */
export function safePictureUrl(address: unknown, base: string = window.location.href): string | null {
  if (typeof address !== 'string') return null
  const trimmed = address.trim()
  return PICTURE_DATA.test(trimmed) ? trimmed : safeUrl(trimmed, base)
}

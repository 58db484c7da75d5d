// The host page's start-up rewrite: inside the phone shell the page's own origin is not the
// back end's, so the message centre names the back end in the address (`apiorigin`, before the
// "#"). From then on every request to a path of the own origin, but the page's own files under
// "/chat/", goes to that origin. Only an origin on the allow-list is followed.
import { isAllowedOrigin, originOf } from '../utils/origin'

export const REWRITE_TAG = '[chat api rewrite]'

/** The `apiorigin` of the address's search part, decoded, with one trailing "/" cut. */
export function readApiOrigin(search: string): string {
  const value = new URLSearchParams(search).get('apiorigin') ?? ''
  return value.endsWith('/') ? value.slice(0, -1) : value
}

/** A path of the own origin ("/x", not "//x") outside "/chat/" goes to apiOrigin; anything else stays. */
export function rewriteAddress(address: string, apiOrigin: string): string {
  return /^\/[^/]/.test(address) && !address.startsWith('/chat/') ? `${apiOrigin}${address}` : address
}

type Rewriter = (address: string) => string

function patchFetch(win: Window & typeof globalThis, rewrite: Rewriter): void {
  const original = win.fetch.bind(win)
  const ownOrigin = win.location.origin
  win.fetch = (input: RequestInfo | URL, init?: RequestInit) => {
    if (typeof input === 'string') return original(rewrite(input), init)
    if (input instanceof win.Request && originOf(input.url) === ownOrigin) {
      const url = new URL(input.url)
      const moved = rewrite(`${url.pathname}${url.search}${url.hash}`)
      if (moved !== `${url.pathname}${url.search}${url.hash}`) return original(new win.Request(moved, input), init)
    }
    return original(input, init)
  }
}

function patchXhr(win: Window & typeof globalThis, rewrite: Rewriter): void {
  const proto = win.XMLHttpRequest.prototype
  const open = proto.open as (this: XMLHttpRequest, method: string, url: string | URL, ...rest: unknown[]) => void
  proto.open = function (this: XMLHttpRequest, method: string, url: string | URL, ...rest: unknown[]) {
    return open.call(this, method, typeof url === 'string' ? rewrite(url) : url, ...rest)
  } as XMLHttpRequest['open']
}

/**
 * Installs the rewrite when the address names an allowed `apiorigin`; an origin off the list is
 * ignored with a warning. Returns the address in force ('' for none).
 */
export function installApiOriginRewrite(win: Window & typeof globalThis, allowed: readonly string[]): string {
  try {
    const apiOrigin = readApiOrigin(win.location.search)
    if (!apiOrigin) return ''
    if (!isAllowedOrigin(apiOrigin, allowed)) {
      console.warn(`${REWRITE_TAG} apiorigin ${JSON.stringify(apiOrigin)} is not an allowed origin; requests stay on this origin`)
      return ''
    }
    const rewrite: Rewriter = (address) => rewriteAddress(address, apiOrigin)
    patchFetch(win, rewrite)
    patchXhr(win, rewrite)
    return apiOrigin
  } catch (error) {
    console.warn(REWRITE_TAG, error)
    return ''
  }
}

// The one origin check of the chat page: an address from outside counts only when its origin
// is on the allow-list. Origins are compared whole (scheme, host and port), so a path,
// a trailing "/" or the letter case of the host never matter.

/** The origin of an absolute address ("https://a.example:8443"), '' for anything else. */
export function originOf(address: string): string {
  try {
    const origin = new URL(address).origin
    return origin === 'null' ? '' : origin
  } catch {
    return ''
  }
}

/**
 * The origins an `apiorigin` may name: the configured list, else the origin of the API base
 * address, else the page's own origin.
 */
export function allowedApiOrigins(configured: readonly string[], apiBaseUrl: string, pageOrigin: string): string[] {
  const listed = configured.map(originOf).filter(Boolean)
  if (listed.length) return listed
  const fallback = originOf(apiBaseUrl) || originOf(pageOrigin)
  return fallback ? [fallback] : []
}

/** Whether the address is absolute and its origin is one of `allowed`. */
export function isAllowedOrigin(address: string, allowed: readonly string[]): boolean {
  const origin = originOf(address)
  return origin !== '' && allowed.includes(origin)
}

// The chat page's session values in the tab's session storage. They are read anew for every
// request, so a value written by the page's start applies to the next request.

/** the visitor's session token */
export const SESSION_TOKEN = 'online_im_token'
/** the visitor kind: "user" (a buyer) or "shop" (a seller) */
export const SESSION_TYPE = 'type'
/** the chat language code */
export const SESSION_LANG = 'im_lang'
/** prefix of the per-conversation message caches */
export const CACHE_PREFIX = 'online_im_'

function read(key: string): string | null {
  try {
    return sessionStorage.getItem(key)
  } catch {
    return null
  }
}

function write(key: string, value: string): void {
  try {
    sessionStorage.setItem(key, value)
  } catch {
    // storage full or blocked: the page runs on with what it has
  }
}

export const storedToken = (): string | null => read(SESSION_TOKEN)
export const storedType = (): string | null => read(SESSION_TYPE)
export const storedLang = (): string | null => read(SESSION_LANG)

export const storeToken = (token: string): void => write(SESSION_TOKEN, token)
export const storeType = (type: string): void => write(SESSION_TYPE, type)
export const storeLang = (lang: string): void => write(SESSION_LANG, lang)

export function readSession(key: string): string | null {
  return read(key)
}

export function writeSession(key: string, value: string): void {
  write(key, value)
}

// cyrb53: a fast 53-bit string hash. Not a secret-keeping hash; it only has to tell sessions
// apart without writing the token itself into a storage key.
function hash53(text: string): string {
  let h1 = 0xdeadbeef
  let h2 = 0x41c6ce57
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i)
    h1 = Math.imul(h1 ^ c, 2654435761)
    h2 = Math.imul(h2 ^ c, 1597334677)
  }
  h1 = Math.imul(h1 ^ (h1 >>> 16), 2246822507) ^ Math.imul(h2 ^ (h2 >>> 13), 3266489909)
  h2 = Math.imul(h2 ^ (h2 >>> 16), 2246822507) ^ Math.imul(h1 ^ (h1 >>> 13), 3266489909)
  return (4294967296 * (2097151 & h2) + (h1 >>> 0)).toString(36)
}

/** Who the visitor is, as a short text derived from the stored token and kind (never the token). */
export function ownIdentity(): string {
  return hash53(`${storedType() ?? ''}\n${storedToken() ?? ''}`)
}

/** The message cache of one conversation of the current visitor. */
export function conversationCacheKey(partyId: string): string {
  return `${CACHE_PREFIX}${ownIdentity()}_${partyId}`
}

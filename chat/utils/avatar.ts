// Avatar addresses of the chat page: a picture field is an absolute address or the number of a
// built-in picture; a contact without one gets a random built-in picture that is remembered
// ("head_cache" in local storage), so the same key always shows the same face.
import type { ChatContact } from '../api/records'
import { storedType } from './session'

export const HEAD_CACHE_KEY = 'head_cache'
/** the fixed key of the selected contact while the list lacks it */
export const CONTACT_KEY = 'contact_Id'
const BUILT_IN_COUNT = 20

const builtIn = (name: string | number): string => `/chat/${name}.png`

function isAbsolute(value: string): boolean {
  try {
    new URL(value)
    return true
  } catch {
    return false
  }
}

/** The address of a picture field: absolute addresses as they are, other values a built-in picture. */
export function chatAvatarUrl(value: string | number | null | undefined): string {
  if (value === null || value === undefined || value === '') return ''
  const text = String(value)
  return isAbsolute(text) ? text : builtIn(text)
}

let headCache: Record<string, number> | undefined

// Read once, at the first avatar the page draws.
function heads(): Record<string, number> {
  if (headCache) return headCache
  headCache = {}
  try {
    const parsed: unknown = JSON.parse(localStorage.getItem(HEAD_CACHE_KEY) ?? '{}')
    if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) {
      for (const [key, n] of Object.entries(parsed)) {
        if (Number.isInteger(n) && n >= 1 && n <= BUILT_IN_COUNT) headCache[key] = n
      }
    }
  } catch {
    // an unreadable cache starts afresh
  }
  return headCache
}

/** The visitor's own avatar when given, else the built-in picture remembered for key. */
export function cachedAvatar(key: string, own?: string | number | null): string {
  if (own !== undefined && own !== null && own !== '') return chatAvatarUrl(own)
  const cache = heads()
  if (!Object.hasOwn(cache, key)) {
    cache[key] = 1 + Math.floor(Math.random() * BUILT_IN_COUNT)
    try {
      localStorage.setItem(HEAD_CACHE_KEY, JSON.stringify(cache))
    } catch {
      // kept for this page's life only
    }
  }
  return builtIn(cache[key])
}

/** The avatar of a contact row: its picture field for the visitor kind, else a remembered one. */
export function contactAvatar(contact: Pick<ChatContact, 'id' | 'avatar' | 'useravatar'>): string {
  const field = storedType() === 'user' ? contact.avatar : contact.useravatar
  return chatAvatarUrl(field) || cachedAvatar(contact.id ? String(contact.id) : CONTACT_KEY)
}

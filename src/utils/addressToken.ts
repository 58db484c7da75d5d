// A session token handed over in the address (buyer app, message tab, prize page): adopted as the
// screen says, then removed from the address so that history, screenshots and shared links
// never carry it.
//
// A link is anyone's to write, so it never switches or ends a session the seller already holds:
// its token is taken only when no session is stored, or when it is the stored one (a refresh).
import type { LocationQuery, Router } from 'vue-router'
import { queryText } from './query'

interface Place {
  path: string
  query: LocationQuery
  hash?: string
}

/** What becomes of a token from an address, given the stored session token ('' when none). */
export type AddressTokenChoice = 'adopt' | 'keep'

/** Adopt when signed out or when it is the stored session itself; otherwise keep the stored session. */
export function addressTokenChoice(stored: string, offered: string): AddressTokenChoice {
  return !stored || stored === offered ? 'adopt' : 'keep'
}

/** The query without the given fields. */
export function queryWithout(query: LocationQuery, fields: readonly string[]): LocationQuery {
  const rest: LocationQuery = { ...query }
  for (const field of fields) delete rest[field]
  return rest
}

/**
 * Replaces the address `at` by the same route without the given query fields (no history
 * entry). Nothing happens when the fields are absent or the seller has moved on meanwhile.
 */
export async function stripQuery(router: Router, at: Place, fields: readonly string[]): Promise<void> {
  if (!fields.some((field) => field in at.query)) return
  if (router.currentRoute.value.path !== at.path) return
  await router.replace({ path: at.path, query: queryWithout(at.query, fields), hash: at.hash })
}

/**
 * Reads `token` from the address `at` (the current route); when there is one, awaits
 * `adopt(token)` and then removes it (and the `alsoRemove` fields) from the address. Resolves
 * the token, '' when there was none. A failing `adopt` still removes the token before it rejects.
 */
export async function takeAddressToken(
  router: Router,
  at: Place,
  adopt: (token: string) => unknown,
  alsoRemove: readonly string[] = [],
): Promise<string> {
  // The route object is reactive: keep the address as it was when the token was read.
  const place: Place = { path: at.path, query: { ...at.query }, hash: at.hash }
  const token = queryText(place.query.token)
  if (!token) return ''
  try {
    await adopt(token)
  } finally {
    await stripQuery(router, place, ['token', ...alsoRemove])
  }
  return token
}

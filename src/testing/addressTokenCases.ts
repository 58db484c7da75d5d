// For tests of the screens that take a session token from their address: the cases every one of
// them must meet, and a stand-in for the user record's refresh by token.
import { expect, vi } from 'vitest'
import type { useUserStore } from '@/stores/user'

export interface AddressTokenCase {
  /** the stored session token ('' when signed out) */
  stored: string
  /** the token in the address */
  offered: string
  /** whether the screen refreshes the record by the offered token */
  adopts: boolean
  /** the stored session token once the screen has opened */
  after: string
}

export const SELLER_A = 'tok-alice'
export const SELLER_B = 'tok-bob'
/** a token the back end refuses */
export const JUNK = 'tok-junk'

const NAMES: Record<string, string> = { [SELLER_A]: 'alice', [SELLER_B]: 'bob' }

export const ADDRESS_TOKEN_CASES: [string, AddressTokenCase][] = [
  ['signed out, a valid token signs in', { stored: '', offered: SELLER_B, adopts: true, after: SELLER_B }],
  ['the same token refreshes the session', { stored: SELLER_A, offered: SELLER_A, adopts: true, after: SELLER_A }],
  ["another account's valid token leaves the seller in their own", { stored: SELLER_A, offered: SELLER_B, adopts: false, after: SELLER_A }],
  ['a junk token leaves the seller signed in', { stored: SELLER_A, offered: JUNK, adopts: false, after: SELLER_A }],
  ['signed out, a junk token leaves the seller signed out', { stored: '', offered: JUNK, adopts: true, after: '' }],
]

/** The stored record a case starts from. */
function storedRecord(token: string): { token: string; username?: string } {
  return token ? { token, username: NAMES[token] } : { token: '' }
}

/**
 * Replaces the store's refresh by token: a known token becomes the session with its account's
 * record; the junk one is refused as the HTTP client does (the session ends, the call rejects).
 */
function fakeRefreshByToken(user: ReturnType<typeof useUserStore>) {
  const refresh = vi.fn(async (_force?: boolean, token?: string) => {
    if (!token || !(token in NAMES)) {
      user.userInfo = { token: '' }
      throw '请重新登录'
    }
    user.userInfo = { token, username: NAMES[token] }
    return user.userInfo
  })
  user.getUserInfo = refresh as never
  return refresh
}

/** Starts a case: the stored session in place and the refresh by token replaced; resolves the check of its outcome. */
export function arrangeAddressToken(user: ReturnType<typeof useUserStore>, stored: string, record: Record<string, unknown> = {}) {
  user.userInfo = { ...storedRecord(stored), ...record }
  const refresh = fakeRefreshByToken(user)
  return ({ adopts, after }: AddressTokenCase): void => {
    expect(refresh).toHaveBeenCalledTimes(adopts ? 1 : 0)
    expect(user.userInfo.token).toBe(after)
  }
}

// The session and the signed-in seller's record (persisted, so a session survives a reload).
import { defineStore } from 'pinia'
import { getLocalUser, getUsdtWallet } from '@/api/account.api'
import { addressTokenChoice } from '@/utils/addressToken'
import { emit } from '@/utils/events'
import { useKeepaliveStore } from './keepalive'
import { useShopInfoStore } from './shopInfo'
import { isRecord, persistIn } from './persist'

export const GET_USERINFO = 'GET_USERINFO'
export const GET_BALANCE = 'GET_BALANCE'

// The chat page (chat/, same origin, framed by the message centre) keeps the seller's chat
// session and one message cache per conversation in this tab's session storage under these
// names (its own session module names them too); signing out removes them.
export const CHAT_SESSION_KEYS = ['online_im_token', 'type', 'im_lang'] as const
export const CHAT_CACHE_PREFIX = 'online_im_'

function forgetChatSession(): void {
  try {
    for (const key of CHAT_SESSION_KEYS) sessionStorage.removeItem(key)
    for (let i = sessionStorage.length - 1; i >= 0; i--) {
      const key = sessionStorage.key(i)
      if (key?.startsWith(CHAT_CACHE_PREFIX)) sessionStorage.removeItem(key)
    }
  } catch {
    // storage blocked: nothing was kept
  }
}

/** Sign-in result merged with the profile and the wallet. */
export interface UserInfo {
  /** session token; empty without a session */
  token: string
  /** missing until the profile has been fetched */
  username?: string
  usercode?: string
  email?: string
  /** empty while the contract is not signed */
  signPdfUrl?: string
  safeword?: number | string
  kyc_status?: number | string
  avatar?: string | number
  money?: number | string
  frozenMoney?: number | string
  rebate?: number | string
  [field: string]: unknown
}

type Fields = Record<string, unknown> | null | undefined

// How the store reaches the sign-in page: start-up gives it the router's way (src/app), so that
// the store does not import the router, whose guard reads the store.
let openSignIn: () => void = () => {}

/** Sets what `logout` runs last to show the sign-in page ("/login", unless already there). */
export function setSignInNavigation(open: () => void): void {
  openSignIn = open
}

// Counts session changes (sign-in, hand-over, sign-out). An answer that arrives after the
// session changed is dropped, so a late profile never writes a signed-out seller's token back.
let session = 0

export const useUserStore = defineStore('user', {
  state: () => ({ userInfo: { token: '' } as UserInfo }),
  actions: {
    /** Store a fresh sign-in, then merge the profile and the wallet into it. */
    async [GET_USERINFO](signInResult: UserInfo): Promise<void> {
      const at = ++session
      this.userInfo = { ...signInResult }
      const profile: Fields = await getLocalUser()
      if (at !== session) return
      this.userInfo = { ...this.userInfo, ...profile }
      const wallet: Fields = await getUsdtWallet()
      if (at !== session) return
      this.userInfo = { ...this.userInfo, ...wallet }
    },

    /**
     * Complete the record (profile only when `username` is missing), or, when forced or
     * signed out, rebuild it from profile and wallet keeping only the token.
     */
    async getUserInfo(force = false, token?: string): Promise<UserInfo> {
      if (this.userInfo.token && !force) {
        if (!this.userInfo.username) {
          const at = session
          const profile: Fields = await getLocalUser()
          if (at === session) this.userInfo = { ...this.userInfo, ...profile }
        }
        return this.userInfo
      }
      // Written first, so the profile request already carries the handed-over session.
      if (token) {
        session++
        this.userInfo = { ...this.userInfo, token }
      }
      const at = session
      const kept = String(this.userInfo.token ?? '')
      const profile: Fields = await getLocalUser()
      const wallet: Fields = await getUsdtWallet()
      if (at !== session) return this.userInfo
      const next: UserInfo = { token: '', ...profile, ...wallet }
      if (kept) next.token = kept
      this.userInfo = next
      return this.userInfo
    },

    /**
     * A session token from an address: taken (the record rebuilt by it) when no session or the
     * same one is stored; the token of another session is ignored, so a link can neither sign
     * the seller into someone else's account nor, when the back end refuses it, sign them out.
     * Resolves whether the token was taken.
     */
    async adoptAddressToken(token: string): Promise<boolean> {
      if (addressTokenChoice(String(this.userInfo.token ?? ''), token) === 'keep') return false
      await this.getUserInfo(true, token)
      return true
    },

    /** Refresh the wallet fields. */
    async [GET_BALANCE](): Promise<void> {
      const at = session
      const wallet: Fields = await getUsdtWallet()
      if (at !== session) return
      this.userInfo = { ...this.userInfo, ...wallet }
    },

    /** End the session; safe to repeat. */
    logout(): void {
      session++
      useKeepaliveStore().clearKeepAlive()
      emit('logout')
      this.userInfo = { token: '' }
      useShopInfoStore().setShopInfo({})
      localStorage.removeItem('sellerId')
      localStorage.removeItem('fromBuyer')
      forgetChatSession()
      openSignIn()
    },
  },
  persist: persistIn('user', ({ userInfo }) =>
    isRecord(userInfo) && (userInfo.token === undefined || typeof userInfo.token === 'string') ? { userInfo } : null,
  ),
})

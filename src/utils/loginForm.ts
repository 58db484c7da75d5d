// Rules of the sign-in form: its checks, the username it sends, the names it remembers.
import { readAreaCode } from '@/components/input-item/areaCode'

/** 0 = account name, 1 = phone number. */
export type SignInTab = 0 | 1

export interface Credentials {
  username: string
  password: string
}

export const LOGIN_TYPE_KEY = 'loginType'
export const STORE_USERNAME_KEY = 'storeUserName'
export const STORE_MOBILE_KEY = 'storeMobile'

export const PASSWORD_MIN = 6
export const PASSWORD_MAX = 20

/** The message of an empty username on a tab (registration asks the same). */
export function emptyUsernameKey(tab: SignInTab): string {
  return tab === 1 ? 'entryPhone' : 'entryAccount'
}

/** The first failing check's message key, or null when the form may be sent. */
export function validateLogin(tab: SignInTab, form: Credentials): string | null {
  if (form.username === '') return emptyUsernameKey(tab)
  if (form.password === '') return 'entryPassword'
  if (form.password.length < PASSWORD_MIN || form.password.length > PASSWORD_MAX) return 'setPasswordTips'
  return null
}

/** What travels as `username`: the name as typed, or dial code, one blank and the number as typed. */
export function loginUsername(tab: SignInTab, username: string, dialCode: string | number = readAreaCode()): string {
  return tab === 1 ? `${dialCode} ${username}` : username
}

/** The tab of the last sign-in (0 when none or unreadable). */
export function readLoginTab(): SignInTab {
  return localStorage.getItem(LOGIN_TYPE_KEY) === '1' ? 1 : 0
}

/** The name last used on a tab; empty when none. */
export function rememberedName(tab: SignInTab): string {
  return localStorage.getItem(tab === 1 ? STORE_MOBILE_KEY : STORE_USERNAME_KEY) ?? ''
}

/** Only one name is remembered: the one of the tab just used, and that tab. */
export function rememberSignIn(tab: SignInTab, username: string): void {
  localStorage.removeItem(STORE_USERNAME_KEY)
  localStorage.removeItem(STORE_MOBILE_KEY)
  localStorage.setItem(tab === 1 ? STORE_MOBILE_KEY : STORE_USERNAME_KEY, username)
  localStorage.setItem(LOGIN_TYPE_KEY, String(tab))
}

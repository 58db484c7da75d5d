// Sign-in, registration, verification codes and operator content.
import { HttpMethod, request } from './request'
import { getCms } from './shop.api'

export type { CmsContent } from './shop.api'

/** The answer of sign-in and registration: at least the session token; the rest is stored as it comes. */
export interface SignInResult {
  token: string
  [field: string]: unknown
}

export interface LoginFields {
  /** the account name, or on the phone tab the dial code, one blank and the national number */
  username: string
  password: string
}

/** 3 registers an account name, 1 a phone number. */
export type RegisterType = 1 | 3

export interface RegisterFields extends LoginFields {
  confirmPassword: string
  re_password: string
  type: RegisterType
}

export const loginAccount = (data: LoginFields): Promise<SignInResult> =>
  request({ url: '/wap/api/user!newlogin.action', method: HttpMethod.POST, data: { ...data } })

export const registerAccount = (data: RegisterFields): Promise<SignInResult> =>
  request({ url: '/wap/api/localuser!registerNoVerifcode.action', method: HttpMethod.POST, data: { ...data } })

/** Asks the back end to send a code to `target` (an e-mail address, or dial code, blank, number). */
export const requestVerifyCode = (data: { target: string }): Promise<unknown> =>
  request({ url: '/wap/api/idcode!execute.action', method: HttpMethod.POST, data: { ...data } })

/** Operator content by its code and language; a failure rejects with the whole envelope and shows no toast. */
export const getCmsContent = (params: { content_code: string; language: string }) => getCms(params)

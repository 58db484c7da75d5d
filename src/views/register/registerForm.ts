// Rules of the registration form, checked in this order; the first failure is reported.
import { emptyUsernameKey, type SignInTab } from '@/utils/loginForm'
import type { RegisterFields } from '@/api/login.api'
import { isLoginPassword } from '@/utils/passwordChecks'

/**
 * The fields as typed. On the phone tab `username` is the bare number; registerBody takes the name
 * to send as an argument of its own.
 */
export interface RegisterForm {
  username: string
  password: string
  /** the confirmation */
  password1: string
}

/**
 * These two feed the message's parameters, while the pattern below spells out {6,12} itself, so a
 * new limit has to be set in both places.
 */
export const ACCOUNT_NAME_MIN = 6
export const ACCOUNT_NAME_MAX = 12

const ACCOUNT_NAME = /^[A-Za-z0-9@._-]{6,12}$/
const PHONE_NUMBER = /^[0-9]{8,12}$/

export const isAccountName = (name: string): boolean => ACCOUNT_NAME.test(name)
export const isPhoneNumber = (number: string): boolean => PHONE_NUMBER.test(number)

/**
 * A message key, with `params` present when the message has values to fill in.
 */
export interface FormFailure {
  key: string
  params?: Record<string, unknown>
}

/**
 * Returns null when the form passes. Emptiness is tested before format, so an empty field gets its
 * own message and not the format one.
 */
export function validateRegister(tab: SignInTab, form: RegisterForm): FormFailure | null {
  if (form.username === '') return { key: emptyUsernameKey(tab) }
  if (tab === 0 && !isAccountName(form.username)) {
    return { key: 'accountFormatError', params: { min: ACCOUNT_NAME_MIN, max: ACCOUNT_NAME_MAX } }
  }
  // Expects digits without the area code: '12345678' passes, '7700 90012' fails on the blank.
  if (tab === 1 && !isPhoneNumber(form.username)) return { key: '请输入正确的手机号码' }
  if (form.password === '') return { key: 'entryPassword' }
  if (!isLoginPassword(form.password)) return { key: 'setPasswordTips' }
  if (form.password1 === '') return { key: 'surePassword' }
  if (form.password1 !== form.password) return { key: 'noSamePassword' }
  return null
}

/** The request body: the confirmation travels twice, the type names the tab (3 name, 1 phone). */
export function registerBody(tab: SignInTab, form: RegisterForm, username: string): RegisterFields {
  return {
    username,
    password: form.password,
    confirmPassword: form.password1,
    re_password: form.password1,
    type: tab === 1 ? 1 : 3,
  }
}

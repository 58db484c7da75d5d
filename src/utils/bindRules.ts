// The bind page's field rules, in the order its send and confirm buttons test them, and what
// it sends. Bind types: 1 phone, 2 e-mail, 3 authenticator app; any other shows no form.

/** Letters, digits or CJK ideographs before the "@" (no dot, hyphen, plus or underscore there),
 *  then two or more labels joined by single dots. */
export const EMAIL_RULE = /^[A-Za-z0-9\u4e00-\u9fa5]+@[A-Za-z0-9_-]+(?:\.[A-Za-z0-9_-]+)+$/

/** Digits only; no length rule. */
export const PHONE_RULE = /^[0-9]+$/

const TITLE: Record<number, string> = { 1: 'bindPhone', 2: 'bindEmail', 3: 'googleAuthenticatorEn' }

export function bindTitle(type: number): string {
  return TITLE[type] ?? ''
}

/** The message key that stops a send, or null. */
export function sendRefusal(type: number, contact: string): string | null {
  if (type === 2) {
    if (!contact) return 'entryEmail'
    if (!EMAIL_RULE.test(contact)) return '请输入正确的邮箱地址'
  }
  if (type === 1) {
    if (!contact) return 'entryPhone'
    if (!PHONE_RULE.test(contact)) return '请输入正确的手机号码'
  }
  return null
}

/** The message key that stops a confirm, or null; only emptiness is tested here. */
export function confirmRefusal(type: number, contact: string, password: string): string | null {
  if (type === 2 && !contact) return 'entryEmail'
  if (type === 1 && !contact) return 'entryPhone'
  // the authenticator binding asks for no login password
  if (type !== 3 && !password) return '请输入登录密码'
  return null
}

/** The target of codes and binding: dial code, one blank and number, or the e-mail address. */
export function bindTarget(type: number, contact: string, dialCode: number): string {
  return type === 1 ? `${dialCode} ${contact}` : contact
}

export interface BindFields {
  type: number
  contact: string
  dialCode: number
  code: string
  password: string
  /** the proof of the verification page, '' when opened otherwise */
  verifyCode: string
}

/** The form of `bindEmailOrPhone` for a phone or an e-mail address; the code goes as typed. */
export function bindForm(fields: BindFields): Record<string, string> {
  const target = bindTarget(fields.type, fields.contact, fields.dialCode)
  return {
    target,
    [fields.type === 1 ? 'phone' : 'email']: target,
    verifcode: fields.code,
    password: fields.password,
    verifyCode: fields.verifyCode,
  }
}

/** History steps back after a bind: two past the page that led here with `reset`, else one. */
export function backSteps(reset: string): number {
  return reset ? 2 : 1
}

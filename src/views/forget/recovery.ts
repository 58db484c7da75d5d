// Password recovery's rules: the channel tabs, the account lookup, what the code page shows and
// what the reset sends. Channels: 1 phone, 2 e-mail, 3 authenticator app.
import type { VerifTarget, VerifcodeType } from '@/constants/verification'

export interface RecoveryTab {
  title: string
  channel: VerifcodeType
}

/** In this order; the e-mail tab is chosen at open. */
export const recoveryTabs: readonly Readonly<RecoveryTab>[] = [
  { title: 'email', channel: 2 },
  { title: 'phoneNum', channel: 1 },
  { title: 'googleVerify', channel: 3 },
]

/** The lookup's user name: on the phone tab the dial code's digits directly followed by the number. */
export function lookupUsername(channel: number, account: string, dialCode: number): string {
  return channel === 1 ? `${dialCode}${account}` : account
}

const UNBOUND: Record<number, { flag: keyof VerifTarget; message: string }> = {
  1: { flag: 'phone_authority', message: 'noBindPhoneNum' },
  2: { flag: 'email_authority', message: 'noBindEmail' },
  3: { flag: 'google_auth_bind', message: 'noBindGoogleAuth' },
}

/** The message key when the channel is not bound (an answer without a record counts as unbound). */
export function unboundRefusal(channel: number, answer: VerifTarget | null | undefined): string | null {
  const rule = UNBOUND[channel]
  if (!rule) return null
  return answer?.[rule.flag] ? null : rule.message
}

/** The bound target the code goes to: the phone or the e-mail address; none for the authenticator. */
export function boundAccount(channel: number, answer: VerifTarget | null | undefined): string | undefined {
  if (channel === 1) return answer?.phone
  if (channel === 2) return answer?.email
  return undefined
}

export function safeVerifyLabel(channel: number): string {
  if (channel === 2) return 'emailVerify'
  if (channel === 1) return 'phoneVerify'
  return 'googleVerify'
}

/** The line that says where the code went, or null for the authenticator. */
export function safeVerifyTips(channel: number): string | null {
  if (channel === 2) return 'verifyEmailTips'
  if (channel === 1) return 'verifyPhoneTips'
  return null
}

/** The reset's user name: the bound phone on the phone channel, else the account as typed. */
export function resetUsername(channel: number, account: string, username: string): string {
  return channel === 1 ? account : username
}

const chars = (text: string) => Array.from(text).length

/** Recovery tests the length alone (no character rule), then the confirmation. */
export function resetPasswordRefusal(password: string, confirmation: string): string | null {
  if (chars(password) < 6 || chars(password) > 20) return 'setPasswordTips'
  if (confirmation !== password) return 'noSamePassword'
  return null
}

/** The confirm button of step 3 is enabled once both fields hold at least 6 characters. */
export function canConfirmReset(password: string, confirmation: string): boolean {
  return chars(password) >= 6 && chars(confirmation) >= 6
}

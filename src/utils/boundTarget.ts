// What the verification and confirmation pages show of the bound target, and what they send.
import { formeateUser } from '@/utils/mask'

export const DEFAULT_DIAL_CODE = '44'

export interface BoundRecord {
  phone?: unknown
  email?: unknown
}

export interface BoundTarget {
  /** the whole text sent as `target`: the phone as stored, or the e-mail address */
  target: string
  /** the dial code shown before a phone ('' for an e-mail address) */
  dialCode: string
  /** the masked number or address */
  masked: string
}

const text = (value: unknown) => (typeof value === 'string' ? value : '')

/** Channel 1 reads the phone; any other channel the e-mail address. */
export function boundTarget(record: BoundRecord, channel: number): BoundTarget {
  if (channel !== 1) {
    const email = text(record.email)
    return { target: email, dialCode: '', masked: formeateUser(email, false) }
  }
  const phone = text(record.phone)
  const parts = phone.split(' ')
  // "44 7400123456": dial code and number; anything else is all number behind the default code
  const [dialCode, number] = parts.length === 2 ? [parts[0]!, parts[1]!] : [DEFAULT_DIAL_CODE, phone]
  return { target: phone, dialCode, masked: formeateUser(number, false) }
}

/** The form that checks a code against the bound target: the target again under its channel's name. */
export function codeCheckForm(record: BoundRecord, channel: number, code: string): Record<string, string> {
  const { target } = boundTarget(record, channel)
  return { target, verifcode: code, [channel === 1 ? 'phone' : 'email']: target }
}

/** The label of a send control, with the seconds left while a countdown runs. */
export function sendLabel(label: string, secondsLeft: number, gap = ''): string {
  return secondsLeft > 0 ? `${label}${gap}(${secondsLeft})s` : label
}

/** The channel a switch leads to, or the message key that refuses it (nothing bound there). */
export function otherChannel(record: BoundRecord, channel: number): 1 | 2 | string {
  if (channel === 1) return text(record.email) ? 2 : '暂未绑定邮箱，无法进行邮箱验证'
  return text(record.phone) ? 1 : '暂未绑定手机号，无法进行手机验证'
}

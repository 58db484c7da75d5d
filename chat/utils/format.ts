// Time labels, the name mask and the price format of the chat page. Times are read in the
// platform's zone, in which the back end writes them, and shown in the device's zone.
import dayjs, { type Dayjs } from 'dayjs'
import { chatText, chatTextIn } from '../i18n/chatText'
import { platformTime } from './platformTime'

type TimeInput = string | number | Date | null | undefined

// A missing or unreadable time counts as now.
function timeOf(time: TimeInput): Dayjs {
  if (time === null || time === undefined || time === '') return dayjs()
  return platformTime(time) ?? dayjs()
}

/** The time line of a message: "HH:mm" today, "<yesterday> HH:mm" yesterday, else the date too. */
export function formatMessageTime(lang: string, time: TimeInput): string {
  const at = timeOf(time)
  const today = dayjs().startOf('day')
  const hours = at.format('HH:mm')
  if (at.isSame(today, 'day')) return hours
  if (at.isSame(today.subtract(1, 'day'), 'day')) return `${chatTextIn(lang, 'yesterday')} ${hours}`
  return at.format('YYYY-MM-DD HH:mm')
}

const WEEKDAYS = ['sunday', 'monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday'] as const
const JUST_MINUTES = 5
const MINUTES_PER_DAY = 60 * 24

/**
 * The time label of a contact row. Days count whole 24-hour periods back from now, not
 * calendar dates: an evening message read early next morning still shows its "HH:mm".
 */
export function formatContactTime(time: TimeInput): string {
  const at = timeOf(time)
  const seconds = Math.floor((Date.now() - at.valueOf()) / 1000)
  const minutes = seconds / 60
  const days = Math.floor(minutes / MINUTES_PER_DAY)
  if (days === 0) return minutes < JUST_MINUTES ? chatText('just') : at.format('HH:mm')
  if (days === 1) return chatText('yesterday')
  if (days === 2) return chatText('beforeYesterday')
  if (days >= 3 && days <= 6) return chatText(WEEKDAYS[at.day()])
  return at.format('MM-DD')
}

const EMAIL = /^[A-Za-z0-9._%+-]+@[A-Za-z0-9.-]+\.[A-Za-z]{2,}$/
const WHOLE_NUMBER = /^-?\d+$/

/** The name shown for a contact: e-mail addresses and long numbers partly hidden. */
export function maskChatName(name: string | null | undefined): string {
  if (name === null || name === undefined) return ''
  if (EMAIL.test(name)) return `${name.slice(0, 2)}***@${name.slice(name.indexOf('@') + 1)} `
  if (WHOLE_NUMBER.test(name) && name.length > 3) return `${name.slice(0, 2)}***${name.slice(3, -1)}`
  return name
}

// Plain decimal text of a finite number, without an exponent.
function decimalText(n: number): string {
  const text = String(n)
  if (!/e/i.test(text)) return text
  if (Math.abs(n) < 1) return '0'
  return BigInt(Math.trunc(n)).toString()
}

/** The price after "$": cut (not rounded) to two decimals, grouped in threes; "0" for no price. */
export function formatChatPrice(value: unknown): string {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  if (!Number.isFinite(n) || n === 0) return '0'
  const [whole, fraction = ''] = decimalText(n).split('.')
  const negative = whole.startsWith('-')
  const digits = negative ? whole.slice(1) : whole
  const grouped = digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',')
  return `${negative ? '-' : ''}${grouped}.${fraction.slice(0, 2).padEnd(2, '0')}`
}

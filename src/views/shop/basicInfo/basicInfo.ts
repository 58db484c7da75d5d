// The basic information form's rules, apart from the screen: the form out of the shop record,
// the once-a-month lock of the profile text, the checks before a save and the fields it sends.
import type { SellerInfo } from '@/api/shop.api'

/** The fields the form edits, and the three it carries without showing them. */
export interface BasicInfoForm {
  name: string
  shopRemark: string
  imInitMessage: string
  /** carried as the record brought them; absent (never sent) when the record did not */
  contact?: string
  shopPhone?: string
  shopAddress?: string
}

export interface RemarkLock {
  editable: boolean
  /** from when the profile text may change again (date text) */
  nextDate: string
}

/** What a save checks, besides the form. */
export interface SaveInput {
  form: BasicInfoForm
  /** a cropped logo waits for upload */
  hasCroppedLogo: boolean
  /** the logo the shop already has */
  avatar: string
  lock: RemarkLock
  /** the profile text as last saved */
  savedRemark: string
}

const PHONE = /^[0-9]{3,}$/

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

function carried(value: unknown): string | undefined {
  return value === undefined || value === null ? undefined : String(value)
}

export function formFromRecord(record: SellerInfo | null): BasicInfoForm {
  return {
    name: text(record?.name),
    shopRemark: text(record?.shopRemark),
    imInitMessage: text(record?.imInitMessage),
    contact: carried(record?.contact),
    shopPhone: carried(record?.shopPhone),
    shopAddress: carried(record?.shopAddress),
  }
}

/** Locked only when the record says `shopRemarkEditable` 0 (the number). */
export function remarkLockOf(record: SellerInfo | null): RemarkLock {
  return {
    editable: record?.shopRemarkEditable !== 0,
    nextDate: text(record?.shopRemarkNextEditableDate),
  }
}

/** "YYYY-MM-01" of the month after `now`, in the device's local time. */
export function nextEditableDate(now: Date): string {
  const next = new Date(now.getFullYear(), now.getMonth() + 1, 1)
  return `${next.getFullYear()}-${String(next.getMonth() + 1).padStart(2, '0')}-01`
}

/** A message built of catalogue keys and plain text, in order. */
export type MessageParts = readonly { key?: string; text?: string }[]

/** The note after the profile label, and the refusal of a changed text while it is locked. */
export function lockedNote(lock: RemarkLock): MessageParts {
  return [{ key: '本月已修改，下次可修改时间' }, { text: '：' }, { text: lock.nextDate }]
}

/** The first check a save fails, in the form's order, or null when it may go out. */
export function saveProblem(input: SaveInput): MessageParts | null {
  if (!input.hasCroppedLogo && !input.avatar) return [{ key: '请设置' }, { key: 'storeLogo' }]
  if (!input.form.name) return [{ key: '请设置' }, { key: 'storeName' }]
  if (!input.lock.editable && input.form.shopRemark !== input.savedRemark) return lockedNote(input.lock)
  // The phone is not on the form: the rule applies to what the record brought.
  const phone = text(input.form.shopPhone)
  if (phone !== '' && !PHONE.test(phone)) return [{ key: '电话格式有误' }]
  return null
}

/** The fields of the update: the form, and the new logo's stored path when one was uploaded. */
export function updateFields(form: BasicInfoForm, avatarPath?: string): Record<string, string> {
  const fields: Record<string, string> = { name: form.name }
  for (const name of ['contact', 'shopPhone', 'shopAddress'] as const) {
    const value = form[name]
    if (value !== undefined) fields[name] = value
  }
  fields.shopRemark = form.shopRemark
  fields.imInitMessage = form.imInitMessage
  if (avatarPath) fields.avatar = avatarPath
  return fields
}

/** The lock after a successful save: a changed text locks until the first of next month. */
export function lockAfterSave(lock: RemarkLock, savedRemark: string, sentRemark: string, now: Date): RemarkLock {
  return sentRemark === savedRemark ? lock : { editable: false, nextDate: nextEditableDate(now) }
}

/** The text of message parts, each key translated by `t`. */
export function messageText(parts: MessageParts, t: (key: string) => string): string {
  return parts.map((part) => (part.key !== undefined ? t(part.key) : (part.text ?? ''))).join('')
}

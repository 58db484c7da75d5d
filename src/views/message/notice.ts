// The seller's notices: the record, the table of kinds, the pick of a multi-language text and the
// body of a system notice as the lists, the details page and the message tab's card show it.
// Plain functions only: the screens pass the translation function and the locale.
import type { Notice } from '@/api/message.api'
import { escapeHtml } from '@/i18n/markup'

export type { Notice } from '@/api/message.api'

/** One row of `noticeBizTypes`: message keys of the title and the body around a value. */
export interface NoticeType {
  title?: string
  txt?: string
  txt1?: string
  /** the `varInfo` code whose value follows `txt`, or the kind's own `bizType` for the template kinds */
  key?: string
}

/** Operator notices: written by the platform's staff, title and body as multi-language text. */
export const INBOX_BIZ_TYPE = 'inbox_custom'

export const noticeBizTypes: Readonly<Record<string, Readonly<NoticeType>>> = Object.freeze({
  inbox_bonus_success: { title: '奖金通知', txt: '您有一笔奖金已存入您的账户余额，金额为：', key: 'amount' },
  inbox_finish_order: { title: '订单完成通知', txt: '已完成交易，佣金已成功发放至您的账户余额。订单号：', key: 'orderNo' },
  inbox_freeze_seller_money: { title: '余额冻结通知', txt: '由于您违反了平台规则，您的部分钱包余额已被冻结。冻结金额：', key: 'amount' },
  inbox_new_order_submitted: { title: '新订单通知', txt: '您的店铺有新订单，请及时处理订单。' },
  inbox_order_shipped_overtime: { title: '订单超时通知', txt: '您有订单逾期未发货，已违反平台商户规则，请尽快处理！' },
  inbox_reply_buyer_im: { title: '新访客咨询', txt: '您有一个新的买家咨询，已超过5分钟未回复。' },
  inbox_seller_credit_updated: {
    title: '信用分变更通知',
    txt: '您好，您的卖家信用评分更新为：',
    txt1: '，如有疑问，请联系客服!',
    key: 'creditScore',
  },
  inbox_unfreeze_seller_money: { title: '余额解冻通知', txt: '您的余额已解冻并存入您的钱包。解冻金额：', key: 'amount' },
  inbox_recharge_success: { title: '充值成功', key: 'inbox_recharge_success' },
  inbox_recharge_audit_fail: { title: '充值失败通知', key: 'inbox_recharge_audit_fail' },
  inbox_withdrawal_audit_fail: { title: '提现失败通知', key: 'inbox_withdrawal_audit_fail' },
  inbox_withdraw_success: { title: '提现成功', key: 'inbox_withdraw_success' },
  inbox_store_audit_fail: { title: '店铺认证失败', key: 'inbox_store_audit_fail' },
  inbox_store_audit_success: { title: '店铺认证通过', key: 'inbox_store_audit_success' },
  inbox_order_purchased_overtime: { title: '订单采购超时通知', txt: '您有订单逾期未采购，已违反平台商户规则，请尽快处理！' },
  inbox_store_compliant_success: { title: '店铺投诉通知', txt: '店铺投诉通知内容' },
  [INBOX_BIZ_TYPE]: { title: '', txt: '' },
})

const hasOwn = (record: object, key: string) => Object.prototype.hasOwnProperty.call(record, key)

/** The row of a kind; none for a kind the table does not know (nor for "constructor" and the like). */
export function noticeBizType(bizType: unknown): Readonly<NoticeType> | undefined {
  return typeof bizType === 'string' && hasOwn(noticeBizTypes, bizType) ? noticeBizTypes[bizType] : undefined
}

/**
 * Whether the notice carries its own title and body: operator notices, and notices of a kind the
 * client has no row for (a kind added on the back end after this build), which show their own
 * texts rather than nothing.
 */
export function hasOwnText(notice: Pick<Notice, 'bizType'>): boolean {
  return notice.bizType === INBOX_BIZ_TYPE || noticeBizType(notice.bizType) === undefined
}

export function isUnread(notice: Pick<Notice, 'status'>): boolean {
  return Number(notice.status) === 1
}

// ---- multi-language text ----

/** A locale text, or a holder whose `value` is one (a locale ref); anything else counts as none. */
export type LocaleSource = string | { value: unknown } | null | undefined

function localeKey(locale: LocaleSource): string {
  const raw = typeof locale === 'object' && locale !== null ? locale.value : locale
  if (typeof raw !== 'string' || raw === '') return 'en'
  const lower = raw.toLowerCase()
  if (lower.startsWith('en')) return 'en'
  if (lower.startsWith('tw') || lower.includes('tw') || lower === 'zh-hant') return 'tw'
  return raw
}

/**
 * The text for the locale of a value that may be multi-language: a text that begins with "{" and
 * parses as a JSON object maps language codes to texts; any other text is the same in every
 * language. A language the object lacks gives the empty text (no fall-back to another language).
 */
export function pickLocaleText(value: unknown, locale?: LocaleSource): string {
  if (value === null || value === undefined) return ''
  const text = String(value)
  if (!text.startsWith('{')) return text
  let parsed: unknown
  try {
    parsed = JSON.parse(text)
  } catch {
    return text
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return text
  const key = localeKey(locale)
  const entry = hasOwn(parsed, key) ? (parsed as Record<string, unknown>)[key] : undefined
  return typeof entry === 'string' || typeof entry === 'number' ? String(entry) : ''
}

/** Every run of white space made one blank; cut to `max` text units and "..." when longer. */
export function previewText(text: string, max: number): string {
  const flat = text.replace(/\s+/g, ' ')
  return flat.length > max ? `${flat.slice(0, max)}...` : flat
}

// Elements that part the words before them from the words after them.
const WORD_BREAKS = 'br, hr, p, div, ul, ol, li, table, tr, td, th, h1, h2, h3, h4, h5, h6, blockquote, pre'

/**
 * The text that markup of the platform's staff shows, without its tags and with its entities
 * read, for the places that show it as plain text. The markup is parsed in an inert document:
 * nothing in it runs or loads.
 */
export function markupText(markup: string): string {
  if (!/[<&]/.test(markup)) return markup
  // a "<" that starts no tag is text ("I <3 it"), as a browser reads it
  const doc = new DOMParser().parseFromString(markup.replace(/<(?![A-Za-z/!?])/g, '&lt;'), 'text/html')
  doc.querySelectorAll('script, style, template, noscript, head').forEach((element) => element.remove())
  doc.querySelectorAll(WORD_BREAKS).forEach((element) => {
    element.before(' ')
    element.after(' ')
  })
  return (doc.body?.textContent ?? '').trim()
}

/** The preview of an operator notice's body: its text for the locale, flattened and cut. */
export function noticePreview(content: unknown, locale: LocaleSource, max: number): string {
  return previewText(markupText(pickLocaleText(content, locale)), max)
}

// ---- values of a system notice ----

/** The translation function: a message key and optional named parameters. */
export type Translate = (key: string, params?: Record<string, unknown>) => string

interface VarEntry {
  code: string
  value: unknown
}

/** What a value reads when `varInfo` cannot be read: the placeholder, never a made-up figure. */
export const UNREADABLE_VALUE = '-'

/** The codes that occur in `varInfo`, for the texts that fill them by name. */
const VAR_CODES = ['amount', 'orderNo', 'creditScore', 'orderAmount', 'shop_name', 'reason', 'storeName', 'complaintReason'] as const

/**
 * The entries of `varInfo`: none when it is empty or absent; null when it is no JSON list (a
 * fault of the back end), so that its values read "-" rather than a fall-back such as "0".
 */
export function readVarInfo(varInfo: unknown): VarEntry[] | null {
  if (varInfo === null || varInfo === undefined || (typeof varInfo === 'string' && varInfo.trim() === '')) return []
  if (typeof varInfo !== 'string') return null
  let parsed: unknown
  try {
    parsed = JSON.parse(varInfo)
  } catch {
    return null
  }
  if (parsed === null) return []
  if (!Array.isArray(parsed)) return null
  return parsed.filter(
    (entry): entry is VarEntry => typeof entry === 'object' && entry !== null && typeof (entry as VarEntry).code === 'string',
  )
}

function present(value: unknown): boolean {
  return value !== null && value !== undefined
}

/** The value of the first entry with `code`; `fallback` when there is none; "-" when `varInfo` is unreadable. */
export function varValue(notice: Pick<Notice, 'varInfo'>, code: string, fallback: string): string {
  const entries = readVarInfo(notice.varInfo)
  if (entries === null) return UNREADABLE_VALUE
  const entry = entries.find((e) => e.code === code && present(e.value))
  return entry ? String(entry.value) : fallback
}

/**
 * Every code mapped to its value (a later entry wins); the complaint reason is a message key,
 * shown translated. An unreadable `varInfo` maps every known code to "-".
 */
export function buildVarObj(notice: Pick<Notice, 'varInfo'>, t: Translate): Record<string, string> {
  const map: Record<string, string> = Object.create(null) as Record<string, string>
  const entries = readVarInfo(notice.varInfo)
  if (entries === null) {
    for (const code of VAR_CODES) map[code] = UNREADABLE_VALUE
    return map
  }
  for (const { code, value } of entries) {
    if (!present(value)) continue
    map[code] = code === 'complaintReason' ? t(String(value)) : String(value)
  }
  return map
}

// ---- the body of a system notice ----

/** Where the body is shown: the system list, the details page, or the message tab's card. */
export type NoticeForm = 'list' | 'details' | 'card'

export interface NoticeBody {
  text: string
  /** the text is markup (shown through the sanitising component); else plain text */
  html: boolean
}

/** The template texts of the kinds whose `key` is their own kind, with their values and fall-backs. */
const TEMPLATES: Readonly<Record<string, { key: string; values: readonly (readonly [string, string])[] }>> = {
  inbox_recharge_success: { key: 'rechargeSuccessTips', values: [['orderAmount', '0']] },
  inbox_withdraw_success: { key: 'withdrawalSuccessTips', values: [['orderAmount', '0']] },
  inbox_store_audit_fail: { key: 'storeAuthenticationFailedTips', values: [['shop_name', ''], ['reason', '']] },
  inbox_withdrawal_audit_fail: { key: 'inboxWithdrawalAuditFailTips', values: [['amount', ''], ['reason', '']] },
  inbox_recharge_audit_fail: { key: 'inboxRechargeAuditFailTips', values: [['amount', ''], ['reason', '']] },
  inbox_store_audit_success: { key: 'storeAuthenticationPassedTips', values: [['shop_name', '']] },
}

const CREDIT_TEMPLATE = { key: 'systemMsgScore', values: [['creditScore', '0']] } as const

const keyText = (t: Translate, key: string | undefined, params?: Record<string, unknown>) => (key ? t(key, params) : '')

/**
 * The body of a system notice (any kind but operator notices). The list and the details page show
 * the credit notice through its template, the card as two texts around the score; the list shows
 * composed texts as plain text, the details page everything as markup, the card plain text.
 * Values that go into markup are escaped, so a value can never add markup of its own.
 */
export function noticeBodyText(notice: Notice, row: NoticeType | undefined, t: Translate, form: NoticeForm): NoticeBody {
  const type = row ?? {}
  const asMarkup = form === 'details'
  const value = (text: string, markup: boolean) => (markup ? escapeHtml(text) : text)

  const template = type.key === 'creditScore' && form !== 'card' ? CREDIT_TEMPLATE : type.key ? TEMPLATES[type.key] : undefined
  if (template) {
    const markup = form !== 'card'
    const params = Object.fromEntries(template.values.map(([code, fallback]) => [code, value(varValue(notice, code, fallback), markup)]))
    return { text: t(template.key, params), html: markup }
  }
  if (type.key) {
    const shown = value(varValue(notice, type.key, '0'), asMarkup)
    return { text: `${keyText(t, type.txt)}${shown}${keyText(t, type.txt1)}`, html: asMarkup }
  }
  const values = buildVarObj(notice, t)
  const params = asMarkup ? Object.fromEntries(Object.entries(values).map(([code, v]) => [code, escapeHtml(v)])) : values
  return { text: keyText(t, type.txt, params), html: asMarkup }
}

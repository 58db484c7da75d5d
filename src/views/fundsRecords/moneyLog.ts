// The money log's type table and how a row shows: title, sign, colour, amount and the
// commissions behind an order income.
import type { MoneyLog } from '@/api/moneyLog.api'
import { amountOf } from '@/utils/goodsFields'
import { numberStrFormat } from '@/utils/format'
import { plain } from '@/utils/decimalMath'

export type { MoneyLog, MoneyLogRebate } from '@/api/moneyLog.api'

export interface MoneyLogType {
  /** message key shown */
  name: string
  /** the `content_type` sent and matched; empty for all */
  value: string
}

export const ALL_TYPES = '全部'
export const ORDER_INCOME = 'order-income'

/** The types, in the order of the filter list. */
export const moneyLogTypes: readonly MoneyLogType[] = Object.freeze([
  { name: ALL_TYPES, value: '' },
  { name: '充值订单', value: 'recharge' },
  { name: '提现订单', value: 'withdraw' },
  { name: '推广佣金', value: 'brokerage' },
  { name: '商品退款', value: 'return-order-seller' },
  { name: '商品采购', value: 'push-order' },
  { name: '直通车购买', value: 'combo-order' },
  { name: '冻结余额', value: 'freeze_seller_money' },
  { name: '解冻余额', value: 'unfreeze_seller_money' },
  { name: '订单收入', value: ORDER_INCOME },
  { name: '支付订单', value: 'pay-order' },
  { name: '会员退货', value: 'return-order-user' },
  { name: '活动赠送', value: 'first-recharge-bonus' },
  { name: '升级礼金', value: 'mall_level_upgrade_award' },
  { name: '赠送彩金', value: 'jackpot' },
  { name: '邀请奖励', value: 'invitation-rewards' },
])

/** The back end's pages hold 20 entries: a shorter page is the last. */
export const MONEY_LOG_PAGE_SIZE = 20

/** The `content_type` sent for a chosen type name ('' for all, and for a name not in the table). */
export function typeValue(name: string): string {
  return moneyLogTypes.find((type) => type.name === name)?.value ?? ''
}

/** The row's title: the type's name translated, or the raw type when the table has no such value. */
export function typeStr(contentType: unknown, t: (key: string) => string): string {
  const text = contentType === undefined || contentType === null ? '' : String(contentType)
  const type = text === '' ? undefined : moneyLogTypes.find((row) => row.value === text)
  return type ? t(type.name) : text
}

/** Money going out: an amount below 0. */
export function isOutgoing(amount: unknown): boolean {
  return amountOf(amount) < 0
}

/** "+ $1,234.50", "- $3.00", or "$0.00" for nothing moved. */
export function countText(amount: unknown): string {
  const n = amountOf(amount)
  const sign = n > 0 ? '+ ' : n < 0 ? '- ' : ''
  return `${sign}$${numberStrFormat(Math.abs(n))}`
}

/** Only an order income with commissions opens the panel. */
export function hasRebates(item: MoneyLog): boolean {
  return item.content_type === ORDER_INCOME && Array.isArray(item.detail) && item.detail.length > 0
}

export const NO_REBATE = '0.00'

/** A commission with exactly two decimals, rounded half up on decimals (1.005 gives "1.01"). */
export function rebateText(rebate: unknown): string {
  if (typeof rebate !== 'number' && typeof rebate !== 'string') return NO_REBATE
  if (typeof rebate === 'string' && rebate.trim() === '') return NO_REBATE
  const text = plain(rebate, 2)
  return /^-?\d+\.\d\d$/.test(text) ? text : NO_REBATE
}

/** The three levels' commissions, "0.00" for a level without an entry. */
export function rebateTexts(detail: MoneyLog['detail']): [string, string, string] {
  const entries = Array.isArray(detail) ? detail : []
  const of = (level: number) => rebateText(entries.find((entry) => Number(entry?.level) === level)?.rebate)
  return [of(1), of(2), of(3)]
}

// The edit page's rules, apart from the component: the form filled from the handed-over good, the
// checks of its stored discount window, the update it sends and the message of a refused save.
import type { SellerGoods, UpdateGoodsFields } from '@/api/product.api'
import { goodsFailureText } from '@/utils/goodsFailure'
import { translate } from '@/i18n'
import { mul, plain } from '@/utils/decimalMath'
import { amountOf, dayStart } from '@/utils/goodsPricing'

export interface EditForm {
  /** sent as `sellerGoodsId` */
  id: string | number
  /** the system price with two decimals: the fixed sale price, sent as `sellingPrice` */
  salePrice: string
  isShelf: number
  recTime: number
  isCombo: boolean
  /** "YYYY-MM-DD" of the stored discount window, or empty */
  startDate: string
  endDate: string
  /** the stored discount in per cent, two decimals (never sent: the update carries 0) */
  discount: string
}

/** The date part of a stored "YYYY-MM-DD HH:mm:ss" (the text before its first blank); '' for none. */
export function datePart(value: unknown): string {
  return typeof value === 'string' && value !== '' ? value.split(' ')[0]! : ''
}

export function editFormOf(goods: SellerGoods): EditForm {
  return {
    id: goods.id,
    salePrice: plain(amountOf(goods.systemPrice), 2),
    isShelf: amountOf(goods.isShelf),
    recTime: amountOf(goods.recTime),
    isCombo: amountOf(goods.isCombo) !== 0,
    startDate: datePart(goods.discountStartTime),
    endDate: datePart(goods.discountEndTime),
    discount: plain(mul(amountOf(goods.discountRatio), 100), 2),
  }
}

// A date at midnight; a text that is no date gives NaN, which never fails a comparison.
const midnight = (date: string) => new Date(`${date.replace(/-/g, '/')} 00:00:00`).getTime()

/** The message of the first check the stored discount window fails; null when it passes. */
export function windowRefusal(form: Pick<EditForm, 'startDate' | 'endDate' | 'discount'>): string | null {
  const { startDate, endDate, discount } = form
  if (startDate !== '' && endDate !== '' && midnight(startDate) > midnight(endDate)) return '开始时间应小于结束时间'
  if (amountOf(discount) !== 0 && (startDate === '' || endDate === '')) return '请正确填写活动开启时间和结束时间'
  return null
}

const flag = (on: boolean) => (on ? 1 : 0)

/** The update of one save: the fixed sale price, the three switches, the stored window's dates. */
export function updateFieldsOf(form: EditForm): UpdateGoodsFields {
  return {
    sellingPrice: form.salePrice,
    isShelf: flag(form.isShelf === 1),
    recTime: flag(form.recTime === 1),
    isCombo: flag(form.isCombo),
    sellerGoodsId: form.id,
    startTime: dayStart(form.startDate),
    endTime: dayStart(form.endDate),
    discount: 0,
    percent: '0',
    profit: '0',
  }
}

/**
 * A refused save's `msg` → the message shown, by the first text it contains; null: the back
 * end's own message, translated with the `_$1` of its `data`.
 */
export const EDIT_FAILURE_MESSAGES: readonly (readonly [contains: string, message: string | null])[] = [
  ['未购买', '您暂未购买直通车套餐，请购买再试'],
  ['已到期', '您的直通车已到期'],
  ['最多推广', null],
  ['未激活', '您的直通未激活'],
  ['最小下架', '少于店铺设置最小下架商品数'],
  ['首次上架', null],
]

const isEnvelope = (failure: unknown): failure is { msg?: unknown } =>
  typeof failure === 'object' && failure !== null && ('code' in failure || 'msg' in failure)

/**
 * The message of a refused save (the whole envelope); null for anything else (a transport
 * failure or an ended session, which the client has told already).
 */
export function editFailureText(failure: unknown, t: typeof translate = translate): string | null {
  if (!isEnvelope(failure)) return null
  const msg = typeof failure.msg === 'string' ? failure.msg : ''
  const rule = EDIT_FAILURE_MESSAGES.find(([contains]) => msg.includes(contains))
  if (rule?.[1]) return t(rule[1])
  return goodsFailureText(failure, t) ?? t('操作失败')
}

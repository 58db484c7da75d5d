// The pricing popup's rules, apart from the component: its checks in order, the join it sends
// and the level benefit it shows.
import type { AddGoodsFields } from '@/api/product.api'
import { AMOUNT_INVALID, isPlainDecimal } from '@/utils/amount'
import { amountOf, benefitPercent, dayStart, discountFraction } from '@/utils/goodsPricing'

export interface ProfitForm {
  /** "YYYY-MM-DD", or empty */
  startTime: string
  endTime: string
  /** the discount in per cent, as typed */
  discount: string
}

export const emptyProfitForm = (): ProfitForm => ({ startTime: '', endTime: '', discount: '' })

// A date at midnight; a text that is no date gives NaN, which never fails a comparison.
const midnight = (date: string) => new Date(`${date.replace(/-/g, '/')} 00:00:00`).getTime()

/** The message of the first check the form fails, in the order they are made; null when it passes. */
export function profitFormError(form: ProfitForm): string | null {
  const { startTime, endTime, discount } = form
  // A percentage is kept as typed: "-5" or "12,5" is refused, never read as 5 or 125.
  if (discount.trim() !== '' && !isPlainDecimal(discount.trim())) return AMOUNT_INVALID
  const dated = startTime !== '' || endTime !== ''
  if (dated && discount.trim() === '') return '请设置折扣比例'
  if (startTime !== '' && endTime !== '' && midnight(startTime) > midnight(endTime)) return '开始时间应小于结束时间'
  if (amountOf(discount) !== 0 && (startTime === '' || endTime === '')) return '请正确填写活动开启时间和结束时间'
  return null
}

/** The join of the popup: the percentage as a fraction with two decimals, dates at midnight. */
export function profitFields(ids: readonly (string | number)[], form: ProfitForm): AddGoodsFields {
  return {
    goodsIds: ids,
    startTime: dayStart(form.startTime),
    endTime: dayStart(form.endTime),
    discount: discountFraction(form.discount),
    percent: '0',
    profit: '0',
  }
}

/** The level's benefit in per cent ("10.0"), shown only for a non-zero level discount d. */
export function levelBenefit(d: number): string | null {
  return d === 0 ? null : benefitPercent(d)
}

/** A date text as the kit's date picker holds it (["2024", "05", "01"]); today's without one. */
export function pickerValue(date: string, today = new Date()): string[] {
  const parts = /^(\d{4})-(\d{2})-(\d{2})$/.exec(date)
  if (parts) return parts.slice(1)
  const pad = (n: number) => String(n).padStart(2, '0')
  return [String(today.getFullYear()), pad(today.getMonth() + 1), pad(today.getDate())]
}

// The exception report's kinds, in the order the type sheet lists them (labels are message keys),
// and the price its card shows.
import { moneyText } from '@/utils/goodsFields'

export type ExceptionType = '1' | '2' | '3'

export interface ExceptionKind {
  type: ExceptionType
  label: string
}

export const EXCEPTION_TYPES: readonly ExceptionKind[] = [
  { type: '2', label: '分类错误' },
  { type: '1', label: '图文不符' },
  { type: '3', label: '价格异常' },
]

/** The kind chosen when the popup opens. */
export const PRESET_EXCEPTION = EXCEPTION_TYPES[0]!

const given = (value: unknown) => value !== undefined && value !== null && value !== ''

/** "$" and the first given of the system, selling and discount price, else $0.00. */
export function reportPrice(goods: { systemPrice?: unknown; sellingPrice?: unknown; discountPrice?: unknown }): string {
  const price = [goods.systemPrice, goods.sellingPrice, goods.discountPrice].find(given)
  return moneyText(price ?? 0)
}

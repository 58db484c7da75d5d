// The code tables of orders and refunds, and the lookups every order and refund screen shares.
// Codes arrive as numbers or as numeric text: they are read as numbers before any lookup.

export interface CodeRow {
  id: number
  /** message key of the code */
  txt: string
}

export interface ColouredCodeRow extends CodeRow {
  color: string
}

/** Order states (`status`); the same codes are the values of the orders tab's logistics filter. */
export const orderStatusList: readonly CodeRow[] = [
  { id: -1, txt: '订单已取消' },
  { id: 0, txt: '等待买家付款' },
  { id: 1, txt: '买家已付款' },
  { id: 2, txt: '供应商已接单' },
  { id: 3, txt: '物流运输中' },
  { id: 4, txt: '买家已签收' },
  { id: 5, txt: '订单已完成' },
  { id: 6, txt: '已退款' },
]

/** Refund states (`returnStatus`), with the colour of their text. */
export const refundStatusList: readonly ColouredCodeRow[] = [
  { id: 0, txt: '未退款', color: '#FF3E3E' },
  { id: 1, txt: '申请中', color: '#F99746' },
  { id: 2, txt: '成功', color: '#0ECB81' },
  { id: 3, txt: '失败', color: '#FF3E3E' },
]

/** The buyer's reasons for a refund (`returnReason`). */
export const refundReasonList: readonly CodeRow[] = [
  { id: 1, txt: '未收到货' },
  { id: 2, txt: '不喜欢，不想要' },
  { id: 3, txt: '卖家发错货' },
  { id: 4, txt: '假冒品牌' },
  { id: 5, txt: '少发、漏发' },
  { id: 6, txt: '收到商品破损' },
  { id: 7, txt: '存在质量问题' },
  { id: 8, txt: '与商家协商一致退款' },
  { id: 9, txt: '其他原因' },
]

/** The code as a number; absent and empty text are no code (NaN), never 0. */
export function codeOf(value: unknown): number {
  if (value === undefined || value === null) return NaN
  if (typeof value === 'string' && value.trim() === '') return NaN
  return Number(value)
}

/** The row of a table for a code given as a number or numeric text. */
export function findCode<Row extends CodeRow>(table: readonly Row[], code: unknown): Row | undefined {
  const n = codeOf(code)
  return table.find((row) => row.id === n)
}

/** Message key of an order's state; undefined for a code without a row. */
export function orderStatusTxt(status: unknown): string | undefined {
  return findCode(orderStatusList, status)?.txt
}

/** Status text and colour of a refund; both empty for a code without a row. */
export function refundStatusOf(returnStatus: unknown): { statusTxt: string; statusColor: string } {
  const row = findCode(refundStatusList, returnStatus)
  return { statusTxt: row?.txt ?? '', statusColor: row?.color ?? '' }
}

/** A refund record with its display fields `statusTxt` and `statusColor` added. */
export function withRefundStatus<T extends { returnStatus?: unknown }>(record: T): T & { statusTxt: string; statusColor: string } {
  return { ...record, ...refundStatusOf(record.returnStatus) }
}

/** Message key of a refund reason; empty for a code without a row (shown as "无"). */
export function refundReasonTxt(returnReason: unknown): string {
  return findCode(refundReasonList, returnReason)?.txt ?? ''
}

/**
 * Message key of a log entry: the text after the first occurrence of the order number, up to
 * the next one or the end, blanks kept; empty when the number does not occur.
 */
export function orderLogKey(log: unknown, orderId: unknown): string {
  const text = typeof log === 'string' ? log : ''
  const id = orderId === undefined || orderId === null ? '' : String(orderId)
  if (id === '') return ''
  return text.split(id)[1] ?? ''
}

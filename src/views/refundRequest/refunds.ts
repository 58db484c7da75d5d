// The refund screens' rules apart from the screens: each refund's display fields, the lines of
// a refund card and of the details block, and the details' two requests.
import { getRefundDetails, listRefundGoods } from '@/api/goods.api'
import { useRecordLoad } from '@/composables/useRecordLoad'
import type { RefundRecord } from '@/api/order.api'
import { refundReasonTxt, withRefundStatus } from '@/constants/orderTables'
import { formatZoneDate, numberStrFormat } from '@/utils/format'
import { toastLoading } from '@/utils/toast'
import { translate } from '@/i18n'

export const REFUND_PAGE_SIZE = 10
/** Shown for an empty reason or explanation. */
export const NONE = '无'

/** A refund as the screens show it: the record with its status text and colour. */
export type RefundRow = RefundRecord & { statusTxt: string; statusColor: string }

export interface RefundLine {
  /** message key of the label */
  label: string
  value: string
  /** the value is a message key */
  translated?: boolean
  color?: string
  /** a copy icon copies this */
  copy?: string
}

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))

/** The rows of a page, each with its status. */
export function refundRows(records: readonly RefundRecord[]): RefundRow[] {
  return records.map((record) => withRefundStatus(record ?? {}))
}

// The reason by its name on both screens ("无" for a code without one): its code means nothing to a seller.
function sharedLines(refund: RefundRow, time: string): RefundLine[] {
  const explanation = text(refund.returnDetail)
  return [
    { label: '申请时间', value: time },
    { label: '退款单号', value: text(refund.id), copy: text(refund.id) },
    { label: '退款金额', value: `$${numberStrFormat(refund.returnPrice)}` },
    { label: '退款状态', value: refund.statusTxt, translated: true, color: refund.statusColor },
    { label: '退款理由', value: refundReasonTxt(refund.returnReason) || NONE, translated: true },
    explanation ? { label: '退款说明', value: explanation } : { label: '退款说明', value: NONE, translated: true },
  ]
}

/** A refund card: the time in the platform's zone ("-" without one). */
export function cardLines(refund: RefundRow): RefundLine[] {
  const time = text(refund.refundTime) ? formatZoneDate(refund.refundTime) : '-'
  return sharedLines(refund, time)
}

/** The details block: the time as the back end wrote it. */
export function detailLines(refund: RefundRow): RefundLine[] {
  return sharedLines(refund, text(refund.refundTime))
}

/**
 * Asks for the refund and its goods lines together, behind the loading toast; each fills as it
 * comes. A refund that did not come is said to have failed, with a retry that asks both again.
 * Without an id nothing is asked.
 */
export function useRefundDetails(id: string) {
  const refund = useRecordLoad(async () => {
    const answer = await getRefundDetails({ orderId: id })
    if (!answer || typeof answer !== 'object') throw new Error('no refund')
    return withRefundStatus(answer)
  })
  // A failed goods request only leaves the goods out.
  const goods = useRecordLoad(async () => {
    return (await listRefundGoods({ orderId: id })).pageList
  })

  function load(): void {
    if (!id) return
    toastLoading(translate('loading'))
    void refund.load()
    void goods.load()
  }

  load()
  return { refund, goods, retry: load }
}

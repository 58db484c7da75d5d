// The orders tab's purchase tabs, its two filter sheets, and the list request they make.
import type { FormBody } from '@/api/request'
import { orderStatusList } from '@/constants/orderTables'

export interface FilterOption {
  /** message key */
  text: string
  value: number
  isCurrent: boolean
}

export interface PurchaseTab {
  /** message key */
  title: string
  /** `purchStatus` sent: empty for all */
  name: string
}

export const purchaseTabs: readonly PurchaseTab[] = [
  { title: 'total', name: '' },
  { title: '待采购', name: '0' },
  { title: '已采购', name: '1' },
]

/** The "all" value of each filter, which is never sent. */
export const ALL_PAYMENTS = -1
export const ALL_STATES = -2

/** Rows of the payment sheet, "全部" current; a fresh copy for each page. */
export function paymentOptions(): FilterOption[] {
  return [
    { text: '全部', value: ALL_PAYMENTS, isCurrent: true },
    { text: '未支付', value: 0, isCurrent: false },
    { text: '已支付', value: 1, isCurrent: false },
  ]
}

/** Rows of the logistics sheet: "全部", then the order states; a fresh copy for each page. */
export function logisticsOptions(): FilterOption[] {
  return [
    { text: '全部', value: ALL_STATES, isCurrent: true },
    ...orderStatusList.map((row) => ({ text: row.txt, value: row.id, isCurrent: false })),
  ]
}

/** Moves the check mark to the chosen row and gives its value. */
export function chooseOption(options: FilterOption[], chosen: FilterOption): number {
  for (const row of options) row.isCurrent = row === chosen
  return chosen.value
}

export interface OrderListFilter {
  /** purchase tab: '' all, '0' waiting, '1' purchased */
  purchStatus: string
  payStatus: number | string
  status: number | string
}

/**
 * The list request of one page: empty fields are dropped (the number 0 stays), and so are the
 * "all" values of the two filters. `orderId` is never sent from the tab, nor a page size.
 */
export function orderListBody(filter: OrderListFilter, pageNum: number): FormBody {
  const fields: FormBody = {
    orderId: '',
    payStatus: filter.payStatus,
    purchStatus: filter.purchStatus,
    status: filter.status,
    pageNum,
  }
  const body: FormBody = {}
  for (const [key, value] of Object.entries(fields)) {
    if (value === '' || value === undefined || value === null) continue
    body[key] = value
  }
  if (Number(body.payStatus) === ALL_PAYMENTS) delete body.payStatus
  if (Number(body.status) === ALL_STATES) delete body.status
  return body
}

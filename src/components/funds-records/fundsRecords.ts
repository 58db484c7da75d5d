// The deposit and withdrawal records: one list and one details page for each kind, told once
// here with their differences. Codes and amounts may come as numbers or as numeric text.
import type { RechargeOrder, WithdrawOrder } from '@/api/exchange.api'
import type { Page } from '@/api/page'
import type { PageAnswer } from '@/composables/usePagedList'
import { formatZoneDate, numberStrFormat } from '@/utils/format'
import { queryNumber, queryText } from '@/utils/query'
import { safePictureUrl } from '@/utils/safeUrl'

export type RecordKind = 'recharge' | 'withdraw'
export type FundsOrder = RechargeOrder | WithdrawOrder

export interface OrderStateEntry {
  state: number
  /** message key */
  text: string
  color: string
}

export const FAILED_STATE = 2

export const fundsOrderStates: readonly OrderStateEntry[] = Object.freeze([
  { state: 0, text: 'processing', color: 'var(--site-main-color)' },
  { state: 1, text: 'successful', color: '#0ecb81' },
  { state: FAILED_STATE, text: 'failure', color: '#ff3e3e' },
])

/** The entry of a state as the back end sends it; none (no text, no colour) for any other value. */
export function orderStateOf(state: unknown): OrderStateEntry | undefined {
  if (state === null || state === undefined || state === '') return undefined
  const n = Number(state)
  return fundsOrderStates.find((entry) => entry.state === n)
}

const isFailed = (order: FundsOrder) => orderStateOf(order.state)?.state === FAILED_STATE

/** What tells the two kinds apart on their screens. */
export interface RecordKindSetup {
  listTitle: string
  detailsTitle: string
  detailsPath: string
  amountLabel: string
  /** how a details row without a value reads */
  emptyValue: string
}

export const recordKinds: Readonly<Record<RecordKind, RecordKindSetup>> = Object.freeze({
  recharge: {
    listTitle: 'rechargeRecord',
    detailsTitle: '充值详情',
    detailsPath: '/recharge/record-details',
    amountLabel: 'rechargeOrderAmount',
    emptyValue: '',
  },
  withdraw: {
    listTitle: 'withdrawalRecord',
    detailsTitle: '提现详情',
    detailsPath: '/withdraw/record-details',
    amountLabel: 'withdrawOrderAmount',
    emptyValue: '--',
  },
})

const BANK_CHAIN = 'bank'
const SIX_DECIMAL_UNITS = ['BTC', 'ETH']

/** Coins counted in small fractions show six decimals, everything else two. */
export function decimalsOf(unit: unknown): number {
  return SIX_DECIMAL_UNITS.includes(String(unit ?? '')) ? 6 : 2
}

const textOf = (value: unknown) => (value === undefined || value === null ? '' : String(value))

const isBankWithdrawal = (order: WithdrawOrder) => order.coin_blockchain === BANK_CHAIN

/** The unit of a withdrawal's amounts: its network, or USDT for one to a bank card. */
export function withdrawUnit(order: WithdrawOrder): string {
  return isBankWithdrawal(order) ? 'USDT' : textOf(order.coin_blockchain)
}

/** One page of a records list: the list ends on a page shorter than the answer's page size. */
export function recordPage<T>(page: Page<T>): PageAnswer<T> {
  const rows = page.pageList
  const size = page.pageSize
  return { rows, last: rows.length === 0 || (size > 0 && rows.length < size) }
}

export interface RecordCard {
  orderNo: string
  time: string
  /** quantity and unit */
  amount: string
  state?: OrderStateEntry
  /** the reason of a failed order ("--" when it gives none); undefined for the others */
  failure?: string
}

export function recordCard(kind: RecordKind, order: FundsOrder): RecordCard {
  const unit = kind === 'recharge' ? textOf(order.coin) : withdrawUnit(order as WithdrawOrder)
  return {
    orderNo: textOf(order.order_no),
    time: formatZoneDate(order.createTime),
    amount: `${numberStrFormat(order.volume, decimalsOf(order.coin))} ${unit}`,
    state: orderStateOf(order.state),
    failure: isFailed(order) ? order.failure_msg || '--' : undefined,
  }
}

/** The details page's query for a row of the list. */
export function detailsQuery(kind: RecordKind, order: FundsOrder): Record<string, string> {
  const query: Record<string, string> = { order_no: textOf(order.order_no) }
  const flag = (order as RechargeOrder).isThirdParty
  if (kind === 'recharge' && flag !== undefined && flag !== null) query.isThirdParty = String(flag)
  if (isFailed(order)) query.r = order.failure_msg || '--'
  return query
}

export interface DetailsQuery {
  orderNo: string
  /** the failure reason handed over by the list (`r`); undefined when the query holds none */
  failure?: string
  /** a deposit through a payment provider: the chain rows are dropped */
  thirdParty: boolean
}

export function detailsQueryOf(query: Record<string, unknown>): DetailsQuery {
  const flag = queryNumber(query.isThirdParty, 0)
  return {
    orderNo: queryText(query.order_no),
    failure: query.r === undefined || query.r === null ? undefined : queryText(query.r),
    thirdParty: flag !== 0 && !Number.isNaN(flag),
  }
}

export type DetailRowKind = 'text' | 'state' | 'image'

export interface DetailRow {
  /** message key */
  title: string
  kind: DetailRowKind
  /** the shown text; for a picture its address ('' when none may be shown) */
  value: string
  state?: OrderStateEntry
  unit?: string
  /** a copy icon follows (only when there is a value to copy) */
  copyable?: boolean
  /** value and unit in the theme colour */
  highlighted?: boolean
  red?: boolean
}

interface RowSpec<T> {
  title: string
  read: (order: T) => unknown
  kind?: DetailRowKind
  numeric?: boolean
  unit?: (order: T) => string
  copyable?: boolean
  highlighted?: boolean
}

function buildRow<T>(spec: RowSpec<T>, order: T, emptyValue: string): DetailRow {
  const raw = spec.read(order)
  const unit = spec.unit?.(order)
  const row: DetailRow = {
    title: spec.title,
    kind: spec.kind ?? 'text',
    value: '',
    unit,
    copyable: Boolean(spec.copyable) && textOf(raw) !== '',
    highlighted: spec.highlighted,
  }
  if (row.kind === 'state') row.state = orderStateOf(raw)
  else if (row.kind === 'image') row.value = safePictureUrl(raw) ?? ''
  else if (spec.numeric) row.value = String(numberStrFormat(raw, decimalsOf(unit)))
  else row.value = textOf(raw) || emptyValue
  return row
}

const STATE_TITLE = '订单状态'

// The failure row handed over by the list goes right after the state.
function withFailure(rows: DetailRow[], failure: string | undefined): DetailRow[] {
  if (failure === undefined) return rows
  const at = rows.findIndex((row) => row.title === STATE_TITLE) + 1
  return [...rows.slice(0, at), { title: '失败原因', kind: 'text', value: failure, red: true }, ...rows.slice(at)]
}

const depositRows: RowSpec<RechargeOrder>[] = [
  { title: '订单号', read: (o) => o.order_no, copyable: true },
  { title: '创建时间', read: (o) => o.create_time },
  { title: '充值数量', read: (o) => o.volume, numeric: true, highlighted: true, unit: (o) => textOf(o.coin) },
  { title: '实际到账', read: (o) => o.amount, numeric: true, highlighted: true, unit: () => 'USDT' },
  { title: STATE_TITLE, read: (o) => o.state, kind: 'state' },
  { title: '币种协议', read: (o) => o.coin_blockchain },
  { title: '收款地址', read: (o) => o.channel_address, copyable: true },
  { title: '支付凭证', read: (o) => o.img, kind: 'image' },
]
const CHAIN_ONLY = ['币种协议', '收款地址', '支付凭证']

export function depositDetails(order: RechargeOrder, query: DetailsQuery): DetailRow[] {
  const specs = query.thirdParty ? depositRows.filter((spec) => !CHAIN_ONLY.includes(spec.title)) : depositRows
  const empty = recordKinds.recharge.emptyValue
  return withFailure(
    specs.map((spec) => buildRow(spec, order, empty)),
    query.failure,
  )
}

/** A provider deposit still waiting for payment offers its pay link again. */
export function payLinkOf(order: RechargeOrder, query: DetailsQuery): string {
  return query.thirdParty && orderStateOf(order.state)?.state === 0 ? textOf(order.payUrl) : ''
}

// `to` of a bank-card withdrawal: holder, card number, bank, joined by ",".
const bankPart = (index: number) => (o: WithdrawOrder) => textOf(o.to).split(',')[index]

const amountRow: RowSpec<WithdrawOrder> = { title: '提现金额', read: (o) => o.volume, numeric: true, highlighted: true, unit: withdrawUnit }
const bankRows: RowSpec<WithdrawOrder>[] = [
  { title: '开户行', read: bankPart(2) },
  { title: '卡号', read: bankPart(1) },
  { title: '姓名', read: bankPart(0) },
]
const walletRows: RowSpec<WithdrawOrder>[] = [
  { title: '币种协议', read: (o) => o.coin_blockchain },
  { title: '钱包地址', read: (o) => o.to, copyable: true },
]

export function withdrawDetails(order: WithdrawOrder, query: DetailsQuery): DetailRow[] {
  const bank = isBankWithdrawal(order)
  const specs: RowSpec<WithdrawOrder>[] = [
    { title: '订单号', read: (o) => o.order_no, copyable: true },
    { title: '创建时间', read: (o) => o.create_time },
    amountRow,
    ...(bank ? bankRows : []),
    { title: STATE_TITLE, read: (o) => o.state, kind: 'state' },
    ...(bank ? [] : walletRows),
    { title: '手续费', read: (o) => o.fee, numeric: true, unit: () => 'USDT' },
    { title: '实际到账', read: (o) => o.amount, numeric: true, highlighted: true, unit: withdrawUnit },
  ]
  const empty = recordKinds.withdraw.emptyValue
  return withFailure(
    specs.map((spec) => buildRow(spec, order, empty)),
    query.failure,
  )
}

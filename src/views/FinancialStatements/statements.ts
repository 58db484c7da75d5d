// The financial statements' rules apart from the screen: the cards' own copy of the report
// table and how the head fills it, each card's icon and fixed zero text, the daily rows.
import type { DailyReport } from '@/api/shop.api'
import { copyTable, shopReportCards, type ReportCard } from '@/constants/reportTables'
import { amountOf } from '@/utils/goodsFields'
import { formatZoneDate, numberStrFormat } from '@/utils/format'

/** The report figures of a period; numbers or numeric text. */
export type ReportHead = Partial<Record<ReportCard['key'], number | string>>

export type { DailyReport } from '@/api/shop.api'

export const REPORT_PAGE_SIZE = 10

/** The page's own copy of the cards, every figure at 0. */
export function reportCards(): ReportCard[] {
  return copyTable<ReportCard>(shopReportCards)
}

/** Each card takes the head's field named by its key, read as a number (0 when missing). */
export function fillReportCards(cards: ReportCard[], head: ReportHead | null | undefined): void {
  for (const card of cards) card.number = amountOf(head?.[card.key])
}

const CARD_ICONS: Readonly<Record<string, string>> = Object.freeze({
  willIncome: 'clock',
  totalSales: 'dollar',
  totalProfit: 'trend',
  orderNum: 'orders',
  orderCancel: 'close',
  orderReturns: 'undo',
})

export function cardIcon(key: string): string {
  return CARD_ICONS[key] ?? 'chart'
}

/** What a card shows without a figure above 0: "$0.00" for money, "0" for counts. */
export function cardZero(card: Pick<ReportCard, 'prefix' | 'decimals'>): string {
  return `${card.prefix}${card.decimals > 0 ? '0.00' : '0'}`
}

/** The icon's background: the card's colour at alpha 0x1F. */
export function iconBackground(color: string): string {
  return `${color}1F`
}

/** A daily row's texts: the day in the platform's zone, the counts as they come, the profit as money. */
export function dailyTexts(row: DailyReport) {
  const count = (value: unknown) => (value === undefined || value === null ? '' : String(value))
  return {
    day: formatZoneDate(row.dayString, 'YYYY-MM-DD'),
    orderNum: count(row.orderNum),
    orderCancel: count(row.orderCancel),
    orderReturns: count(row.orderReturns),
    profit: String(numberStrFormat(row.totalProfit)),
  }
}

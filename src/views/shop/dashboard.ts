// The dashboard's rules, apart from the screen: which field fills which card, the quick
// navigation, how a figure shows, and the addresses of the hand-overs with the buyer app.
import {
  copyTable,
  shopHealthCards,
  shopNavMenu,
  shopOrderStateCards,
  shopSaleCards,
  shopVisitorCards,
  type DecimalCard,
  type FigureCard,
  type NavEntry,
} from '@/constants/shopTables'
import { trustedBuyerOrigin } from '@/utils/buyerOrigin'
import { amountOf } from '@/utils/goodsFields'

export const GOTO_BUYER = '/gotoBuyer'
export const RECHARGE = '/recharge'
/** Message keys of the hand-over back to the buyer app. */
export const BUYER_ORIGIN_MISSING = '未找到买家端域名，请从买家端重新进入'
export const LEAVE_FAILED = '跳转失败，请重试'

export const FROM_BUYER_KEY = 'fromBuyer'

/** The dashboard's own copies of the card tables. */
export function dashboardCards() {
  return {
    sale: copyTable<FigureCard>(shopSaleCards),
    visitor: copyTable<DecimalCard>(shopVisitorCards),
    health: copyTable<DecimalCard>(shopHealthCards),
    orderState: copyTable(shopOrderStateCards),
  }
}

export type DashboardCards = ReturnType<typeof dashboardCards>

type Figures = Record<string, unknown> | null | undefined

function fill(cards: FigureCard[], figures: Figures, fields: readonly string[]): void {
  fields.forEach((field, index) => {
    const card = cards[index]
    if (card) card.number = amountOf(figures?.[field])
  })
}

const SALE_FIELDS = ['totalSales', 'totalProfit'] as const
const VISITOR_FIELDS = ['visits1Today', 'visits7Today', 'visits30Today', 'todayOrder', 'todaySales', 'todayProfit'] as const
const HEALTH_FIELDS = ['focusCount', 'rating', 'creditScore'] as const
const ORDER_FIELDS = ['orderNum', 'waitingPurchase', 'orderIng', 'orderFinish', 'orderRefund', 'orderCancel'] as const

/** Sale, visitor and health cards from `PanelHead`; a missing or empty field gives 0. */
export function fillPanelHead(cards: DashboardCards, head: Figures): void {
  fill(cards.sale, head, SALE_FIELDS)
  fill(cards.visitor, head, VISITOR_FIELDS)
  fill(cards.health, head, HEALTH_FIELDS)
}

/** Order-state cards from `PanelStats`. */
export function fillPanelStats(cards: DashboardCards, stats: Figures): void {
  fill(cards.orderState, stats, ORDER_FIELDS)
}

/** The fixed figures of the demo session, in row order. */
export const DEMO_FIGURES = Object.freeze({
  sale: [128650.75, 43210.5],
  visitor: [356, 1280, 4820, 42, 3680.5, 1240.3],
  health: [1280, 4.9, 98],
  orderState: [356, 12, 28, 298, 6, 12],
  sellerGoodsNum: 128,
})
export const DEMO_FIGURES_DELAY_MS = 600

export function fillDemoFigures(cards: DashboardCards): void {
  for (const kind of ['sale', 'visitor', 'health', 'orderState'] as const) {
    DEMO_FIGURES[kind].forEach((value, index) => {
      const card = cards[kind][index]
      if (card) card.number = value
    })
  }
}

/** Sale figures above this show in the smaller size. */
export const LARGE_SALE = 9_999_999

/** The fixed text of a visitor cell that shows no count-up. */
export function visitorZero(decimals: number): string {
  return decimals > 0 ? '0.00' : '0'
}

export interface DashboardNavEntry extends NavEntry {
  icon: string
}

const NAV_ICONS: Readonly<Record<string, string>> = Object.freeze({
  '/shop/settings': 'settings',
  '/refundRequest': 'refund',
  '/shop/marketing': 'rocket',
  '/recharge': 'deposit',
  '/withdraw': 'withdraw',
  '/sellerLevel': 'crown',
  '/gotoBuyer': 'switch',
})

export function navIcon(href: string): string {
  return NAV_ICONS[href] ?? 'sparkles'
}

/** The quick-navigation entries: "Switch to Buyer" only for a seller who came from the buyer app. */
export function navEntries(fromBuyer: boolean): DashboardNavEntry[] {
  return copyTable<NavEntry>(shopNavMenu)
    .filter((entry) => fromBuyer || entry.href !== GOTO_BUYER)
    .map((entry) => ({ ...entry, icon: navIcon(entry.href) }))
}

/** Columns of the grid: one per entry up to five, three for six, four for seven or more. */
export function navCols(count: number): number {
  if (count <= 5) return count
  return count === 6 ? 3 : 4
}

// The router has decoded the query once; an origin sent encoded twice is decoded here.
export interface BuyerReturn {
  /** the stored "buyerOrigin" */
  origin: unknown
  token: string
  /** the stored language */
  lang: string
  /** the operator's "buyer_url" parameter ('' when unknown) */
  buyerUrl: unknown
  buyerOrigins?: readonly string[]
}

/**
 * The address back to the buyer app: its origin, "/#/?from=seller", the token and the language.
 * Only a trusted buyer-app origin (the "buyer_url" origin or a configured one) is followed; null
 * for any other stored origin, as when none is stored.
 */
export function buyerReturnAddress(hand: BuyerReturn): string | null {
  const origin = trustedBuyerOrigin(hand.origin, hand.buyerUrl, hand.buyerOrigins)
  if (!origin) return null
  const lang = (hand.lang || 'en').replace(/"/g, '')
  const url = new URL('/', origin)
  const query = new URLSearchParams({ from: 'seller' })
  if (hand.token) query.set('token', hand.token)
  query.set('lang', lang)
  url.hash = `/?${query.toString()}`
  return url.href
}

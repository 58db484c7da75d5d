// The dashboard's seed: the demo shop's figures for the three chart periods, sellers at each
// identity-verification state, a seller whose shop is not set up, and raising unread counts.
import { createUser, zoneTime } from '../helpers.ts'
import type { SandboxState, SandboxUser, SellerGoods } from '../state.ts'
import { addChatRow } from './chat.ts'

const DAY = 24 * 3600 * 1000

/** The headline figures of `PanelHead`; the back end sends some of them as numeric text. */
export interface PanelFigures {
  totalSales: number | string
  totalProfit: number | string
  visits1Today: number | string
  visits7Today: number | string
  visits30Today: number | string
  todayOrder: number | string
  todaySales: number | string
  todayProfit: number | string
  focusCount: number | string
  rating: number | string
  creditScore: number | string
}

export interface LinePoint {
  dayString: string
  countSales: number
  countVisits: number
}

export interface ShopFigures {
  head: PanelFigures
  /** by `type`: 0 today, 1 the last 7 days, 2 the last 30 days */
  lines: [LinePoint[], LinePoint[], LinePoint[]]
}

/** Sign-in names of the seeded sellers besides the demo seller (password as the demo's). */
export const DASHBOARD_SELLERS = Object.freeze({
  underReview: 'review_seller',
  verified: 'verified_seller',
  rejected: 'rejected_seller',
  notSetUp: 'shopless_seller',
})

/** One point per day, oldest first, ending today; figures drawn from the day's position. */
function line(count: number, now: number, salesBase: number, visitsBase: number): LinePoint[] {
  return Array.from({ length: count }, (_, i) => ({
    dayString: zoneTime(now - (count - 1 - i) * DAY).slice(0, 10),
    countSales: Number((salesBase + ((i * 37) % 11) * 12.5).toFixed(2)),
    countVisits: visitsBase + ((i * 53) % 17) * 3,
  }))
}

function figures(now: number, scale: number): ShopFigures {
  return {
    head: {
      totalSales: (15820.5 * scale).toFixed(2),
      totalProfit: Number((3264.35 * scale).toFixed(2)),
      visits1Today: 37 * scale,
      visits7Today: 412 * scale,
      visits30Today: String(1580 * scale),
      todayOrder: 2 * scale,
      todaySales: (152 * scale).toFixed(2),
      todayProfit: 31.5 * scale,
      focusCount: 18 * scale,
      rating: 4.8,
      creditScore: 100,
    },
    lines: [line(1, now, 152 * scale, 37 * scale), line(7, now, 80 * scale, 40 * scale), line(30, now, 40 * scale, 30 * scale)],
  }
}

function goods(id: string, name: string, price: number): SellerGoods {
  return {
    id,
    name,
    imgUrl1: '',
    imgUrl2: '',
    imgUrl3: '',
    imgUrl4: '',
    categoryId: '40',
    categoryName: 'Sports',
    soldNum: 5,
    viewsNum: 120,
    isShelf: 1,
    recTime: 0,
    isCombo: 0,
    sellingPrice: price,
    systemPrice: price,
    actualSystemPrice: 0,
    discountPrice: 0,
    discountRatio: 0,
    discountStartTime: '',
    discountEndTime: '',
  }
}

function seller(state: SandboxState, username: string, password: string, kycStatus: number, withGoods: boolean): SandboxUser {
  const user = createUser(state, { username, password, name: username })
  user.kyc.status = kycStatus
  user.seller.mallLevel = 'VIP2'
  if (withGoods) user.goods = [goods(`${user.seller.id}-G1`, 'Yoga Mat', 25)]
  return user
}

/** Seeds the dashboard's sellers and figures into a fresh state. */
export function seedDashboard(state: SandboxState, demo: SandboxUser, now: number): void {
  const password = demo.password
  state.shopFigures[demo.id] = figures(now, 1)
  for (const [username, status] of [
    [DASHBOARD_SELLERS.underReview, 1],
    [DASHBOARD_SELLERS.verified, 2],
    [DASHBOARD_SELLERS.rejected, 3],
  ] as const) {
    const user = seller(state, username, password, status, true)
    state.shopFigures[user.id] = figures(now, 2)
  }
  // Signed up, shop not opened yet: no seller id, no name, no picture.
  const fresh = seller(state, DASHBOARD_SELLERS.notSetUp, password, 0, false)
  fresh.seller = { ...fresh.seller, id: '', name: '', avatar: '', mallLevel: '' }
}

export interface UnreadRaise {
  /** more unread messages from the shop's visitors */
  chat?: number
  /** more unread notices */
  notices?: number
  /** more unread messages from customer service */
  service?: number
}

/** Raises the user's unread counts; answers the counts the app will now read. */
export function raiseUnread(state: SandboxState, user: SandboxUser, raise: UnreadRaise, now = Date.now()) {
  const { chat = 0, notices = 0, service = 0 } = raise
  // New visitor messages, unread by the shop, in its first buyer's conversation.
  for (let i = 0; i < chat; i++) addChatRow(state, { shop: user.id, buyer: 'B2001', from: 'buyer', type: 'text', content: 'Hello!' })
  for (let i = 0; i < notices; i++) {
    user.notices.push({
      id: Math.max(0, ...user.notices.map((n) => n.id)) + 1,
      bizType: 'inbox_custom',
      status: 1,
      title: 'New notice',
      content: 'A new notice from the platform.',
      sendTime: zoneTime(now),
      varInfo: '',
    })
  }
  user.serviceUnread += Math.max(0, service)
  return {
    chat: state.chat.rows.filter((row) => row.shop === user.id && row.from === 'buyer' && row.unread).length,
    notices: user.notices.filter((n) => n.status === 1).length,
    service: user.serviceUnread,
  }
}

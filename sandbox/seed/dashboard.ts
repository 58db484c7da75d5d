// The dashboard's seed: the shops' visits, followers and credit scores (all else on the dashboard
// comes from their orders and reviews), sellers at each identity-verification state, a seller
// whose shop is not set up, and raising unread counts.
import { createUser, zoneTime } from '../helpers.ts'
import type { SandboxState, SandboxUser, SellerGoods } from '../state.ts'
import type { ShopTraffic } from '../figures.ts'
import { goodsPicture } from '../pictures.ts'
import { addChatRow } from './chat.ts'

/** Sign-in names of the seeded sellers besides the demo seller (password as the demo's). */
export const DASHBOARD_SELLERS = Object.freeze({
  underReview: 'review_seller',
  verified: 'verified_seller',
  rejected: 'rejected_seller',
  notSetUp: 'shopless_seller',
})

/** Visits over the last 30 days (today first), drawn from each day's position; scaled per shop. */
function traffic(scale: number, followers: number, creditScore: number): ShopTraffic {
  return { visits: Array.from({ length: 30 }, (_, i) => (30 + ((i * 53) % 17) * 3) * scale), followers, creditScore }
}

function goods(id: string, name: string, price: number): SellerGoods {
  return {
    id,
    name,
    imgUrl1: goodsPicture(name),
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
export function seedDashboard(state: SandboxState, demo: SandboxUser): void {
  const password = demo.password
  // the score the seller's last credit notice gave
  state.traffic[demo.id] = traffic(1, 18, 85)
  for (const [username, status] of [
    [DASHBOARD_SELLERS.underReview, 1],
    [DASHBOARD_SELLERS.verified, 2],
    [DASHBOARD_SELLERS.rejected, 3],
  ] as const) {
    const user = seller(state, username, password, status, true)
    state.traffic[user.id] = traffic(2, 36, 100)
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

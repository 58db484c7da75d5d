import { randomBytes } from 'node:crypto'
import { createUser, DAY, emptySeller, zoneTime } from './helpers.ts'
import { goodsPicture, operatorPicture } from './pictures.ts'
import { seedOrders } from './seed/orders.ts'
import { seedShop } from './seed/shop.ts'
import type { RefundRecord } from './seed/orders.ts'
import type { MoneyLogRecord } from './ledger.ts'
import type { ShopTraffic } from './figures.ts'
import { seedWallet } from './seed/moneyLog.ts'
import { seedNotices, seedServiceChat } from './seed/messages.ts'
import { createFunds, giveSampleRecords, RECORDS_SELLER, type FundsState } from './seed/funds.ts'
import { seedChatWorld, type ChatWorld } from './seed/chat.ts'
import { seedDashboard } from './seed/dashboard.ts'
import { createCatalogue, type GoodsCatalogue } from './seed/goods.ts'
import { createActivityWorld, type ActivityWorld } from './seed/activity.ts'

// The sandbox's whole world, built by one function so a reset can rebuild it.
// Everything a screen sees of the demo seller lives on its user record.

export interface Settings {
  /** sent unchanged as `sellerSign`: a boolean, or its JSON text ("true") */
  signRequired: unknown
  /** the system parameter "customer_service_url" ('' = customer service runs in the app) */
  customerServiceUrl: string
  /** the system parameter "buyer_url" */
  buyerUrl: string
  [name: string]: unknown
}

export interface KycRecord {
  status: number
  nationality: string
  name: string
  idnumber: string
  email: string
  idimg_1: string
  idimg_2: string
  idimg_3: string
  msg: string
}

export interface SellerRecord {
  id: string
  name: string
  avatar: string
  mallLevel: string
  contact: string
  shopPhone: string
  shopAddress: string
  shopRemark: string
  shopRemarkEditable: number
  shopRemarkNextEditableDate: string
  imInitMessage: string
  banner1: string
  banner2: string
  banner3: string
  facebook: string
  instagram: string
  twitter: string
  google: string
  youtube: string
  inviteNum: number
  inviteReceivedReward: number
}

export interface OrderRecord {
  id: string
  createTime: string
  pushTime: string
  payStatus: number
  purchStatus: number
  status: number
  totalCost: number
  profit: number
  systemPrice: number
  prizeReal: number
  prizeOriginal: number
  sellerDiscountPrice: number
  goodsCount: number
  fees: number
  tax: number
  username: string
  email: string
  phone: string
  country: string
  province: string
  city: string
  postcode: string
  address: string
  partyId: string
}

export interface OrderGoodsLine {
  id: string
  goodsId: string
  goodsIcon: string
  goodsName: string
  attributes: { attrValueId: string; attrName: string; attrValue: string }[]
  systemPrice: number
  goodsReal: number
  goodsNum: number
}

export interface OrderLog {
  id: string
  orderId: string
  log: string
  updateTime: string
}

export interface Notice {
  id: number
  bizType: string
  /** 1 unread, 2 read */
  status: number
  title: string
  content: string
  sendTime: string
  varInfo: string
}

export interface ServiceMessage {
  id: string
  type: 'text' | 'img'
  content: string
  send_receive: 'send' | 'receive'
  createtime: string
  delete_status: number
}

export interface SafewordApply {
  idcard_path_front_path: string
  idcard_path_back_path: string
  idcard_path_hold_path: string
  operate: number
  remark: string
  createTime: string
}

export interface SellerGoods {
  id: string
  name: string
  imgUrl1: string
  imgUrl2: string
  imgUrl3: string
  imgUrl4: string
  categoryId: string
  categoryName: string
  soldNum: number
  viewsNum: number
  isShelf: number
  recTime: number
  isCombo: number
  sellingPrice: number
  systemPrice: number
  actualSystemPrice: number
  discountPrice: number
  discountRatio: number
  discountStartTime: string
  discountEndTime: string
}

export interface TeamMember {
  /** 1 to 3: the invitation level below the seller */
  level: number
  avatar: string
  name: string
  income: number
  orderCount: number
  createTime: string
}

export interface SandboxUser {
  /** party id */
  id: string
  username: string
  password: string
  /** the funds password; '' while none is set */
  safeword: string
  usercode: string
  name: string
  email: string
  phone: string
  /** a built-in avatar number 1 to 20, or a picture address */
  avatar: number | string
  signPdfUrl: string
  money: number
  frozenMoney: number
  googleAuthBound: boolean
  googleAuthSecret: string
  kyc: KycRecord
  seller: SellerRecord
  orders: OrderRecord[]
  orderGoods: Record<string, OrderGoodsLine[]>
  orderLogs: OrderLog[]
  refunds: RefundRecord[]
  /** goods lines of each refund, by refund id */
  refundGoods: Record<string, OrderGoodsLine[]>
  /** the wallet's movements, newest first */
  moneyLogs: MoneyLogRecord[]
  notices: Notice[]
  serviceMessages: ServiceMessage[]
  serviceUnread: number
  safewordApplies: SafewordApply[]
  goods: SellerGoods[]
  team: TeamMember[]
  promotionBuys: { name: string; startTime: string; stopTime: string; prize: number }[]
}

export interface MallLevel {
  level: string
  sellerDiscount: number
  promoteViewDaily: string
  deliveryDays: number
  teamNum: number
}

export interface CountryRow {
  id: number
  countryName: string
  code: string
}

export interface PromotionPackage {
  id: string
  icon: string
  name: string
  count: number
  desc1: string
  prize: number
  per: string
  days: number
}

export interface LogEntry {
  at: string
  method: string
  path: string
  params: Record<string, unknown>
}

export interface Forcing {
  status?: number
  envelope?: unknown
  /** answer this much later; without a status or envelope the endpoint still runs at once */
  delayMs?: number
  remaining: number
}

export interface SandboxState {
  users: SandboxUser[]
  /** session token -> user id */
  sessions: Map<string, string>
  settings: Settings
  mallLevels: MallLevel[]
  countries: CountryRow[]
  /** cms content by `content_code` ('' = the platform notice), then by language */
  cms: Record<string, Record<string, string>>
  promotionPackages: PromotionPackage[]
  /** requests per path */
  counters: Record<string, number>
  log: LogEntry[]
  /** forced answers by path */
  forcings: Map<string, Forcing>
  nextId: number
  funds: FundsState
  /** shop and visitor conversations (sandbox/seed/chat.ts) */
  chat: ChatWorld
  /** visits, followers and credit score by user id; every other figure comes from the records */
  traffic: Record<string, ShopTraffic>
  goodsCatalogue: GoodsCatalogue
  /** the prize draw (sandbox/seed/activity.ts) */
  activity: ActivityWorld
}

export { createUser, initialsPicture, newId, zoneTime } from './helpers.ts'

export const DEMO_USERNAME = 'demo_seller'
export const DEMO_PASSWORD = 'Demo1234'

export function defaultSettings(): Settings {
  return { signRequired: false, customerServiceUrl: '', buyerUrl: '' }
}

function seedGoods(user: SandboxUser, now: number): void {
  // the platform fixes the sale price: a listed good sells at its system price (no discount runs)
  const goods = (id: string, name: string, categoryId: string, categoryName: string, price: number): SellerGoods => ({
    id,
    name,
    imgUrl1: goodsPicture(name),
    imgUrl2: '',
    imgUrl3: '',
    imgUrl4: '',
    categoryId,
    categoryName,
    soldNum: 12,
    viewsNum: 340,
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
  })
  user.goods = [
    goods('SG1', 'Wireless Headphones', '10', 'Electronics', 80),
    goods('SG2', 'Desk Lamp', '20', 'Home', 40.5),
    goods('SG3', 'Travel Backpack', '30', 'Bags', 120),
  ]
  user.team = [
    { level: 1, avatar: '3', name: 'friend_one', income: 12.5, orderCount: 4, createTime: zoneTime(now - 10 * DAY) },
    { level: 1, avatar: '', name: 'friend_two', income: 0, orderCount: 0, createTime: zoneTime(now - 4 * DAY) },
    { level: 2, avatar: '7', name: 'friend_of_one', income: 3.2, orderCount: 1, createTime: zoneTime(now - 2 * DAY) },
  ]
}

function mallLevels(): MallLevel[] {
  return [
    { level: 'VIP1', sellerDiscount: 0.95, promoteViewDaily: '100-300', deliveryDays: 30, teamNum: 0 },
    { level: 'VIP2', sellerDiscount: 0.93, promoteViewDaily: '300-800', deliveryDays: 30, teamNum: 3 },
    { level: 'VIP3', sellerDiscount: 0.9, promoteViewDaily: '800-1500', deliveryDays: 25, teamNum: 10 },
    { level: 'VIP4', sellerDiscount: 0.88, promoteViewDaily: '1500-3000', deliveryDays: 20, teamNum: 30 },
    { level: 'VIP5', sellerDiscount: 0.85, promoteViewDaily: '3000-6000', deliveryDays: 15, teamNum: 80 },
  ]
}

function countries(): CountryRow[] {
  return [
    { id: 1, countryName: 'United Kingdom', code: 'GB' },
    { id: 2, countryName: 'United States', code: 'US' },
    { id: 3, countryName: 'Germany', code: 'DE' },
    { id: 4, countryName: 'Japan', code: 'JP' },
    { id: 5, countryName: 'Taiwan', code: 'TW' },
  ]
}

function cms(): Record<string, Record<string, string>> {
  return {
    '': {
      en: 'Welcome! New sellers get a free traffic package in their first week.',
      tw: '歡迎！新賣家首週可獲贈免費流量套餐。',
    },
    '020': {
      // Operator HTML as it may come: the page must keep the formatting and the picture, and run
      // none of the script nor the picture's handler.
      en:
        '<h3>Terms of Service</h3><p>By opening a shop you agree to the <b>platform rules</b>.</p>' +
        '<script>window.__termsScriptRan = true</script>' +
        `<img src="${operatorPicture('terms')}" alt="rules" onload="window.__termsHandlerRan = true">` +
        '<p><a href="https://example.com/rules" target="_blank">Full rules</a> <a href="javascript:window.__termsLinkRan = true">Help</a></p>',
      tw:
        '<h3>服務條款</h3><p>開設店鋪即表示您同意<b>平台規則</b>。</p>' +
        '<script>window.__termsScriptRan = true</script>' +
        `<img src="${operatorPicture('terms')}" alt="rules" onload="window.__termsHandlerRan = true">` +
        '<p><a href="https://example.com/rules" target="_blank">完整規則</a></p>',
    },
  }
}

function promotionPackages(): PromotionPackage[] {
  return [
    { id: 'PK1', icon: '', name: 'Starter', count: 1000, desc1: '1,000 visits in 7 days', prize: 50, per: '7', days: 7 },
    { id: 'PK2', icon: '', name: 'Growth', count: 5000, desc1: '5,000 visits in 15 days', prize: 200, per: '15', days: 15 },
  ]
}

/** The seeded state: one demo seller (see DEMO_USERNAME / DEMO_PASSWORD), no sessions, default settings. */
export function createState(now = Date.now()): SandboxState {
  const state: SandboxState = {
    users: [],
    sessions: new Map(),
    settings: defaultSettings(),
    mallLevels: mallLevels(),
    countries: countries(),
    cms: cms(),
    promotionPackages: promotionPackages(),
    counters: {},
    log: [],
    forcings: new Map(),
    nextId: 1000,
    funds: createFunds(),
    chat: seedChatWorld(now),
    traffic: {},
    goodsCatalogue: createCatalogue(now),
    activity: createActivityWorld(now),
  }
  const demo = createUser(state, {
    id: 'P1001',
    username: DEMO_USERNAME,
    password: DEMO_PASSWORD,
    usercode: '802371',
    name: 'Demo Seller',
    // dial code, one blank, national number: signs in on the phone tab as +44 7700900123
    phone: '44 7700900123',
  })
  demo.seller = {
    ...emptySeller('S1001', 'Demo Shop'),
    contact: 'Demo Seller',
    shopRemark: 'Quality goods, shipped fast.',
    imInitMessage: 'Hello! How can we help you?',
    inviteNum: 2,
    inviteReceivedReward: 20,
  }
  seedOrders(state, demo, now)
  seedNotices(demo, now)
  seedServiceChat(demo, now)
  seedGoods(demo, now)
  seedDashboard(state, demo)
  seedShop(state)
  seedWallet(state, demo, now)
  const recordsSeller = state.users.find((u) => u.username === RECORDS_SELLER)
  if (recordsSeller) giveSampleRecords(state, recordsSeller)
  return state
}

export function findUser(state: SandboxState, id: string): SandboxUser | undefined {
  return state.users.find((u) => u.id === id)
}

/** Opens a session for the user and returns its token. */
export function openSession(state: SandboxState, userId: string): string {
  const token = randomBytes(16).toString('hex')
  state.sessions.set(token, userId)
  return token
}

/** Ends every session of the user (password change elsewhere, account closed). */
export function closeSessions(state: SandboxState, userId: string): void {
  for (const [token, id] of state.sessions) if (id === userId) state.sessions.delete(token)
}

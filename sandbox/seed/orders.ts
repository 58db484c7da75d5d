import Decimal from 'decimal.js'
import { HOUR, newId, seedTime, zoneInstant, zoneTime } from '../helpers.ts'
import { goodsPicture } from '../pictures.ts'
import { creditIncome, payPurchase, returnPurchase } from '../ledger.ts'
import type { OrderGoodsLine, OrderLog, OrderRecord, SandboxState, SandboxUser } from '../state.ts'

// The demo seller's order book: orders in every payment, purchase and status state over three
// pages and some three weeks, their goods lines and logs, the refunds, and what each of them did
// to the wallet (purchases, incomes, purchases given back), booked as it happened.

/** One refund as the refund list and details answer it. */
export interface RefundRecord {
  id: string
  refundTime: string
  /** money as text, the way the back end sends it */
  returnPrice: string
  /** a refund state code; the back end sends some as text */
  returnStatus: number | string
  returnReason: number | string
  returnDetail: string
  /** the refunded order (never answered) */
  orderId: string
}

type Buyer = Pick<OrderRecord, 'username' | 'email' | 'phone' | 'country' | 'province' | 'city' | 'postcode' | 'address' | 'partyId'>

const BUYERS: Buyer[] = [
  {
    username: 'alice_buyer',
    email: 'alice@example.com',
    phone: '1 5550100',
    country: 'United States',
    province: 'CA',
    city: 'San Jose',
    postcode: '95112',
    address: '100 Market Street',
    partyId: 'B2001',
  },
  {
    username: 'bob_buyer',
    email: 'bob@example.com',
    phone: '44 7700900456',
    country: 'United Kingdom',
    province: 'England',
    city: 'Leeds',
    postcode: 'LS1 4AP',
    address: '12 Park Row',
    partyId: 'B2002',
  },
  {
    username: 'chen_buyer',
    email: 'chen@example.com',
    phone: '886 912345678',
    country: 'Taiwan',
    province: 'Taipei',
    city: 'Taipei',
    postcode: '100',
    address: '8 Zhongshan Road',
    partyId: 'B2003',
  },
]

/** What an order is: its states and money; the rest is derived. */
interface OrderSpec {
  id: string
  /** placed this many days before today (0: today, a few hours ago) */
  day: number
  payStatus: number
  purchStatus: number
  status: number
  goods: string
  /** the platform's price of the goods: the purchase amount without a seller discount */
  price: number
  /** the seller's discounted purchase price (0: none) */
  discount?: number
  /** what the buyer paid */
  paid: number
  fees?: number
  tax?: number
  count?: number
  buyer?: number
}

const CLOCKS = [10, 15, 9, 20, 12, 18, 8]
/** Between two steps of an order's life. */
const STEP = 6 * HOUR

function placedAt(spec: OrderSpec, index: number, now: number): number {
  return seedTime(now, spec.day, { hour: CLOCKS[index % CLOCKS.length], minutesAgo: 120 + index * 180 })
}

function makeOrder(spec: OrderSpec, created: number, now: number): OrderRecord {
  const fees = spec.fees ?? 0
  const tax = spec.tax ?? 0
  const discount = spec.discount ?? 0
  const amount = discount || spec.price
  const totalCost = new Decimal(amount).plus(fees).plus(tax)
  const purchased = spec.purchStatus === 1
  return {
    id: spec.id,
    createTime: zoneTime(created),
    pushTime: purchased ? zoneTime(Math.min(now, created + HOUR)) : '',
    payStatus: spec.payStatus,
    purchStatus: spec.purchStatus,
    status: spec.status,
    totalCost: totalCost.toNumber(),
    profit: new Decimal(spec.paid).minus(totalCost).toNumber(),
    systemPrice: amount,
    prizeReal: spec.paid,
    prizeOriginal: spec.price,
    sellerDiscountPrice: discount,
    goodsCount: spec.count ?? 1,
    fees,
    tax,
    ...BUYERS[spec.buyer ?? 0]!,
  }
}

function goodsLine(order: OrderRecord, name: string, index: number): OrderGoodsLine {
  const attributes = [
    { attrValueId: `A${index}1`, attrName: 'Colour', attrValue: index % 2 ? 'White' : 'Black' },
    // a variant without a value is not shown
    ...(index % 3 === 0 ? [{ attrValueId: `A${index}2`, attrName: 'Size', attrValue: '' }] : []),
  ]
  return {
    id: `L${order.id}`,
    goodsId: `G${order.id.slice(-3)}`,
    goodsIcon: goodsPicture(name),
    goodsName: name,
    attributes: index % 4 === 3 ? [] : attributes,
    systemPrice: new Decimal(order.systemPrice).dividedBy(order.goodsCount).toNumber(),
    goodsReal: new Decimal(order.prizeReal).dividedBy(order.goodsCount).toNumber(),
    goodsNum: order.goodsCount,
  }
}

// The log texts the back end writes: the order number, then a message key of the app.
const STATE_LOGS: Record<number, string[]> = {
  [-1]: ['订单已取消'],
  0: ['等待买家付款'],
  1: ['买家已付款'],
  2: ['买家已付款', '供应商已接单'],
  3: ['买家已付款', '供应商已接单', '物流运输中'],
  4: ['买家已付款', '供应商已接单', '物流运输中', '买家已签收'],
  5: ['买家已付款', '供应商已接单', '物流运输中', '买家已签收', '订单已完成'],
  6: ['买家已付款', '供应商已接单', '已退款'],
}

export function orderLogText(orderId: string, key: string): string {
  return `订单号${orderId}${key}`
}

/** When the order reached its present state: its last step, six hours after the one before. */
function lastStepAt(order: OrderRecord, now: number): number {
  const steps = STATE_LOGS[order.status]?.length ?? 1
  return Math.min(now, zoneInstant(order.createTime) + (steps - 1) * STEP)
}

// One entry per step the order has gone through.
function logsOf(order: OrderRecord, now: number): OrderLog[] {
  const keys = STATE_LOGS[order.status] ?? []
  const created = zoneInstant(order.createTime)
  return keys.map((key, step) => ({
    id: `${order.id}-${step + 1}`,
    orderId: order.id,
    log: orderLogText(order.id, key),
    updateTime: zoneTime(Math.min(now, created + step * STEP)),
  }))
}

const SPECS: OrderSpec[] = [
  // The first three are the dashboard's and the frame's long-standing examples; the first two came in today.
  { id: '2024050100001', day: 0, payStatus: 1, purchStatus: 0, status: 1, goods: 'Wireless Headphones', price: 80, paid: 100 },
  { id: '2024050100002', day: 0, payStatus: 1, purchStatus: 0, status: 1, goods: 'Desk Lamp', price: 40.5, paid: 52 },
  { id: '2024043000003', day: 1, payStatus: 1, purchStatus: 1, status: 2, goods: 'Travel Backpack', price: 120, paid: 150 },
  { id: '2024043000004', day: 2, payStatus: 0, purchStatus: 0, status: 0, goods: 'Ceramic Mug', price: 6, paid: 9.9, buyer: 1 },
  { id: '2024042900005', day: 3, payStatus: 1, purchStatus: 0, status: 1, goods: 'Phone Stand', price: 10, discount: 8, paid: 14, fees: 1.5, tax: 0.25, count: 2, buyer: 2 },
  { id: '2024042900006', day: 4, payStatus: 0, purchStatus: 0, status: -1, goods: 'Yoga Mat', price: 18, paid: 25, buyer: 1 },
  { id: '2024042800007', day: 5, payStatus: 1, purchStatus: 1, status: 3, goods: 'Running Shoes', price: 45, paid: 60, fees: 3, tax: 1.6 },
  { id: '2024042800008', day: 6, payStatus: 1, purchStatus: 1, status: 4, goods: 'Smart Watch', price: 95.5, paid: 129, buyer: 2 },
  { id: '2024042700009', day: 7, payStatus: 1, purchStatus: 1, status: 5, goods: 'Coffee Grinder', price: 33.3, paid: 49.9, fees: 2.2, buyer: 1 },
  { id: '2024042700010', day: 8, payStatus: 1, purchStatus: 1, status: 6, goods: 'Bluetooth Speaker', price: 27, paid: 39 },
  { id: '2024042600011', day: 9, payStatus: 1, purchStatus: 0, status: 1, goods: 'Notebook Set', price: 10.1, paid: 15, fees: 0.2, buyer: 2 },
  { id: '2024042600012', day: 10, payStatus: 1, purchStatus: 1, status: 6, goods: 'Water Bottle', price: 7.7, paid: 12 },
  { id: '2024042500013', day: 11, payStatus: 1, purchStatus: 1, status: 4, goods: 'Desk Organiser', price: 14.2, paid: 21, buyer: 1 },
  { id: '2024042500014', day: 12, payStatus: 1, purchStatus: 1, status: 3, goods: 'Sunglasses', price: 19.9, paid: 29.9, buyer: 2 },
  { id: '2024042400015', day: 13, payStatus: 0, purchStatus: 0, status: 0, goods: 'Scented Candle', price: 5.5, paid: 8.8 },
  // its commissions end in a half cent at every level: 2.675, 1.605 and 0.535
  { id: '2024042400016', day: 14, payStatus: 1, purchStatus: 1, status: 5, goods: 'Hiking Poles', price: 38, paid: 95.5, fees: 4, buyer: 1 },
  { id: '2024042300017', day: 15, payStatus: 1, purchStatus: 1, status: 2, goods: 'Kitchen Scale', price: 12.6, paid: 18.5, buyer: 2 },
  // delivered, its refund still asked for
  { id: '2024042300018', day: 16, payStatus: 1, purchStatus: 1, status: 4, goods: 'Wall Clock', price: 16, paid: 24 },
  { id: '2024042200019', day: 17, payStatus: 0, purchStatus: 0, status: -1, goods: 'Plant Pot', price: 4.4, paid: 7, buyer: 1 },
  { id: '2024042200020', day: 18, payStatus: 1, purchStatus: 1, status: 5, goods: 'Laptop Sleeve', price: 21, paid: 32, buyer: 2 },
  { id: '2024042100021', day: 19, payStatus: 1, purchStatus: 1, status: 4, goods: 'Cable Organiser', price: 3.3, paid: 6.6 },
  { id: '2024042100022', day: 20, payStatus: 1, purchStatus: 1, status: 6, goods: 'Bath Towel', price: 11, paid: 17, buyer: 1 },
  { id: '2024042000023', day: 21, payStatus: 1, purchStatus: 1, status: 3, goods: 'Tea Sampler', price: 9.1, paid: 14.2, buyer: 2 },
  // sold at cost: no profit, so no commissions
  { id: '2024042000024', day: 22, payStatus: 1, purchStatus: 1, status: 5, goods: 'Umbrella', price: 8.8, paid: 8.8 },
  { id: '2024041900025', day: 23, payStatus: 1, purchStatus: 1, status: 2, goods: 'Bike Light', price: 12, paid: 19, buyer: 1 },
]

/**
 * Refunds of the book: [order, refund id, state, reason, explanation]; some codes come as text,
 * one state and one reason have no name in the app. A successful refund is what made its order
 * refunded. Eleven of them: the list has a second page.
 */
const REFUNDS: [string, string, number | string, number | string, string][] = [
  ['2024042700010', 'R9001', 2, 2, 'Changed my mind before it shipped.'],
  ['2024042300018', 'R9002', '1', 6, 'The glass was cracked.'],
  ['2024042800008', 'R9003', 3, 0, ''],
  ['2024042500013', 'R9004', 7, '9', 'Bought two by mistake.'],
  ['2024042700009', 'R9005', 0, 1, 'Still waiting for the parcel.'],
  ['2024042600012', 'R9006', '2', '3', 'Blue instead of green.'],
  ['2024042500014', 'R9007', 1, 4, 'The logo looks wrong.'],
  ['2024042400016', 'R9008', 3, 5, 'One pole was missing.'],
  ['2024042200020', 'R9009', 1, 7, 'The zip broke on day one.'],
  ['2024042100022', 'R9010', 2, 8, ''],
  ['2024042000024', 'R9011', '0', 9, 'Ordered the wrong size.'],
]

/** A refund asked a day after the order was placed, or decided when the order was refunded. */
function refundTime(order: OrderRecord, now: number): number {
  return order.status === 6 ? lastStepAt(order, now) : Math.min(now, zoneInstant(order.createTime) + 30 * HOUR)
}

function refundOf(order: OrderRecord, id: string, fields: Pick<RefundRecord, 'returnStatus' | 'returnReason' | 'returnDetail'>, now: number): RefundRecord {
  return { id, refundTime: zoneTime(refundTime(order, now)), returnPrice: new Decimal(order.prizeReal).toFixed(2), ...fields, orderId: order.id }
}

function seedRefunds(user: SandboxUser, now: number): void {
  user.refunds = []
  user.refundGoods = {}
  for (const [orderId, id, returnStatus, returnReason, returnDetail] of REFUNDS) {
    const order = user.orders.find((o) => o.id === orderId)
    if (!order) continue
    user.refunds.push(refundOf(order, id, { returnStatus, returnReason, returnDetail }, now))
    user.refundGoods[id] = (user.orderGoods[orderId] ?? []).map((line) => ({ ...line, id: `${line.id}-${id}` }))
  }
}

/** What each order did to the wallet: its purchase, then its income or the purchase given back. */
function bookOrders(state: SandboxState, user: SandboxUser, now: number): void {
  for (const order of user.orders) {
    if (order.purchStatus !== 1) continue
    payPurchase(state, user, order, zoneInstant(order.pushTime))
    if (order.status === 5) creditIncome(state, user, order, lastStepAt(order, now))
    if (order.status === 6) returnPurchase(state, user, order, lastStepAt(order, now))
  }
}

/** Fills the seller's orders, goods lines, logs and refunds, and books what they did to the wallet. */
export function seedOrders(state: SandboxState, user: SandboxUser, now: number): void {
  user.orders = SPECS.map((spec, i) => makeOrder(spec, placedAt(spec, i, now), now))
  user.orderGoods = Object.fromEntries(user.orders.map((o, i) => [o.id, [goodsLine(o, SPECS[i]!.goods, i)]]))
  user.orderLogs = user.orders.flatMap((o) => logsOf(o, now))
  seedRefunds(user, now)
  bookOrders(state, user, now)
}

/** A buyer places and pays a new order in the seller's shop: it waits for purchase. */
export function injectOrder(state: SandboxState, user: SandboxUser, now = Date.now()): OrderRecord {
  const serial = state.nextId + 1
  const date = zoneTime(now).slice(0, 10).replace(/-/g, '')
  const spec: OrderSpec = {
    id: `${date}${String(serial).padStart(5, '0')}`,
    day: 0,
    payStatus: 1,
    purchStatus: 0,
    status: 1,
    goods: 'Gift Card Holder',
    price: 15,
    paid: 22.5,
    buyer: serial % BUYERS.length,
  }
  newId(state)
  const order = makeOrder(spec, now, now)
  user.orders.unshift(order)
  user.orderGoods[order.id] = [goodsLine(order, spec.goods, serial)]
  user.orderLogs.push(...logsOf(order, now))
  return order
}

/**
 * The platform refunds a buyer's order (an asked refund decided, or one it decides itself): the
 * order becomes refunded and a seller who had purchased it gets the purchase cost back. Answers
 * the refund, or why there is none.
 */
export function refundOrder(state: SandboxState, user: SandboxUser, orderId: string, now = Date.now()): RefundRecord | string {
  const order = user.orders.find((o) => o.id === orderId)
  if (!order) return `no order ${orderId}`
  if (Number(order.payStatus) !== 1 || order.status === -1 || order.status === 6) return `order ${orderId} cannot be refunded`
  const open = user.refunds.find((r) => r.orderId === orderId && [0, 1].includes(Number(r.returnStatus)))
  const refund = open ?? refundOf(order, newId(state, 'R'), { returnStatus: 2, returnReason: 8, returnDetail: '' }, now)
  if (!open) {
    user.refunds.unshift(refund)
    user.refundGoods[refund.id] = (user.orderGoods[orderId] ?? []).map((line) => ({ ...line, id: `${line.id}-${refund.id}` }))
  }
  refund.returnStatus = 2
  refund.refundTime = zoneTime(now)
  order.status = 6
  user.orderLogs.push({ id: newId(state), orderId, log: orderLogText(orderId, '已退款'), updateTime: zoneTime(now) })
  if (order.purchStatus === 1) returnPurchase(state, user, order, now)
  return refund
}

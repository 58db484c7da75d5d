import Decimal from 'decimal.js'
import { initialsPicture, newId, zoneTime } from '../helpers.ts'
import type { OrderGoodsLine, OrderLog, OrderRecord, SandboxState, SandboxUser } from '../state.ts'
import { otherMovements } from './moneyLog.ts'

// The demo seller's order book: orders in every payment, purchase and status state over three
// pages, their goods lines and logs, the refunds and the wallet's money log.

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
}

/** One movement of the wallet, in the shape of the money log's rows. */
export interface MoneyLogRecord {
  id: string
  /** "recharge", "push-order", "order-income", ... */
  content_type: string
  /** signed: money going out is negative; a number or numeric text */
  amount: number | string
  createTimeStr: string
  /** commissions of an order income, by level */
  detail: { level: number; rebate: number }[]
}

const HOUR = 3600 * 1000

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
  hoursAgo: number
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

/** Purchase amount: the seller's discounted price when set, else the order's list price. */
function purchaseAmount(order: Pick<OrderRecord, 'sellerDiscountPrice' | 'prizeOriginal'>): Decimal {
  return new Decimal(order.sellerDiscountPrice || order.prizeOriginal)
}

/** What a purchase takes from the wallet: the purchase amount, freight and tax. */
export function purchaseCost(order: Pick<OrderRecord, 'sellerDiscountPrice' | 'prizeOriginal' | 'fees' | 'tax'>): number {
  return purchaseAmount(order).plus(order.fees).plus(order.tax).toNumber()
}

function makeOrder(spec: OrderSpec, now: number): OrderRecord {
  const fees = spec.fees ?? 0
  const tax = spec.tax ?? 0
  const discount = spec.discount ?? 0
  const amount = discount || spec.price
  const totalCost = new Decimal(amount).plus(fees).plus(tax)
  const purchased = spec.purchStatus === 1
  return {
    id: spec.id,
    createTime: zoneTime(now - spec.hoursAgo * HOUR),
    pushTime: purchased ? zoneTime(now - (spec.hoursAgo - 1) * HOUR) : '',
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

const COLOURS = ['#07c160', '#1989fa', '#ff976a', '#7232dd', '#ee0a24']

function goodsLine(order: OrderRecord, name: string, index: number): OrderGoodsLine {
  const attributes = [
    { attrValueId: `A${index}1`, attrName: 'Colour', attrValue: index % 2 ? 'White' : 'Black' },
    // a variant without a value is not shown
    ...(index % 3 === 0 ? [{ attrValueId: `A${index}2`, attrName: 'Size', attrValue: '' }] : []),
  ]
  return {
    id: `L${order.id}`,
    goodsId: `G${order.id.slice(-3)}`,
    goodsIcon: initialsPicture(name.slice(0, 1), COLOURS[index % COLOURS.length]!),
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

// One entry per step the order has gone through, six hours apart.
function logsOf(order: OrderRecord, hoursAgo: number, now: number): OrderLog[] {
  const keys = STATE_LOGS[order.status] ?? []
  return keys.map((key, step) => ({
    id: `${order.id}-${step + 1}`,
    orderId: order.id,
    log: orderLogText(order.id, key),
    updateTime: zoneTime(now - Math.max(hoursAgo - step * 6, 0) * HOUR),
  }))
}

const SPECS: OrderSpec[] = [
  // The first three are the dashboard's and the frame's long-standing examples.
  { id: '2024050100001', hoursAgo: 2, payStatus: 1, purchStatus: 0, status: 1, goods: 'Wireless Headphones', price: 80, paid: 100 },
  { id: '2024050100002', hoursAgo: 5, payStatus: 1, purchStatus: 0, status: 1, goods: 'Desk Lamp', price: 40.5, paid: 52 },
  { id: '2024043000003', hoursAgo: 30, payStatus: 1, purchStatus: 1, status: 2, goods: 'Travel Backpack', price: 120, paid: 150 },
  { id: '2024043000004', hoursAgo: 33, payStatus: 0, purchStatus: 0, status: 0, goods: 'Ceramic Mug', price: 6, paid: 9.9, buyer: 1 },
  { id: '2024042900005', hoursAgo: 40, payStatus: 1, purchStatus: 0, status: 1, goods: 'Phone Stand', price: 10, discount: 8, paid: 14, fees: 1.5, tax: 0.25, count: 2, buyer: 2 },
  { id: '2024042900006', hoursAgo: 46, payStatus: 0, purchStatus: 0, status: -1, goods: 'Yoga Mat', price: 18, paid: 25, buyer: 1 },
  { id: '2024042800007', hoursAgo: 52, payStatus: 1, purchStatus: 1, status: 3, goods: 'Running Shoes', price: 45, paid: 60, fees: 3, tax: 1.6 },
  { id: '2024042800008', hoursAgo: 60, payStatus: 1, purchStatus: 1, status: 4, goods: 'Smart Watch', price: 95.5, paid: 129, buyer: 2 },
  { id: '2024042700009', hoursAgo: 70, payStatus: 1, purchStatus: 1, status: 5, goods: 'Coffee Grinder', price: 33.3, paid: 49.9, fees: 2.2, buyer: 1 },
  { id: '2024042700010', hoursAgo: 75, payStatus: 1, purchStatus: 1, status: 6, goods: 'Bluetooth Speaker', price: 27, paid: 39 },
  { id: '2024042600011', hoursAgo: 82, payStatus: 1, purchStatus: 0, status: 1, goods: 'Notebook Set', price: 10.1, paid: 15, fees: 0.2, buyer: 2 },
  { id: '2024042600012', hoursAgo: 90, payStatus: 1, purchStatus: 1, status: 5, goods: 'Water Bottle', price: 7.7, paid: 12 },
  { id: '2024042500013', hoursAgo: 98, payStatus: 1, purchStatus: 1, status: 4, goods: 'Desk Organiser', price: 14.2, paid: 21, buyer: 1 },
  { id: '2024042500014', hoursAgo: 104, payStatus: 1, purchStatus: 1, status: 3, goods: 'Sunglasses', price: 19.9, paid: 29.9, buyer: 2 },
  { id: '2024042400015', hoursAgo: 112, payStatus: 0, purchStatus: 0, status: 0, goods: 'Scented Candle', price: 5.5, paid: 8.8 },
  { id: '2024042400016', hoursAgo: 120, payStatus: 1, purchStatus: 1, status: 5, goods: 'Hiking Poles', price: 38, paid: 55, fees: 4, buyer: 1 },
  { id: '2024042300017', hoursAgo: 128, payStatus: 1, purchStatus: 1, status: 2, goods: 'Kitchen Scale', price: 12.6, paid: 18.5, buyer: 2 },
  { id: '2024042300018', hoursAgo: 136, payStatus: 1, purchStatus: 1, status: 6, goods: 'Wall Clock', price: 16, paid: 24 },
  { id: '2024042200019', hoursAgo: 144, payStatus: 0, purchStatus: 0, status: -1, goods: 'Plant Pot', price: 4.4, paid: 7, buyer: 1 },
  { id: '2024042200020', hoursAgo: 152, payStatus: 1, purchStatus: 1, status: 5, goods: 'Laptop Sleeve', price: 21, paid: 32, buyer: 2 },
  { id: '2024042100021', hoursAgo: 160, payStatus: 1, purchStatus: 1, status: 4, goods: 'Cable Organiser', price: 3.3, paid: 6.6 },
  { id: '2024042100022', hoursAgo: 168, payStatus: 1, purchStatus: 1, status: 5, goods: 'Bath Towel', price: 11, paid: 17, buyer: 1 },
  { id: '2024042000023', hoursAgo: 176, payStatus: 1, purchStatus: 1, status: 3, goods: 'Tea Sampler', price: 9.1, paid: 14.2, buyer: 2 },
  { id: '2024042000024', hoursAgo: 184, payStatus: 1, purchStatus: 1, status: 5, goods: 'Umbrella', price: 8.8, paid: 13.5 },
  { id: '2024041900025', hoursAgo: 192, payStatus: 1, purchStatus: 1, status: 2, goods: 'Bike Light', price: 12, paid: 19, buyer: 1 },
]

/**
 * Refunds of the book: [order, refund id, state, reason, explanation]; some codes come as text,
 * one state and one reason have no name in the app. Eleven of them: the list has a second page.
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

function seedRefunds(user: SandboxUser, now: number): void {
  user.refunds = []
  user.refundGoods = {}
  REFUNDS.forEach(([orderId, id, returnStatus, returnReason, returnDetail], i) => {
    const order = user.orders.find((o) => o.id === orderId)
    if (!order) return
    user.refunds.push({
      id,
      refundTime: zoneTime(now - (10 + i * 20) * HOUR),
      returnPrice: new Decimal(order.prizeReal).toFixed(2),
      returnStatus,
      returnReason,
      returnDetail,
    })
    user.refundGoods[id] = (user.orderGoods[orderId] ?? []).map((line) => ({ ...line, id: `${line.id}-${id}` }))
  })
}

function seedMoneyLogs(state: SandboxState, user: SandboxUser, now: number): void {
  user.moneyLogs = [{ id: newId(state, 'ML'), content_type: 'recharge', amount: 3000, createTimeStr: zoneTime(now - 400 * HOUR), detail: [] }]
  for (const order of [...user.orders].reverse()) {
    if (order.purchStatus !== 1) continue
    user.moneyLogs.unshift({ id: newId(state, 'ML'), content_type: 'push-order', amount: -purchaseCost(order), createTimeStr: order.pushTime, detail: [] })
    if (order.status === 5) {
      const rebate = new Decimal(order.profit).times(0.05).toDecimalPlaces(2).toNumber()
      user.moneyLogs.unshift({
        id: newId(state, 'ML'),
        content_type: 'order-income',
        amount: new Decimal(order.prizeReal).toNumber(),
        createTimeStr: order.pushTime,
        detail: [{ level: 1, rebate }],
      })
    }
  }
  // Newest first, as the back end lists them (a stable sort keeps an income above its purchase).
  user.moneyLogs = [...user.moneyLogs, ...otherMovements(state, now)].sort((a, b) => b.createTimeStr.localeCompare(a.createTimeStr))
}

/** Fills the seller's orders, goods lines, logs, refunds and money log. */
export function seedOrders(state: SandboxState, user: SandboxUser, now: number): void {
  user.orders = SPECS.map((spec) => makeOrder(spec, now))
  user.orderGoods = Object.fromEntries(user.orders.map((o, i) => [o.id, [goodsLine(o, SPECS[i]!.goods, i)]]))
  user.orderLogs = user.orders.flatMap((o, i) => logsOf(o, SPECS[i]!.hoursAgo, now))
  seedRefunds(user, now)
  seedMoneyLogs(state, user, now)
}

/** A buyer places and pays a new order in the seller's shop: it waits for purchase. */
export function injectOrder(state: SandboxState, user: SandboxUser, now = Date.now()): OrderRecord {
  const serial = state.nextId + 1
  const date = zoneTime(now).slice(0, 10).replace(/-/g, '')
  const spec: OrderSpec = {
    id: `${date}${String(serial).padStart(5, '0')}`,
    hoursAgo: 0,
    payStatus: 1,
    purchStatus: 0,
    status: 1,
    goods: 'Gift Card Holder',
    price: 15,
    paid: 22.5,
    buyer: serial % BUYERS.length,
  }
  newId(state)
  const order = makeOrder(spec, now)
  user.orders.unshift(order)
  user.orderGoods[order.id] = [goodsLine(order, spec.goods, serial)]
  user.orderLogs.push(...logsOf(order, 0, now))
  return order
}

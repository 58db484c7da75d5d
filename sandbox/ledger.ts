import Decimal from 'decimal.js'
import { newId, zoneTime } from './helpers.ts'
import { commissionsOf, incomeOf, purchaseCost } from './figures.ts'
import type { OrderRecord, SandboxState, SandboxUser } from './state.ts'

// The wallet's book: every event that moves a seller's money writes its money-log row and moves
// the balance by the same amount, in one step, so the log and the balance never disagree.

/** One movement of the wallet, as the money log keeps it. */
export interface MoneyLogRecord {
  id: string
  /** "recharge", "push-order", "order-income", ... */
  content_type: string
  /** signed: money going out is negative; a number or numeric text */
  amount: number | string
  createTimeStr: string
  /** commissions of an order income, by level */
  detail: { level: number; rebate: number }[]
  /** the order, deposit or withdrawal the movement belongs to (never answered) */
  ref?: string
}

export interface Movement {
  type: string
  amount: Decimal.Value
  /** when it happened (ms); now when absent */
  at?: number
  detail?: MoneyLogRecord['detail']
  ref?: string
  /** answered as text with two decimals, as the back end sends some */
  asText?: boolean
}

const FREEZE = 'freeze_seller_money'
const UNFREEZE = 'unfreeze_seller_money'

/** Books a movement: the row, newest first, and the balance; freezing moves money into the frozen amount and back. */
export function book(state: SandboxState, user: SandboxUser, movement: Movement): MoneyLogRecord {
  const amount = new Decimal(movement.amount)
  const row: MoneyLogRecord = {
    id: newId(state, 'ML'),
    content_type: movement.type,
    amount: movement.asText ? amount.toFixed(2) : amount.toNumber(),
    createTimeStr: zoneTime(movement.at ?? Date.now()),
    detail: movement.detail ?? [],
    ...(movement.ref === undefined ? {} : { ref: movement.ref }),
  }
  const at = user.moneyLogs.findIndex((other) => other.createTimeStr <= row.createTimeStr)
  if (at < 0) user.moneyLogs.push(row)
  else user.moneyLogs.splice(at, 0, row)
  user.money = new Decimal(user.money).plus(amount).toNumber()
  if (movement.type === FREEZE || movement.type === UNFREEZE) user.frozenMoney = new Decimal(user.frozenMoney).minus(amount).toNumber()
  return row
}

/** The row of the money log as the back end answers it. */
export function publicRow({ ref: _ref, ...row }: MoneyLogRecord): Omit<MoneyLogRecord, 'ref'> {
  return row
}

/** An approved deposit: its credited amount. */
export function creditDeposit(state: SandboxState, user: SandboxUser, deposit: { order_no: string; amount: number }, at?: number) {
  return book(state, user, { type: 'recharge', amount: deposit.amount, at, ref: deposit.order_no })
}

/** A withdrawal takes its cost from the moment it is asked. */
export function takeWithdrawal(state: SandboxState, user: SandboxUser, orderNo: string, cost: Decimal.Value, at?: number) {
  return book(state, user, { type: 'withdraw', amount: new Decimal(cost).negated(), at, ref: orderNo })
}

/** A failed withdrawal gives back what it took; nothing when it took nothing. */
export function returnWithdrawal(state: SandboxState, user: SandboxUser, orderNo: string, at?: number) {
  const taken = user.moneyLogs.find((row) => row.ref === orderNo && row.content_type === 'withdraw' && new Decimal(row.amount).isNegative())
  return taken && book(state, user, { type: 'withdraw', amount: new Decimal(taken.amount).negated(), at, ref: orderNo })
}

/** The seller pays the purchase of an order. */
export function payPurchase(state: SandboxState, user: SandboxUser, order: OrderRecord, at?: number) {
  return book(state, user, { type: 'push-order', amount: -purchaseCost(order), at, ref: order.id })
}

/** A completed order's income, with the commissions it paid the seller's inviters. */
export function creditIncome(state: SandboxState, user: SandboxUser, order: OrderRecord, at?: number) {
  return book(state, user, { type: 'order-income', amount: incomeOf(order), at, detail: commissionsOf(order), ref: order.id })
}

/** A refunded order that the seller had purchased: the purchase cost comes back. */
export function returnPurchase(state: SandboxState, user: SandboxUser, order: OrderRecord, at?: number) {
  return book(state, user, { type: 'return-order-seller', amount: purchaseCost(order), at, ref: order.id })
}

/** A traffic package bought from the balance. */
export function payPackage(state: SandboxState, user: SandboxUser, price: Decimal.Value, at?: number) {
  return book(state, user, { type: 'combo-order', amount: new Decimal(price).negated(), at })
}

/** Prize-draw cash received to the balance. */
export function payPrize(state: SandboxState, user: SandboxUser, amount: Decimal.Value, at?: number) {
  return book(state, user, { type: 'jackpot', amount, at })
}

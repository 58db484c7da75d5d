// The demo seller's wallet besides its orders: deposits and withdrawals with their records, the
// freeze the platform put on part of the balance and lifted, commissions, rewards and a bonus,
// each booked when it happened. The first deposit is what makes the balance come out at
// DEMO_BALANCE once everything else is booked, so the log adds up to the balance shown.
import Decimal from 'decimal.js'
import { DAY, HOUR, MINUTE, zoneTime } from '../helpers.ts'
import { book, creditDeposit, returnWithdrawal, takeWithdrawal } from '../ledger.ts'
import type { SandboxState, SandboxUser } from '../state.ts'
import { chainDeposit, fundsOrderNo, sellerFunds, type OrderState } from './funds.ts'

/** Rows the money log answers per page. */
export const MONEY_LOG_PAGE = 20

/** What the demo seller holds once its history is booked. */
export const DEMO_BALANCE = 2500

const TRON = { coin: 'USDT', coin_blockchain: 'TRC20', channel_address: 'TQn9Y2khEsLJW1ChVWFMSMeRDow5KcbLSE' }

type Deposit = [amount: number | 'opening', ago: number, state: OrderState, reason?: string]
type Withdrawal = [amount: number, ago: number, state: OrderState, to: string, reason?: string]

// USDT on Tron, by how long ago they were asked; the failed ones tell the seller's notices' story.
const DEPOSITS: Deposit[] = [
  ['opening', 40 * DAY, 1],
  [300, 25 * DAY, 1],
  [200, 12 * DAY, 1],
  [100, 53 * HOUR, 2, 'The transfer receipt is unreadable'],
  [500, 51 * HOUR, 1],
  // still in review: no money moved yet
  [250, 3 * HOUR, 0],
]

const WALLET = 'TDemoWa11etNumberone11111111111111'
const WITHDRAWALS: Withdrawal[] = [
  [300, 16 * DAY, 1, WALLET],
  [150, 60 * HOUR, 1, WALLET],
  [80.5, 20 * HOUR, 0, WALLET],
  [200, 8 * HOUR, 2, WALLET, 'The payout account name does not match'],
]

type Other = [type: string, amount: number, ago: number, asText?: boolean]

const OTHERS: Other[] = [
  // a part of the balance frozen for a rule breach, and released two hours later
  ['freeze_seller_money', -20, 30 * HOUR],
  ['unfreeze_seller_money', 20, 28 * HOUR, true],
  ['first-recharge-bonus', 50, 48 * HOUR],
  ['brokerage', 4.5, 26 * HOUR],
  ['brokerage', 2.25, 7 * DAY, true],
  // one reward for each of the two friends invited
  ['invitation-rewards', 10, 10 * DAY],
  ['invitation-rewards', 10, 4 * DAY],
  ['mall_level_upgrade_award', 88, 35 * DAY],
  // a type the app has no name for: shown as it comes
  ['platform-adjust', 0, 9 * DAY],
]

/** The withdrawal fee of USDT, as the funds seed charges it. */
const FEE = 0.005

/** Books the demo seller's deposits, withdrawals and other movements, and files the orders in its records. */
export function seedWallet(state: SandboxState, user: SandboxUser, now: number): void {
  const own = sellerFunds(state.funds, user.id)
  for (const [type, amount, ago, asText] of OTHERS) book(state, user, { type, amount, at: now - ago, asText })
  for (const [amount, ago, outcome, to, reason = ''] of WITHDRAWALS) {
    const at = now - ago
    const orderNo = fundsOrderNo(state, 'W', at)
    const fee = new Decimal(amount).times(FEE)
    own.withdraws.push({
      order_no: orderNo,
      createTime: zoneTime(at),
      state: outcome,
      failure_msg: reason,
      volume: amount,
      fee: fee.toNumber(),
      amount: new Decimal(amount).minus(fee).toNumber(),
      coin: 'USDT',
      coin_blockchain: 'TRC20',
      to,
    })
    takeWithdrawal(state, user, orderNo, amount, at)
    if (outcome === 2) returnWithdrawal(state, user, orderNo, at + 2 * HOUR)
  }
  const deposits = DEPOSITS.map(([amount, ago, outcome, reason = '']) => {
    const at = now - ago
    return { amount, at, row: chainDeposit({ order_no: fundsOrderNo(state, 'R', at), createTime: zoneTime(at), state: outcome, failure_msg: reason, volume: 0, amount: 0, ...TRON }) }
  })
  const later = deposits.filter((d) => d.amount !== 'opening' && d.row.state === 1).reduce((sum, d) => sum.plus(d.amount as number), new Decimal(0))
  const opening = new Decimal(DEMO_BALANCE).minus(user.money).minus(later)
  for (const { amount, at, row } of deposits) {
    const value = amount === 'opening' ? opening.toNumber() : amount
    Object.assign(row, { volume: value, amount: value })
    own.recharges.push(row)
    if (row.state === 1) creditDeposit(state, user, row, at + 30 * MINUTE)
  }
  // newest first, as the records list them
  own.recharges.sort((a, b) => b.createTime.localeCompare(a.createTime))
  own.withdraws.sort((a, b) => b.createTime.localeCompare(a.createTime))
}

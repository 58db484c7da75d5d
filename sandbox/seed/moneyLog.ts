// The wallet's movements besides the purchases and incomes of the order book: deposits going
// back some weeks and one or more rows of every other type, so the money log fills pages of 20.
import { newId, zoneTime } from '../helpers.ts'
import type { SandboxState } from '../state.ts'
import type { MoneyLogRecord } from './orders.ts'

const HOUR = 3600 * 1000

/** Rows the money log answers per page. */
export const MONEY_LOG_PAGE = 20

type Movement = [content_type: string, amount: number | string, hoursAgo: number, detail?: MoneyLogRecord['detail']]

const MOVEMENTS: Movement[] = [
  ['withdraw', -200, 20],
  ['brokerage', 4.5, 26],
  ['return-order-seller', 16, 34],
  ['combo-order', -50, 44],
  ['freeze_seller_money', -120, 56],
  ['unfreeze_seller_money', 120, 80],
  ['pay-order', '-12.30', 92],
  ['return-order-user', -24, 106],
  // commissions rounded half up: 1.005 shows 1.01, 2.675 shows 2.68
  ['order-income', 66, 118, [{ level: 1, rebate: 1.005 }, { level: 2, rebate: 2.675 }, { level: 3, rebate: 0.5 }]],
  ['order-income', '18.50', 130, []],
  ['withdraw', '-150.00', 150],
  ['brokerage', '2.25', 170],
  ['return-order-seller', 8.8, 188],
  ['first-recharge-bonus', 30, 210],
  ['mall_level_upgrade_award', 88, 230],
  ['jackpot', '5.00', 250],
  ['invitation-rewards', 10, 270],
  // a type the app has no name for: shown as it comes
  ['platform-adjust', 0, 290],
  ['withdraw', -300, 320],
  ['withdraw', -80.5, 360],
]

/** Every other movement of the demo seller's wallet, with deposits every 30 hours from 200 hours back. */
export function otherMovements(state: SandboxState, now: number): MoneyLogRecord[] {
  const deposits: Movement[] = Array.from({ length: 22 }, (_, i) => ['recharge', i % 2 ? String(100 + i * 25) : 100 + i * 25, 200 + i * 30])
  return [...MOVEMENTS, ...deposits].map(([content_type, amount, hoursAgo, detail = []]) => ({
    id: newId(state, 'ML'),
    content_type,
    amount,
    createTimeStr: zoneTime(now - hoursAgo * HOUR),
    detail,
  }))
}

// The tests before a draw or a claim, and the point arithmetic of the prize page.
import dayjs from 'dayjs'
import type { ClaimKind, LotteryActivity } from '@/api/activity.api'
import { decimalMath } from '@/utils/decimalMath'
import { amountOf } from '@/utils/goodsFields'

/** How a refused draw or claim is told: the sign-in dialog, a toast, or the result dialog (message keys or record texts). */
export type Refusal = { signIn: true } | { toast: string } | { title: string; text: string }

export interface DrawState {
  signedIn: boolean
  ready: boolean
  activity: LotteryActivity
  points: number | string
}

/** The instant of a record's time text, read as the device's local time; null when it reads as none. */
export function instantOf(text: unknown): number | null {
  if (typeof text !== 'string' || text.trim() === '') return null
  const moment = dayjs(text.trim())
  return moment.isValid() ? moment.valueOf() : null
}

/** Points a draw of `times` costs. */
export function drawCost(activity: LotteryActivity, times: number): number {
  return decimalMath.mul(amountOf(activity.pointsToNumber), times)
}

/**
 * The first test a draw (or, in its short form, a claim) fails, in order: no session, not open,
 * not started, and for draws only: ended, too few points. A time that reads as none refuses nothing.
 */
export function checkActivity(state: DrawState, forDraw: boolean, now = Date.now()): Refusal | null {
  if (!state.signedIn) return state.ready ? { signIn: true } : { toast: '请稍后重试' }
  const { activity } = state
  if (!activity.state) return { title: '', text: '活动未开启' }
  const start = instantOf(activity.startTime)
  if (start !== null && start > now) return { title: '活动开始时间', text: String(activity.startTime) }
  if (!forDraw) return null
  const end = instantOf(activity.endTime)
  if (end !== null && end < now) return { title: '本次活动已结束', text: '欢迎下次再来！' }
  if (amountOf(state.points) < drawCost(activity, 1)) return { title: '', text: '积分不足' }
  return null
}

/** Whether the result dialog offers another draw: after a one-draw that left enough points for one more. */
export function mayDrawAgain(lastDrawFive: boolean, points: number | string, activity: LotteryActivity): boolean {
  return !lastDrawFive && amountOf(points) >= drawCost(activity, 1)
}

/**
 * The toast that stops a claim before it is sent, or null: no goods to claim, or less cash than
 * the least amount ("Minimum amount to receive" directly followed by "≥" and the amount).
 */
export function claimRefusal(
  kind: ClaimKind,
  counts: { cash: number | string; goods: number | string },
  minPoints: unknown,
  t: (key: string) => string,
): string | null {
  if (kind === 1) return amountOf(counts.goods) <= 0 ? t('暂无奖品') : null
  return amountOf(counts.cash) < amountOf(minPoints) ? `${t('最小领取金额')}≥${String(minPoints ?? '')}` : null
}

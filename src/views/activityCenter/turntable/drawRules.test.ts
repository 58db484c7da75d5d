/*
 * Tries the checks before a draw or a claim against a fixed clock and plain objects. The base
 * activity and state pass them, and each case overrides just the fields it is about, so a refusal
 * can be traced to those.
 */
import { describe, expect, it } from 'vitest'
import type { LotteryActivity } from '@/api/activity.api'
import { checkActivity, claimRefusal, mayDrawAgain, type DrawState } from './drawRules'

/**
 * Months count from 0, so this is noon on 15 June 2025 in local time. Record times are read as
 * local time too, which keeps the results the same in any zone.
 */
const NOW = new Date(2025, 5, 15, 12, 0, 0).getTime()

const open: LotteryActivity = { state: 1, startTime: '2025-06-01 00:00:00', endTime: '2025-06-30 23:59:59', pointsToNumber: '10' }
/**
 * The activity is set after the other fields, so its overrides belong in the second argument; one
 * passed in the first would be overwritten.
 */
const state = (fields: Partial<DrawState> = {}, activity: LotteryActivity = {}): DrawState => ({
  signedIn: true,
  ready: true,
  points: 10,
  ...fields,
  activity: { ...open, ...activity },
})

describe('tests before a draw or a claim', () => {
  it.each([
    ['a guest on the ready page: the sign-in dialog', state({ signedIn: false }), { signIn: true }],
    ['a guest before the page is ready: try later', state({ signedIn: false, ready: false }), { toast: '请稍后重试' }],
    ['an activity not open', state({}, { state: 0 }), { title: '', text: '活动未开启' }],
    ['an activity not started: its start time as sent', state({}, { startTime: '2025-06-20 09:00:00' }), { title: '活动开始时间', text: '2025-06-20 09:00:00' }],
    ['an activity that has ended', state({}, { endTime: '2025-06-14 23:59:59' }), { title: '本次活动已结束', text: '欢迎下次再来！' }],
    ['points below one draw', state({ points: '9' }), { title: '', text: '积分不足' }],
    ['points equal to one draw', state({ points: 10 }), null],
    ['times that read as none', state({}, { startTime: 'soon', endTime: '' }), null],
  ])('a draw with %s', (_case, input, refusal) => {
    expect(checkActivity(input, true, NOW)).toEqual(refusal)
  })

  it('lets a claim through an activity that has ended or a seller without points, not one that has not started', () => {
    // The short form returns right after the start test, so neither the past end nor the 0 points
    // is looked at.
    expect(checkActivity(state({ points: 0 }, { endTime: '2025-06-01 00:00:00' }), false, NOW)).toBeNull()
    expect(checkActivity(state({}, { startTime: '2025-07-01 00:00:00' }), false, NOW)).toMatchObject({ title: '活动开始时间' })
  })

  it.each([
    ['a one-draw that left enough for one more', false, 10, true],
    ['a one-draw that left too few', false, '9', false],
    ['a five-draw', true, 100, false],
  ])('offers another draw after %s', (_case, lastFive, points, again) => {
    expect(mayDrawAgain(lastFive, points, open)).toBe(again)
  })

  const t = (key: string) => ({ 最小领取金额: 'Minimum amount to receive', 暂无奖品: 'No prizes yet' })[key] ?? key

  it.each([
    ['goods with none won', 1 as const, { cash: 50, goods: 0 }, 5, 'No prizes yet'],
    ['goods with some won', 1 as const, { cash: 0, goods: '2' }, 5, null],
    ['cash below the least amount', 2 as const, { cash: '4.99', goods: 0 }, '5', 'Minimum amount to receive≥5'],
    ['cash equal to the least amount', 2 as const, { cash: '5.00', goods: 0 }, 5, null],
  ])('claims %s', (_case, kind, counts, minPoints, toast) => {
    // Kind 1 looks at goods alone, so 50 in cash does not help it. For cash, "5.00" equals 5 as a
    // number and passes, while "4.99" is refused.
    expect(claimRefusal(kind, counts, minPoints, t)).toBe(toast)
  })
})

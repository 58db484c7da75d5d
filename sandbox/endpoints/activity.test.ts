// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../testing.ts'
import { CLOSED_ACTIVITY, ENDED_ACTIVITY, FUTURE_ACTIVITY, OPEN_ACTIVITY } from '../seed/activity.ts'

/**
 * The session opened here belongs to the demo seller, so `t.token` stands for a seller who is not
 * verified. Tests that need a successful draw open their own session.
 */
const t = useTestServer({ session: true })

const BASE = '/wap/api/activity/lottery!'

/**
 * Opens a session for a named seeded seller through the control route and hands back its token,
 * for cases where the default `t.token` is the wrong seller.
 */
async function sessionOf(username: string): Promise<string> {
  return (await t.control('/__sandbox/session', { username })).body.token
}

// Every parameter goes in the query, also for the POST requests.
const ask = async (method: 'GET' | 'POST', action: string, query: Record<string, string>, token = t.token) =>
  (await t.call(method, `${BASE}${action}.action`, { query: token ? { ...query, token } : query })).body

/**
 * `drawTimes` is text because it travels in the query; the endpoint turns it into a number.
 */
const draw = (token: string, drawTimes: string, activityId = OPEN_ACTIVITY) => ask('POST', 'draw', { activityId, drawTimes }, token)

describe('prize draw', () => {
  it('shows the details to a guest, in the language asked, and refuses the rest without a session', async () => {
    const detail = await ask('GET', 'detail', { activityId: OPEN_ACTIVITY, lang: 'tw' }, '')
    expect(detail.code).toBe(0)
    expect(detail.data).toMatchObject({ state: 1, pointsToNumber: '10', minPoints: 5 })
    expect(detail.data.prizeList).toHaveLength(9)
    expect(detail.data.prizeList[3]).toMatchObject({ id: 104, prizeName: '謝謝惠顧', prizeType: 3, image: '' })
    expect(detail.data.description).toContain('<script>')
    expect((await ask('GET', 'detail', { activityId: 'nope' }, '')).msg).toBe('活动记录不存在')
    // These endpoints leave out `auth: false`, so the call is refused with 403 before their
    // handlers run. `detail` sets it and answers a guest.
    for (const action of ['getPoints', 'pageListMyPrize', 'countPrize']) {
      expect((await ask('GET', action, { activityId: OPEN_ACTIVITY }, '')).code).toBe(403)
    }
  })

  it('draws the queued prizes, takes the points, books the winnings and lists the wins newest first', async () => {
    const token = await sessionOf('verified_seller')
    // Queued prizes come out in this order, one for each draw. 104 is the prize without a win: it
    // appears in the answer but is not booked as a winning.
    await t.control('/__sandbox/activity/outcome', { prizes: [104, 104, 101, 102, 104] })
    const answer = await draw(token, '5')
    expect(answer.data.map((entry: { id: number }) => entry.id)).toEqual([104, 104, 101, 102, 104])
    expect(answer.data[2].prizeName).toBe('$5 Cash')
    // Five draws at 10 points cost 50, which takes the seeded 120 points to 70.
    expect((await ask('GET', 'getPoints', { activityId: OPEN_ACTIVITY }, token)).data).toBe(70)
    // The seeded 12.50 plus the $5 prize makes 17.50, and the speaker raises the goods count from
    // 2 to 3.
    expect((await ask('GET', 'countPrize', { activityId: OPEN_ACTIVITY }, token)).data).toEqual({ amount: '17.50', goodsNum: 3 })

    const first = await ask('GET', 'pageListMyPrize', { activityId: OPEN_ACTIVITY, pageNum: '1', pageSize: '20' }, token)
    // Prize 102 was drawn after 101, so the speaker comes first. The three 104 draws leave no
    // record between them.
    expect(first.data.pageList.slice(0, 2).map((r: { prizeName: string }) => r.prizeName)).toEqual(['Bluetooth Speaker', '$5 Cash'])
    expect(first.data.pageInfo.lastPage).toBe(false)
    const second = await ask('GET', 'pageListMyPrize', { activityId: OPEN_ACTIVITY, pageNum: '2', pageSize: '20' }, token)
    // 25 seeded wins and 2 new ones
    expect(second.data.pageList).toHaveLength(7)
    expect(second.data.pageInfo.lastPage).toBe(true)
  })

  it('draws the same prizes after every reset when nothing is queued', async () => {
    // Opens a new session on each call, so the second run does not depend on a token issued before
    // the reset.
    const prizeIds = async () => (await draw(await sessionOf('verified_seller'), '5')).data.map((entry: { id: number }) => entry.id)
    const first = await prizeIds()
    t.sandbox.reset()
    expect(await prizeIds()).toEqual(first)
  })

  it.each([
    ['an activity switched off', 'verified_seller', CLOSED_ACTIVITY, '1', '活动未开启'],
    ['an activity not started', 'verified_seller', FUTURE_ACTIVITY, '1', '活动未开始'],
    ['an activity that has ended', 'verified_seller', ENDED_ACTIVITY, '1', '本次活动已结束'],
    ['a seller not verified', 'demo_seller', OPEN_ACTIVITY, '1', '未认证商家'],
    ['another number of draws', 'verified_seller', OPEN_ACTIVITY, '3', '系统参数错误'],
  ])('refuses a draw in %s', async (_case, username, activityId, times, msg) => {
    // Each row breaks a single condition and meets those checked before it, so the message shows
    // which check refused. The verified seller has points enough for one draw, which rules out a
    // refusal for points.
    expect(await draw(await sessionOf(username), times, activityId)).toMatchObject({ code: 1, msg })
  })

  it('refuses a draw the points do not cover and leaves the points', async () => {
    const token = await sessionOf('verified_seller')
    await draw(token, '5')
    await draw(token, '5')
    // The points go from 120 to 70 to 20, and the third draw needs 50. The whole request is
    // refused; it does not draw the two prizes that 20 points would buy.
    expect(await draw(token, '5')).toMatchObject({ msg: '积分不足' })
    expect((await ask('GET', 'getPoints', { activityId: OPEN_ACTIVITY }, token)).data).toBe(20)
  })

  it('claims cash to the balance and goods once, and refuses what is not there or below the least amount', async () => {
    const token = await sessionOf('verified_seller')
    // This is the live record in the sandbox state, so the later reads of `money` and `moneyLogs`
    // see what the claim changed. `before` has to be read first.
    const seller = t.sandbox.state.users.find((u) => u.username === 'verified_seller')!
    const before = seller.money
    const claim = (prizeType: string, as = token) => ask('POST', 'receivePrize', { activityId: OPEN_ACTIVITY, prizeType }, as)
    expect(await claim('2')).toMatchObject({ code: 0 })
    expect(seller.money).toBe(before + 12.5)
    expect(seller.moneyLogs[0]).toMatchObject({ content_type: 'jackpot', amount: 12.5 })
    // The first claim set the amount to 0, so a repeat gets the least-amount message, not the one
    // for missing goods.
    expect(await claim('2')).toMatchObject({ msg: '最小领取金额' })
    expect(await claim('1')).toMatchObject({ code: 0 })
    expect(await claim('1')).toMatchObject({ msg: '暂无奖品' })
    expect((await ask('GET', 'countPrize', { activityId: OPEN_ACTIVITY }, token)).data).toEqual({ amount: '0.00', goodsNum: 0 })
    // the demo seller's 3.00 is below the least amount of 5
    expect(await claim('2', t.token)).toMatchObject({ msg: '最小领取金额' })
  })

  it('refuses an outcome control that names no prize ids', async () => {
    expect((await t.control('/__sandbox/activity/outcome', { prizes: ['x'] })).status).toBe(400)
  })
})

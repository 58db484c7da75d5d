/*
 * Answers the prize draw's requests from the sandbox state. Each handler first looks up the
 * activity named in the query and fails if there is none; all but the details then work on the
 * player record that `playerOf` gives for the signed-in seller and that activity. A draw takes
 * points and books wins into that record, a claim empties its cash or goods, and the other
 * requests read it. Draws and claims therefore show up in the next count, and prize names follow
 * the language of the request.
 */
import { fail } from '../envelope.ts'
import type { Ctx, Endpoint } from '../types.ts'
import { intParam, page } from './common.ts'
import { payPrize } from '../ledger.ts'
import {
  bookWin,
  findActivity,
  nextPrize,
  playerOf,
  textIn,
  type LotteryActivityRow,
  type LotteryPrizeRow,
} from '../seed/activity.ts'

// The prize draw: details (open to guests), points, draws, winnings, claims and prize records.
// Every parameter comes in the query, also for the two POST requests.

const BASE = '/wap/api/activity/lottery!'

/**
 * The fixed offset makes the result independent of the host's time zone: 08:00:00 in the text is
 * midnight UTC.
 */
function parseTime(text: string): number {
  // "YYYY-MM-DD HH:mm:ss" in the platform's zone (UTC+8)
  return Date.parse(`${text.replace(' ', 'T')}+08:00`)
}

const NO_ACTIVITY = '活动记录不存在'

const activityOf = (ctx: Ctx): LotteryActivityRow | undefined => findActivity(ctx.state.activity, ctx.text('activityId'))

const prizeOut = (p: LotteryPrizeRow, lang: string) => ({
  id: p.id,
  prizeName: textIn(p.name, lang),
  image: p.image,
  prizeType: p.prizeType,
  odds: p.odds,
})

export const activityEndpoints: Endpoint[] = [
  {
    method: 'GET',
    path: `${BASE}detail.action`,
    auth: false,
    handle(ctx) {
      const row = activityOf(ctx)
      if (!row) return fail(NO_ACTIVITY)
      return {
        state: row.state,
        startTime: row.startTime,
        endTime: row.endTime,
        pointsToNumber: row.pointsToNumber,
        minPoints: row.minPoints,
        description: textIn(row.description, ctx.lang),
        prizeList: row.prizes.map((p) => prizeOut(p, ctx.lang)),
      }
    },
  },
  {
    method: 'GET',
    path: `${BASE}getPoints.action`,
    handle(ctx) {
      const row = activityOf(ctx)
      if (!row) return fail(NO_ACTIVITY)
      return playerOf(ctx.state.activity, ctx.me(), row.id).points
    },
  },
  {
    method: 'POST',
    path: `${BASE}draw.action`,
    handle(ctx) {
      const row = activityOf(ctx)
      if (!row) return fail(NO_ACTIVITY)
      const times = intParam(ctx, 'drawTimes', 0)
      // The fallback 0 is neither 1 nor 5, so a request without `drawTimes` is refused here too.
      if (times !== 1 && times !== 5) return fail('系统参数错误')
      const now = Date.now()
      if (!row.state) return fail('活动未开启')
      if (parseTime(row.startTime) > now) return fail('活动未开始')
      if (parseTime(row.endTime) < now) return fail('本次活动已结束')
      const user = ctx.me()
      if (user.kyc.status !== 2) return fail('未认证商家')
      const player = playerOf(ctx.state.activity, user, row.id)
      // `pointsToNumber` is text, so it is converted first: '10' with 5 draws costs 50.
      const cost = Number(row.pointsToNumber) * times
      if (player.points < cost) return fail('积分不足')
      // Every refusal comes before this line, so a refused draw costs no points. The full cost is
      // taken once, not per prize.
      player.points -= cost
      return Array.from({ length: times }, () => {
        const won = nextPrize(ctx.state.activity, row)
        bookWin(ctx.state.activity, player, won)
        return { id: won.id, prizeName: textIn(won.name, ctx.lang) }
      })
    },
  },
  {
    method: 'GET',
    path: `${BASE}countPrize.action`,
    handle(ctx) {
      const row = activityOf(ctx)
      if (!row) return fail(NO_ACTIVITY)
      const player = playerOf(ctx.state.activity, ctx.me(), row.id)
      // the amount as numeric text, as the back end sends it
      return { amount: player.amount.toFixed(2), goodsNum: player.goodsNum }
    },
  },
  {
    method: 'POST',
    path: `${BASE}receivePrize.action`,
    handle(ctx) {
      const row = activityOf(ctx)
      if (!row) return fail(NO_ACTIVITY)
      const user = ctx.me()
      const player = playerOf(ctx.state.activity, user, row.id)
      const kind = intParam(ctx, 'prizeType', 0)
      if (kind === 2) {
        // The test for 0 matters when an activity's `minPoints` is 0, where an empty amount would
        // pass the second test. With a least amount of 5, 3.00 is refused and 12.50 is paid in
        // full.
        if (player.amount <= 0 || player.amount < row.minPoints) return fail('最小领取金额')
        // Pay before clearing: the payment takes its sum from `player.amount`, which would be 0
        // the other way round.
        payPrize(ctx.state, user, player.amount)
        player.amount = 0
        return null
      }
      if (kind === 1) {
        if (player.goodsNum <= 0) return fail('暂无奖品')
        // Only the count is cleared; the prize records stay listed.
        player.goodsNum = 0
        return null
      }
      return fail('系统参数错误')
    },
  },
  {
    method: 'GET',
    path: `${BASE}pageListMyPrize.action`,
    handle(ctx) {
      const row = activityOf(ctx)
      if (!row) return fail(NO_ACTIVITY)
      const player = playerOf(ctx.state.activity, ctx.me(), row.id)
      const { rows, pageInfo } = page(player.records, intParam(ctx, 'pageNum', 1), intParam(ctx, 'pageSize', 20))
      return {
        pageInfo,
        pageList: rows.map((record) => {
          // A record holds just the prize's id, so name and image come from the activity's current
          // prizes. If the prize is gone, the record is still listed, with empty texts.
          const won = row.prizes.find((p) => p.id === record.prizeId)
          return { id: record.id, prizeName: won ? textIn(won.name, ctx.lang) : '', prizeImage: won?.image ?? '', createTime: record.time }
        }),
      }
    },
  },
]

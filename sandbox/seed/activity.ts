// The prize draw in the sandbox: a few activities (one open, one ended, one not started yet, one
// switched off), each seller's points, unclaimed winnings and prize records per activity, and
// the draw outcomes: a fixed queue a test may fill, else a seeded generator weighted by odds, so
// every run after a reset draws the same prizes.
import { zoneTime } from '../helpers.ts'
import { goodsPicture, operatorPicture, sandboxPicture } from '../pictures.ts'
import type { SandboxUser } from '../state.ts'

const DAY = 24 * 3600 * 1000

export type Texts = { en: string; tw: string }

/** 1 goods, 2 cash, 3 the no-prize entry */
export type PrizeType = 1 | 2 | 3

export interface LotteryPrizeRow {
  id: number
  name: Texts
  /** '' where the back end has no picture */
  image: string
  prizeType: PrizeType
  odds: number
  /** cash prizes: the amount won */
  amount: number
}

export interface LotteryActivityRow {
  id: string
  /** 1 open, 0 switched off */
  state: number
  startTime: string
  endTime: string
  /** points one draw costs; sent as numeric text, as the back end does */
  pointsToNumber: string
  /** least cash amount that can be claimed */
  minPoints: number
  description: Texts
  prizes: LotteryPrizeRow[]
}

export interface PrizeWin {
  id: string
  prizeId: number
  time: string
}

export interface ActivityPlayer {
  points: number
  /** cash won and not claimed yet */
  amount: number
  /** goods prizes won and not claimed yet */
  goodsNum: number
  /** newest first */
  records: PrizeWin[]
}

export interface ActivityWorld {
  activities: LotteryActivityRow[]
  /** by "<user id>:<activity id>" */
  players: Record<string, ActivityPlayer>
  /** prize ids the next draws give, in order, before the generator is asked */
  outcomes: number[]
  /** the generator's state */
  seed: number
  nextRecord: number
  now: number
}

export const OPEN_ACTIVITY = '1'
export const ENDED_ACTIVITY = '2'
export const FUTURE_ACTIVITY = '3'
export const CLOSED_ACTIVITY = '4'

const SEED = 20240611

// A cash prize shows a coin with its amount, a goods prize the good; `pictured` false leaves it
// without a picture, as the back end may send one.
const prize = (id: number, en: string, tw: string, prizeType: PrizeType, odds: number, amount = 0, pictured = true): LotteryPrizeRow => ({
  id,
  name: { en, tw },
  image: !pictured || prizeType === 3 ? '' : prizeType === 2 ? sandboxPicture(`prize-cash-${amount}`) : goodsPicture(en),
  prizeType,
  odds,
  amount,
})

/** The nine prizes of every seeded activity, in grid order; no picture for the no-prize entry and the mug. */
function prizes(): LotteryPrizeRow[] {
  return [
    prize(101, '$5 Cash', '5元現金', 2, 20, 5),
    prize(102, 'Bluetooth Speaker', '藍牙音箱', 1, 5),
    prize(103, '$1 Cash', '1元現金', 2, 30, 1),
    prize(104, 'Thanks for taking part', '謝謝惠顧', 3, 40),
    prize(105, '$10 Cash', '10元現金', 2, 10, 10),
    prize(106, 'Coffee Mug', '咖啡杯', 1, 10, 0, false),
    prize(107, '$2 Cash', '2元現金', 2, 30, 2),
    prize(108, 'Smart Watch', '智能手錶', 1, 1),
    prize(109, '$50 Cash', '50元現金', 2, 1, 50),
  ]
}

// Operator HTML as it may come: the page keeps the formatting and the picture, and runs none of the
// script nor the picture's handler.
const RULES: Texts = {
  en:
    '<p><b>How it works</b></p><ol><li>Each draw costs 10 points.</li><li>Cash prizes of $5 or more can be received to your balance.</li></ol>' +
    `<img src="${operatorPicture('prize-rules')}" alt="rules" onload="window.__rulesHandlerRan = true">` +
    '<script>window.__rulesScriptRan = true</script>',
  tw:
    '<p><b>活動說明</b></p><ol><li>每次抽獎消耗10積分。</li><li>滿5元的現金獎勵可領取至餘額。</li></ol>' +
    `<img src="${operatorPicture('prize-rules')}" alt="rules" onload="window.__rulesHandlerRan = true">` +
    '<script>window.__rulesScriptRan = true</script>',
}

function activity(id: string, now: number, start: number, end: number, state = 1): LotteryActivityRow {
  return {
    id,
    state,
    startTime: zoneTime(now + start * DAY),
    endTime: zoneTime(now + end * DAY),
    pointsToNumber: '10',
    minPoints: 5,
    description: RULES,
    prizes: prizes(),
  }
}

export function createActivityWorld(now = Date.now()): ActivityWorld {
  return {
    activities: [
      activity(OPEN_ACTIVITY, now, -1, 30),
      activity(ENDED_ACTIVITY, now, -30, -1),
      activity(FUTURE_ACTIVITY, now, 2, 30),
      activity(CLOSED_ACTIVITY, now, -1, 30, 0),
    ],
    players: {},
    outcomes: [],
    seed: SEED,
    nextRecord: 5000,
    now,
  }
}

// What a seeded seller holds in every activity when first asked. The verified seller has wins on
// file (more than one page of records) and winnings to claim; the demo seller, points only.
const STARTING: Record<string, { points: number; amount: number; goodsNum: number; records: number }> = {
  demo_seller: { points: 100, amount: 3, goodsNum: 0, records: 0 },
  verified_seller: { points: 120, amount: 12.5, goodsNum: 2, records: 25 },
}

export function findActivity(world: ActivityWorld, id: string): LotteryActivityRow | undefined {
  return world.activities.find((a) => a.id === id)
}

export function playerOf(world: ActivityWorld, user: SandboxUser, activityId: string): ActivityPlayer {
  const key = `${user.id}:${activityId}`
  const existing = world.players[key]
  if (existing) return existing
  const start = STARTING[user.username] ?? { points: 0, amount: 0, goodsNum: 0, records: 0 }
  const won = [101, 102, 103, 105, 106, 107]
  const player: ActivityPlayer = {
    points: start.points,
    amount: start.amount,
    goodsNum: start.goodsNum,
    records: Array.from({ length: start.records }, (_, i) => ({
      id: `R${world.nextRecord++}`,
      prizeId: won[i % won.length]!,
      time: zoneTime(world.now - (i + 1) * 3600 * 1000),
    })),
  }
  world.players[key] = player
  return player
}

// mulberry32: a small generator with a fixed seed, so a reset starts the same sequence again.
function nextRandom(world: ActivityWorld): number {
  world.seed = (world.seed + 0x6d2b79f5) | 0
  let t = world.seed
  t = Math.imul(t ^ (t >>> 15), t | 1)
  t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
  return ((t ^ (t >>> 14)) >>> 0) / 4294967296
}

/** The prize of the next draw: the queued one if any (when it is one of the activity's), else one by odds. */
export function nextPrize(world: ActivityWorld, row: LotteryActivityRow): LotteryPrizeRow {
  const queued = world.outcomes.shift()
  const forced = row.prizes.find((p) => p.id === queued)
  if (forced) return forced
  const total = row.prizes.reduce((sum, p) => sum + p.odds, 0)
  let pick = nextRandom(world) * total
  for (const p of row.prizes) {
    pick -= p.odds
    if (pick < 0) return p
  }
  return row.prizes[row.prizes.length - 1]!
}

/** Books a drawn prize to the player: cash to the winnings, goods to the count, a record for every win. */
export function bookWin(world: ActivityWorld, player: ActivityPlayer, won: LotteryPrizeRow): void {
  if (won.prizeType === 3) return
  if (won.prizeType === 2) player.amount = Number((player.amount + won.amount).toFixed(2))
  else player.goodsNum += 1
  player.records.unshift({ id: `R${world.nextRecord++}`, prizeId: won.id, time: zoneTime(Date.now()) })
}

export function textIn(texts: Texts, lang: string): string {
  const l = lang.toLowerCase()
  return l === 'tw' || l === 'zh-hant' ? texts.tw : texts.en
}

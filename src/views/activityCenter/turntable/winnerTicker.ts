// The winner ticker of the prize page: fifty invented lines (made-up, partly masked names, each
// with a prize picked by the prizes' odds) and, behind them, a real line for each own win.
import type { LotteryPrize } from '@/api/activity.api'
import { formeateUser } from '@/utils/mask'

/** A random number in [0, 1). */
export type Random = () => number
type Translate = (key: string) => string

export const FAKE_LINES = 50

// Public mail providers; the first stands twice, so it is picked twice as often.
export const MAIL_DOMAINS: readonly string[] = Object.freeze([
  'gmail.com', 'gmail.com', 'yahoo.com', 'outlook.com', 'hotmail.com', 'icloud.com', 'aol.com', 'mail.com',
  'gmx.com', 'gmx.de', 'web.de', 'yandex.com', 'yandex.ru', 'mail.ru', 'protonmail.com', 'zoho.com',
  'live.com', 'msn.com', 'qq.com', '163.com', '126.com', 'sina.com', 'naver.com', 'daum.net',
  'hanmail.net', 'yahoo.co.jp', 'libero.it', 'orange.fr', 'free.fr', 'laposte.net', 't-online.de', 'rediffmail.com',
  'tutanota.com', 'fastmail.com',
])

const LETTERS = 'abcdefghijklmnopqrstuvwxyz'
const DIGITS = '0123456789'

/** One of `length` choices, each as likely. */
const evenly = (length: number, random: Random) => Math.min(length - 1, Math.floor(random() * length))

function drawChars(alphabet: string, count: number, random: Random): string {
  let out = ''
  for (let i = 0; i < count; i++) out += alphabet[evenly(alphabet.length, random)]
  return out
}

/** An invented winner: "ab**123@mail.com" (0-3 letters, 0-4 digits) or "**1234", as likely. */
export function fakeWinnerName(random: Random): string {
  if (random() < 0.5) {
    const letters = evenly(4, random)
    const digits = evenly(5, random)
    const name = `${drawChars(LETTERS, letters, random)}**${drawChars(DIGITS, digits, random)}`
    return `${name}@${MAIL_DOMAINS[evenly(MAIL_DOMAINS.length, random)]}`
  }
  return `**${drawChars(DIGITS, 4, random)}`
}

export const isWinningPrize = (prize: LotteryPrize) => Number(prize.prizeType) !== 3

const oddsOf = (prize: LotteryPrize) => {
  const odds = Number(prize.odds)
  return Number.isFinite(odds) ? odds : 0
}

/**
 * The name of a winning prize picked by odds: the distinct odds ascending, a random number in
 * [0, their sum), the first value above it (else the largest), then one of the prizes of that
 * value. The number is compared with each value, not with running sums. '' without a winning prize.
 */
export function pickTickerPrize(prizes: readonly LotteryPrize[], random: Random): string {
  const winning = prizes.filter(isWinningPrize)
  if (winning.length === 0) return ''
  const values = [...new Set(winning.map(oddsOf))].sort((a, b) => a - b)
  const drawn = random() * values.reduce((sum, value) => sum + value, 0)
  const value = values.find((v) => v > drawn) ?? values[values.length - 1]
  const same = winning.filter((prize) => oddsOf(prize) === value)
  return String(same[evenly(same.length, random)]!.prizeName ?? '')
}

/** Fifty invented lines; none when there is no winning prize to name. */
export function buildFakeWinners(prizes: readonly LotteryPrize[], t: Translate, random: Random = Math.random): string[] {
  if (!prizes.some(isWinningPrize)) return []
  const won = t('抽中了')
  return Array.from({ length: FAKE_LINES }, () => `${fakeWinnerName(random)} ${won} ${pickTickerPrize(prizes, random)}`)
}

/** The line of an own win: the seller's masked name (`username`, else `email`), "Won the draw" and the prize. */
export function realWinLine(user: { username?: unknown; email?: unknown }, prizeName: string, t: Translate): string {
  const name = user.username || user.email || ''
  return `${formeateUser(name, false)} ${t('抽中了')} ${prizeName}`
}

import { describe, expect, it } from 'vitest'
import type { LotteryPrize } from '@/api/activity.api'
import { FAKE_LINES, MAIL_DOMAINS, buildFakeWinners, fakeWinnerName, pickTickerPrize, realWinLine } from './winnerTicker'

/** A random source that hands out the given numbers in turn (then 0). */
function sequence(...numbers: number[]) {
  let i = 0
  return () => numbers[i++] ?? 0
}

const t = (key: string) => (key === '抽中了' ? 'Won the draw' : key)

const prize = (prizeName: string, odds: number, prizeType = 2): LotteryPrize => ({ id: prizeName, prizeName, odds, prizeType })

describe('winner ticker', () => {
  it.each([
    // [case, random numbers, name]
    ['the shortest mail name: no letters, no digits, the first domain', [0.1, 0, 0, 0], '**@gmail.com'],
    ['the longest: three letters, four digits, the last domain', [0.2, 0.99, 0.99, 0, 0.5, 0.999, 0.1, 0.2, 0.3, 0.4, 0.999], 'anz**1234@fastmail.com'],
    ['a number tail of exactly four digits', [0.5, 0.9, 0, 0.35, 0.75], '**9037'],
  ])('makes %s', (_case, numbers, name) => {
    expect(fakeWinnerName(sequence(...numbers))).toBe(name)
  })

  it('keeps 34 domains, one of them twice', () => {
    expect(MAIL_DOMAINS).toHaveLength(34)
    expect(new Set(MAIL_DOMAINS).size).toBe(33)
  })

  it.each([
    // odds 1, 2, 2: distinct 1 and 2, sum 3; below 1 picks the odds-1 prize, else one of the two odds-2 prizes evenly
    ['a number below the smallest value', [0.3], 'A'],
    ['a number above it, then the first of the equal prizes', [0.5, 0.2], 'B'],
    ['a number above it, then the second of the equal prizes', [0.5, 0.7], 'C'],
  ])('picks by odds: %s', (_case, numbers, name) => {
    const prizes = [prize('A', 1), prize('B', 2), prize('C', 2), prize('None', 50, 3)]
    expect(pickTickerPrize(prizes, sequence(...numbers))).toBe(name)
  })

  it('compares the number with each value, not with running sums, and takes the largest when none is above it', () => {
    // values 1, 2, 10 (sum 13): 0.5 × 13 = 6.5 is above 1 and 2, so the largest is taken
    const prizes = [prize('one', 1), prize('two', 2), prize('ten', 10)]
    expect(pickTickerPrize(prizes, sequence(0.5, 0))).toBe('ten')
    // 0.1 × 13 = 1.3: the first value above it is 2
    expect(pickTickerPrize(prizes, sequence(0.1, 0))).toBe('two')
  })

  it('builds fifty lines that never name the no-prize entry, and none without a winning prize', () => {
    const prizes = [prize('Cash', 3), prize('Nothing', 90, 3)]
    const lines = buildFakeWinners(prizes, t)
    expect(lines).toHaveLength(FAKE_LINES)
    expect(lines.every((line) => / Won the draw Cash$/.test(line))).toBe(true)
    expect(buildFakeWinners([prize('Nothing', 90, 3)], t)).toEqual([])
  })

  it.each([
    ['the user name, masked', { username: 'demo_seller', email: 'a@b.com' }, 'de****er Won the draw Mug'],
    ['the e-mail address when there is no user name', { username: '', email: 'alice@mail.com' }, 'a***e@mail.com Won the draw Mug'],
    ['a mask when there is neither', {}, '*** Won the draw Mug'],
  ])('writes an own win with %s', (_case, user, line) => {
    expect(realWinLine(user, 'Mug', t)).toBe(line)
  })
})

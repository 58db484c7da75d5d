/*
 * Checks how the back end's time texts become instants. `wallClockInstant` is tried with explicit
 * zones, including one with summer time, and `platformTime` with the fixed platform zone. Results
 * are compared as UTC texts, so the device's zone plays no part.
 */
import { describe, expect, it } from 'vitest'
import { platformTime, wallClockInstant } from './platformTime'

describe('reading the back end\'s times in its zone', () => {
  // The last row needs the second offset lookup: at 03:30 UTC New York is still 5 hours behind,
  // which gives a guess of 08:30 UTC; there it is 4 hours behind, so the answer is 07:30 UTC.
  it.each([
    ['a time in the platform\'s zone', '2024-05-15 18:00:00', 'Asia/Shanghai', '2024-05-15T10:00:00.000Z'],
    ['a date alone, at its midnight', '2024-05-15', 'Asia/Shanghai', '2024-05-14T16:00:00.000Z'],
    ['without seconds', '2024-01-01 00:30', 'Asia/Shanghai', '2023-12-31T16:30:00.000Z'],
    ['a zone in summer time', '2024-07-01 12:00:00', 'America/New_York', '2024-07-01T16:00:00.000Z'],
    ['a zone in winter time', '2024-12-01 12:00:00', 'America/New_York', '2024-12-01T17:00:00.000Z'],
    ['just after its clocks went forward', '2024-03-10 03:30:00', 'America/New_York', '2024-03-10T07:30:00.000Z'],
  ])('%s: %s', (_, text, zone, instant) => {
    expect(new Date(wallClockInstant(text, zone)).toISOString()).toBe(instant)
  })

  it('reads a wall-clock text in the platform\'s zone, a text with its own offset as it says, and nothing else', () => {
    expect(platformTime('2024-05-15 18:00:00')?.toISOString()).toBe('2024-05-15T10:00:00.000Z')
    expect(platformTime('2024-05-15T18:00:00+02:00')?.toISOString()).toBe('2024-05-15T16:00:00.000Z')
    expect(platformTime(Date.UTC(2024, 4, 15))?.toISOString()).toBe('2024-05-15T00:00:00.000Z')
    // None of these fits the wall-clock pattern, and dayjs finds them invalid too, which becomes
    // null.
    for (const text of ['soon', '2024-13-45 99:00:00x', '']) expect(platformTime(text)).toBeNull()
  })
})

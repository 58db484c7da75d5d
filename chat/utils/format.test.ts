/*
 * Checks the chat page's time labels, name mask and price text against fixed strings. The clock is
 * frozen at NOW, so the ages in the tables are exact. Wall-clock rows go through `written`, which
 * turns a device time into platform-zone text; the formatters turn it back, so the expected labels
 * do not depend on the zone the tests run in.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import dayjs from 'dayjs'
import { formatChatPrice, formatContactTime, formatMessageTime, maskChatName } from './format'
import { PLATFORM_ZONE } from './platformTime'
import timezone from 'dayjs/plugin/timezone'
import utc from 'dayjs/plugin/utc'

// `.tz()` in `written` needs both plugins, as timezone builds on the offset support that utc adds.
dayjs.extend(utc)
dayjs.extend(timezone)

// Wednesday 15 May 2024, 10:00 on the device's clock.
const NOW = new Date(2024, 4, 15, 10, 0, 0)
/** How the back end writes a time of the device's clock: as a wall-clock text of its own zone. */
const written = (device: string | Date) => dayjs(device).tz(PLATFORM_ZONE).format('YYYY-MM-DD HH:mm:ss')
const ago = (minutes: number) => written(dayjs(NOW).subtract(minutes, 'minute').toDate())

beforeEach(() => {
  // Fake timers replace Date too, so `dayjs()` and `Date.now()` inside the formatters both read
  // NOW.
  vi.useFakeTimers()
  vi.setSystemTime(NOW)
  sessionStorage.setItem('im_lang', 'en')
})

afterEach(() => {
  vi.useRealTimers()
  sessionStorage.clear()
})

describe('formatContactTime counts whole 24-hour periods back from now', () => {
  // 30 hours are 1800 minutes, 1.25 days, floored to 1: "yesterday". The future row lies 22 hours
  // ahead, about -0.92 days, floored to -1, which matches no day case and falls through to the
  // date.
  it.each([
    ['just written', ago(0), 'just'],
    ['4 minutes ago', ago(4), 'just'],
    ['6 minutes ago', ago(6), '09:54'],
    ['late last evening, under 24 hours ago', written('2024-05-14 22:30:00'), '22:30'],
    ['30 hours ago', ago(30 * 60), 'yesterday'],
    ['50 hours ago', ago(50 * 60), 'beforeYesterday'],
    ['4 days ago (a Saturday)', written('2024-05-11 09:00:00'), 'saturday'],
    ['6 days ago (a Thursday)', written('2024-05-09 09:30:00'), 'thursday'],
    ['10 days ago', written('2024-05-05 08:00:00'), '05-05'],
    ['in the future', written('2024-05-16 08:00:00'), '05-16'],
    ['with its own offset', dayjs(NOW).subtract(2, 'minute').toISOString(), 'just'],
    ['no time', undefined, 'just'],
    ['no readable time', 'soon', 'just'],
  ])('%s: %s', (_, time, label) => {
    expect(formatContactTime(time)).toBe(label)
  })

  it('in the chat language', () => {
    sessionStorage.setItem('im_lang', 'cn')
    expect([formatContactTime(ago(1)), formatContactTime(ago(30 * 60)), formatContactTime(written('2024-05-11 09:00:00'))]).toEqual(['刚刚', '昨天', '星期六'])
  })
})

describe('formatMessageTime goes by calendar dates in the given language', () => {
  it.each([
    ['en', '2024-05-15 00:05:00', '00:05'],
    ['en', '2024-05-14 23:59:00', 'yesterday 23:59'],
    ['cn', '2024-05-14 08:00:00', '昨天 08:00'],
    ['en', '2024-05-13 08:00:00', '2024-05-13 08:00'],
    ['en', undefined, '10:00'],
  ])('%s %s on the device\'s clock: %s', (lang, time, line) => {
    // `time &&` hands undefined on as it is; `written(undefined)` would yield a text of the
    // current time and bypass the missing-time branch.
    expect(formatMessageTime(lang, time && written(time))).toBe(line)
  })
})

describe('maskChatName', () => {
  // In a whole number the third and the last character drop out: "13812345678" gives "13", "***"
  // and "1234567". "1234" has nothing left between them, and three characters or fewer stay as
  // they are.
  it.each([
    ['alice@example.com', 'al***@example.com '],
    ['bob.s+tag@mail.co.uk', 'bo***@mail.co.uk '],
    ['13812345678', '13***1234567'],
    ['-12345', '-1***34'],
    ['1234', '12***'],
    ['abc', 'abc'],
    ['123', '123'],
    ['not an@email', 'not an@email'],
    ['', ''],
    [undefined, ''],
  ])('%j shows as %j', (name, shown) => {
    expect(maskChatName(name)).toBe(shown)
  })
})

describe('formatChatPrice cuts to two decimals and groups in threes', () => {
  // The cut works on the decimal text, because 0.29 * 100 is 28.999999999999996 and cutting that
  // would give 0.28. 1e21 prints with an exponent, so it covers the BigInt route.
  it.each([
    [1234.567, '1,234.56'],
    [0.5, '0.50'],
    [1000000, '1,000,000.00'],
    ['99.999', '99.99'],
    [0.29, '0.29'],
    [-1234.5, '-1,234.50'],
    [1e21, '1,000,000,000,000,000,000,000.00'],
    [0, '0'],
    ['', '0'],
    ['abc', '0'],
    [null, '0'],
    [Number.NaN, '0'],
  ])('%j gives %s', (value, text) => {
    expect(formatChatPrice(value)).toBe(text)
  })
})

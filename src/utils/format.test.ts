/*
 * Pins number and date formatting down by example tables. The date tests change process.env.TZ,
 * which the whole process shares, to show which results depend on the device zone and which do
 * not.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { formatDate, formatZoneDate, numberStrFormat } from './format'

const originalTz = process.env.TZ
afterEach(() => {
  process.env.TZ = originalTz
})

describe('numberStrFormat', () => {
  // Extra digits are cut, not rounded: 0.129 gives 0.12 and 2.349 gives 2.34. A value a hair below
  // the next step still reaches it, as 2.999996 gives 3.00. Asking for 0 decimals does not drop a
  // fraction: 1.5 gives 1.50.
  it.each([
    [1234.5, 2, '1,234.50'],
    [0.129, 2, '0.12'],
    [2.999996, 2, '3.00'],
    [1234567.891, 2, '1,234,567.89'],
    [-5, 2, '-5.00'],
    [-0.5, 2, '-0.50'],
    [0.009, 2, '0.00'],
    [0.8999999, 2, '0.90'],
    [2.349, 2, '2.34'],
    [1000, 2, '1,000.00'],
    ['12.5', 2, '12.50'],
    ['', 2, '0.00'],
    [null, 2, '0.00'],
    [0.0012345678, 6, '0.001234'],
    [1234, 0, '1,234'],
    [1234.5678, 0, '1,234.568'],
    [1.5, 0, '1.50'],
  ])('%j with %i decimals gives %j', (value, decimals, expected) => {
    expect(numberStrFormat(value, decimals)).toBe(expected)
  })

  it.each([undefined, 'abc', '1,234', NaN, Infinity, true, {}])('%j is no number: "0.00", or 0 with no decimals', (value) => {
    expect(numberStrFormat(value)).toBe('0.00')
    // With 0 decimals the fallback is the number 0, not text, so callers can get either type.
    expect(numberStrFormat(value, 0)).toBe(0)
  })

  it('raw writes the digits without grouping', () => {
    expect(numberStrFormat(1234567.891, 2, true)).toBe('1234567.89')
    expect(numberStrFormat(-1234.5678, 0, true)).toBe('-1234.568')
  })

  // [value, decimals, grouped, raw]
  it.each([
    [1000, 2, '1,000.00', '1000.00'],
    ['12345678.9', 2, '12,345,678.90', '12345678.90'],
    [0.8999999, 2, '0.90', '0.90'],
    [2.349, 2, '2.34', '2.34'],
    [-9999.999999, 2, '-10,000.00', '-10000.00'],
    [1234567, 0, '1,234,567', '1234567'],
    [1234.5, 6, '1,234.500000', '1234.500000'],
    ['', 2, '0.00', '0.00'],
    ['x', 2, '0.00', '0.00'],
  ])('%j with %s decimals: %s grouped, %s raw', (value, decimals, grouped, raw) => {
    expect(numberStrFormat(value, decimals)).toBe(grouped)
    expect(numberStrFormat(value, decimals, true)).toBe(raw)
  })
})

describe('formatZoneDate', () => {
  // 2024-03-05 06:07:09 UTC is 14:07:09 in Shanghai.
  const instant = Date.UTC(2024, 2, 5, 6, 7, 9)

  it.each(['UTC', 'America/New_York', 'Asia/Kolkata', 'Pacific/Kiritimati', 'Asia/Shanghai'])(
    'shows Shanghai wall-clock time on a device in %s',
    (zone) => {
      process.env.TZ = zone
      expect(formatZoneDate(instant)).toBe('2024-03-05 14:07:09')
      // Text without a zone is taken as Shanghai time already and comes back unchanged, whatever
      // the device zone.
      expect(formatZoneDate('2024-03-05 14:07:09')).toBe('2024-03-05 14:07:09')
      expect(formatZoneDate('2024-03-05T14:07:09')).toBe('2024-03-05 14:07:09')
      expect(formatZoneDate('2024-03-05T06:07:09Z')).toBe('2024-03-05 14:07:09')
      expect(formatZoneDate('2024-03-05T01:07:09-05:00')).toBe('2024-03-05 14:07:09')
      // 23:30 at +05:30 is 18:00 UTC, which is 02:00 the next day in Shanghai, so the date moves
      // too.
      expect(formatZoneDate('2024-03-05 23:30:00+0530', 'YYYY-MM-DD HH:mm')).toBe('2024-03-06 02:00')
    },
  )

  it('fills the pattern', () => {
    expect(formatZoneDate(instant, 'YYYY-MM-DD')).toBe('2024-03-05')
    expect(formatZoneDate(instant, 'YYYY-MM-DD HH:mm')).toBe('2024-03-05 14:07')
  })

  // 0 counts as no time given, not as the first instant of 1970.
  it.each([undefined, null, '', 0, false, 'not a time', {}])('%j gives "--"', (value) => {
    expect(formatZoneDate(value)).toBe('--')
  })
})

describe('formatDate', () => {
  it('pads every field in the device zone', () => {
    process.env.TZ = 'America/New_York'
    // Built from local fields, so the zone has to be set before this line.
    const at = new Date(2024, 2, 5, 9, 5, 7).getTime()
    expect(formatDate(at)).toBe('2024-03-05')
    expect(formatDate(at, true)).toBe('2024-03-05 09:05:07')
    expect(formatDate(at, true, true)).toBe('2024-03-05 09:05')
    expect(formatDate('2024-03-05 09:05:07', true)).toBe('2024-03-05 09:05:07')
  })

  it('breaks an instant down in the device zone', () => {
    process.env.TZ = 'Asia/Tokyo'
    // 20:00 UTC is 05:00 the next day in Tokyo, nine hours ahead.
    expect(formatDate(Date.UTC(2024, 2, 5, 20, 0, 0), true)).toBe('2024-03-06 05:00:00')
  })
})

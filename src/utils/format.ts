// Money and time texts shared by every screen.
import dayjs from 'dayjs'
import utc from 'dayjs/plugin/utc'
import timezone from 'dayjs/plugin/timezone'

/** The platform's zone: order, record and review times are shown in it whatever the device's zone. */
export const PLATFORM_ZONE = 'Asia/Shanghai'

// The zone data comes with the screens that format dates, not with start-up.
dayjs.extend(utc)
dayjs.extend(timezone)
dayjs.tz.setDefault(PLATFORM_ZONE)

// The standard conversion, narrowed: numbers as they are, numeric text read, '' and null as 0.
function toNumber(value: unknown): number {
  if (typeof value === 'number') return value
  if (value === null) return 0
  if (typeof value === 'string') return Number(value)
  return NaN
}

/**
 * Money text: en-US grouping, rounded half up at `decimals` + 3 fraction digits and then cut
 * (not rounded) to `decimals`. With `decimals` 0, up to three fraction digits stay (one digit gets
 * a "0"). A value that is no number gives "0.00", or the number 0 with `decimals` 0.
 * With `raw` the digits are written without grouping.
 */
export function numberStrFormat(value: unknown, decimals = 2, raw = false): string | number {
  const n = toNumber(value)
  // Infinity would print as "∞": no amount is infinite, so it counts as no number.
  if (!Number.isFinite(n)) return decimals === 0 ? 0 : '0.00'
  const abs = Math.abs(n)
  let text: string
  if (decimals >= 1) {
    const wide = abs.toLocaleString('en-US', {
      minimumFractionDigits: decimals + 3,
      maximumFractionDigits: decimals + 3,
      useGrouping: !raw,
    })
    text = wide.slice(0, wide.length - 3)
  } else {
    text = abs.toLocaleString('en-US', { minimumFractionDigits: 0, maximumFractionDigits: 3, useGrouping: !raw })
    if (/\.\d$/.test(text)) text += '0'
  }
  return n < 0 ? `-${text}` : text
}

// An ISO-like date-time text that names its own offset ("Z", "+08:00", "-0500", "+08").
const OFFSET_AT_END = /[T ]\d{1,2}:\d{2}(:\d{2}(\.\d+)?)?\s*(Z|[+-]\d{2}(:?\d{2})?)$/i

/**
 * Time text in the platform's zone. Numbers are epoch milliseconds; a text without offset is
 * already wall-clock time of that zone; a text with an offset is converted into it.
 * No value (absent, empty, 0, false) and a value that reads as no time give "--".
 */
export function formatZoneDate(value: unknown, pattern = 'YYYY-MM-DD HH:mm:ss'): string {
  return zoneMoment(value)?.format(pattern) ?? '--'
}

/** A time as `formatZoneDate` reads it, in the platform's zone; null for no value or no time. */
export function zoneMoment(value: unknown): dayjs.Dayjs | null {
  if (value === undefined || value === null || value === '' || value === 0 || value === false) return null
  try {
    let moment: dayjs.Dayjs
    if (typeof value === 'string') {
      const text = value.trim()
      moment = OFFSET_AT_END.test(text) ? dayjs(text).tz(PLATFORM_ZONE) : dayjs.tz(text, PLATFORM_ZONE)
    } else if (typeof value === 'number' || value instanceof Date) {
      moment = dayjs(value).tz(PLATFORM_ZONE)
    } else {
      return null
    }
    return moment.isValid() ? moment : null
  } catch {
    // The zone conversion throws on a time it cannot read.
    return null
  }
}

const pad = (n: number) => String(n).padStart(2, '0')

/** Date text in the device's own zone: "YYYY-MM-DD", with the time when asked. */
export function formatDate(value: unknown, withTime = false, noSeconds = false): string {
  const d = dayjs(value as dayjs.ConfigType).toDate()
  const date = `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
  if (!withTime) return date
  const time = `${pad(d.getHours())}:${pad(d.getMinutes())}`
  return noSeconds ? `${date} ${time}` : `${date} ${time}:${pad(d.getSeconds())}`
}

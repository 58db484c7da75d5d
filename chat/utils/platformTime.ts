// The back end writes its times as wall-clock texts of the platform's zone ("YYYY-MM-DD
// HH:mm:ss" in Asia/Shanghai). Read in the device's zone they would be hours off wherever the
// device is not in that zone, so they are read there and then shown in the device's zone. The
// zone's offset comes from the platform's own zone data (Intl), which keeps the page small.
import dayjs, { type Dayjs } from 'dayjs'

/** The zone in which the back end writes its time texts. */
export const PLATFORM_ZONE = 'Asia/Shanghai'

const WALL_CLOCK = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2}))?)?$/

const formats = new Map<string, Intl.DateTimeFormat>()

function formatIn(zone: string): Intl.DateTimeFormat {
  let format = formats.get(zone)
  if (!format) {
    const numeric = 'numeric'
    format = new Intl.DateTimeFormat('en-US', { timeZone: zone, hourCycle: 'h23', year: numeric, month: numeric, day: numeric, hour: numeric, minute: numeric, second: numeric })
    formats.set(zone, format)
  }
  return format
}

/** How far the zone's wall clock is ahead of UTC at an instant of whole seconds, in milliseconds. */
function offsetAt(instant: number, zone: string): number {
  const part: Record<string, number> = {}
  for (const { type, value } of formatIn(zone).formatToParts(instant)) part[type] = Number(value)
  return Date.UTC(part.year, part.month - 1, part.day, part.hour, part.minute, part.second) - instant
}

/** The instant a wall-clock text of the zone names; NaN when it is none. */
export function wallClockInstant(text: string, zone: string): number {
  const found = WALL_CLOCK.exec(text)
  if (!found) return Number.NaN
  const [, y, mo, d, h = '0', mi = '0', s = '0'] = found
  const asUtc = Date.UTC(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s))
  // the offset at the guess, then again at the instant it gives (a change of offset between them)
  const guess = asUtc - offsetAt(asUtc, zone)
  return asUtc - offsetAt(guess, zone)
}

/** A time of the back end as an instant on the device's clock; null when it cannot be read. */
export function platformTime(value: string | number | Date): Dayjs | null {
  try {
    const text = typeof value === 'string' ? value.trim() : ''
    // a text with its own offset ("…Z", "…+08:00") is read as it says
    const moment = WALL_CLOCK.test(text) ? dayjs(wallClockInstant(text, PLATFORM_ZONE)) : dayjs(value)
    return moment.isValid() ? moment : null
  } catch {
    // a platform without the zone's data
    return null
  }
}

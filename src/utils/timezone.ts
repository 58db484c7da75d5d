// Time zones: every zone-bound time text uses "Asia/Shanghai"; requests send the device's own zone.
import dayjs from 'dayjs'
import utc from 'dayjs/plugin/utc'
import timezone from 'dayjs/plugin/timezone'

export const DEFAULT_ZONE = 'Asia/Shanghai'

let deviceZone = ''

function guessZone(): string {
  try {
    // dayjs reads Intl afresh on every call; nothing is cached.
    return dayjs.tz.guess() || ''
  } catch {
    return ''
  }
}

/** Load the zone plugins, set the default zone and guess the device zone (once, at start-up). */
export function initTimeZones(): void {
  dayjs.extend(utc)
  dayjs.extend(timezone)
  dayjs.tz.setDefault(DEFAULT_ZONE)
  deviceZone = guessZone()
}

/** The device zone guessed at start-up, "Asia/Shanghai" when none was guessed. */
export function getDeviceZone(): string {
  return deviceZone || DEFAULT_ZONE
}

// Time zones: every zone-bound time text uses "Asia/Shanghai" (the date helpers in format.ts set it
// as the date library's default when a screen first loads them); requests send the device's zone.

export const DEFAULT_ZONE = 'Asia/Shanghai'

let deviceZone = ''

function guessZone(): string {
  try {
    // Asked afresh of the platform, never from a cache.
    return Intl.DateTimeFormat().resolvedOptions().timeZone || ''
  } catch {
    return ''
  }
}

/** Guess the device zone, once, at start-up. */
export function initTimeZones(): void {
  deviceZone = guessZone()
}

/** The device zone guessed at start-up, "Asia/Shanghai" when none was guessed. */
export function getDeviceZone(): string {
  return deviceZone || DEFAULT_ZONE
}

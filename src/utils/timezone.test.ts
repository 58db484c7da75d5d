/*
 * Checks the device zone before and after start-up, and the default zone of the date library. The
 * platform's answer is replaced through a spy, and every case imports the module anew before using
 * it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

// The module keeps the guessed zone for the page's life, so each case loads it afresh.
async function load() {
  // Without the reset, import would return the already loaded module, with the zone an earlier
  // case guessed.
  vi.resetModules()
  return import('./timezone')
}

afterEach(() => {
  vi.restoreAllMocks()
})

function deviceZoneIs(zone: string | undefined) {
  // Kept before the spy goes in; calling Intl.DateTimeFormat inside the replacement would call the
  // replacement again.
  const real = Intl.DateTimeFormat
  // A plain function, so both `new Intl.DateTimeFormat()` and a call work.
  vi.spyOn(Intl, 'DateTimeFormat').mockImplementation(function (...args: ConstructorParameters<typeof Intl.DateTimeFormat>) {
    const format = new real(...args)
    const options = format.resolvedOptions()
    vi.spyOn(format, 'resolvedOptions').mockReturnValue({ ...options, timeZone: zone as string })
    return format
  } as typeof Intl.DateTimeFormat)
}

describe('time zones', () => {
  it('before start-up the device zone is "Asia/Shanghai"', async () => {
    const { getDeviceZone } = await load()
    expect(getDeviceZone()).toBe('Asia/Shanghai')
  })

  it('start-up guesses the device zone', async () => {
    deviceZoneIs('America/New_York')
    const { initTimeZones, getDeviceZone } = await load()
    initTimeZones()
    expect(getDeviceZone()).toBe('America/New_York')
  })

  it('start-up leaves the date library out; the date helpers set "Asia/Shanghai" as its default zone', async () => {
    vi.resetModules()
    const { initTimeZones } = await import('./timezone')
    initTimeZones()
    await import('./format')
    const dayjs = (await import('dayjs')).default
    // 08:00 in Shanghai (UTC+8) is midnight UTC, so this result shows which zone the text was read
    // in.
    expect(dayjs.tz('2024-01-01 08:00:00').toISOString()).toBe('2024-01-01T00:00:00.000Z')
  })

  it('a device that names no zone falls back to "Asia/Shanghai"', async () => {
    deviceZoneIs(undefined)
    const { initTimeZones, getDeviceZone } = await load()
    initTimeZones()
    expect(getDeviceZone()).toBe('Asia/Shanghai')
  })
})

/*
 * Exercises the native-shell helpers with both Capacitor modules replaced by mocks, so each case
 * decides whether the page counts as being inside the shell. Fake timers stand in for the splash
 * delay, and window.open is spied on so that nothing really opens. The mocks share one state
 * object, which is reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Hoisted because vi.mock factories are lifted above the imports and could not otherwise reach
 * these functions.
 */
const native = vi.hoisted(() => ({ isNativePlatform: vi.fn(() => false), hide: vi.fn(async () => {}) }))

vi.mock('@capacitor/core', () => ({ Capacitor: { isNativePlatform: native.isNativePlatform } }))
vi.mock('@capacitor/splash-screen', () => ({ SplashScreen: { hide: native.hide } }))

import { hideSplashScreen, isNativeShell, openInSystemBrowser } from './shell'

beforeEach(() => {
  vi.useFakeTimers()
  // The reset also drops an implementation left by an earlier case, such as the one that throws.
  native.isNativePlatform.mockReset().mockReturnValue(false)
  native.hide.mockReset().mockResolvedValue(undefined)
})

afterEach(() => {
  vi.useRealTimers()
})

describe('hideSplashScreen', () => {
  it('inside the shell hides the splash screen 200 ms later', async () => {
    native.isNativePlatform.mockReturnValue(true)
    const done = hideSplashScreen()
    // One millisecond short of the 200 ms delay nothing may have happened; the next single step
    // completes it.
    await vi.advanceTimersByTimeAsync(199)
    expect(native.hide).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    await done
    expect(native.hide).toHaveBeenCalledTimes(1)
  })

  it('in a plain browser does nothing', async () => {
    await hideSplashScreen()
    await vi.runAllTimersAsync()
    expect(native.hide).not.toHaveBeenCalled()
  })

  it.each([
    ['the platform question throws', () => native.isNativePlatform.mockImplementation(() => { throw new Error('no bridge') })],
    ['hiding rejects', () => { native.isNativePlatform.mockReturnValue(true); native.hide.mockRejectedValue(new Error('gone')) }],
  ])('ignores failures silently: %s', async (_case, arrange) => {
    arrange()
    const errors = vi.spyOn(console, 'error')
    const done = hideSplashScreen()
    // The timers must run before the promise is awaited, since the delay would otherwise never
    // elapse.
    await vi.runAllTimersAsync()
    await expect(done).resolves.toBeUndefined()
    expect(errors).not.toHaveBeenCalled()
  })
})

describe('openInSystemBrowser', () => {
  it.each([
    [true, ['https://pay.example/x', '_system']],
    [false, ['https://pay.example/x', '_blank', 'noopener,noreferrer']],
  ])('inside the shell: %s', (inShell, expected) => {
    native.isNativePlatform.mockReturnValue(inShell)
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    openInSystemBrowser('https://pay.example/x')
    expect(open).toHaveBeenCalledWith(...expected)
    expect(isNativeShell()).toBe(inShell)
  })

  // The shell is on here, so the refusal comes from the address alone.
  it.each([['javascript:alert(1)'], ['file:///etc/passwd'], ['capacitor://localhost/contract.pdf'], ['']])('refuses %j and opens nothing', (address) => {
    native.isNativePlatform.mockReturnValue(true)
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    expect(openInSystemBrowser(address)).toBe(false)
    expect(open).not.toHaveBeenCalled()
  })
})

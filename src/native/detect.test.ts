/*
 * Table-driven check that inNativeShell, handed a window-like object, answers true once one of the
 * bridge properties it looks for is set.
 */
import { describe, expect, it } from 'vitest'
import { inNativeShell } from './detect'

describe('inNativeShell', () => {
  // An empty messageHandlers object is not enough; only its bridge entry counts.
  it.each([
    ['a plain browser', {}, false],
    ['a browser with an unrelated webkit object', { webkit: { messageHandlers: {} } }, false],
    ['the Android shell', { androidBridge: {} }, true],
    ['the iOS shell', { webkit: { messageHandlers: { bridge: {} } } }, true],
    ['a custom shell platform', { CapacitorCustomPlatform: { name: 'electron' } }, true],
    ['no window', undefined, false],
  ])('%s: %s', (_case, win, expected) => {
    expect(inNativeShell(win)).toBe(expected)
  })
})

/*
 * Checks which pay addresses may be opened in a window and which may be framed. Both answers are a
 * full address or null, and framing is the stricter one: it starts from the rules for opening,
 * then rules out the app's own origin and, when a list is given, origins not on it. The last test
 * follows a link through openPayLink to window.open.
 */
import { describe, expect, it, vi } from 'vitest'

// navigation.ts imports the router, but a text address opened in a new window does not use it, so
// empty stubs are enough.
vi.mock('@/router', () => ({ router: { push: vi.fn(), resolve: vi.fn() } }))
vi.mock('@/config', () => ({ config: { payOrigins: [] } }))

import { openPayLink, payFrameAddress, payLinkAddress } from './payAddress'

/**
 * Serves as the base: relative values resolve against it, and its origin is the one that may not
 * be framed.
 */
const APP = 'https://seller.example/#/recharge/third-party'

describe('pay addresses', () => {
  it.each([
    ['https://pay.example/checkout?o=1', 'https://pay.example/checkout?o=1', 'https://pay.example/checkout?o=1'],
    // plain http only on loopback, where the sandbox serves its pay page
    ['http://pay.example/checkout', null, null],
    ['http://localhost:7301/__pay/checkout', 'http://localhost:7301/__pay/checkout', 'http://localhost:7301/__pay/checkout'],
    ['http://127.0.0.1:7301/x', 'http://127.0.0.1:7301/x', 'http://127.0.0.1:7301/x'],
    ['http://[::1]:8080/x', 'http://[::1]:8080/x', 'http://[::1]:8080/x'],
    ['http://127.0.0.1.pay.example/x', null, null],
    ['javascript:alert(1)', null, null],
    ['JavaScript:alert(document.cookie)', null, null],
    ['data:text/html,<script>alert(1)</script>', null, null],
    ['', null, null],
    [undefined, null, null],
    // the app's own origin may be opened, never framed (relative addresses resolve to it)
    ['https://seller.example/#/my', 'https://seller.example/#/my', null],
    ['/#/my', 'https://seller.example/#/my', null],
    ['//seller.example/other', 'https://seller.example/other', null],
  ])('%j: opened as %j, framed as %j', (value, opened, framed) => {
    // The loopback pattern is anchored at both ends, so '127.0.0.1.pay.example' does not match
    // although it begins like a loopback address.
    expect(payLinkAddress(value, APP)).toBe(opened)
    expect(payFrameAddress(value, APP, [])).toBe(framed)
  })

  it('frames only the configured provider origins when there are any', () => {
    // Entries are compared by origin: the trailing "/" of the second makes no difference, but its
    // port does, so the same host without 8443 is refused.
    const allowed = ['https://pay.example', 'https://wallet.example:8443/']
    expect(payFrameAddress('https://pay.example/checkout', APP, allowed)).toBe('https://pay.example/checkout')
    expect(payFrameAddress('https://wallet.example:8443/p', APP, allowed)).toBe('https://wallet.example:8443/p')
    expect(payFrameAddress('https://wallet.example/p', APP, allowed)).toBeNull()
    expect(payFrameAddress('https://evil.example/checkout', APP, allowed)).toBeNull()
    // a malformed entry allows nothing
    expect(payFrameAddress('https://pay.example/checkout', APP, ['pay.example'])).toBeNull()
  })

  it('opens a pay link with no handle back and refuses a script address with only its scheme logged', () => {
    // With 'noopener' window.open returns null even when it succeeds, so openPayLink returns true
    // without looking at that result.
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    expect(openPayLink('https://pay.example/checkout?secret=1')).toBe(true)
    expect(open).toHaveBeenCalledWith('https://pay.example/checkout?secret=1', '_blank', 'noopener,noreferrer')
    expect(openPayLink('javascript:alert(1)//secret')).toBe(false)
    expect(open).toHaveBeenCalledTimes(1)
    expect(warn.mock.calls.flat().join(' ')).not.toContain('secret')
  })
})

/*
 * Pins when a desktop browser is sent from a "www" address to the root of its host.
 * desktopWwwTarget is given an agent text and the parts of an address and answers with the target
 * or null, so most cases need no window; redirectDesktopWww is run once against a fake one.
 */
import { describe, expect, it, vi } from 'vitest'
import { desktopWwwTarget, redirectDesktopWww } from './redirectDesktopWww'

const DESKTOP = 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/120 Safari/537.36'
const ANDROID = 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Chrome/120 Mobile Safari/537.36'
const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15'

/**
 * Gives the address parts as plain strings. host includes the port, which is how 8443 can reach
 * the target, and the query has no field of its own, so 'from=www' is visible only through href.
 */
function page(address: string) {
  const url = new URL(address)
  return { href: url.href, protocol: url.protocol, host: url.host, pathname: url.pathname, hash: url.hash }
}

describe('desktopWwwTarget', () => {
  it.each([
    ['desktop on a "www" sub-path goes to the root, keeping the scheme', DESKTOP, 'http://www.shop.test/wap/#/my', 'http://www.shop.test/'],
    ['the port stays with the host', DESKTOP, 'https://www.shop.test:8443/index.html#/order', 'https://www.shop.test:8443/'],
    ['"www" anywhere after the first character counts', DESKTOP, 'https://shop.test/wap/?from=www#/my', 'https://shop.test/'],
    ['already on the root: no redirect (it would reload forever)', DESKTOP, 'https://www.shop.test/#/my', null],
    ['the root with any hash stays too', DESKTOP, 'https://www.shop.test/', null],
    ['no "www" in the address', DESKTOP, 'https://shop.test/wap/#/my', null],
    ['the agreement page stays', DESKTOP, 'https://www.shop.test/wap/#/login-agreement', null],
    ['an activity page stays', DESKTOP, 'https://www.shop.test/wap/#/activity/turntable', null],
    ['an Android phone stays', ANDROID, 'https://www.shop.test/wap/#/my', null],
    ['an iPhone stays', IPHONE, 'https://www.shop.test/wap/#/my', null],
  ])('%s', (_case, agent, address, expected) => {
    expect(desktopWwwTarget(agent, page(address))).toBe(expected)
  })
})

// assign is a spy, so the redirect is recorded and no page loads. The cast goes through unknown
// because the object has only the two members this call needs.
it('redirectDesktopWww assigns the target and reports it', () => {
  const assign = vi.fn()
  const win = {
    navigator: { userAgent: DESKTOP },
    location: { ...page('http://www.shop.test/wap/#/my'), assign },
  } as unknown as Window
  expect(redirectDesktopWww(win)).toBe(true)
  expect(assign).toHaveBeenCalledWith('http://www.shop.test/')
})

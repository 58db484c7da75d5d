// Desktop visitors of a "www" address are sent to the site root of the same host.
import { isMobile } from './device'

export interface PageAddress {
  href: string
  protocol: string
  host: string
  pathname: string
  hash: string
}

/** Where a desktop "www" visitor goes, or null when the page stays. */
export function desktopWwwTarget(userAgent: string, page: PageAddress): string | null {
  if (isMobile(userAgent)) return null
  if (page.href.indexOf('www', 1) === -1) return null
  if (page.hash.includes('login-agreement') || page.hash.includes('activity/')) return null
  // The site root is this very app: sending it there again would reload it forever.
  if (page.pathname === '/') return null
  return `${page.protocol}//${page.host}/`
}

/** Sends the browser away when it should leave; start-up goes on either way. */
export function redirectDesktopWww(win: Window = window): boolean {
  const target = desktopWwwTarget(win.navigator.userAgent, win.location)
  if (target) win.location.assign(target)
  return target !== null
}

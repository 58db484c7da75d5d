// Navigation to routes, new windows and customer service; the browser and page tests.
import type { RouteLocationRaw } from 'vue-router'
import { router } from '@/router'
import { config } from '@/config'
import { useSystemStore } from '@/stores/systemStore'
import { useUserStore } from '@/stores/user'
import { safeUrl, schemeOf } from './safeUrl'
import { isMobile } from './device'

export { isMobile, isAgreementPage } from './device'

// Addresses handed over from outside are never opened with a script scheme; the console
// line names the scheme only, as the address may carry a token in its query.
function refuse(address: unknown): void {
  console.warn(`Refused to open an address with scheme ${schemeOf(address)}`)
}

/**
 * Go to a route (a new history entry), or, with `newWindow`, open the address in a new window;
 * a route location is resolved to its hash address first. Only http(s) or same-origin addresses
 * are opened, and the new window gets no handle back on this one.
 */
export function openPage(target: RouteLocationRaw, newWindow = false): void {
  if (!newWindow) {
    router.push(target).catch(() => undefined)
    return
  }
  const address = typeof target === 'string' ? target : router.resolve(target).href
  if (safeUrl(address) === null) {
    refuse(address)
    return
  }
  window.open(address, '_blank', 'noopener,noreferrer')
}

function textOf(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

/** The external customer-service page for a configured address, with the user's name and code. */
export function serviceAddress(configured: string, username: string, usercode: string): string {
  let target = configured.startsWith('http') ? configured : `${config.fallbackOrigin.replace(/\/$/, '')}${configured}`
  if (username && usercode) {
    target += `${target.includes('?') ? '&' : '?'}userName=${encodeURIComponent(username)}&pid=${encodeURIComponent(usercode)}`
  }
  return target
}

/**
 * Open customer service. In the app: the framed external page when an address is configured,
 * else the in-app chat. With `external` the whole application leaves for the configured page
 * (with the user's name and code), or, with none configured, for this site's own service page.
 */
export function openService(external = false): void {
  const configured = textOf(useSystemStore().customer_service_url)
  if (!external) {
    router.push(configured ? '/customerServiceOther' : '/customerService').catch(() => undefined)
    return
  }
  if (!configured) {
    const origin = window.location.origin
    window.location.href = `${origin}${isMobile() ? '/#/customerService' : '/ww/#/login'}`
    return
  }
  const { username, usercode } = useUserStore().userInfo
  const target = serviceAddress(configured, textOf(username), textOf(usercode))
  if (safeUrl(target) === null) {
    refuse(target)
    return
  }
  window.location.href = target
}

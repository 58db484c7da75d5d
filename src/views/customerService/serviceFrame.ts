import { safeFrameSrc } from '@/router/safeFrameSrc'

// An empty frame shows nothing rather than this application inside itself.
const BLANK = 'about:blank'

/**
 * The configured customer-service address as the frame loads it: unchanged when it is an http(s)
 * address or one of this site (a relative one resolves against the page), else a blank frame.
 */
export function serviceFrameSrc(configured: unknown, base: string = window.location.href): string {
  return safeFrameSrc(configured, base) ?? BLANK
}

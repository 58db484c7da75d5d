import { safeUrl } from '@/utils/safeUrl'

/**
 * What the framed page may do: run its scripts, send its forms, open windows and keep its own
 * origin, but never navigate this application away.
 */
export const SERVICE_FRAME_SANDBOX = 'allow-scripts allow-forms allow-popups allow-same-origin'

// An empty frame shows nothing rather than this application inside itself.
const BLANK = 'about:blank'

/**
 * The configured customer-service address as the frame loads it: unchanged when it is an http(s)
 * address or one of this site (a relative one resolves against the page), else a blank frame.
 */
export function serviceFrameSrc(configured: unknown, base: string = window.location.href): string {
  return safeUrl(configured, base) ?? BLANK
}

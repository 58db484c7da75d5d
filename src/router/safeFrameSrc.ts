import { safeUrl } from '@/utils/safeUrl'

// A base that resolves no relative address: only absolute addresses get through.
const NO_BASE = 'about:blank'

/**
 * The web-view page frames an address taken from its own query, so anyone can craft a link to it.
 * Only absolute http(s) addresses are framed; anything else (javascript:, data:, relative paths,
 * text that is no address) gives no address, and the page shows an empty frame.
 */
export function safeFrameSrc(value: unknown): string | undefined {
  return safeUrl(value, NO_BASE) ?? undefined
}

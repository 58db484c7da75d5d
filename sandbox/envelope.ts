import type { Envelope } from './types.ts'

// Marks an envelope built here, so plain answer data that happens to hold `code` or `msg`
// (the invitation record has a `code`) is never mistaken for one.
const ENVELOPE = Symbol('envelope')

export function envelope(code: number | string, msg: string, data: unknown = null): Envelope {
  return { [ENVELOPE]: true, code, msg, data } as Envelope
}

/** Success; pass `code` "0" or 200 where the back end sends those. */
export function ok(data: unknown = null, code: number | string = 0): Envelope {
  return envelope(code, '', data)
}

/** A refusal with the back end's simplified-Chinese message. */
export function fail(msg: string, data: unknown = null): Envelope {
  return envelope(1, msg, data)
}

export function isEnvelope(value: unknown): value is Envelope {
  return typeof value === 'object' && value !== null && ENVELOPE in value
}

export const SESSION_REJECTED = '请重新登录'

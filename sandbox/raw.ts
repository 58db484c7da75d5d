import type { ServerResponse } from 'node:http'

// An answer that is no envelope: the bytes of a stored file, sent as they are.

const RAW = Symbol('raw')

export interface RawAnswer {
  status: number
  type: string
  bytes: Uint8Array
}

export function rawAnswer(type: string, bytes: Uint8Array, status = 200): RawAnswer {
  return { [RAW]: true, status, type, bytes } as RawAnswer
}

export function isRawAnswer(value: unknown): value is RawAnswer {
  return typeof value === 'object' && value !== null && RAW in value
}

export function sendRaw(res: ServerResponse, answer: RawAnswer): void {
  res.statusCode = answer.status
  res.setHeader('Content-Type', answer.type)
  // The browser must take the type as given, never guess a page out of uploaded bytes.
  res.setHeader('X-Content-Type-Options', 'nosniff')
  res.setHeader('Content-Security-Policy', "default-src 'none'")
  res.setHeader('Cache-Control', 'no-store')
  res.setHeader('Content-Length', answer.bytes.byteLength)
  res.end(answer.bytes)
}

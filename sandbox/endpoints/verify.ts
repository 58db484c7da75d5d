import { createHmac, randomInt } from 'node:crypto'
import { besideState } from '../beside.ts'
import { fail } from '../envelope.ts'
import type { SandboxState } from '../state.ts'
import type { Endpoint, Envelope } from '../types.ts'

// Verification codes, as the back end sends them: every send draws a fresh random code for its
// target (a phone as dial code, blank, number, or an e-mail address), and the checks accept the
// last code sent to that target within its 30 minutes. Tests read the codes through the control
// "/__sandbox/codes", as a user reads the message. Authenticator codes are real time-based codes
// of the key the binding page showed.

const CODE_LIFE_MS = 30 * 60 * 1000
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/
const PHONE = /^\d{1,4} \d{4,15}$/

interface SentCode {
  target: string
  code: string
  at: number
}

// Kept beside the state rather than in it: a reset builds a new state, and the codes go with the old one.
const codesOf = besideState<string, SentCode>()

// One target however it is spaced or cased: "44 7400123456" and "447400123456" are the same phone.
function keyOf(target: string): string {
  return target.replace(/\s+/g, '').toLowerCase()
}

/** Draws and records a new six-digit code for the target, replacing any earlier one. */
export function issueCode(state: SandboxState, target: string, now = Date.now()): string {
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0')
  codesOf(state).set(keyOf(target), { target, code, at: now })
  return code
}

/** The refusal of a code typed for the target, or undefined when it is the one last sent there. */
export function sentCodeRefusal(state: SandboxState, target: string, code: string, now = Date.now()): Envelope | undefined {
  if (!code) return fail('验证码不能为空')
  const sent = codesOf(state).get(keyOf(target))
  if (!sent || now - sent.at > CODE_LIFE_MS || sent.code !== code) return fail('验证码不正确')
  return undefined
}

/** Every code sent so far, by its target as sent. */
export function listSentCodes(state: SandboxState): Record<string, string> {
  return Object.fromEntries(Array.from(codesOf(state).values(), (sent) => [sent.target, sent.code]))
}

const BASE32 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ234567'

function base32Bytes(secret: string): Buffer {
  let bits = ''
  for (const char of secret.toUpperCase().replace(/=+$/, '')) {
    const value = BASE32.indexOf(char)
    if (value < 0) continue
    bits += value.toString(2).padStart(5, '0')
  }
  const bytes: number[] = []
  for (let i = 0; i + 8 <= bits.length; i += 8) bytes.push(Number.parseInt(bits.slice(i, i + 8), 2))
  return Buffer.from(bytes)
}

/** The authenticator app's six-digit code for the key at the time (30-second steps, SHA-1). */
export function authenticatorCode(secret: string, now = Date.now()): string {
  const counter = Buffer.alloc(8)
  counter.writeBigUInt64BE(BigInt(Math.floor(now / 30_000)))
  const hmac = createHmac('sha1', base32Bytes(secret)).update(counter).digest()
  const offset = hmac[hmac.length - 1]! & 0x0f
  const value = (hmac.readUInt32BE(offset) & 0x7fffffff) % 1_000_000
  return String(value).padStart(6, '0')
}

/** Whether the code is the key's code now or one step before or after (clock drift). */
export function authenticatorAccepts(secret: string, code: string, now = Date.now()): boolean {
  if (!secret || !/^\d{6}$/.test(code)) return false
  return [-1, 0, 1].some((step) => authenticatorCode(secret, now + step * 30_000) === code)
}

export const verifyEndpoints: Endpoint[] = [
  {
    method: 'POST',
    path: '/wap/api/idcode!execute.action',
    // Recovery and registration send codes before any sign-in.
    auth: false,
    handle(ctx) {
      const target = ctx.text('target').trim()
      if (!target) return fail('验证类型不能为空')
      if (!EMAIL.test(target) && !PHONE.test(target)) return fail('电话格式有误')
      issueCode(ctx.state, target)
      return null
    },
  },
]

import { accumulatedRevenue } from '../figures.ts'
import type { SandboxUser } from '../state.ts'
import type { Ctx } from '../types.ts'

/** A whole number from a field, or the fallback when the field is empty or not a number. */
export function intParam(ctx: Ctx, name: string, fallback: number): number {
  const n = Number.parseInt(ctx.text(name), 10)
  return Number.isFinite(n) ? n : fallback
}

/** One page of a list, with the paging fields the list screens read. */
export function page<T>(rows: T[], pageNum: number, pageSize: number) {
  const size = pageSize > 0 ? pageSize : 10
  const num = pageNum > 0 ? pageNum : 1
  const totalPage = Math.ceil(rows.length / size)
  return {
    rows: rows.slice((num - 1) * size, num * size),
    pageInfo: { pageNum: num, pageSize: size, totalElements: rows.length, totalPage, lastPage: num >= totalPage },
  }
}

export const SIX_DIGITS = /^\d{6}$/

/** The profile fields merged into the app's user record; never the passwords themselves. */
export function profileOf(user: SandboxUser) {
  return {
    partyId: user.id,
    username: user.username,
    usercode: user.usercode,
    name: user.name,
    email: user.email,
    phone: user.phone,
    avatar: user.avatar,
    safeword: user.safeword ? 1 : 0,
    // the back end sends this one as text
    kyc_status: String(user.kyc.status),
    google_auth_bind: user.googleAuthBound,
    signPdfUrl: user.signPdfUrl,
  }
}

/** The wallet; `rebate`, the accumulated revenue, is what the seller's completed orders earned. */
export function walletOf(user: SandboxUser) {
  return { money: user.money, frozenMoney: user.frozenMoney, rebate: accumulatedRevenue(user.orders), currency: 'USDT' }
}

/** The same user found by account name, e-mail, or phone with or without the blank after the dial code. */
export function findAccount(users: SandboxUser[], account: string): SandboxUser | undefined {
  const compact = account.replace(/\s+/g, '')
  if (!compact) return undefined
  return users.find(
    (u) => u.username === account || (u.email !== '' && u.email === account) || (u.phone !== '' && u.phone.replace(/\s+/g, '') === compact),
  )
}

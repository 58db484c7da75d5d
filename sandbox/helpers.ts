import type { KycRecord, SandboxState, SandboxUser, SellerRecord } from './state.ts'

// The small helpers every part of the sandbox builds on: times in the platform's zone, fresh ids,
// inline pictures and new user records. They import nothing but types, so the state, the seed
// and the endpoints can all use them without importing one another.

export const MINUTE = 60 * 1000
export const HOUR = 60 * MINUTE
export const DAY = 24 * HOUR

/** The platform's zone (Asia/Shanghai): UTC+8, no daylight saving. */
const ZONE_OFFSET = 8 * HOUR

/** "YYYY-MM-DD HH:mm:ss" in the platform's zone. */
export function zoneTime(ms: number): string {
  return new Date(ms + ZONE_OFFSET).toISOString().slice(0, 19).replace('T', ' ')
}

/** The instant a "YYYY-MM-DD HH:mm:ss" text of the platform's zone names. */
export function zoneInstant(text: string): number {
  return Date.parse(`${text.replace(' ', 'T')}+08:00`)
}

/** Midnight in the platform's zone of the day that holds the instant. */
export function dayStart(ms: number): number {
  return Math.floor((ms + ZONE_OFFSET) / DAY) * DAY - ZONE_OFFSET
}

/**
 * A seed's time: the given clock time `daysAgo` days before today in the platform's zone; today
 * (0 days ago) it is `minutesAgo` before now but never before midnight, so that what the seed puts
 * on today stays on today whenever the sandbox starts.
 */
export function seedTime(now: number, daysAgo: number, clock: { hour?: number; minutesAgo?: number } = {}): number {
  if (daysAgo === 0) return Math.max(dayStart(now), now - (clock.minutesAgo ?? 60) * MINUTE)
  return dayStart(now) - daysAgo * DAY + (clock.hour ?? 10) * HOUR
}

/** A fresh id text, unique within the state's life. */
export function newId(state: SandboxState, prefix = ''): string {
  state.nextId += 1
  return `${prefix}${state.nextId}`
}

// Initials on a coloured square: a picture without any request leaving the machine.
export function initialsPicture(text: string, colour: string): string {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96"><rect width="96" height="96" fill="${colour}"/>` +
    `<text x="48" y="60" font-family="sans-serif" font-size="36" fill="#fff" text-anchor="middle">${text}</text></svg>`
  return `data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}`
}

function emptyKyc(): KycRecord {
  return { status: 0, nationality: '', name: '', idnumber: '', email: '', idimg_1: '', idimg_2: '', idimg_3: '', msg: '' }
}

export function emptySeller(id: string, name: string): SellerRecord {
  return {
    id,
    name,
    avatar: initialsPicture(name.slice(0, 2).toUpperCase(), '#1989fa'),
    mallLevel: 'VIP1',
    contact: '',
    shopPhone: '',
    shopAddress: '',
    shopRemark: '',
    shopRemarkEditable: 1,
    shopRemarkNextEditableDate: '',
    imInitMessage: '',
    banner1: '',
    banner2: '',
    banner3: '',
    facebook: '',
    instagram: '',
    twitter: '',
    google: '',
    youtube: '',
    inviteNum: 0,
    inviteReceivedReward: 0,
  }
}

/** A new seller with nothing on file; registration builds its accounts with this. */
export function createUser(
  state: SandboxState,
  fields: Pick<SandboxUser, 'username' | 'password'> & Partial<SandboxUser>,
): SandboxUser {
  const id = fields.id ?? newId(state, 'P')
  const user: SandboxUser = {
    id,
    safeword: '',
    usercode: String(800000 + state.nextId),
    name: '',
    email: '',
    phone: '',
    avatar: 1,
    signPdfUrl: '',
    money: 0,
    frozenMoney: 0,
    googleAuthBound: false,
    googleAuthSecret: '',
    kyc: emptyKyc(),
    seller: emptySeller(newId(state, 'S'), `${fields.username} shop`),
    orders: [],
    orderGoods: {},
    orderLogs: [],
    refunds: [],
    refundGoods: {},
    moneyLogs: [],
    notices: [],
    serviceMessages: [],
    serviceUnread: 0,
    safewordApplies: [],
    goods: [],
    team: [],
    promotionBuys: [],
    ...fields,
  }
  state.users.push(user)
  return user
}


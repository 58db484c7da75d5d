import type { KycRecord, SandboxState, SandboxUser, SellerRecord } from './state.ts'

// The small helpers every part of the sandbox builds on: times in the platform's zone, fresh ids,
// inline pictures and new user records. They import nothing but types, so the state, the seed
// and the endpoints can all use them without importing one another.

export const HOUR = 3600 * 1000
export const DAY = 24 * HOUR

/** "YYYY-MM-DD HH:mm:ss" in the platform's zone (Asia/Shanghai, UTC+8, no daylight saving). */
export function zoneTime(ms: number): string {
  return new Date(ms + 8 * HOUR).toISOString().slice(0, 19).replace('T', ' ')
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
    rebate: 0,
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


// The conversations between shops and their visitors (buyers), and the back office's
// conversations. Rows are kept once per conversation; each side's view (send or receive,
// unread counts, contact rows) is derived from the session that asks.
import { newId, zoneTime } from '../helpers.ts'
import type { SandboxState } from '../state.ts'

export interface ChatBuyer {
  /** party id */
  id: string
  username: string
  /** a built-in avatar number, a picture address, or '' */
  avatar: string
}

export type ChatRowType = 'text' | 'image' | 'product'

export interface ChatRow {
  id: string
  /** the shop's party id (the seller user's id) */
  shop: string
  /** the buyer's party id */
  buyer: string
  from: 'shop' | 'buyer'
  type: ChatRowType
  /** a text, a picture address, or a product card as plain JSON text */
  content: string
  createtime: string
  /** not yet read by the side that did not write it */
  unread: boolean
}

export interface BackendRow {
  message_id: string
  chatId: string
  /** "send": written through the back-office view */
  send_receive: 'send' | 'receive'
  type: 'text' | 'image'
  content: string
  createtime: string
}

/** The platform's staff: the back office answers its own conversations, the platform reads a shop's. */
export interface ChatStaff {
  /** party id */
  id: string
  role: 'backoffice' | 'platform'
  name: string
  /** the platform staff's shop: whose conversations it reads */
  shop?: string
}

export interface ChatWorld {
  buyers: ChatBuyer[]
  staff: ChatStaff[]
  /** oldest first */
  rows: ChatRow[]
  /** oldest first */
  backend: BackendRow[]
}

/** The demo seller's party id. */
export const DEMO_SHOP_PARTY = 'P1001'
/** A seeded back-office conversation id (two 32-digit hexadecimal ids). */
export const DEMO_BACKEND_CHAT_ID = '0123456789abcdef0123456789abcdef-fedcba9876543210fedcba9876543210'

const MINUTE = 60 * 1000

export function seedChatWorld(now: number): ChatWorld {
  const buyers: ChatBuyer[] = [
    { id: 'B2001', username: 'alice_buyer', avatar: '3' },
    { id: 'B2002', username: 'bob@example.com', avatar: '' },
    // has not talked to any shop yet
    { id: 'B2003', username: 'carol_new', avatar: '8' },
  ]
  const card = JSON.stringify({ img: '', name: 'Wireless Headphones', price: 100, id: 'SG1' })
  // Alice: more than one page, the last two unread by the shop.
  const alice: [ChatRow['from'], ChatRowType, string][] = [
    ['buyer', 'text', 'Hello!'],
    ['shop', 'text', 'Hello! How can we help you?'],
    ['buyer', 'product', card],
    ['buyer', 'text', 'Do you ship to San Jose?'],
    ['shop', 'text', 'Yes, within 5 days.'],
    ['buyer', 'text', 'Great.'],
    ['buyer', 'text', 'What colours are there?'],
    ['shop', 'text', 'Black and white.'],
    ['buyer', 'text', 'Black, please.'],
    ['shop', 'text', 'Noted.'],
    ['buyer', 'text', 'Thanks & see you = soon #1 + more'],
    ['shop', 'text', 'You are welcome.'],
    ['buyer', 'text', 'One more question.'],
    ['buyer', 'text', 'Is the headphone still in stock?'],
  ]
  const rows: ChatRow[] = []
  let next = 1
  const add = (buyer: string, at: number, [from, type, content]: [ChatRow['from'], ChatRowType, string], unread = false) =>
    rows.push({ id: `R${next++}`, shop: DEMO_SHOP_PARTY, buyer, from, type, content, createtime: zoneTime(at), unread })
  // Bob's conversation ended a day ago; Alice's is twenty minutes old.
  add('B2002', now - 24 * 60 * MINUTE - 10 * MINUTE, ['buyer', 'text', 'Has my order shipped?'])
  add('B2002', now - 24 * 60 * MINUTE - 5 * MINUTE, ['shop', 'text', 'Yes, this morning.'])
  add('B2002', now - 24 * 60 * MINUTE, ['buyer', 'text', 'Thank you!'])
  alice.forEach((row, i) => add('B2001', now - 20 * MINUTE - (alice.length - 1 - i) * 7 * MINUTE, row, i >= alice.length - 2))

  const backend: BackendRow[] = [
    { message_id: 'K1', chatId: DEMO_BACKEND_CHAT_ID, send_receive: 'receive', type: 'text', content: 'A shop asks about its contract.', createtime: zoneTime(now - 60 * MINUTE) },
    { message_id: 'K2', chatId: DEMO_BACKEND_CHAT_ID, send_receive: 'send', type: 'text', content: 'We will look into it.', createtime: zoneTime(now - 50 * MINUTE) },
  ]
  const staff: ChatStaff[] = [
    { id: 'S3001', role: 'backoffice', name: 'Back office' },
    { id: 'S3002', role: 'platform', name: 'Platform', shop: DEMO_SHOP_PARTY },
  ]
  return { buyers, staff, rows, backend }
}

/** A row from `from` into the conversation of a shop and a buyer, unread by the other side. */
export function addChatRow(state: SandboxState, fields: Pick<ChatRow, 'shop' | 'buyer' | 'from' | 'type' | 'content'>): ChatRow {
  const row: ChatRow = { id: newId(state, 'R'), ...fields, createtime: zoneTime(Date.now()), unread: true }
  state.chat.rows.push(row)
  return row
}

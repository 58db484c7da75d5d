import { envelope, ok, SESSION_REJECTED } from '../envelope.ts'
import { addChatRow, type BackendRow, type ChatRow, type ChatRowType, type ChatStaff } from '../seed/chat.ts'
import { findUser, newId, openSession, zoneTime } from '../state.ts'
import type { SandboxState } from '../state.ts'
import type { Ctx, Endpoint } from '../types.ts'

// The chat controller: conversations between a shop and its visitors. Every answer's `code` is
// a text ("0" success). The asking party and its role come from the session's token, never from
// a field the client names: a shop sees its buyers, a buyer the shops it talks to. The
// platform's staff have views of their own: the back office its conversations (read and
// answered), the platform a shop's conversations (read only); no other token reaches them.

export const CHAT_PAGE_SIZE = 10

export type ChatRole = 'shop' | 'user' | ChatStaff['role']

export interface ChatParty {
  kind: ChatRole
  id: string
  name: string
  avatar: string
  /** the platform staff's shop */
  shop?: string
}

/** The party a token names: a seller (its shop), a buyer or a staff member; undefined without a session. */
export function chatPartyOf(state: SandboxState, token: string): ChatParty | undefined {
  const id = token ? state.sessions.get(token) : undefined
  if (id === undefined) return undefined
  const user = findUser(state, id)
  if (user) return { kind: 'shop', id: user.id, name: user.seller.name, avatar: user.seller.avatar }
  const buyer = state.chat.buyers.find((b) => b.id === id)
  if (buyer) return { kind: 'user', id: buyer.id, name: buyer.username, avatar: buyer.avatar }
  const staff = state.chat.staff.find((s) => s.id === id)
  return staff && { kind: staff.role, id: staff.id, name: staff.name, avatar: '', shop: staff.shop }
}

/** A session of the staff member with that role. */
export function openStaffSession(state: SandboxState, role: ChatStaff['role']): string | undefined {
  const staff = state.chat.staff.find((s) => s.role === role)
  return staff && openSession(state, staff.id)
}

/** A session of a buyer party (the first seeded buyer when none is named). */
export function openBuyerSession(state: SandboxState, partyid?: string): { token: string; partyid: string } | undefined {
  const buyer = partyid ? state.chat.buyers.find((b) => b.id === partyid) : state.chat.buyers[0]
  return buyer && { token: openSession(state, buyer.id), partyid: buyer.id }
}

const refuse = (msg: string) => envelope('1', msg)
const answer = (data: unknown = null) => ok(data, '0')

const NO_SESSION = 'token失效,请重新登录'
/** a token of another kind than the view asks for */
const NOT_STAFF = '系统无该用户，或者ip地址不正确'
const NO_PARTY = 'partyid不正确，系统无该用户'
const MISSING = '缺少必须参数'

/** The other party of a conversation, checked against the asker's role. */
function counterpart(state: SandboxState, me: ChatParty, partyid: string): ChatParty | 'visitor' | undefined {
  if (me.kind === 'shop') {
    const buyer = state.chat.buyers.find((b) => b.id === partyid)
    return buyer && { kind: 'user', id: buyer.id, name: buyer.username, avatar: buyer.avatar }
  }
  if (state.chat.buyers.some((b) => b.id === partyid)) return 'visitor'
  const seller = findUser(state, partyid)
  return seller && { kind: 'shop', id: seller.id, name: seller.seller.name, avatar: seller.seller.avatar }
}

const conversationOf = (me: ChatParty, other: ChatParty) =>
  me.kind === 'shop' ? { shop: me.id, buyer: other.id } : { shop: other.id, buyer: me.id }

const side = (me: ChatParty): ChatRow['from'] => (me.kind === 'shop' ? 'shop' : 'buyer')

/** Every row of the party's conversations. */
const rowsOfParty = (state: SandboxState, me: ChatParty) => state.chat.rows.filter((row) => (me.kind === 'shop' ? row.shop : row.buyer) === me.id)

const unreadFor = (me: ChatParty, rows: ChatRow[]) => rows.filter((row) => row.unread && row.from !== side(me)).length

function rowsBetween(state: SandboxState, me: ChatParty, other: ChatParty): ChatRow[] {
  const { shop, buyer } = conversationOf(me, other)
  return state.chat.rows.filter((row) => row.shop === shop && row.buyer === buyer)
}

/** One page before the row `cursor` ('' for the latest), newest first; an unknown cursor has nothing older. */
function pageOf<T>(newestFirst: T[], cursor: string, idOf: (row: T) => string): T[] {
  const start = cursor ? newestFirst.findIndex((row) => idOf(row) === cursor) + 1 : 0
  if (cursor && start === 0) return []
  return newestFirst.slice(start, start + CHAT_PAGE_SIZE)
}

function messageOf(me: ChatParty, row: ChatRow) {
  return {
    id: row.id,
    message_id: row.id,
    send_receive: row.from === side(me) ? 'send' : 'receive',
    type: row.type,
    content: row.content,
    createtime: row.createtime,
  }
}

const isParty = (value: unknown): value is ChatParty => typeof value === 'object' && value !== null && 'kind' in value

const CHAT = '/wap/public/userOnlineChatController!'

const TALKERS: readonly ChatRole[] = ['shop', 'user']

/**
 * A GET of the controller that answers the asking party; without a session it refuses, and so
 * it does for a party whose kind is not among `roles` (shops and buyers by default).
 */
function chatEndpoint(action: string, handle: (ctx: Ctx, me: ChatParty) => unknown, roles: readonly ChatRole[] = TALKERS): Endpoint {
  return {
    method: 'GET',
    path: `${CHAT}${action}.action`,
    auth: false,
    handle(ctx) {
      const me = chatPartyOf(ctx.state, ctx.text('token'))
      if (!me) return refuse(NO_SESSION)
      if (!roles.includes(me.kind)) return refuse(roles.some((role) => TALKERS.includes(role)) ? NO_PARTY : NOT_STAFF)
      return handle(ctx, me)
    },
  }
}

/** The conversation partner named by `partyid`, or the refusal to answer with. */
function partner(ctx: Ctx, me: ChatParty, visitorRefusal: string): ChatParty | ReturnType<typeof refuse> {
  const partyid = ctx.text('partyid')
  if (!partyid) return refuse(MISSING)
  const other = counterpart(ctx.state, me, partyid)
  if (other === 'visitor') return refuse(visitorRefusal)
  return other ?? refuse(NO_PARTY)
}

function isProductCard(text: string): boolean {
  try {
    const card: unknown = JSON.parse(text)
    return typeof card === 'object' && card !== null && ['img', 'name', 'price', 'id'].every((field) => field in card)
  } catch {
    return false
  }
}

function sendToBackOffice(ctx: Ctx, me: ChatParty) {
  if (me.kind !== 'backoffice') return refuse(NOT_STAFF)
  const chatId = ctx.text('chatId')
  if (!chatId) return refuse('会话id不能为空')
  const type = ctx.text('type') || 'text'
  const content = ctx.text('content')
  if (type !== 'text' && type !== 'image') return refuse(MISSING)
  if (!content.trim()) return refuse('请输入内容')
  const row: BackendRow = { message_id: newId(ctx.state, 'K'), chatId, send_receive: 'send', type, content, createtime: zoneTime(Date.now()) }
  ctx.state.chat.backend.push(row)
  return answer()
}

const TYPES: ChatRowType[] = ['text', 'image', 'product']
const EVERYONE: readonly ChatRole[] = [...TALKERS, 'backoffice', 'platform']

/** A shop's or a buyer's message to the other side of their conversation. */
function sendInConversation(ctx: Ctx, me: ChatParty) {
  const other = partner(ctx, me, '游客不能向游客发送消息')
  if (!isParty(other)) return other
  const type = (ctx.text('type') || 'text') as ChatRowType
  let content = ctx.text('content')
  if (!TYPES.includes(type)) return refuse(MISSING)
  if (!content.trim()) return refuse('请输入内容')
  if (type === 'product') {
    // the card travels URI-encoded inside the (decoded) query; rows keep its plain JSON text
    try {
      content = decodeURIComponent(content)
    } catch {
      return refuse('参数异常，消息获取失败')
    }
    if (!isProductCard(content)) return refuse('参数异常，消息获取失败')
  }
  addChatRow(ctx.state, { ...conversationOf(me, other), from: side(me), type, content })
  return answer()
}

/** The contact rows of a shop or a buyer, newest conversation first. */
function contactsOf(state: SandboxState, me: ChatParty) {
  const others = [...new Set(rowsOfParty(state, me).map((row) => (me.kind === 'shop' ? row.buyer : row.shop)))]
  const contacts = others.flatMap((id) => {
    const other = counterpart(state, me, id)
    if (!isParty(other)) return []
    const rows = rowsBetween(state, me, other)
    const last = rows[rows.length - 1]
    const { shop, buyer } = conversationOf(me, other)
    return [
      {
        id: `C-${shop}-${buyer}`,
        partyid: other.id,
        username: other.name,
        avatar: other.avatar,
        useravatar: other.avatar,
        content: last.content,
        unreadmsg: unreadFor(me, rows),
        updatetime: last.createtime,
      },
    ]
  })
  return contacts.sort((a, b) => b.updatetime.localeCompare(a.updatetime))
}

export const chatEndpoints: Endpoint[] = [
  chatEndpoint(
    'userlist',
    (ctx, me) => {
      // the staff talk to no shop or buyer here
      if (!TALKERS.includes(me.kind)) return answer([])
      return answer(contactsOf(ctx.state, me))
    },
    EVERYONE,
  ),
  {
    // The seller application's unread badge; a missing session ends the seller's session there.
    method: 'GET',
    path: `${CHAT}unread.action`,
    auth: false,
    handle(ctx) {
      const me = chatPartyOf(ctx.state, ctx.text('token'))
      if (!me) return envelope(403, SESSION_REJECTED)
      return answer(unreadFor(me, rowsOfParty(ctx.state, me)))
    },
  },
  chatEndpoint('list', (ctx, me) => {
    const other = partner(ctx, me, '游客无与游客的消息记录')
    if (!isParty(other)) return other
    const rows = rowsBetween(ctx.state, me, other)
    const cursor = ctx.text('message_id')
    // reading the latest page reads the conversation
    if (!cursor) for (const row of rows) if (row.from !== side(me)) row.unread = false
    return answer(pageOf([...rows].reverse(), cursor, (row) => row.id).map((row) => messageOf(me, row)))
  }),
  chatEndpoint(
    'send',
    (ctx, me) => {
      if (ctx.text('sendType') === 'backendSend') return sendToBackOffice(ctx, me)
      return TALKERS.includes(me.kind) ? sendInConversation(ctx, me) : refuse(NO_PARTY)
    },
    EVERYONE,
  ),
  chatEndpoint('sellerGoods', (ctx) => {
    const id = ctx.text('sellerGoodsId')
    if (!id) return refuse(MISSING)
    const goods = ctx.state.users.flatMap((user) => user.goods).find((g) => g.id === id)
    if (!goods) return refuse('商品不存在')
    return answer({ id: goods.id, name: goods.name, imgUrl1: goods.imgUrl1, sellingPrice: goods.sellingPrice })
  }),
  // A buyer opening a conversation: the shop's welcome message, once, into an empty conversation.
  chatEndpoint('sendDefault', (ctx, me) => {
    const seller = findUser(ctx.state, ctx.text('sellerId'))
    if (me.kind !== 'user' || !seller) return refuse(NO_PARTY)
    const conversation = { shop: seller.id, buyer: me.id }
    const started = ctx.state.chat.rows.some((row) => row.shop === conversation.shop && row.buyer === conversation.buyer)
    if (!started && seller.seller.imInitMessage) {
      addChatRow(ctx.state, { ...conversation, from: 'shop', type: 'text', content: seller.seller.imInitMessage })
    }
    return answer()
  }),
  // The back office's own conversations, to its staff only.
  chatEndpoint(
    'backendList',
    (ctx) => {
      const chatId = ctx.text('chatId')
      if (!chatId) return refuse('会话id不能为空')
      const rows = ctx.state.chat.backend.filter((row) => row.chatId === chatId).reverse()
      return answer(pageOf(rows, ctx.text('message_id'), (row) => row.message_id).map(({ chatId: _, ...row }) => ({ id: row.message_id, ...row })))
    },
    ['backoffice'],
  ),
  // The platform's read-only view of a conversation of the staff's shop with the buyer `partyid`,
  // told from the shop's side; to the platform's staff only.
  chatEndpoint(
    'platformList',
    (ctx, me) => {
      const seller = findUser(ctx.state, me.shop ?? '')
      if (!seller) return refuse(NOT_STAFF)
      const shop: ChatParty = { kind: 'shop', id: seller.id, name: seller.seller.name, avatar: seller.seller.avatar }
      const other = partner(ctx, shop, '游客无与游客的消息记录')
      if (!isParty(other)) return other
      const rows = [...rowsBetween(ctx.state, shop, other)].reverse()
      return answer(pageOf(rows, ctx.text('message_id'), (row) => row.id).map((row) => messageOf(shop, row)))
    },
    ['platform'],
  ),
]

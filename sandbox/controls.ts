import type { Sandbox } from './server.ts'
import { DEMO_USERNAME, findUser, newId, openSession, type SandboxUser } from './state.ts'
import type { Params, ParsedRequest } from './types.ts'
import { authenticatorCode, listSentCodes } from './endpoints/verify.ts'
import { injectOrder, refundOrder } from './seed/orders.ts'
import { addServiceReply, namedConversation, withdrawServiceMessage } from './endpoints/im.ts'
import { giveSampleRecords, sellerFunds } from './seed/funds.ts'
import { settleFundsOrder } from './endpoints/funds.ts'
import { DEMO_SHOP_PARTY } from './seed/chat.ts'
import { openBuyerSession, openStaffSession } from './endpoints/chat.ts'
import { addChatRow } from './seed/chat.ts'
import { raiseUnread } from './seed/dashboard.ts'
import { listedFrom } from './seed/goods.ts'

// Test controls, outside the back end's paths. They answer plain JSON, not the envelope.

export const CONTROL_PREFIX = '/__sandbox/'

export interface ControlAnswer {
  status: number
  body: unknown
}

const done: ControlAnswer = { status: 200, body: { ok: true } }

function refuse(status: number, error: string): ControlAnswer {
  return { status, body: { error } }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

function session(sandbox: Sandbox, json: unknown): ControlAnswer {
  const username = isRecord(json) && typeof json.username === 'string' ? json.username : DEMO_USERNAME
  const user = sandbox.state.users.find((u) => u.username === username)
  if (!user) return refuse(404, `no user ${username}`)
  return { status: 200, body: { token: openSession(sandbox.state, user.id) } }
}

// The longest a forced answer may be held back.
const MAX_DELAY_MS = 120_000

// { path, status?, envelope?, delayMs?, times? }: a forced status and/or envelope in place of the
// endpoint's answer; a delay alone lets the endpoint do its work at once and answers it late (a
// request that was carried out but whose answer comes after the client gave up on it).
function force(sandbox: Sandbox, json: unknown): ControlAnswer {
  if (!isRecord(json)) return refuse(400, 'expected a JSON object { path, status?, envelope?, delayMs?, times? }')
  const { path, status, envelope, delayMs, times = 1 } = json
  if (typeof path !== 'string' || !path.startsWith('/')) return refuse(400, 'path must start with "/"')
  if (status !== undefined && !(Number.isInteger(status) && (status as number) >= 100 && (status as number) <= 599)) {
    return refuse(400, 'status must be an HTTP status')
  }
  if (delayMs !== undefined && !(Number.isInteger(delayMs) && (delayMs as number) >= 0 && (delayMs as number) <= MAX_DELAY_MS)) {
    return refuse(400, `delayMs must be a whole number of milliseconds up to ${MAX_DELAY_MS}`)
  }
  if (status === undefined && envelope === undefined && delayMs === undefined) return refuse(400, 'give a status, an envelope, a delay or several')
  if (!Number.isInteger(times) || (times as number) < 1) return refuse(400, 'times must be a whole number from 1')
  sandbox.state.forcings.set(path, { status: status as number | undefined, envelope, delayMs: delayMs as number | undefined, remaining: times as number })
  return done
}

function settings(sandbox: Sandbox, json: unknown): ControlAnswer {
  if (!isRecord(json)) return refuse(400, 'expected a JSON object of settings')
  Object.assign(sandbox.state.settings, json)
  return { status: 200, body: sandbox.state.settings }
}

type Conversation = NonNullable<ReturnType<typeof namedConversation>>

// A control on the customer-service conversation its body names.
function inConversation(answer: (sandbox: Sandbox, conversation: Conversation, body: Record<string, unknown>) => ControlAnswer) {
  return (sandbox: Sandbox, json: unknown): ControlAnswer => {
    const body = isRecord(json) ? json : {}
    const conversation = namedConversation(sandbox.state, body)
    return conversation ? answer(sandbox, conversation, body) : refuse(404, 'no such conversation')
  }
}

// A control on the seller its body names ({ username }, the demo seller by default).
function withUser(answer: (sandbox: Sandbox, user: SandboxUser, body: Record<string, unknown>) => ControlAnswer) {
  return (sandbox: Sandbox, json: unknown): ControlAnswer => {
    const body = isRecord(json) ? json : {}
    const username = typeof body.username === 'string' ? body.username : DEMO_USERNAME
    const user = sandbox.state.users.find((u) => u.username === username)
    return user ? answer(sandbox, user, body) : refuse(404, `no user ${username}`)
  }
}

const BULK_LIMIT = 5000

// A control that adds `count` rows (1 to BULK_LIMIT) for the seller its body names.
function withBulkCount(answer: (sandbox: Sandbox, user: SandboxUser, count: number) => ControlAnswer) {
  return withUser((sandbox, user, body) => {
    const { count } = body
    if (!Number.isInteger(count) || (count as number) < 1 || (count as number) > BULK_LIMIT) {
      return refuse(400, `expected { username?, count: 1 to ${BULK_LIMIT} }`)
    }
    return answer(sandbox, user, count as number)
  })
}

const controls: { action: string; methods: string[]; run(sandbox: Sandbox, json: unknown, params: Params): ControlAnswer }[] = [
  {
    action: 'reset',
    methods: ['POST'],
    run(sandbox) {
      sandbox.reset()
      return done
    },
  },
  { action: 'session', methods: ['POST'], run: session },
  { action: 'force', methods: ['POST'], run: force },
  { action: 'settings', methods: ['POST'], run: settings },
  { action: 'log', methods: ['GET'], run: (sandbox) => ({ status: 200, body: sandbox.state.log }) },
  { action: 'counters', methods: ['GET'], run: (sandbox) => ({ status: 200, body: sandbox.state.counters }) },
  // The codes a user would read: the last one sent to each target, and each authenticator's code now.
  {
    action: 'codes',
    methods: ['GET'],
    run: (sandbox) => ({
      status: 200,
      body: {
        sent: listSentCodes(sandbox.state),
        authenticator: Object.fromEntries(
          sandbox.state.users.filter((u) => u.googleAuthSecret).map((u) => [u.username, authenticatorCode(u.googleAuthSecret)]),
        ),
      },
    }),
  },
  // Orders: a buyer places and pays a new order ({ username? }, the demo seller by default); it
  // waits for purchase, so the pending count grows by one.
  {
    action: 'orders/inject',
    methods: ['POST'],
    run(sandbox, json) {
      const username = isRecord(json) && typeof json.username === 'string' ? json.username : DEMO_USERNAME
      const user = sandbox.state.users.find((u) => u.username === username)
      if (!user) return refuse(404, `no user ${username}`)
      return { status: 200, body: { id: injectOrder(sandbox.state, user).id } }
    },
  },
  // Long lists, for measuring them: many orders placed as by orders/inject, or many catalogue
  // goods listed in the shop (the catalogue's goods over and over), { username?, count }.
  {
    action: 'orders/bulk',
    methods: ['POST'],
    run: withBulkCount((sandbox, user, count) => {
      for (let i = 0; i < count; i += 1) injectOrder(sandbox.state, user)
      return { status: 200, body: { orders: user.orders.length } }
    }),
  },
  {
    action: 'goods/bulk',
    methods: ['POST'],
    run: withBulkCount((sandbox, user, count) => {
      const { systemGoods } = sandbox.state.goodsCatalogue
      for (let i = 0; i < count; i += 1) user.goods.push(listedFrom(systemGoods[i % systemGoods.length]!, newId(sandbox.state, 'SG')))
      return { status: 200, body: { goods: user.goods.length } }
    }),
  },
  // The platform refunds a paid order { id, username? }: it becomes refunded, and a purchase the
  // seller paid for it comes back to the balance.
  {
    action: 'orders/refund',
    methods: ['POST'],
    run: withUser((sandbox, user, body) => {
      if (typeof body.id !== 'string') return refuse(400, 'expected { id, username? }')
      const refund = refundOrder(sandbox.state, user, body.id)
      if (typeof refund === 'string') return refuse(refund.startsWith('no order') ? 404 : 409, refund)
      return { status: 200, body: { refund: refund.id } }
    }),
  },
  // Customer service: a staff reply, and a message the staff withdraw. The body names the
  // conversation ({ username } or { guest: true }; the demo seller's by default).
  {
    action: 'service/reply',
    methods: ['POST'],
    run: inConversation((sandbox, conversation, body) => {
      const type = body.type === 'img' ? 'img' : 'text'
      const content = typeof body.content === 'string' && body.content ? body.content : 'Thank you for waiting. How can we help?'
      return { status: 200, body: { id: addServiceReply(sandbox.state, conversation, content, type) } }
    }),
  },
  {
    action: 'service/withdraw',
    methods: ['POST'],
    run: inConversation((_sandbox, conversation, body) => {
      const id = withdrawServiceMessage(conversation, typeof body.id === 'string' ? body.id : undefined)
      return id ? { status: 200, body: { id } } : refuse(404, 'no message to withdraw')
    }),
  },
  // Funds: spoil the next session token issued, switch binding mode, read a seller's orders and
  // bound address (?username=, the demo seller when none).
  {
    action: 'funds/spoil-token',
    methods: ['POST'],
    run(sandbox) {
      sandbox.state.funds.spoilNext = true
      return done
    },
  },
  {
    action: 'funds/binding',
    methods: ['POST'],
    run(sandbox, json) {
      const on = isRecord(json) ? json.on : undefined
      if (typeof on !== 'boolean') return refuse(400, 'expected { on: true | false }')
      sandbox.state.funds.bindingMode = on
      return done
    },
  },
  {
    action: 'funds/records',
    methods: ['GET'],
    run(sandbox, _json, params) {
      const username = typeof params.username === 'string' && params.username ? params.username : DEMO_USERNAME
      const user = sandbox.state.users.find((u) => u.username === username)
      if (!user) return refuse(404, `no user ${username}`)
      const { withdraws, recharges, bound } = sellerFunds(sandbox.state.funds, user.id)
      return { status: 200, body: { withdraws, recharges, bound, money: user.money } }
    },
  },
  // Deposits and identity: approve (1) or fail (2) a deposit or withdrawal order
  // { order_no, state, failure_msg? }; give a seller ({ username? }, the demo seller by default)
  // the sample records of every kind and state; set a seller's identity-verification state
  // { username?, status: 0 not verified, 1 under review, 2 verified, 3 rejected }.
  {
    action: 'funds/settle',
    methods: ['POST'],
    run(sandbox, json) {
      const body = isRecord(json) ? json : {}
      const { order_no: orderNo, state, failure_msg: reason = '' } = body
      if (typeof orderNo !== 'string' || (state !== 1 && state !== 2) || typeof reason !== 'string') {
        return refuse(400, 'expected { order_no, state: 1 | 2, failure_msg? }')
      }
      const settled = settleFundsOrder(sandbox.state, orderNo, state, reason)
      if (settled === 'no order') return refuse(404, `no order ${orderNo}`)
      return settled === 'settled' ? refuse(409, `order ${orderNo} is settled already`) : done
    },
  },
  {
    action: 'funds/sample-records',
    methods: ['POST'],
    run: withUser((sandbox, user) => {
      giveSampleRecords(sandbox.state, user)
      return done
    }),
  },
  {
    action: 'kyc/status',
    methods: ['POST'],
    run: withUser((_sandbox, user, body) => {
      const { status } = body
      if (status !== 0 && status !== 1 && status !== 2 && status !== 3) return refuse(400, 'expected { username?, status: 0 | 1 | 2 | 3 }')
      user.kyc.status = status
      return done
    }),
  },
  // Dashboard: raise a seller's unread counts { username?, chat?, notices?, service? } (demo seller by default).
  {
    action: 'unread',
    methods: ['POST'],
    run(sandbox, json) {
      const fields = isRecord(json) ? json : {}
      const username = typeof fields.username === 'string' ? fields.username : DEMO_USERNAME
      const user = sandbox.state.users.find((u) => u.username === username)
      if (!user) return refuse(404, `no user ${username}`)
      const count = (name: string) => {
        const n = fields[name]
        return Number.isInteger(n) && (n as number) > 0 ? (n as number) : 0
      }
      return { status: 200, body: raiseUnread(sandbox.state, user, { chat: count('chat'), notices: count('notices'), service: count('service') }) }
    },
  },
  {
    action: 'log/clear',
    methods: ['POST', 'DELETE'],
    run(sandbox) {
      sandbox.state.log = []
      return done
    },
  },
  // Chat: a buyer's session { partyid? } -> { token, partyid }, and a message written by one
  // party of a conversation { shop?, buyer, from?: "buyer" | "shop", type?, content } -> { id }.
  {
    action: 'chat/session',
    methods: ['POST'],
    run(sandbox, json) {
      const partyid = isRecord(json) && typeof json.partyid === 'string' ? json.partyid : undefined
      const session = openBuyerSession(sandbox.state, partyid)
      return session ? { status: 200, body: session } : refuse(404, `no buyer ${partyid}`)
    },
  },
  // A session of the platform's staff { role: "backoffice" | "platform" } -> { token }: the back
  // office reads and answers its conversations, the platform reads the demo shop's.
  {
    action: 'chat/staff',
    methods: ['POST'],
    run(sandbox, json) {
      const role = isRecord(json) ? json.role : undefined
      if (role !== 'backoffice' && role !== 'platform') return refuse(400, 'expected { role: "backoffice" | "platform" }')
      const token = openStaffSession(sandbox.state, role)
      return token ? { status: 200, body: { token } } : refuse(404, `no ${role} staff`)
    },
  },
  {
    action: 'chat/inject',
    methods: ['POST'],
    run(sandbox, json) {
      if (!isRecord(json)) return refuse(400, 'expected a JSON object { shop?, buyer, from?, type?, content }')
      const { shop = DEMO_SHOP_PARTY, buyer, from = 'buyer', type = 'text', content } = json
      const { state } = sandbox
      if (typeof shop !== 'string' || !findUser(state, shop)) return refuse(404, `no shop ${String(shop)}`)
      if (typeof buyer !== 'string' || !state.chat.buyers.some((b) => b.id === buyer)) return refuse(404, `no buyer ${String(buyer)}`)
      if (from !== 'buyer' && from !== 'shop') return refuse(400, 'from must be "buyer" or "shop"')
      if (type !== 'text' && type !== 'image' && type !== 'product') return refuse(400, 'type must be text, image or product')
      if (typeof content !== 'string' || content === '') return refuse(400, 'content must be a non-empty text')
      return { status: 200, body: { id: addChatRow(state, { shop, buyer, from, type, content }).id } }
    },
  },
  // Prize draw: the prize ids the next draws give, in order { prizes: [101, 104, ...] }; an
  // empty list goes back to the seeded generator.
  {
    action: 'activity/outcome',
    methods: ['POST'],
    run(sandbox, json) {
      const prizes = isRecord(json) ? json.prizes : undefined
      if (!Array.isArray(prizes) || !prizes.every((id) => Number.isInteger(id))) return refuse(400, 'expected { prizes: [prize id, ...] }')
      sandbox.state.activity.outcomes = [...(prizes as number[])]
      return done
    },
  },
]

export function answerControl(sandbox: Sandbox, req: ParsedRequest): ControlAnswer {
  const control = controls.find((c) => c.action === req.path.slice(CONTROL_PREFIX.length))
  if (!control) return refuse(404, 'unknown control')
  if (!control.methods.includes(req.method)) return refuse(405, `use ${control.methods.join(' or ')}`)
  return control.run(sandbox, req.json, req.params)
}

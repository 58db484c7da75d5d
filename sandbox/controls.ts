import type { Sandbox } from './server.ts'
import { DEMO_USERNAME, openSession } from './state.ts'
import type { ParsedRequest } from './types.ts'
import { authenticatorCode, listSentCodes } from './endpoints/verify.ts'
import { raiseUnread } from './seed/dashboard.ts'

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

function force(sandbox: Sandbox, json: unknown): ControlAnswer {
  if (!isRecord(json)) return refuse(400, 'expected a JSON object { path, status?, envelope?, times? }')
  const { path, status, envelope, times = 1 } = json
  if (typeof path !== 'string' || !path.startsWith('/')) return refuse(400, 'path must start with "/"')
  if (status !== undefined && !(Number.isInteger(status) && (status as number) >= 100 && (status as number) <= 599)) {
    return refuse(400, 'status must be an HTTP status')
  }
  if (status === undefined && envelope === undefined) return refuse(400, 'give a status, an envelope or both')
  if (!Number.isInteger(times) || (times as number) < 1) return refuse(400, 'times must be a whole number from 1')
  sandbox.state.forcings.set(path, { status: status as number | undefined, envelope, remaining: times as number })
  return done
}

function settings(sandbox: Sandbox, json: unknown): ControlAnswer {
  if (!isRecord(json)) return refuse(400, 'expected a JSON object of settings')
  Object.assign(sandbox.state.settings, json)
  return { status: 200, body: sandbox.state.settings }
}

const controls: { action: string; methods: string[]; run(sandbox: Sandbox, json: unknown): ControlAnswer }[] = [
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
      return { status: 200, body: raiseUnread(user, { chat: count('chat'), notices: count('notices'), service: count('service') }) }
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
]

export function answerControl(sandbox: Sandbox, req: ParsedRequest): ControlAnswer {
  const control = controls.find((c) => c.action === req.path.slice(CONTROL_PREFIX.length))
  if (!control) return refuse(404, 'unknown control')
  if (!control.methods.includes(req.method)) return refuse(405, `use ${control.methods.join(' or ')}`)
  return control.run(sandbox, req.json)
}

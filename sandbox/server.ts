/*
 * Answers the sandbox's requests as middleware, choosing by path between the payment page, the
 * control requests, the promote requests and the back-end endpoints, and handing other paths to
 * next. A back-end request is counted and logged first, may then be answered by a forcing, and
 * otherwise passes the endpoint, method and session checks before its handler runs. Handlers reach
 * the data through a context built for each request. All data hangs on one state object that a
 * reset replaces, while the endpoint index is built once and outlives resets.
 */
import type { IncomingMessage, ServerResponse } from 'node:http'
import { answerControl, CONTROL_PREFIX } from './controls.ts'
import { endpoints as defaultEndpoints } from './endpoints/index.ts'
import { envelope, isEnvelope, ok, SESSION_REJECTED } from './envelope.ts'
import { HttpError, parseRequest, sendJson } from './http.ts'
import { recordRequest } from './log.ts'
import { answerPromote, isPromotePath } from './promote.ts'
import { isRawAnswer, sendRaw } from './raw.ts'
import { answerPayPage, PAY_PREFIX } from './payPage.ts'
import { settleFundsOrder } from './endpoints/funds.ts'
import { createState, findUser } from './state.ts'
import type { SandboxState } from './state.ts'
import type { Ctx, Endpoint, ParsedRequest } from './types.ts'

export type Next = (err?: unknown) => void

export interface Sandbox {
  readonly state: SandboxState
  /** reseed everything: users, sessions, settings, log, counters, forcings */
  reset(): void
  /** connect-style middleware; passes every other path to `next` */
  middleware(req: IncomingMessage, res: ServerResponse, next: Next): Promise<void>
}

/** Paths the platform's back end answers. */
export function isBackendPath(path: string): boolean {
  return path.startsWith('/wap/') || path === '/api/promote/level'
}

/**
 * Throws on a repeated path, because a Map would silently let the later entry win. A path
 * therefore has one endpoint, with one method or any.
 */
function indexEndpoints(table: Endpoint[]): Map<string, Endpoint> {
  const index = new Map<string, Endpoint>()
  for (const endpoint of table) {
    if (index.has(endpoint.path)) throw new Error(`sandbox endpoint listed twice: ${endpoint.path}`)
    index.set(endpoint.path, endpoint)
  }
  return index
}

function contextFor(state: SandboxState, req: ParsedRequest): Ctx {
  // Absent parameters and file parts both read as '', so handlers need no check for undefined.
  const text = (name: string) => {
    const value = req.params[name]
    return typeof value === 'string' ? value : ''
  }
  const token = text('token')
  const userId = token ? state.sessions.get(token) : undefined
  const user = userId === undefined ? undefined : findUser(state, userId)
  return {
    method: req.method,
    path: req.path,
    params: req.params,
    host: req.host,
    state,
    token: user ? token : '',
    user,
    lang: text('lang') || 'en',
    text,
    file(name) {
      const value = req.params[name]
      return typeof value === 'object' ? value : undefined
    },
    me() {
      // Reached when an endpoint with auth false calls me() without a session. answerBackend
      // catches it and answers 500.
      if (!user) throw new Error(`${req.path} reads the user but is not marked auth`)
      return user
    },
  }
}

function takeForcing(state: SandboxState, path: string) {
  const forcing = state.forcings.get(path)
  if (!forcing) return undefined
  // The use is spent when the request arrives, before any delay, so requests that overlap cannot
  // share it.
  forcing.remaining -= 1
  if (forcing.remaining <= 0) state.forcings.delete(path)
  return forcing
}

async function answerBackend(state: SandboxState, index: Map<string, Endpoint>, req: ParsedRequest, res: ServerResponse) {
  state.counters[req.path] = (state.counters[req.path] ?? 0) + 1
  recordRequest(state, req.method, req.path, req.params)

  const forcing = takeForcing(state, req.path)
  // A function rather than a promise, so the timer starts only where it is called, after the
  // handler has finished.
  const late = forcing?.delayMs ? () => new Promise((resolve) => setTimeout(resolve, forcing.delayMs)) : undefined
  if (forcing && (forcing.status !== undefined || forcing.envelope !== undefined)) {
    const status = forcing.status ?? 200
    await late?.()
    // A status alone is repeated as the envelope's code, so 503 gives code 503. An envelope alone
    // goes out with HTTP 200.
    sendJson(res, status, forcing.envelope !== undefined ? forcing.envelope : { code: status, msg: '', data: null })
    return
  }

  const endpoint = index.get(req.path)
  if (!endpoint) {
    sendJson(res, 404, { code: 404, msg: 'not found', data: null })
    return
  }
  const method = endpoint.method ?? 'ANY'
  if (method !== 'ANY' && method !== req.method) {
    res.setHeader('Allow', method)
    sendJson(res, 405, { code: 405, msg: 'method not allowed', data: null })
    return
  }
  const ctx = contextFor(state, req)
  // A missing auth counts as true, so a new endpoint is closed to requests without a session
  // unless it says otherwise.
  if ((endpoint.auth ?? true) && !ctx.user) {
    sendJson(res, 200, envelope(403, SESSION_REJECTED))
    return
  }
  try {
    const result = await endpoint.handle(ctx)
    // The handler's changes are already in the state while the answer waits. A handler that throws
    // skips this wait.
    await late?.()
    if (isRawAnswer(result)) sendRaw(res, result)
    else sendJson(res, 200, isEnvelope(result) ? result : ok(result))
  } catch (error) {
    // the message only: the request (and its token) stays out of the console
    console.error(`[sandbox] ${req.path} failed: ${error instanceof Error ? error.message : String(error)}`)
    sendJson(res, 500, { code: 500, msg: '服务器错误', data: null })
  }
}

export function createSandbox(table: Endpoint[] = defaultEndpoints): Sandbox {
  const index = indexEndpoints(table)
  let state = createState()

  const sandbox: Sandbox = {
    // A getter, because reset swaps the object: a plain property would keep showing the first
    // state.
    get state() {
      return state
    },
    reset() {
      // A back-end request already being handled was given the old object, so its late writes do
      // not reach the new state.
      state = createState()
    },
    async middleware(req, res, next) {
      const path = (req.url ?? '/').split('?')[0]
      const isControl = path.startsWith(CONTROL_PREFIX)
      const isPromote = isPromotePath(path)
      const isPayPage = path.startsWith(PAY_PREFIX)
      // Decided before the body is parsed, so the next handler receives the request stream unread.
      if (!isControl && !isPromote && !isPayPage && !isBackendPath(path)) {
        next()
        return
      }
      let parsed: ParsedRequest
      try {
        parsed = await parseRequest(req)
      } catch (error) {
        if (error instanceof HttpError) sendJson(res, error.status, { error: error.message })
        else next(error)
        return
      }
      if (isPayPage) {
        answerPayPage(state, parsed, res, (orderNo) => settleFundsOrder(state, orderNo, 1))
        return
      }
      if (isControl) {
        // Control requests get the sandbox itself instead of the state, since it carries reset().
        const { status, body } = answerControl(sandbox, parsed)
        sendJson(res, status, body)
        return
      }
      if (isPromote) {
        answerPromote(state, parsed, res)
        return
      }
      await answerBackend(state, index, parsed, res)
    },
  }
  return sandbox
}

// The one HTTP client: adds session, language and zone to every request, unwraps the back end's
// envelope, and reports a rejected session and a failed request to the one handler the app
// installs at start-up. It shows nothing itself: signing out, moving to sign-in and the toasts
// are the handler's.
import { config } from '@/config'
import { getDeviceZone } from '@/utils/timezone'
import { pathOnly } from '@/utils/redact'

export const HttpMethod = { GET: 'GET', POST: 'POST' } as const
export type HttpMethod = (typeof HttpMethod)[keyof typeof HttpMethod]

/** Form fields or query parameters; undefined and null values are left out. */
export type FormBody = Record<string, unknown>

export interface RequestOptions {
  /** path beginning with "/"; may carry a query of its own */
  url: string
  /** GET or POST, in any letter case */
  method?: HttpMethod | string
  /** a plain object (sent form-URL-encoded) or FormData (sent as multipart) */
  data?: FormBody | FormData
  /** query parameters, added to the URL's own query */
  params?: FormBody
  headers?: Record<string, string>
  /** show the blocking loading toast while the request runs */
  loading?: boolean
  /** leave the loading toast open when the answer arrives (background requests); any other answer closes it */
  loadingPass?: boolean
  /** "origin": resolve with the whole envelope whatever its code */
  returnType?: 'origin'
  /**
   * What code 403 does: "logout" (the default) ends the session; "reject" rejects with the text
   * "login" and leaves the session, for a page that signs the seller in itself.
   */
  onRejectedSession?: 'logout' | 'reject'
  /**
   * How any other failing code is told: "toast" (the default) shows the translated `msg`;
   * "envelope" shows nothing and rejects with the whole envelope, for a caller that shows it.
   */
  failure?: 'toast' | 'envelope'
}

/** Options an endpoint function passes through; background polls set `loadingPass`. */
export type RequestFlags = Pick<RequestOptions, 'loadingPass'>

export interface ResponseEnvelope<T = unknown> {
  code?: number | string
  msg?: string
  data?: T
}

/** The text the back end sends for a session it no longer knows. */
export const NO_USER = '暂无用户'
/** The failure text of a transport failure without a message of its own (a message key). */
export const SERVICE_ERROR = '服务错误'
/** Message key of a request whose answer did not come within the time-out. */
export const TIMEOUT_KEY = 'http.timeout'
/** The text a request asked with `onRejectedSession: 'reject'` rejects with on code 403. */
export const LOGIN_REJECTION = 'login'
const FORM_TYPE = 'application/x-www-form-urlencoded;charset=UTF-8'

/**
 * How a request failed at transport level: an HTTP error status, no answer within the time-out
 * (the request may have been carried out), or no connection at all.
 */
export type HttpFailureKind = 'status' | 'timeout' | 'network'

/** A transport failure: an HTTP error status (status 0 when no answer arrived). */
export class HttpError extends Error {
  readonly status: number
  readonly path: string
  readonly kind: HttpFailureKind

  constructor(message: string, status: number, path: string, kind: HttpFailureKind = status ? 'status' : 'network') {
    super(message)
    this.name = 'HttpError'
    this.status = status
    this.path = path
    this.kind = kind
  }
}

/** The request went out but its answer did not come in time: its outcome is unknown. */
export function isTimeout(error: unknown): boolean {
  return error instanceof HttpError && error.kind === 'timeout'
}

/** A failure the seller is to be told of. */
export type RequestFailure =
  /** a refusal: `msg` is a message key, `param` fills its "{_$1}" */
  | { kind: 'message'; msg: string; param?: unknown }
  /** an HTTP error status (but 424), a time-out, or no connection */
  | { kind: 'transport'; error: HttpError }

/** What the client asks of the app and reports to it. */
export interface RequestHandler {
  /** The session token sent as `token`, read afresh for every request; empty without a session. */
  token(): string
  /** The language sent as `lang`, read afresh for every request. */
  language(): string
  /** A request asked with `loading` leaves. */
  loadingStarted(): void
  /** An answer arrived for a request not asked with `loadingPass` (before its outcome is told). */
  answered(): void
  /** The back end rejected the session: code 403, the message "暂无用户", or HTTP 424. */
  sessionRejected(): void
  /** A failure to show. */
  failed(failure: RequestFailure): void
}

const noHandler: RequestHandler = {
  token: () => '',
  language: () => 'en',
  loadingStarted: () => {},
  answered: () => {},
  sessionRejected: () => {},
  failed: () => {},
}

let handler: RequestHandler = noHandler

/** Installs the app's handler (start-up does, once); returns what puts the previous one back. */
export function installRequestHandler(next: RequestHandler): () => void {
  const previous = handler
  handler = next
  return () => {
    handler = previous
  }
}

/** The session token the next request carries ('' without a session). */
export function sessionToken(): string {
  return handler.token()
}

/** Tells the seller of a refusal found before any request left (a message key). */
export function reportFailure(msg: string): void {
  handler.failed({ kind: 'message', msg })
}

function toSearch(fields: FormBody): URLSearchParams {
  const search = new URLSearchParams()
  for (const [key, value] of Object.entries(fields)) {
    if (value === undefined || value === null) continue
    if (Array.isArray(value)) value.forEach((item) => search.append(key, String(item)))
    else search.append(key, String(value))
  }
  return search
}

function buildUrl(url: string, params: FormBody): string {
  const [path, ownQuery = ''] = url.split(/\?(.*)/s, 2)
  const query = [ownQuery, toSearch(params).toString()].filter(Boolean).join('&')
  const base = config.apiBaseUrl.replace(/\/+$/, '')
  return `${base}${path}${query ? `?${query}` : ''}`
}

// A code is a number, or a text that is exactly a decimal number ("200", "0", "403"). Anything
// else (a blank text, a boolean, a list, "0x0") reads as no code, so it can never pass for 0.
// Success is written plainly: "00", "-0" or "200.0" are no success either.
const DECIMAL_TEXT = /^-?\d+(\.\d+)?$/
const SUCCESS_TEXTS = ['0', '200']

function codeOf(envelope: ResponseEnvelope): number {
  const code: unknown = envelope.code
  if (typeof code === 'number') return code
  if (typeof code !== 'string' || !DECIMAL_TEXT.test(code)) return NaN
  const value = Number(code)
  return (value === 0 || value === 200) && !SUCCESS_TEXTS.includes(code) ? NaN : value
}

async function readEnvelope(response: Response): Promise<ResponseEnvelope> {
  try {
    const body: unknown = await response.json()
    return typeof body === 'object' && body !== null ? (body as ResponseEnvelope) : {}
  } catch {
    return {}
  }
}

async function send(options: RequestOptions, method: string, path: string): Promise<Response> {
  const params: FormBody = { ...(options.params ?? {}) }
  const headers: Record<string, string> = { ...(options.headers ?? {}) }

  let body: BodyInit | undefined
  if (method !== 'GET') {
    if (options.data instanceof FormData) {
      // The browser writes the multipart type with its boundary.
      body = options.data
    } else {
      headers['Content-Type'] ??= FORM_TYPE
      body = toSearch(options.data ?? {}).toString()
    }
  }

  const token = handler.token()
  if (token) params.token = token
  if (options.loading) handler.loadingStarted()
  params.lang = handler.language()
  params.tz = getDeviceZone()

  const controller = new AbortController()
  let timedOut = false
  // A time-out of 0 means none.
  const timer =
    config.timeout > 0
      ? setTimeout(() => {
          timedOut = true
          controller.abort()
        }, config.timeout)
      : undefined

  console.info(`[http] ${method} ${path}`)
  try {
    const response = await fetch(buildUrl(options.url, params), {
      method,
      headers,
      body,
      credentials: config.withCredentials ? 'include' : 'same-origin',
      signal: controller.signal,
    })
    if (!response.ok) {
      throw new HttpError(`Request failed with status code ${response.status}`, response.status, path)
    }
    return response
  } catch (err) {
    if (err instanceof HttpError) throw err
    if (timedOut) throw new HttpError(TIMEOUT_KEY, 0, path, 'timeout')
    throw new HttpError((err as Error | undefined)?.message || SERVICE_ERROR, 0, path)
  } finally {
    clearTimeout(timer)
  }
}

/**
 * Send one request. Resolves with the envelope's `data` (the whole envelope with
 * returnType "origin"); rejects with `msg`, "login", the envelope or an HttpError.
 */
export async function request<T = unknown>(options: RequestOptions): Promise<T> {
  const method = String(options.method || HttpMethod.GET).toUpperCase()
  const path = pathOnly(options.url)

  let response: Response
  try {
    response = await send(options, method, path)
  } catch (err) {
    const failure = err as HttpError
    console.warn(`[http] ${method} ${path} failed, status ${failure.status}`)
    if (failure.status === 424) handler.sessionRejected()
    else handler.failed({ kind: 'transport', error: failure })
    throw failure
  }

  const envelope = await readEnvelope(response)
  const code = codeOf(envelope)
  console.info(`[http] ${method} ${path} answered, code ${envelope.code ?? '-'}`)

  if (!options.loadingPass) handler.answered()
  if (options.returnType === 'origin') return envelope as T
  if (code === 0 || code === 200) return envelope.data as T

  const msg = envelope.msg || SERVICE_ERROR
  if (code === 403) {
    if (options.onRejectedSession === 'reject') throw LOGIN_REJECTION
    handler.sessionRejected()
    throw msg
  }
  if (envelope.msg === NO_USER) {
    handler.sessionRejected()
    throw msg
  }
  if (options.failure === 'envelope') throw envelope
  const data = envelope.data as { _$1?: unknown } | null | undefined
  handler.failed({ kind: 'message', msg, param: data?._$1 })
  throw msg
}

export default request

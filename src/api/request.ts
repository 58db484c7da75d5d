// The one HTTP client: adds session, language and zone to every request, unwraps the
// back end's envelope, ends a rejected session and turns other failures into a toast.
import { config } from '@/config'
import { translate, whenTextsLoaded } from '@/i18n'
import { useUserStore } from '@/stores/user'
import { getDeviceZone } from '@/utils/timezone'
import { clearToasts, toastFail, toastLoading } from '@/utils/toast'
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
}

/** Options an endpoint function passes through; background polls set `loadingPass`. */
export type RequestFlags = Pick<RequestOptions, 'loadingPass'>

export interface ResponseEnvelope<T = unknown> {
  code?: number | string
  msg?: string
  data?: T
}

/** Prize-draw requests whose rejected session is handed to the prize page. */
export const lotteryLoginUrls: readonly string[] = [
  '/wap/api/activity/lottery!getPoints.action',
  '/wap/api/activity/lottery!draw.action',
  '/wap/api/activity/lottery!pageListMyPrize.action',
]

/** Requests whose callers show the failure themselves. */
export const rawErrorUrls: readonly string[] = [
  '/wap/seller/goods!update.action',
  '/wap/seller/goods!addOrUpdate.action',
  '/wap/api/cms!get.action',
]

const NO_USER = '暂无用户'
const SERVICE_ERROR = '服务错误'
/** Message key of a request whose answer did not come within the time-out. */
export const TIMEOUT_KEY = 'http.timeout'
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

/** End the session, unless the stored session is the configured demo session. */
export function logoutOnRejectedSession(): void {
  const user = useUserStore()
  if (config.demoToken && user.userInfo.token === config.demoToken) return
  user.logout()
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

function toastForStatus(failure: HttpError): void {
  if (failure.kind === 'timeout') {
    whenTextsLoaded(() => toastFail(translate(TIMEOUT_KEY)))
    return
  }
  switch (failure.status) {
    case 424:
      logoutOnRejectedSession()
      return
    case 404:
      whenTextsLoaded(() => toastFail(translate('接口未找到')))
      return
    case 415:
      whenTextsLoaded(() => toastFail(translate('HTTP协议不匹配，请确认')))
      return
    case 428:
      whenTextsLoaded(() => toastFail(translate('验证码不合法')))
      return
    default:
      // The error's own text ("Failed to fetch") as it is; the client's fallback in the seller's language.
      if (failure.message && failure.message !== SERVICE_ERROR) toastFail(failure.message)
      else whenTextsLoaded(() => toastFail(translate(SERVICE_ERROR)))
  }
}

async function send(options: RequestOptions, method: string, path: string): Promise<Response> {
  const user = useUserStore()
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

  if (user.userInfo.token) params.token = user.userInfo.token
  if (options.loading) toastLoading()
  params.lang = localStorage.getItem('lang') || 'en'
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
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export async function request<T = any>(options: RequestOptions): Promise<T> {
  const method = String(options.method || HttpMethod.GET).toUpperCase()
  const path = pathOnly(options.url)

  let response: Response
  try {
    response = await send(options, method, path)
  } catch (err) {
    const failure = err as HttpError
    console.warn(`[http] ${method} ${path} failed, status ${failure.status}`)
    toastForStatus(failure)
    throw failure
  }

  const envelope = await readEnvelope(response)
  const code = codeOf(envelope)
  console.info(`[http] ${method} ${path} answered, code ${envelope.code ?? '-'}`)

  if (!options.loadingPass) clearToasts()
  if (options.returnType === 'origin') return envelope as T
  if (code === 0 || code === 200) return envelope.data as T

  const msg = envelope.msg || SERVICE_ERROR
  if (code === 403) {
    if (lotteryLoginUrls.includes(options.url)) throw 'login'
    logoutOnRejectedSession()
    throw msg
  }
  if (envelope.msg === NO_USER) {
    logoutOnRejectedSession()
    throw msg
  }
  if (rawErrorUrls.includes(options.url)) throw envelope
  const data = envelope.data as { _$1?: unknown } | null | undefined
  // A message that arrives before the catalogue (on the first screen) waits for it, briefly.
  whenTextsLoaded(() => toastFail(translate(msg, { _$1: data?._$1 })))
  throw msg
}

export default request

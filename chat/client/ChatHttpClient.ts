// The chat page's one HTTP client. Every request reads the session values anew as it leaves
// (token, visitor kind, language); every answer whose `code` is not the text "0" shows the
// translated back-end message as an error toast and still reaches its caller, which checks
// `code` itself. Transport failures show nothing and reject.
import { chatText } from '../i18n/chatText'
import { isChatSuccess, type ChatEnvelope } from '../api/records'
import { appendQuery, type QueryFields } from '../utils/query'
import { storedLang, storedToken, storedType } from '../utils/session'
import { showChatToast } from '../utils/toast'

export type ChatMethod = 'GET' | 'POST' | 'PUT' | 'DELETE'

export interface ChatRequestConfig {
  /** a path beginning with "/" */
  url: string
  method?: ChatMethod
  /** query parameters; a field without a value is left out */
  params?: QueryFields
  /** a plain body (sent in the address, see below) or a multipart form */
  data?: QueryFields | FormData
  headers?: Record<string, string>
}

/** The whole HTTP answer; the envelope is its `data`. */
export interface ChatResponse<T = ChatEnvelope> {
  status: number
  headers: Headers
  data: T
  config: ChatRequestConfig
}

export class ChatHttpError extends Error {
  /** the HTTP answer, when one came */
  readonly response?: ChatResponse<unknown>

  constructor(message: string, response?: ChatResponse<unknown>) {
    super(message)
    this.name = 'ChatHttpError'
    this.response = response
  }
}

export interface ChatClientSettings {
  baseURL: string
  /** milliseconds; 0 for none */
  timeout: number
}

export const baseConfig: Readonly<ChatClientSettings> = Object.freeze({ baseURL: '/', timeout: 60_000 })

export interface ChatHooks {
  request(config: ChatRequestConfig): ChatRequestConfig
  response<T>(response: ChatResponse<T>): ChatResponse<T>
}

export interface ChatTransport {
  readonly settings: Readonly<ChatClientSettings>
  request<T = ChatEnvelope>(config: ChatRequestConfig): Promise<ChatResponse<T>>
}

function joinBase(baseURL: string, url: string): string {
  if (/^[a-z][a-z\d+.-]*:/i.test(url) || url.startsWith('//')) return url
  return `${baseURL.replace(/\/+$/, '')}/${url.replace(/^\/+/, '')}`
}

function formBody(data: QueryFields): URLSearchParams {
  const form = new URLSearchParams()
  for (const [name, value] of Object.entries(data)) {
    if (value !== undefined && value !== null) form.append(name, String(value))
  }
  return form
}

async function readJson(answer: Response): Promise<unknown> {
  try {
    return await answer.json()
  } catch {
    return undefined
  }
}

/** The underlying client: fetch with the settings, a time-out and the two hooks. */
export function createTransport(settings: ChatClientSettings, hooks: ChatHooks): ChatTransport {
  return {
    settings: Object.freeze({ ...settings }),
    async request<T>(given: ChatRequestConfig): Promise<ChatResponse<T>> {
      const config = hooks.request({ ...given, method: (given.method ?? 'GET').toUpperCase() as ChatMethod })
      const url = appendQuery(joinBase(settings.baseURL, config.url), config.params)
      let body: BodyInit | undefined
      if (config.data instanceof FormData) body = config.data
      else if (config.data && config.method !== 'GET') body = formBody(config.data)

      const controller = new AbortController()
      let timedOut = false
      const timer =
        settings.timeout > 0
          ? setTimeout(() => {
              timedOut = true
              controller.abort()
            }, settings.timeout)
          : undefined
      let answer: Response
      try {
        answer = await fetch(url, { method: config.method, headers: config.headers, body, signal: controller.signal })
      } catch (error) {
        throw new ChatHttpError(timedOut ? `timeout of ${settings.timeout}ms exceeded` : (error as Error)?.message || 'Network Error')
      } finally {
        clearTimeout(timer)
      }
      const data = await readJson(answer)
      const response: ChatResponse<T> = { status: answer.status, headers: answer.headers, data: data as T, config }
      if (!answer.ok) throw new ChatHttpError(`Request failed with status code ${answer.status}`, response)
      // An answer that is not an envelope (an HTML page from a wrong origin) is a transport failure.
      if (typeof data !== 'object' || data === null) throw new ChatHttpError('Answer is not an envelope', response)
      return hooks.response(response)
    },
  }
}

/** Adds the session values: to the query of a GET; to the address of a plain POST, which goes without a body. */
export function chatRequestHook(config: ChatRequestConfig): ChatRequestConfig {
  const token = storedToken()
  if (config.method === 'GET') {
    const params: QueryFields = { ...config.params }
    if (token !== null) params.token = token
    const type = storedType()
    if (type !== null) params.loginType = type
    return { ...config, params }
  }
  if (config.method === 'POST' && !(config.data instanceof FormData)) {
    // The upload (a multipart form) carries its token in the form itself.
    const fields: QueryFields = { ...config.data }
    if (token !== null) fields.token = token
    const lang = storedLang()
    if (lang !== null) fields.lang = lang
    return { ...config, url: appendQuery(config.url, fields), data: undefined }
  }
  return config
}

const PROGRAM_ERROR = '程序错误'

/** A refusal shows the translated back-end message; the answer goes on to the caller either way. */
export function chatResponseHook<T>(response: ChatResponse<T>): ChatResponse<T> {
  const envelope = response.data as ChatEnvelope
  if (!isChatSuccess(envelope)) showChatToast(chatText(envelope.msg || PROGRAM_ERROR), 'error', 3000)
  return response
}

export class ChatHttpClient {
  static readonly baseConfig = baseConfig
  readonly instance: ChatTransport

  constructor(options: Partial<ChatClientSettings> = {}) {
    this.instance = createTransport({ ...baseConfig, ...options }, { request: chatRequestHook, response: chatResponseHook })
  }

  request<T = ChatEnvelope>(config: ChatRequestConfig): Promise<ChatResponse<T>> {
    return this.instance.request<T>(config)
  }

  get<T = ChatEnvelope>(url: string, config: Omit<ChatRequestConfig, 'url' | 'method'> = {}): Promise<ChatResponse<T>> {
    return this.request<T>({ ...config, url, method: 'GET' })
  }

  post<T = ChatEnvelope>(url: string, body?: ChatRequestConfig['data'], config: Omit<ChatRequestConfig, 'url' | 'method' | 'data'> = {}) {
    return this.request<T>({ ...config, url, method: 'POST', data: body })
  }

  put<T = ChatEnvelope>(url: string, body?: ChatRequestConfig['data'], config: Omit<ChatRequestConfig, 'url' | 'method' | 'data'> = {}) {
    return this.request<T>({ ...config, url, method: 'PUT', data: body })
  }

  delete<T = ChatEnvelope>(url: string, config: Omit<ChatRequestConfig, 'url' | 'method'> = {}): Promise<ChatResponse<T>> {
    return this.request<T>({ ...config, url, method: 'DELETE' })
  }
}

/** The one client every request of the page goes through. */
export const chatClient = new ChatHttpClient()

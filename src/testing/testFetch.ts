// Test helper: a stubbed fetch that records each request and answers from a handler.
import { vi } from 'vitest'
import { request, type RequestOptions } from '@/api/request'

export interface SentRequest {
  method: string
  path: string
  query: URLSearchParams
  /** the raw query text, as sent */
  search: string
  body: BodyInit | null | undefined
  headers: Record<string, string>
  credentials: RequestCredentials | undefined
}

/** What a handler may answer: an envelope (HTTP 200), a Response, or an Error (no connection). */
export type Answer = object | Response | Error

export function envelope(data: unknown = null, code: number | string = 0, msg = ''): object {
  return { code, msg, data }
}

export function httpStatus(status: number): Response {
  return new Response('', { status })
}

export function mockFetch(handler: (sent: SentRequest) => Answer = () => envelope()) {
  const sent: SentRequest[] = []
  const fetchMock = vi.fn(async (input: string, init: RequestInit = {}) => {
    const url = new URL(input, 'http://app.test')
    const request: SentRequest = {
      method: init.method ?? 'GET',
      path: url.pathname,
      query: url.searchParams,
      search: url.search,
      body: init.body,
      headers: (init.headers ?? {}) as Record<string, string>,
      credentials: init.credentials,
    }
    sent.push(request)
    const answer = handler(request)
    if (answer instanceof Error) throw answer
    if (answer instanceof Response) return answer
    return new Response(JSON.stringify(answer), { status: 200 })
  })
  vi.stubGlobal('fetch', fetchMock)
  return { sent, fetchMock }
}

/** A stubbed fetch that never answers; an aborted request fails with the abort's reason. */
export function hangingFetch() {
  const fetchMock = vi.fn(
    (_input: string, init: RequestInit = {}) =>
      new Promise<Response>((_resolve, reject) => init.signal?.addEventListener('abort', () => reject(init.signal!.reason))),
  )
  vi.stubGlobal('fetch', fetchMock)
  return fetchMock
}

/** Sends one request against a stubbed fetch answering `answer`; how it settled and what was sent. */
export async function settleRequest(options: RequestOptions, answer: Answer) {
  const { sent } = mockFetch(() => answer)
  const outcome = await request(options).then(
    (value: unknown) => ({ resolved: value }),
    (reason: unknown) => ({ rejected: reason }),
  )
  return { outcome, sent }
}

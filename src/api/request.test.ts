/*
 * Drives the request client against a faked fetch and checks both of its outputs: how the promise
 * settles, and what the installed handler is told. The handler writes its calls into `events` in
 * order and keeps failure details in `failures`, so a test can check that something was told, not
 * told, or told too early. It takes token and language from `session`, which a test may replace
 * before sending. Setup before each test renews this state and installs the handler; teardown
 * uninstalls it and puts globals and timers back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { config } from '@/config'
import {
  HttpError,
  installRequestHandler,
  isTimeout,
  request,
  type RequestFailure,
  type RequestHandler,
  type RequestOptions,
} from './request'
import { envelope, hangingFetch, httpStatus, mockFetch, settleRequest } from '@/testing/testFetch'

// A plain object that tests may change in place, which is why the setup writes the base URL and
// cookie setting back. The 5000 ms is the span the time-out test advances its clock by.
vi.mock('@/config', () => ({
  config: { apiBaseUrl: '', withCredentials: false, timeout: 5000, demoToken: '' },
}))
// A fixed zone keeps the expected `tz` parameter the same on any machine.
vi.mock('@/utils/timezone', () => ({ getDeviceZone: () => 'Europe/Berlin' }))

// What the client told the app, in order.
let events: string[]
let failures: RequestFailure[]
let session: { token: string; language: string }
let restore: () => void

const handler: RequestHandler = {
  // Reads the variable at call time, so a test can assign a whole new `session` after the handler
  // was installed.
  token: () => session.token,
  language: () => session.language,
  loadingStarted: () => events.push('loading'),
  answered: () => events.push('answered'),
  sessionRejected: () => events.push('rejected'),
  // Records the failure twice: its place in the order of events, and its content for tests that
  // compare kind, message or error.
  failed: (failure) => {
    events.push('failed')
    failures.push(failure)
  },
}

beforeEach(() => {
  vi.spyOn(console, 'info').mockImplementation(() => {})
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  // Undoes the changes of the base URL test, which would otherwise leak into later tests through
  // the shared object.
  Object.assign(config, { apiBaseUrl: '', withCredentials: false })
  events = []
  failures = []
  session = { token: 'tok-123', language: 'tw' }
  // Installing returns the function that uninstalls. The test without a handler calls it early, so
  // it then runs a second time in the teardown.
  restore = installRequestHandler(handler)
})

afterEach(() => {
  restore()
  vi.unstubAllGlobals()
  // Needed after the time-out test, whose fake clock would keep the timers of later tests from
  // firing.
  vi.useRealTimers()
})

/**
 * Builds GET options; `more` is spread last, so it can add fields or override the defaults.
 */
const GET = (url = '/wap/api/x!get.action', more: Partial<RequestOptions> = {}): RequestOptions => ({
  url,
  method: 'GET',
  ...more,
})

/**
 * Reports the end of a request as a value, `{ resolved }` or `{ rejected }`, so success and
 * failure can share one comparison.
 */
const settle = settleRequest

describe('response envelope', () => {
  const data = { id: 7 }
  const lottery = '/wap/api/activity/lottery!draw.action'

  // Two signs end the session: code 403, as number or text, and the message "暂无用户" with whatever
  // code these rows give it. Asking for 'reject' changes the 403 case alone, which then rejects
  // with 'login' and leaves the session be. The prize-draw URL has no effect by itself.
  it.each([
    ['code 0', GET(), envelope(data, 0), { resolved: data }, false],
    ['code 200', GET(), envelope(data, 200), { resolved: data }, false],
    ['code "200" as text', GET(), envelope(data, '200'), { resolved: data }, false],
    ['code 403', GET(), envelope(null, 403, 'denied'), { rejected: 'denied' }, true],
    ['code "403" as text', GET(), envelope(null, '403', 'denied'), { rejected: 'denied' }, true],
    ['403 asked to reject', GET(lottery, { onRejectedSession: 'reject' }), envelope(null, 403, 'denied'), { rejected: 'login' }, false],
    ['403 on a prize-draw URL not asked to', GET(lottery), envelope(null, 403, 'denied'), { rejected: 'denied' }, true],
    ['"暂无用户" with another code', GET(), envelope(null, 500, '暂无用户'), { rejected: '暂无用户' }, true],
    ['"暂无用户" asked to reject on 403', GET(lottery, { onRejectedSession: 'reject' }), envelope(null, 1, '暂无用户'), { rejected: '暂无用户' }, true],
  ])('%s', async (_name, options, answer, outcome, endsSession) => {
    const result = await settle(options, answer)
    expect(result.outcome).toEqual(outcome)
    // The exact list also proves that `failed` stays silent when the session ends, so the user is
    // not told twice.
    expect(events).toEqual(endsSession ? ['answered', 'rejected'] : ['answered'])
  })

  it.each([
    ['asked for the envelope', { failure: 'envelope' as const }, true],
    ['on the operator-content URL without asking', {}, false],
  ])('a failing answer %s: the whole envelope, shown by nobody: %s', async (_n, more, raw) => {
    // The same failing answer goes through both rows. Only the `failure: 'envelope'` option yields
    // the whole object and silences `failed`; the operator-content URL without it rejects with the
    // message 'bad'.
    const answer = envelope({ _$1: 3 }, 1, 'bad')
    const { outcome } = await settle(GET('/wap/api/cms!get.action', more), answer)
    expect(outcome).toEqual({ rejected: raw ? answer : 'bad' })
    expect(events).toEqual(raw ? ['answered'] : ['answered', 'failed'])
  })

  it.each([
    ['another code', envelope({ _$1: 5 }, 1, '余额不足{_$1}'), '余额不足{_$1}', 5],
    ['a missing code', { msg: '失败' }, '失败', undefined],
    ['no message at all', { code: 1 }, '服务错误', undefined],
  ])('on %s tells the message with its parameter and rejects with the message itself', async (_n, answer, msg, param) => {
    // The placeholder `{_$1}` stays in the message, and its value, 5 in the first row, travels
    // separately as `param`. An envelope without a code counts as failed, and one without a
    // message falls back to "服务错误".
    const { outcome } = await settle(GET(), answer)
    expect(outcome).toEqual({ rejected: msg })
    expect(failures).toEqual([{ kind: 'message', msg, param }])
    expect(events).not.toContain('rejected')
  })

  // Success is the number 0 or 200, or exactly the text "0" or "200".
  it.each<[string, unknown, boolean]>([
    ['0 succeeds', 0, true],
    ['200 succeeds', 200, true],
    ['the text "0" succeeds', '0', true],
    ['the text "200" succeeds', '200', true],
    ['the text "200.0" fails', '200.0', false],
    ['the text "00" fails', '00', false],
    ['the text "-0" fails', '-0', false],
    ['the text "0.0" fails', '0.0', false],
    ['the text "0200" fails', '0200', false],
    ['a blank text fails', ' ', false],
    ['false fails', false, false],
    ['true fails', true, false],
    ['an empty list fails', [], false],
    ['a list of 200 fails', [200], false],
    ['hexadecimal "0x0" fails', '0x0', false],
    ['exponent "2e2" fails', '2e2', false],
    ['padded " 200" fails', ' 200', false],
    ['null fails', null, false],
    ['an object fails', {}, false],
  ])('code %s', async (_name, code, succeeds) => {
    // Message and data are present in every row, so the code alone decides. Comparing through
    // Number() would let several rows pass wrongly: '2e2' and [200] become 200, while false, ' '
    // and '0x0' become 0.
    const { outcome } = await settle(GET(), { code, msg: '失败', data })
    expect(outcome).toEqual(succeeds ? { resolved: data } : { rejected: '失败' })
    expect(failures).toHaveLength(succeeds ? 0 : 1)
  })

  // The caller gets the envelope even for code 1 and no failure is told, so judging the code is
  // then up to the caller.
  it('resolves the whole envelope with returnType "origin", whatever its code', async () => {
    const answer = envelope(null, 1, 'bad')
    const { outcome } = await settle(GET('/wap/api/x!get.action', { returnType: 'origin' }), answer)
    expect(outcome).toEqual({ resolved: answer })
    expect(events).toEqual(['answered'])
  })
})

describe('transport failures', () => {
  // Of these statuses only 424 ends the session; the others are told as ordinary failures.
  it.each([
    [424, true],
    [404, false],
    [415, false],
    [428, false],
    [500, false],
  ])('HTTP %i', async (status, endsSession) => {
    const { outcome } = await settle(GET(), httpStatus(status))
    const failure = (outcome as { rejected: HttpError }).rejected
    expect(failure).toBeInstanceOf(HttpError)
    // `path` is the bare path, without the token and other parameters the client adds to the
    // query.
    expect(failure).toMatchObject({ status, path: '/wap/api/x!get.action', kind: 'status' })
    // no answer came: the loading toast is not the client's to close
    expect(events).toEqual(endsSession ? ['rejected'] : ['failed'])
    // Transport failures hand over the error object under their own kind, unlike a failing
    // envelope, which hands over message and parameter. A 424 is left out because `failed` is not
    // called for it.
    if (!endsSession) expect(failures).toEqual([{ kind: 'transport', error: failure }])
  })

  it('no connection: rejects with the failure message and status 0', async () => {
    const { outcome } = await settle(GET(), new TypeError('Failed to fetch'))
    const failure = (outcome as { rejected: HttpError }).rejected
    // Status 0 stands for no HTTP answer at all; `kind` then tells a lost connection from a
    // time-out, which has status 0 as well.
    expect(failure).toMatchObject({ message: 'Failed to fetch', status: 0, kind: 'network' })
    expect(failures).toEqual([{ kind: 'transport', error: failure }])
  })

  it('no connection without a message: the text "服务错误"', async () => {
    const { outcome } = await settle(GET(), new TypeError(''))
    expect((outcome as { rejected: HttpError }).rejected.message).toBe('服务错误')
  })

  it('aborts after the configured time-out, marked as a time-out', async () => {
    // The fake clock has to be in place before the request starts, or the client would set its
    // time-out on the real one.
    vi.useFakeTimers()
    hangingFetch()
    // The catch is attached at once, because the rejection happens while the clock is advanced,
    // before `pending` is awaited. Otherwise it would surface as an unhandled rejection.
    const pending = request(GET()).catch((e: unknown) => e)
    // The async variant also lets promise callbacks run between timers, which the abort needs to
    // reach the caller.
    await vi.advanceTimersByTimeAsync(5000)
    const failure = await pending
    expect(failure).toMatchObject({ status: 0, kind: 'timeout', message: 'http.timeout' })
    expect(isTimeout(failure)).toBe(true)
    expect(failures).toEqual([{ kind: 'transport', error: failure }])
  })

  it.each([
    ['no connection', new TypeError('Failed to fetch')],
    ['an HTTP error status', httpStatus(502)],
  ])('%s is no time-out', async (_, answer) => {
    // Neither the 'network' nor the 'status' kind may pass for a time-out.
    const { outcome } = await settle(GET(), answer)
    expect(isTimeout((outcome as { rejected: unknown }).rejected)).toBe(false)
  })
})

describe('query parameters', () => {
  it('keeps the URL’s own query and adds token, lang and tz', async () => {
    const { sent } = await settle(GET('/wap/api/syspara!getSyspara.action?code=a,b'), envelope())
    expect(sent[0].path).toBe('/wap/api/syspara!getSyspara.action')
    // Checks the raw text, because the comma must stay unencoded. The parsed query in the next
    // check would read 'a,b' from `a%2Cb` just the same.
    expect(sent[0].search.startsWith('?code=a,b&')).toBe(true)
    expect(Object.fromEntries(sent[0].query)).toEqual({ code: 'a,b', token: 'tok-123', lang: 'tw', tz: 'Europe/Berlin' })
  })

  it('signed out: no token at all; lang and tz still', async () => {
    session = { token: '', language: 'en' }
    const { sent } = await settle(GET(), envelope())
    // The parameter must be missing altogether; an empty `token=` would not do.
    expect(sent[0].query.has('token')).toBe(false)
    expect(sent[0].query.get('lang')).toBe('en')
    expect(sent[0].query.get('tz')).toBe('Europe/Berlin')
  })

  it('reads the session and the language afresh for every request', async () => {
    // One mock serves both requests, so `sent` lists them in order and a token or language kept
    // from the first would show in the second.
    const { sent } = mockFetch(() => envelope())
    await request(GET())
    session = { token: 'tok-456', language: 'en' }
    await request(GET())
    expect(sent.map((s) => [s.query.get('token'), s.query.get('lang')])).toEqual([
      ['tok-123', 'tw'],
      ['tok-456', 'en'],
    ])
  })

  it('overwrites the caller’s token, lang and tz, keeps the rest and drops empty values', async () => {
    const params = { token: 'x', lang: 'ar', tz: 'UTC', pageNum: 2, bizType: undefined, flag: null }
    const { sent } = await settle(GET('/wap/api/x!get.action', { params }), envelope())
    // Looks at the keys before they are folded into an object: a caller's token sent beside the
    // session's would appear twice here, but only once in the next check. Sorting makes the order
    // of the parameters irrelevant.
    expect([...sent[0].query.keys()].sort()).toEqual(['lang', 'pageNum', 'token', 'tz'])
    expect(Object.fromEntries(sent[0].query)).toEqual({ token: 'tok-123', lang: 'tw', tz: 'Europe/Berlin', pageNum: '2' })
  })

  it('prefixes the API base URL and sends cookies only when configured', async () => {
    // The base ends with a slash and the path starts with one; the address must be joined with a
    // single slash.
    Object.assign(config, { apiBaseUrl: 'https://api.example.com/', withCredentials: true })
    const { fetchMock } = mockFetch(() => envelope())
    await request(GET('/wap/api/x!get.action'))
    const [url, init] = fetchMock.mock.calls[0]
    expect(url.startsWith('https://api.example.com/wap/api/x!get.action?')).toBe(true)
    expect(init?.credentials).toBe('include')
  })

  it('without an installed handler: no session, English, and nothing told', async () => {
    // Uninstalls the handler ahead of the teardown, leaving the client on its own defaults.
    restore()
    const { sent, outcome } = await settle(GET(), envelope(null, 1, 'bad'))
    expect(outcome).toEqual({ rejected: 'bad' })
    expect(sent[0].query.has('token')).toBe(false)
    expect(sent[0].query.get('lang')).toBe('en')
    expect(events).toEqual([])
  })
})

describe('bodies', () => {
  it('sends a plain object form-URL-encoded, whatever the letter case of the method', async () => {
    // Three rules in one request: the method 'post' goes out as 'POST', the blank in 'o 1' is
    // encoded as '+', and the undefined field is dropped instead of being sent as text.
    const { sent } = await settle(
      { url: '/wap/seller/orders!push.action', method: 'post', data: { orderId: 'o 1', safeword: '123456', skip: undefined } },
      envelope(),
    )
    expect(sent[0].method).toBe('POST')
    expect(sent[0].headers['Content-Type']).toMatch(/^application\/x-www-form-urlencoded/)
    expect(sent[0].body).toBe('orderId=o+1&safeword=123456')
    // Body fields must not be repeated in the query, where a password would become part of the
    // URL.
    expect(sent[0].query.has('safeword')).toBe(false)
  })

  it('sends a POST without data as an empty form', async () => {
    const { sent } = await settle({ url: '/wap/api/kyc!get.action', method: 'POST' }, envelope())
    // The body is an empty text, not undefined: the form is sent, just without fields.
    expect(sent[0].body).toBe('')
  })

  it('sends FormData as it is, without a content type of its own', async () => {
    const form = new FormData()
    form.append('moduleName', 'avatar')
    const { sent } = await settle({ url: '/wap/api/uploadimg!execute.action', method: 'POST', data: form }, envelope())
    expect(sent[0].body).toBe(form)
    // With FormData the browser writes the multipart header itself, including the boundary that
    // separates the parts. A content type set by the client would lack that boundary and the body
    // could not be parsed.
    expect(Object.keys(sent[0].headers)).not.toContain('Content-Type')
  })

  it('sends no body with GET', async () => {
    // fetch throws a TypeError for a GET that has a body, so `data` has to be left out here.
    const { sent } = await settle(GET('/wap/api/x!get.action', { data: { a: 1 } }), envelope())
    expect(sent[0].body).toBeUndefined()
  })
})

describe('loading and answers', () => {
  it('tells the loading when asked, and the answer', async () => {
    const { outcome } = await settle(GET('/wap/api/x!get.action', { loading: true }), envelope(1))
    expect(outcome).toEqual({ resolved: 1 })
    expect(events).toEqual(['loading', 'answered'])
  })

  it('tells no answer of a loadingPass request, even a failing one', async () => {
    await settle(GET('/wap/api/x!get.action', { loadingPass: true }), envelope(1))
    await settle(GET('/wap/api/x!get.action', { loadingPass: true }), envelope(null, 1, 'bad'))
    // Two requests, one event: `loadingPass` silences `answered` for both, but the failure of the
    // second is still told.
    expect(events).toEqual(['failed'])
  })

  it('tells the answer before the failure', async () => {
    await settle(GET(), envelope(null, 1, 'bad'))
    // The order matters to a handler that closes its loading toast on `answered`: told the other
    // way round, it could close the error message it had just shown.
    expect(events).toEqual(['answered', 'failed'])
  })
})

describe('console lines', () => {
  it('hold method and path, never the body, the query or the token', async () => {
    const lines: unknown[] = []
    for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
      vi.spyOn(console, level).mockImplementation((...args: unknown[]) => lines.push(...args))
    }
    // Marked values are placed in the URL's own query, the form body and, in the next request,
    // `params`, so a leak from any of these places is caught. One request succeeds and one fails,
    // which covers the lines of both outcomes.
    await settle({ url: '/wap/seller/orders!push.action?x=secret-q', method: 'POST', data: { safeword: 'secret-pw' } }, envelope())
    await settle(GET('/wap/api/x!get.action', { params: { q: 'secret-q' } }), httpStatus(500))
    const text = lines.map(String).join('\n')
    expect(text).toContain('POST /wap/seller/orders!push.action')
    expect(text).toContain('GET /wap/api/x!get.action')
    // The question mark in the pattern rejects a logged query of any content, not just the marked
    // values.
    expect(text).not.toMatch(/secret|tok-123|\?/)
  })
})

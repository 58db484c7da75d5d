import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { config } from '@/config'
import { translate, whenTextsLoaded } from '@/i18n'
import { useUserStore } from '@/stores/user'
import { clearToasts, toastFail, toastLoading } from '@/utils/toast'
import { HttpError, isTimeout, request, type RequestOptions } from './request'
import { envelope, httpStatus, mockFetch, type Answer } from '@/testing/testFetch'

vi.mock('@/config', () => ({
  config: { apiBaseUrl: '', withCredentials: false, timeout: 5000, demoToken: '' },
}))
vi.mock('@/i18n', () => ({ translate: vi.fn((key: string) => `T:${key}`), whenTextsLoaded: vi.fn((show: () => void) => show()) }))
vi.mock('@/utils/toast', () => ({ toastLoading: vi.fn(), toastFail: vi.fn(), clearToasts: vi.fn() }))
vi.mock('@/utils/timezone', () => ({ getDeviceZone: () => 'Europe/Berlin' }))
vi.mock('@/router', () => ({ router: { currentRoute: { value: { path: '/shop' } }, push: vi.fn(async () => {}) } }))

let logout: ReturnType<typeof vi.fn<() => void>>

beforeEach(() => {
  vi.clearAllMocks()
  vi.spyOn(console, 'info').mockImplementation(() => {})
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  localStorage.clear()
  Object.assign(config, { apiBaseUrl: '', withCredentials: false, demoToken: '' })
  setActivePinia(createPinia())
  const user = useUserStore()
  user.userInfo = { token: 'tok-123', username: 'seller' }
  logout = vi.fn<() => void>()
  user.logout = logout
})

afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

const GET = (url = '/wap/api/x!get.action', more: Partial<RequestOptions> = {}): RequestOptions => ({
  url,
  method: 'GET',
  ...more,
})

async function settle(options: RequestOptions, answer: Answer) {
  const { sent } = mockFetch(() => answer)
  const outcome = await request(options).then(
    (value: unknown) => ({ resolved: value }),
    (reason: unknown) => ({ rejected: reason }),
  )
  return { outcome, sent }
}

describe('response envelope', () => {
  const data = { id: 7 }
  const lottery = '/wap/api/activity/lottery!draw.action'
  const cms = '/wap/api/cms!get.action'

  it.each([
    ['code 0', GET(), envelope(data, 0), { resolved: data }, false],
    ['code 200', GET(), envelope(data, 200), { resolved: data }, false],
    ['code "200" as text', GET(), envelope(data, '200'), { resolved: data }, false],
    ['code 403', GET(), envelope(null, 403, 'denied'), { rejected: 'denied' }, true],
    ['code "403" as text', GET(), envelope(null, '403', 'denied'), { rejected: 'denied' }, true],
    ['403 on a prize-draw URL', GET(lottery), envelope(null, 403, 'denied'), { rejected: 'login' }, false],
    ['"暂无用户" with another code', GET(), envelope(null, 500, '暂无用户'), { rejected: '暂无用户' }, true],
  ])('%s', async (_name, options, answer, outcome, endsSession) => {
    const result = await settle(options, answer)
    expect(result.outcome).toEqual(outcome)
    expect(logout).toHaveBeenCalledTimes(endsSession ? 1 : 0)
    expect(toastFail).not.toHaveBeenCalled()
  })

  it('rejects a failing raw-error URL with the whole envelope and no toast', async () => {
    const answer = envelope({ _$1: 3 }, 1, 'bad')
    const { outcome } = await settle(GET(cms), answer)
    expect(outcome).toEqual({ rejected: answer })
    expect(toastFail).not.toHaveBeenCalled()
    expect(logout).not.toHaveBeenCalled()
  })

  it.each([
    ['another code', envelope({ _$1: 5 }, 1, '余额不足{_$1}'), '余额不足{_$1}', 5],
    ['a missing code', { msg: '失败' }, '失败', undefined],
  ])('on %s toasts the translated msg for 2 s and rejects with the msg itself', async (_n, answer, msg, param) => {
    const { outcome } = await settle(GET(), answer)
    expect(outcome).toEqual({ rejected: msg })
    expect(translate).toHaveBeenCalledWith(msg, { _$1: param })
    expect(toastFail).toHaveBeenCalledWith(`T:${msg}`)
    expect(logout).not.toHaveBeenCalled()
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
    const { outcome } = await settle(GET(), { code, msg: '失败', data })
    expect(outcome).toEqual(succeeds ? { resolved: data } : { rejected: '失败' })
    expect(toastFail).toHaveBeenCalledTimes(succeeds ? 0 : 1)
  })

  it('resolves the whole envelope with returnType "origin", whatever its code', async () => {
    const answer = envelope(null, 1, 'bad')
    const { outcome } = await settle(GET('/wap/api/x!get.action', { returnType: 'origin' }), answer)
    expect(outcome).toEqual({ resolved: answer })
    expect(toastFail).not.toHaveBeenCalled()
  })
})

describe('transport failures', () => {
  it.each([
    [424, null, true],
    [404, 'T:接口未找到', false],
    [415, 'T:HTTP协议不匹配，请确认', false],
    [428, 'T:验证码不合法', false],
    [500, 'Request failed with status code 500', false],
  ])('HTTP %i', async (status, toast, endsSession) => {
    const { outcome } = await settle(GET(), httpStatus(status))
    const failure = (outcome as { rejected: HttpError }).rejected
    expect(failure).toBeInstanceOf(HttpError)
    expect(failure).toMatchObject({ status, path: '/wap/api/x!get.action' })
    if (toast) expect(toastFail).toHaveBeenCalledWith(toast)
    else expect(toastFail).not.toHaveBeenCalled()
    expect(logout).toHaveBeenCalledTimes(endsSession ? 1 : 0)
    expect(clearToasts).not.toHaveBeenCalled()
  })

  it('no connection: toasts the failure message and rejects with status 0', async () => {
    const { outcome } = await settle(GET(), new TypeError('Failed to fetch'))
    expect((outcome as { rejected: HttpError }).rejected).toMatchObject({ message: 'Failed to fetch', status: 0 })
    expect(toastFail).toHaveBeenCalledWith('Failed to fetch')
  })

  it('no connection without a message: toasts the translation of "服务错误"', async () => {
    await settle(GET(), new TypeError(''))
    expect(toastFail).toHaveBeenCalledWith('T:服务错误')
  })

  it('aborts after the configured time-out and says so in the seller\'s language, marked as a time-out', async () => {
    vi.useFakeTimers()
    vi.stubGlobal(
      'fetch',
      vi.fn(
        (_url: string, init: RequestInit) =>
          new Promise((_resolve, reject) => init.signal?.addEventListener('abort', () => reject(new Error('aborted')))),
      ),
    )
    const pending = request(GET()).catch((e: unknown) => e)
    await vi.advanceTimersByTimeAsync(5000)
    const failure = await pending
    expect(failure).toMatchObject({ status: 0, kind: 'timeout' })
    expect(isTimeout(failure)).toBe(true)
    expect(toastFail).toHaveBeenCalledWith('T:http.timeout')
    expect(toastFail).not.toHaveBeenCalledWith(expect.stringMatching(/timeout of/))
  })

  it.each([
    ['no connection', new TypeError('Failed to fetch')],
    ['an HTTP error status', httpStatus(502)],
  ])('%s is no time-out', async (_, answer) => {
    const { outcome } = await settle(GET(), answer)
    expect(isTimeout((outcome as { rejected: unknown }).rejected)).toBe(false)
  })
})

describe('demo session', () => {
  beforeEach(() => {
    config.demoToken = 'demo-token'
  })

  it.each([
    ['code 403', envelope(null, 403, 'denied')],
    ['"暂无用户"', envelope(null, 1, '暂无用户')],
    ['HTTP 424', httpStatus(424)],
  ])('%s does not end the demo session but still rejects', async (_n, answer) => {
    useUserStore().userInfo.token = 'demo-token'
    const { outcome } = await settle(GET(), answer)
    expect(outcome).toHaveProperty('rejected')
    expect(logout).not.toHaveBeenCalled()
  })

  it('another stored token is still ended', async () => {
    await settle(GET(), envelope(null, 403, 'denied'))
    expect(logout).toHaveBeenCalledTimes(1)
  })
})

describe('query parameters', () => {
  it('keeps the URL’s own query and adds token, lang and tz', async () => {
    localStorage.setItem('lang', 'tw')
    const { sent } = await settle(GET('/wap/api/syspara!getSyspara.action?code=a,b'), envelope())
    expect(sent[0].path).toBe('/wap/api/syspara!getSyspara.action')
    expect(sent[0].search.startsWith('?code=a,b&')).toBe(true)
    expect(Object.fromEntries(sent[0].query)).toEqual({ code: 'a,b', token: 'tok-123', lang: 'tw', tz: 'Europe/Berlin' })
  })

  it('signed out: no token at all; lang defaults to "en"', async () => {
    useUserStore().userInfo = { token: '' }
    const { sent } = await settle(GET(), envelope())
    expect(sent[0].query.has('token')).toBe(false)
    expect(sent[0].query.get('lang')).toBe('en')
    expect(sent[0].query.get('tz')).toBe('Europe/Berlin')
  })

  it('overwrites the caller’s token, lang and tz, keeps the rest and drops empty values', async () => {
    localStorage.setItem('lang', 'tw')
    const params = { token: 'x', lang: 'ar', tz: 'UTC', pageNum: 2, bizType: undefined, flag: null }
    const { sent } = await settle(GET('/wap/api/x!get.action', { params }), envelope())
    expect([...sent[0].query.keys()].sort()).toEqual(['lang', 'pageNum', 'token', 'tz'])
    expect(Object.fromEntries(sent[0].query)).toEqual({ token: 'tok-123', lang: 'tw', tz: 'Europe/Berlin', pageNum: '2' })
  })

  it('prefixes the API base URL and sends cookies only when configured', async () => {
    Object.assign(config, { apiBaseUrl: 'https://api.example.com/', withCredentials: true })
    const { fetchMock } = mockFetch(() => envelope())
    await request(GET('/wap/api/x!get.action'))
    const [url, init] = fetchMock.mock.calls[0]
    expect(url.startsWith('https://api.example.com/wap/api/x!get.action?')).toBe(true)
    expect(init?.credentials).toBe('include')
  })
})

describe('bodies', () => {
  it('sends a plain object form-URL-encoded, whatever the letter case of the method', async () => {
    const { sent } = await settle(
      { url: '/wap/seller/orders!push.action', method: 'post', data: { orderId: 'o 1', safeword: '123456', skip: undefined } },
      envelope(),
    )
    expect(sent[0].method).toBe('POST')
    expect(sent[0].headers['Content-Type']).toMatch(/^application\/x-www-form-urlencoded/)
    expect(sent[0].body).toBe('orderId=o+1&safeword=123456')
    expect(sent[0].query.has('safeword')).toBe(false)
  })

  it('sends a POST without data as an empty form', async () => {
    const { sent } = await settle({ url: '/wap/api/kyc!get.action', method: 'POST' }, envelope())
    expect(sent[0].body).toBe('')
  })

  it('sends FormData as it is, without a content type of its own', async () => {
    const form = new FormData()
    form.append('moduleName', 'avatar')
    const { sent } = await settle({ url: '/wap/api/uploadimg!execute.action', method: 'POST', data: form }, envelope())
    expect(sent[0].body).toBe(form)
    expect(Object.keys(sent[0].headers)).not.toContain('Content-Type')
  })

  it('sends no body with GET', async () => {
    const { sent } = await settle(GET('/wap/api/x!get.action', { data: { a: 1 } }), envelope())
    expect(sent[0].body).toBeUndefined()
  })
})

describe('toasts', () => {
  it('shows the loading toast when asked and clears the toasts on the answer', async () => {
    const { outcome } = await settle(GET('/wap/api/x!get.action', { loading: true }), envelope(1))
    expect(outcome).toEqual({ resolved: 1 })
    expect(toastLoading).toHaveBeenCalledTimes(1)
    expect(clearToasts).toHaveBeenCalledTimes(1)
  })

  it('leaves the toasts showing for a loadingPass answer, even a failing one', async () => {
    await settle(GET('/wap/api/x!get.action', { loadingPass: true }), envelope(1))
    await settle(GET('/wap/api/x!get.action', { loadingPass: true }), envelope(null, 1, 'bad'))
    expect(clearToasts).not.toHaveBeenCalled()
  })

  it('clears the toasts before showing the failure toast', async () => {
    const order: string[] = []
    vi.mocked(clearToasts).mockImplementation(() => order.push('clear'))
    vi.mocked(toastFail).mockImplementation(() => order.push('fail'))
    await settle(GET(), envelope(null, 1, 'bad'))
    expect(order).toEqual(['clear', 'fail'])
  })

  it.each([
    ['a back-end message', envelope(null, 1, '余额不足'), 'T:余额不足'],
    ['an HTTP 404', httpStatus(404), 'T:接口未找到'],
  ])('%s that arrives before the catalogue rejects at once and toasts once the texts are in', async (_case, answer, shown) => {
    let showWhenLoaded: (() => void) | undefined
    vi.mocked(whenTextsLoaded).mockImplementationOnce((show) => void (showWhenLoaded = show))
    const { outcome } = await settle(GET(), answer)
    expect(outcome).toHaveProperty('rejected')
    expect(toastFail).not.toHaveBeenCalled()
    showWhenLoaded!()
    expect(toastFail).toHaveBeenCalledWith(shown)
  })
})

describe('console lines', () => {
  it('hold method and path, never the body, the query or the token', async () => {
    const lines: unknown[] = []
    for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
      vi.spyOn(console, level).mockImplementation((...args: unknown[]) => lines.push(...args))
    }
    await settle({ url: '/wap/seller/orders!push.action?x=secret-q', method: 'POST', data: { safeword: 'secret-pw' } }, envelope())
    await settle(GET('/wap/api/x!get.action', { params: { q: 'secret-q' } }), httpStatus(500))
    const text = lines.map(String).join('\n')
    expect(text).toContain('POST /wap/seller/orders!push.action')
    expect(text).toContain('GET /wap/api/x!get.action')
    expect(text).not.toMatch(/secret|tok-123|\?/)
  })
})

// The app's handler behind the real client: what the seller sees of each outcome.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { config } from '@/config'
import { translate, whenTextsLoaded } from '@/i18n'
import { useUserStore } from '@/stores/user'
import { clearToasts, toastFail, toastLoading } from '@/utils/toast'
import { request, type RequestOptions } from '@/api/request'
import { envelope, hangingFetch, httpStatus, settleRequest } from '@/testing/testFetch'
import { installAppRequestHandler } from './requestHandler'

// Vitest lifts these mocks above the imports, so the handler and the client both read this one
// object. It stays writable, which lets a test set demoToken, and its timeout of 5000 is the span
// the time-out test advances.
vi.mock('@/config', () => ({
  config: { apiBaseUrl: '', withCredentials: false, timeout: 5000, demoToken: '' },
}))
// The "T:" prefix shows whether a toast text went through translation or was passed on raw.
// whenTextsLoaded runs its callback at once, as if the catalogue were already in.
vi.mock('@/i18n', () => ({
  DEFAULT_LOCALE: 'en',
  LANG_STORAGE_KEY: 'lang',
  translate: vi.fn((key: string) => `T:${key}`),
  whenTextsLoaded: vi.fn((show: () => void) => show()),
}))
vi.mock('@/utils/toast', () => ({ toastLoading: vi.fn(), toastFail: vi.fn(), clearToasts: vi.fn() }))

let logout: ReturnType<typeof vi.fn<() => void>>
let uninstall: () => void

beforeEach(() => {
  // This clears the recorded calls but keeps the implementations given in the mocks above, so
  // translate goes on adding its prefix.
  vi.clearAllMocks()
  vi.spyOn(console, 'info').mockImplementation(() => {})
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  localStorage.clear()
  // The demo tests write to this shared object, so the value is reset here or it would leak into
  // the tests after them.
  Object.assign(config, { demoToken: '' })
  setActivePinia(createPinia())
  const user = useUserStore()
  user.userInfo = { token: 'tok-123', username: 'seller' }
  logout = vi.fn<() => void>()
  // The handler looks the store up at the moment of each call, so it finds this replaced logout as
  // long as the same pinia is active. That is why the pinia is set before the store is first used.
  user.logout = logout
  uninstall = installAppRequestHandler()
})

afterEach(() => {
  uninstall()
  vi.unstubAllGlobals()
  // Only the time-out test fakes the timers; restoring them here also covers a run in which that
  // test fails midway.
  vi.useRealTimers()
})

const GET = (more: Partial<RequestOptions> = {}): RequestOptions => ({ url: '/wap/api/x!get.action', method: 'GET', ...more })

const settle = settleRequest

describe('what requests carry', () => {
  it('the stored session and language', async () => {
    localStorage.setItem('lang', 'tw')
    const { sent } = await settle(GET(), envelope())
    expect(sent[0].query.get('token')).toBe('tok-123')
    expect(sent[0].query.get('lang')).toBe('tw')
  })

  it('signed out: no token at all; with no language stored, "en"', async () => {
    // The handler turns this into an empty text. Checking with has() rather than get() makes an
    // empty "token=" in the query fail too.
    useUserStore().userInfo = { token: '' }
    const { sent } = await settle(GET(), envelope())
    expect(sent[0].query.has('token')).toBe(false)
    expect(sent[0].query.get('lang')).toBe('en')
  })
})

describe('a rejected session', () => {
  // A rejected session shows in three ways: as an envelope code, as a message under the ordinary
  // failure code 1, or as an HTTP status. Each must reach sessionRejected and not failed, hence
  // one logout and no toast.
  it.each([
    ['code 403', envelope(null, 403, 'denied')],
    ['"暂无用户"', envelope(null, 1, '暂无用户')],
    ['HTTP 424', httpStatus(424)],
  ])('%s ends the session without a toast', async (_n, answer) => {
    const { outcome } = await settle(GET(), answer)
    expect(outcome).toHaveProperty('rejected')
    expect(logout).toHaveBeenCalledTimes(1)
    expect(toastFail).not.toHaveBeenCalled()
  })

  // With no demo token configured, sessionRejected would call logout, so the missing call shows
  // that the client kept the rejection to itself and gave the caller "login".
  it('code 403 of a page that signs in itself leaves the session and shows nothing', async () => {
    const { outcome } = await settle(GET({ onRejectedSession: 'reject' }), envelope(null, 403, 'denied'))
    expect(outcome).toEqual({ rejected: 'login' })
    expect(logout).not.toHaveBeenCalled()
    expect(toastFail).not.toHaveBeenCalled()
  })

  describe('of the demo session', () => {
    // Runs after the outer beforeEach, which has just emptied demoToken.
    beforeEach(() => {
      config.demoToken = 'demo-token'
    })

    it.each([
      ['code 403', envelope(null, 403, 'denied')],
      ['"暂无用户"', envelope(null, 1, '暂无用户')],
      ['HTTP 424', httpStatus(424)],
    ])('%s does not end it but still rejects', async (_n, answer) => {
      // The guard compares the stored token with the configured one, so both have to be
      // "demo-token" for the session to stay.
      useUserStore().userInfo.token = 'demo-token'
      const { outcome } = await settle(GET(), answer)
      expect(outcome).toHaveProperty('rejected')
      expect(logout).not.toHaveBeenCalled()
    })

    // The stored token is still "tok-123" from the outer set-up, which differs from "demo-token",
    // so the guard lets the logout through.
    it('another stored token is still ended', async () => {
      await settle(GET(), envelope(null, 403, 'denied'))
      expect(logout).toHaveBeenCalledTimes(1)
    })
  })
})

describe('failure toasts', () => {
  // The parameter travels in the envelope's data: _$1 of 5 reaches translate as { _$1: 5 }. The
  // mocked translate does not fill the placeholder, so the toast keeps it.
  it('a refusal: the translated msg with its parameter', async () => {
    await settle(GET(), envelope({ _$1: 5 }, 1, '余额不足{_$1}'))
    expect(translate).toHaveBeenCalledWith('余额不足{_$1}', { _$1: 5 })
    expect(toastFail).toHaveBeenCalledWith('T:余额不足{_$1}')
    expect(logout).not.toHaveBeenCalled()
  })

  it('a refusal the caller shows itself: no toast', async () => {
    await settle(GET({ failure: 'envelope' }), envelope(null, 1, 'bad'))
    expect(toastFail).not.toHaveBeenCalled()
  })

  // The first three statuses have a key of their own in the handler; 500 falls through to the
  // error's own text, shown without "T:". A bare HTTP failure does not count as an answer, so the
  // loading toast is not closed.
  it.each([
    [404, 'T:接口未找到'],
    [415, 'T:HTTP协议不匹配，请确认'],
    [428, 'T:验证码不合法'],
    [500, 'Request failed with status code 500'],
  ])('HTTP %i: %s, no toast closed', async (status, toast) => {
    await settle(GET(), httpStatus(status))
    expect(toastFail).toHaveBeenCalledWith(toast)
    expect(clearToasts).not.toHaveBeenCalled()
    expect(logout).not.toHaveBeenCalled()
  })

  it('no connection: the failure message as it is', async () => {
    await settle(GET(), new TypeError('Failed to fetch'))
    expect(toastFail).toHaveBeenCalledWith('Failed to fetch')
  })

  // An empty message and the client's own fallback text both lead to the same translated toast.
  it('no connection without a message: the translation of "服务错误"', async () => {
    await settle(GET(), new TypeError(''))
    expect(toastFail).toHaveBeenCalledWith('T:服务错误')
  })

  it('a time-out says so in the seller\'s language', async () => {
    // The timers are faked before the request leaves, so that the client's time limit runs on the
    // fake clock.
    vi.useFakeTimers()
    hangingFetch()
    // The catch is attached before the clock moves, otherwise the rejection would arrive with
    // nobody handling it.
    const pending = request(GET()).catch((e: unknown) => e)
    await vi.advanceTimersByTimeAsync(5000)
    await pending
    expect(toastFail).toHaveBeenCalledWith('T:http.timeout')
    expect(toastFail).not.toHaveBeenCalledWith(expect.stringMatching(/timeout of/))
  })

  it.each([
    ['a back-end message', envelope(null, 1, '余额不足'), 'T:余额不足'],
    ['an HTTP 404', httpStatus(404), 'T:接口未找到'],
  ])('%s that arrives before the catalogue rejects at once and toasts once the texts are in', async (_case, answer, shown) => {
    let showWhenLoaded: (() => void) | undefined
    // Keeps the callback instead of running it, which plays a catalogue still loading. The handler
    // passes a function rather than a finished text, so the translation is also looked up only
    // when the callback runs.
    vi.mocked(whenTextsLoaded).mockImplementationOnce((show) => void (showWhenLoaded = show))
    const { outcome } = await settle(GET(), answer)
    expect(outcome).toHaveProperty('rejected')
    expect(toastFail).not.toHaveBeenCalled()
    showWhenLoaded!()
    expect(toastFail).toHaveBeenCalledWith(shown)
  })
})

describe('the loading toast', () => {
  it('shows when asked and closes on the answer', async () => {
    const { outcome } = await settle(GET({ loading: true }), envelope(1))
    expect(outcome).toEqual({ resolved: 1 })
    expect(toastLoading).toHaveBeenCalledTimes(1)
    expect(clearToasts).toHaveBeenCalledTimes(1)
  })

  it('stays for a loadingPass answer, even a failing one', async () => {
    await settle(GET({ loadingPass: true }), envelope(1))
    // A refusal is an answer too and would normally close the toast; loadingPass holds that back
    // for success and failure alike.
    await settle(GET({ loadingPass: true }), envelope(null, 1, 'bad'))
    expect(clearToasts).not.toHaveBeenCalled()
  })

  it('closes before the failure toast shows', async () => {
    // Both mocks write to one list because call counts alone would not show which came first.
    const order: string[] = []
    vi.mocked(clearToasts).mockImplementation(() => order.push('clear'))
    vi.mocked(toastFail).mockImplementation(() => order.push('fail'))
    await settle(GET(), envelope(null, 1, 'bad'))
    expect(order).toEqual(['clear', 'fail'])
  })
})

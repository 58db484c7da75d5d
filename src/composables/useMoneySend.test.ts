/*
 * Runs the money send against a mocked dialog and translator and a store whose balance action is a
 * spy, so that the reloads and messages after a time-out can be counted. Each case hands `run` a
 * sender that may pass its request through `money`, and how that request ends decides whether the
 * form may send again. A fresh Pinia has to be active before `useMoneySend` is called, because the
 * composable takes its store at that moment.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { HttpError } from '@/api/request'
import { GET_BALANCE, useUserStore } from '@/stores/user'
import { alertDialog } from '@/utils/dialog'
import { useMoneySend } from './useMoneySend'

// Has to return a promise, since the composable chains `.catch` on the dialog's result.
vi.mock('@/utils/dialog', () => ({ alertDialog: vi.fn(async () => 'confirm') }))
// Keeps the key and parameters readable, so a place translated inside the message can be checked
// as `{"place":"T:withdrawalRecord"}`.
vi.mock('@/i18n', () => ({
  translate: (key: string, params?: Record<string, unknown>) => (params ? `${key}(${JSON.stringify(params)})` : `T:${key}`),
}))

const timeout = () => new HttpError('http.timeout', 0, '/wap/api/withdraw!apply.action', 'timeout')

let balance: ReturnType<typeof vi.fn>

beforeEach(() => {
  vi.clearAllMocks()
  setActivePinia(createPinia())
  balance = vi.fn(async () => undefined)
  // The active Pinia hands out one user store, so the composable calls this spy too. It returns a
  // promise because `.catch` is chained on the call.
  useUserStore()[GET_BALANCE] = balance as never
})

describe('useMoneySend', () => {
  // The first two rows fail with the same time-out. The second never goes through `money`, whose
  // wrapper is what notes a time-out, so its outcome stays known.
  it.each([
    ['the money request timed out', (money: <T>(p: Promise<T>) => Promise<T>) => money(Promise.reject(timeout())), true],
    ['a request before it timed out (nothing was sent)', () => Promise.reject(timeout()), false],
    ['the back end refused', (money: <T>(p: Promise<T>) => Promise<T>) => money(Promise.reject('资金密码错误')), false],
    ['there was no connection', (money: <T>(p: Promise<T>) => Promise<T>) => money(Promise.reject(new HttpError('Failed to fetch', 0, '/x'))), false],
  ])('when %s, the outcome unknown is %s', async (_, send, unknown) => {
    const reload = vi.fn()
    const lock = useMoneySend({ where: 'withdrawalRecord', reload })
    expect((await lock.run(send)).sent).toBe(false)
    expect(lock.unknown.value).toBe(unknown)
    expect(balance).toHaveBeenCalledTimes(unknown ? 1 : 0)
    // The reload is started from a microtask of its own, so the queue gets a turn before the
    // count.
    await Promise.resolve()
    expect(reload).toHaveBeenCalledTimes(unknown ? 1 : 0)
    // Counted before the `mayStart()` below, which shows the message once more when the outcome is
    // unknown.
    expect(alertDialog).toHaveBeenCalledTimes(unknown ? 1 : 0)
    // after a plain failure the same form may send again
    expect(lock.mayStart()).toBe(!unknown)
  })

  it('after an unknown outcome sends nothing more and says again where to look, at every tap', async () => {
    const lock = useMoneySend({ where: 'withdrawalRecord' })
    const send = vi.fn((money: <T>(p: Promise<T>) => Promise<T>) => money(Promise.reject(timeout())))
    await lock.run(send)
    expect(alertDialog).toHaveBeenLastCalledWith(
      expect.objectContaining({ message: 'money.outcomeUnknown({"place":"T:withdrawalRecord"})', confirmButtonText: 'T:知道了' }),
    )
    expect(lock.mayStart()).toBe(false)
    expect(await lock.run(send)).toEqual({ sent: false })
    expect(send).toHaveBeenCalledTimes(1)
    // One from the timed-out run, one from `mayStart()` and one from the refused second run.
    expect(alertDialog).toHaveBeenCalledTimes(3)
    // the lock itself is free: the button shows no busy state
    expect(lock.busy.value).toBe(false)
  })

  it('passes a success through and holds the lock as the plain lock does, silently', async () => {
    const lock = useMoneySend({ where: 'rechargeRecord' })
    expect(await lock.run((money) => money(Promise.resolve('https://pay.example/1')))).toEqual({ sent: true, value: 'https://pay.example/1' })
    // Refused by the held lock, which is tested before the unknown outcome, hence no dialog.
    expect(lock.mayStart()).toBe(false)
    expect(alertDialog).not.toHaveBeenCalled()
  })
})

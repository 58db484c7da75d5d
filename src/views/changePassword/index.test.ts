/*
 * Runs the login password page through filling, tapping, answering and leaving, with the API
 * answer under the test's control. It covers the encoding of the values, the guard against a
 * second request, the delayed return, and the recovery after a failed check or a refusal. Tests
 * that depend on the delay install fake timers before the page opens; `afterEach` puts the real
 * ones back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'

const router = vi.hoisted(() => ({ push: vi.fn(async () => undefined), back: vi.fn() }))
vi.mock('vue-router', () => ({ useRouter: () => router }))
vi.mock('@/api/account.api', () => ({ updatePassword: vi.fn(), updateSafeword: vi.fn(), getLocalUser: vi.fn(), getUsdtWallet: vi.fn() }))
vi.mock('@/utils/toast', () => ({ toastLoading: vi.fn(), clearToasts: vi.fn(), toastFail: vi.fn(), toastSuccess: vi.fn(), toastText: vi.fn() }))

import { updatePassword } from '@/api/account.api'
import { fill, openPage as open, sendOnceThroughSuccessWait, tap } from '@/testing/passwordFormPage'
import { toastSuccess, toastText } from '@/utils/toast'
import ChangePassword from './index.vue'
import { RETURN_DELAY_MS } from '@/composables/usePasswordForm'

beforeEach(() => {
  vi.clearAllMocks()
  setActivePinia(createPinia())
})

afterEach(() => {
  vi.useRealTimers()
})

describe('change login password', () => {
  it('sends the encoded values once while busy, toasts, and returns 1 s later', async () => {
    vi.useFakeTimers()
    let answer: (value: unknown) => void = () => undefined
    // The promise stays open until the test calls `answer`, which keeps the form busy for the
    // second tap.
    vi.mocked(updatePassword).mockImplementation(() => new Promise((resolve) => (answer = resolve)))
    const w = open(ChangePassword)
    // In the new password "<" becomes %3C and "%" becomes %25. The old one holds no character that
    // encoding would change, so it reads the same in the request.
    await fill(w, { old: 'Demo1234', new: 'Ab<12%', confirm: 'Ab<12%' })
    await tap(w)
    await tap(w)
    expect(updatePassword).toHaveBeenCalledTimes(1)
    expect(updatePassword).toHaveBeenCalledWith({ old_password: 'Demo1234', password: 'Ab%3C12%25', re_password: 'Ab%3C12%25' })
    answer(null)
    await flushPromises()
    expect(toastSuccess).toHaveBeenCalledWith('changeSuccess')
    // Stops one millisecond short of the delay, so a return that comes too early fails here and
    // one that comes too late fails after the next step.
    vi.advanceTimersByTime(RETURN_DELAY_MS - 1)
    expect(router.back).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(router.back).toHaveBeenCalledTimes(1)
  })

  it('a failed check or a refusal keeps the typed values and sends nothing more', async () => {
    vi.mocked(updatePassword).mockRejectedValueOnce('旧密码不正确')
    const w = open(ChangePassword)
    // The form is still empty, so this tap ends at the check and sends no request.
    await tap(w)
    expect(toastText).toHaveBeenCalledWith('请输入原密码')
    await fill(w, { old: 'wrong1', new: 'abc123', confirm: 'abc123' })
    await tap(w)
    await flushPromises()
    expect(toastSuccess).not.toHaveBeenCalled()
    // Typed text lives in the element's `value` property, not in the attribute, hence the read
    // from the DOM element.
    expect((w.find('[data-test="old"] input').element as HTMLInputElement).value).toBe('wrong1')
    await tap(w)
    // One refused request plus this retry make two: the empty tap added none, and the refusal left
    // the form ready to send again.
    expect(updatePassword).toHaveBeenCalledTimes(2)
  })

  // The return goes back from this page: once the page is left, it would take the seller off the
  // page they went to. (The "me" tab's move to identity verification is another rule: it is not
  // tied to the tab, my/index.test.ts.)
  it('a page left before the return does not move the seller', async () => {
    vi.useFakeTimers()
    vi.mocked(updatePassword).mockResolvedValue(null)
    const w = open(ChangePassword)
    await fill(w, { old: 'a', new: 'abc123', confirm: 'abc123' })
    await tap(w)
    // The success has to be handled before the unmount, so that a return is already scheduled when
    // the page goes.
    await flushPromises()
    w.unmount()
    vi.advanceTimersByTime(RETURN_DELAY_MS)
    expect(router.back).not.toHaveBeenCalled()
  })
})

describe('after a success', () => {
  it('taps during the success wait send nothing, and the page still returns once', async () => {
    vi.useFakeTimers()
    vi.mocked(updatePassword).mockResolvedValue(null)
    const seen = { send: vi.mocked(updatePassword), toastSuccess: vi.mocked(toastSuccess), toastText: vi.mocked(toastText), back: router.back }
    await sendOnceThroughSuccessWait(ChangePassword, seen, RETURN_DELAY_MS)
  })
})


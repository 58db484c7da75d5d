/*
 * Drives the funds password page through the shared form helpers, with the router, the API and the
 * toasts mocked. One test follows the typed values into the request, the other covers the wait
 * between the success toast and the return. The spies are created once per file and cleared before
 * each test, and each test sets its own API answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'

const router = vi.hoisted(() => ({ push: vi.fn(async () => undefined), back: vi.fn() }))
vi.mock('vue-router', () => ({ useRouter: () => router }))
vi.mock('@/router', () => ({ router: { currentRoute: { value: { path: '/' } }, push: vi.fn() } }))
vi.mock('@/api/account.api', () => ({ updateSafeword: vi.fn(), getLocalUser: vi.fn(), getUsdtWallet: vi.fn() }))
vi.mock('@/utils/toast', () => ({ toastLoading: vi.fn(), clearToasts: vi.fn(), toastFail: vi.fn(), toastSuccess: vi.fn(), toastText: vi.fn() }))

import { updateSafeword } from '@/api/account.api'
import { RETURN_DELAY_MS } from '@/composables/usePasswordForm'
import { fill, openPage as open, sendOnceThroughSuccessWait, tap } from '@/testing/passwordFormPage'
import { toastSuccess, toastText } from '@/utils/toast'
import ChangeFundsPassword from './index.vue'

beforeEach(() => {
  vi.clearAllMocks()
  setActivePinia(createPinia())
})

afterEach(() => {
  // Restored here and not at the end of a test, so a failed assertion cannot leave fake timers on.
  vi.useRealTimers()
})

describe('change funds password', () => {
  it('sends the three values as typed', async () => {
    vi.mocked(updateSafeword).mockResolvedValue(null)
    const w = open(ChangeFundsPassword)
    // The old value has four characters with letters among them and is still sent, while the new
    // one is six digits.
    await fill(w, { old: '12ab', new: '222222', confirm: '222222' })
    await tap(w)
    await flushPromises()
    expect(updateSafeword).toHaveBeenCalledWith({ old_safeword: '12ab', safeword: '222222', re_safeword: '222222' })
    expect(toastSuccess).toHaveBeenCalledWith('changeSuccess')
  })
})

describe('after a success', () => {
  it('taps during the success wait send nothing, and the page still returns once', async () => {
    // Must come before the page starts its return timer, or that timer would run on the real
    // clock.
    vi.useFakeTimers()
    vi.mocked(updateSafeword).mockResolvedValue(null)
    // The helper gets the very spies the page calls, so it can count requests, toasts and returns
    // itself.
    const seen = { send: vi.mocked(updateSafeword), toastSuccess: vi.mocked(toastSuccess), toastText: vi.mocked(toastText), back: router.back }
    await sendOnceThroughSuccessWait(ChangeFundsPassword, seen, RETURN_DELAY_MS)
  })
})

/*
 * Drives the password-changed page with fake timers through both ways to sign out, the countdown
 * and the button, and through leaving early. Each test starts with a fresh store holding a
 * signed-in user, and sign-out is seen as the emptied record plus a push to the sign-in page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'

const router = vi.hoisted(() => ({ push: vi.fn(async () => undefined) }))
vi.mock('vue-router', () => ({ useRouter: () => router }))

import { i18n } from '@/i18n'
import { useUserStore } from '@/stores/user'
import SuccessChange from './index.vue'

let store: ReturnType<typeof useUserStore>

beforeEach(() => {
  vi.clearAllMocks()
  // Has to precede mounting, since the page starts its interval when mounted.
  vi.useFakeTimers()
  setActivePinia(createPinia())
  store = useUserStore()
  store.userInfo = { token: 't1', username: 'seller' }
})

afterEach(() => {
  vi.useRealTimers()
})

const open = () => mount(SuccessChange, { global: { plugins: [i18n] } })
const label = (w: VueWrapper) => w.find('[data-test="sign-out"]').text()

describe('password-changed notice', () => {
  it('counts 10 down to 0 and signs out at the 11th tick', async () => {
    const w = open()
    expect(label(w)).toBe('(10s) loginOut')
    // Ten ticks take 10 to 0; the tick that reaches 0 does not sign out, the next one does.
    await vi.advanceTimersByTimeAsync(10_000)
    expect(label(w)).toBe('(0s) loginOut')
    expect(router.push).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1000)
    expect(store.userInfo).toEqual({ token: '' })
    expect(router.push).toHaveBeenCalledTimes(1)
    expect(router.push).toHaveBeenCalledWith('/login')
    // The interval is cleared on sign-out; otherwise every later tick would find 0 and push again.
    await vi.advanceTimersByTimeAsync(5000)
    expect(router.push).toHaveBeenCalledTimes(1)
  })

  it('the button signs out at once; a page left early never signs out', async () => {
    const w = open()
    await w.find('[data-test="sign-out"]').trigger('click')
    expect(router.push).toHaveBeenCalledWith('/login')

    // Clears the recorded calls but keeps the async implementation, whose promise signOut() needs
    // for its catch.
    router.push.mockClear()
    store.userInfo = { token: 't2' }
    open().unmount()
    await vi.advanceTimersByTimeAsync(20_000)
    expect(router.push).not.toHaveBeenCalled()
    expect(store.userInfo.token).toBe('t2')
  })
})

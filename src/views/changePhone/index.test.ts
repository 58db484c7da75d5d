/*
 * Takes the phone page through a refused request, a successful retry and the return, for a seller
 * whose number is already stored. The store is filled before the mount, and fake timers hold the
 * page in the success wait so that a tap can fall inside it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'

const router = vi.hoisted(() => ({ push: vi.fn(), back: vi.fn(), go: vi.fn() }))
vi.mock('vue-router', () => ({ useRoute: () => ({ query: {} }), useRouter: () => router }))
vi.mock('@/router', () => ({ router: { currentRoute: { value: { path: '/' } }, push: vi.fn() } }))
vi.mock('@/api/account.api', () => ({ bindEmailOrPhoneSm: vi.fn(), getLocalUser: vi.fn(), getUsdtWallet: vi.fn() }))
vi.mock('@/utils/toast', () => ({ toastLoading: vi.fn(), clearToasts: vi.fn(), toastFail: vi.fn(), toastSuccess: vi.fn() }))

import { bindEmailOrPhoneSm } from '@/api/account.api'
import { RETURN_DELAY_MS } from '@/composables/useBindSuccess'
import { useUserStore } from '@/stores/user'
import { toastSuccess } from '@/utils/toast'
import ChangePhone from './index.vue'

beforeEach(() => {
  // Reset also drops implementations and queued answers, which clearing would keep. `useRoute` and
  // `useRouter` are plain functions in the mock above, so they survive it.
  vi.resetAllMocks()
  setActivePinia(createPinia())
})
afterEach(() => {
  vi.useRealTimers()
})

describe('phone page', () => {
  it('sends the stored number again with the password; a tap while the success shows sends nothing more', async () => {
    vi.useFakeTimers()
    const store = useUserStore()
    store.userInfo = { ...store.userInfo, token: 't', phone: '44 7400123456' }
    vi.spyOn(store, 'getUserInfo').mockResolvedValue({ token: 't' })
    // Refuses the first request and accepts later ones. A third request would succeed unnoticed,
    // which is why the calls are counted below.
    vi.mocked(bindEmailOrPhoneSm).mockRejectedValueOnce('密码不正确').mockResolvedValue(null)
    const wrapper = mount(ChangePhone)
    await flushPromises()
    await wrapper.findAll('.ex-input__input')[1]!.setValue('Demo1234')
    const confirm = () => wrapper.find('.change-phone__confirm').trigger('click')
    await confirm()
    await flushPromises()
    expect(toastSuccess).not.toHaveBeenCalled()
    await confirm()
    await flushPromises()
    // The stored number goes out whole, blank included, in both `target` and `phone`. The password
    // was typed once and outlived the refusal.
    expect(bindEmailOrPhoneSm).toHaveBeenLastCalledWith({ target: '44 7400123456', phone: '44 7400123456', password: 'Demo1234' })
    expect(toastSuccess).toHaveBeenCalledWith('bindSuccess')
    // Two halves make up the full delay, with a tap in the middle.
    vi.advanceTimersByTime(RETURN_DELAY_MS / 2)
    await confirm()
    await flushPromises()
    expect(bindEmailOrPhoneSm).toHaveBeenCalledTimes(2)
    vi.advanceTimersByTime(RETURN_DELAY_MS / 2)
    expect(router.go).toHaveBeenCalledWith(-1)
  })
})

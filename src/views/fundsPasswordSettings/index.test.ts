/*
 * Drives the form that sets a first funds password, with the API, the router and the toasts
 * mocked. The mocks for sending, refreshing and reporting success write to one shared `steps`
 * list, so their order can be checked and not just that they ran. The later tests fail or hold
 * back the refresh to show that a password already taken is not sent twice.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'

const router = vi.hoisted(() => ({ push: vi.fn(async () => undefined), back: vi.fn() }))
vi.mock('vue-router', () => ({ useRouter: () => router }))
vi.mock('@/api/account.api', () => ({ setSafeword: vi.fn(), getLocalUser: vi.fn(), getUsdtWallet: vi.fn() }))
vi.mock('@/utils/toast', () => ({ toastLoading: vi.fn(), clearToasts: vi.fn(), toastFail: vi.fn(), toastSuccess: vi.fn(), toastText: vi.fn() }))

import { setSafeword } from '@/api/account.api'
import { i18n } from '@/i18n'
import { useUserStore } from '@/stores/user'
import { toastSuccess, toastText } from '@/utils/toast'
import FundsPasswordSettings from './index.vue'

let steps: string[]
let store: ReturnType<typeof useUserStore>

beforeEach(() => {
  // Clears the recorded calls but keeps the implementations, so router.push still returns a
  // promise.
  vi.clearAllMocks()
  setActivePinia(createPinia())
  steps = []
  store = useUserStore()
  // Replaces the action on this store instance, which the page also gets because the same Pinia is
  // active when it mounts.
  store.getUserInfo = vi.fn(async () => {
    steps.push('refresh')
    return store.userInfo
  }) as never
  vi.mocked(setSafeword).mockImplementation(async () => void steps.push('set'))
  vi.mocked(toastSuccess).mockImplementation(() => void steps.push('toast'))
})

/**
 * Returns once the settled promises have run; a refresh that a test holds back is still pending
 * then, and the page can be tapped in that state.
 */
async function submit(password: string, confirm: string): Promise<VueWrapper> {
  const w = mount(FundsPasswordSettings, { global: { plugins: [i18n] } })
  await w.find('[data-test="password"] input').setValue(password)
  await w.find('[data-test="confirm"] input').setValue(confirm)
  await w.find('button.van-button').trigger('click')
  await flushPromises()
  return w
}

describe('set the first funds password', () => {
  it('sends the password alone, refreshes the record, then reports success', async () => {
    await submit('012345', '012345')
    expect(setSafeword).toHaveBeenCalledWith({ safeword: '012345' })
    expect(store.getUserInfo).toHaveBeenCalledWith(true)
    // The success is reported only after the refresh, so a refresh that fails leaves no success
    // toast behind.
    expect(steps).toEqual(['set', 'refresh', 'toast'])
  })

  it.each([
    ['12345', '12345', '请输入6位数数字密码'],
    ['12345a', '12345a', '请输入6位数数字密码'],
    ['123456', '123457', '两次密码输入不一致'],
  ])('%s / %s is refused with %s', async (password, confirm, key) => {
    // In the first two cases both fields agree, so only the six-digit rule can refuse them; the
    // third has two valid passwords that differ.
    await submit(password, confirm)
    expect(toastText).toHaveBeenCalledWith(key)
    expect(setSafeword).not.toHaveBeenCalled()
  })

  it('a failed refresh after the password was taken stays without the success, and never sends it again', async () => {
    store.getUserInfo = vi.fn(async () => Promise.reject('network')) as never
    const w = await submit('123456', '123456')
    expect(setSafeword).toHaveBeenCalledTimes(1)
    expect(toastSuccess).not.toHaveBeenCalled()
    expect(router.back).not.toHaveBeenCalled()
    // The button has stopped loading, so the next tap is not held off by a running submit; the
    // count must stay at 1 all the same.
    expect(w.find('button.van-button').classes()).not.toContain('van-button--loading')
    await w.find('button.van-button').trigger('click')
    await flushPromises()
    expect(setSafeword).toHaveBeenCalledTimes(1)
  })

  it('a tap while the record refreshes or during the success wait sends nothing', async () => {
    // Takes over the promise's resolve function, so the refresh stays out until the test calls it.
    let refreshed: (value: unknown) => void = () => undefined
    store.getUserInfo = vi.fn(() => new Promise((resolve) => (refreshed = resolve))) as never
    const w = await submit('123456', '123456')
    const button = w.find('button.van-button')
    expect(button.classes()).toContain('van-button--loading')
    await button.trigger('click')
    refreshed(store.userInfo)
    await flushPromises()
    expect(toastSuccess).toHaveBeenCalledTimes(1)
    // This tap falls after the success toast, when the button has already been through its
    // refresh; it must not start a second submit.
    await button.trigger('click')
    await flushPromises()
    expect(setSafeword).toHaveBeenCalledTimes(1)
  })
})

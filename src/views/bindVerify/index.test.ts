import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'

const route = vi.hoisted(() => ({ query: {} as Record<string, string> }))
const router = vi.hoisted(() => ({ push: vi.fn(), back: vi.fn(), go: vi.fn() }))
vi.mock('vue-router', () => ({ useRoute: () => route, useRouter: () => router }))
vi.mock('@/api/account.api', () => ({
  bindEmailOrPhone: vi.fn(),
  bindGoogleAuth: vi.fn(),
  checkAccount: vi.fn(),
  getGoogleAuth: vi.fn(),
  getLocalUser: vi.fn(),
  getUsdtWallet: vi.fn(),
}))
vi.mock('@/api/login.api', () => ({ requestVerifyCode: vi.fn() }))
vi.mock('@/utils/toast', () => ({ toastLoading: vi.fn(), clearToasts: vi.fn(), toastFail: vi.fn(), toastSuccess: vi.fn(), toastText: vi.fn() }))

import { bindEmailOrPhone, bindGoogleAuth, getGoogleAuth } from '@/api/account.api'
import { i18n } from '@/i18n'
import { useUserStore } from '@/stores/user'
import { toastSuccess, toastText } from '@/utils/toast'
import BindVerify from './index.vue'
import { RETURN_DELAY_MS } from '@/composables/useBindSuccess'

beforeEach(() => {
  vi.resetAllMocks()
  setActivePinia(createPinia())
})
afterEach(() => {
  vi.useRealTimers()
})

const verify = (wrapper: ReturnType<typeof mount>) => wrapper.find('.bind-verify__confirm').trigger('click')

describe('bind page', () => {
  it.each([
    [{ type: '1', reset: '1' }, 2],
    [{ type: '1' }, 1],
  ])('binds a phone with the default dial code 44, refreshes, and returns (query %j: %i steps)', async (query, steps) => {
    vi.useFakeTimers()
    route.query = query
    const refresh = vi.spyOn(useUserStore(), 'getUserInfo').mockResolvedValue({ token: 't' })
    vi.mocked(bindEmailOrPhone).mockResolvedValue(null)
    const wrapper = mount(BindVerify)
    const [contact, password] = wrapper.findAll('.ex-input__input')
    await contact!.setValue('7400123456')
    await password!.setValue('Demo1234')
    await wrapper.find('.bind-verify__code-input').setValue('123456')
    await verify(wrapper)
    await flushPromises()
    expect(bindEmailOrPhone).toHaveBeenCalledWith({
      target: '44 7400123456',
      phone: '44 7400123456',
      verifcode: '123456',
      password: 'Demo1234',
      verifyCode: '',
    })
    expect(refresh).toHaveBeenCalledWith(true)
    expect(toastSuccess).toHaveBeenCalledWith('bindSuccess')
    vi.advanceTimersByTime(RETURN_DELAY_MS)
    expect(router.go).toHaveBeenCalledWith(-steps)
  })

  it('a tap while the success shows binds nothing again; a refusal leaves the button working', async () => {
    vi.useFakeTimers()
    route.query = { type: '2' }
    vi.spyOn(useUserStore(), 'getUserInfo').mockResolvedValue({ token: 't' })
    vi.mocked(bindEmailOrPhone).mockRejectedValueOnce('验证码不正确').mockResolvedValue(null)
    const wrapper = mount(BindVerify)
    const [contact, password] = wrapper.findAll('.ex-input__input')
    await contact!.setValue('seller@example.com')
    await password!.setValue('Demo1234')
    await verify(wrapper)
    await flushPromises()
    expect(toastSuccess).not.toHaveBeenCalled()
    await verify(wrapper)
    await flushPromises()
    expect(toastSuccess).toHaveBeenCalledTimes(1)
    for (const wait of [0, RETURN_DELAY_MS / 2]) {
      vi.advanceTimersByTime(wait)
      await verify(wrapper)
      await flushPromises()
    }
    expect(bindEmailOrPhone).toHaveBeenCalledTimes(2)
    expect(toastSuccess).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(RETURN_DELAY_MS / 2)
    expect(router.go).toHaveBeenCalledTimes(1)
  })

  it('an authenticator key that failed to come says so instead of an empty key, and a tap asks again', async () => {
    route.query = { type: '3' }
    vi.mocked(getGoogleAuth).mockRejectedValueOnce('系统错误').mockResolvedValueOnce({ google_auth_secret: 'KEY234', google_auth_url: '' })
    const wrapper = mount(BindVerify, { global: { plugins: [i18n] } })
    await flushPromises()
    expect(wrapper.find('[data-test="load-failed"]').exists()).toBe(true)
    expect(wrapper.find('.google-auth-form__secret').exists()).toBe(false)
    await wrapper.find('[data-test="retry"]').trigger('click')
    await flushPromises()
    expect(wrapper.find('.google-auth-form__secret').text()).toBe('KEY234')
    expect(wrapper.find('[data-test="load-failed"]').exists()).toBe(false)
  })

  it('an authenticator answer of false says bindFailed and the button works again', async () => {
    route.query = { type: '3' }
    vi.mocked(getGoogleAuth).mockResolvedValue({ google_auth_secret: 'KEY234', google_auth_url: 'data:image/png;base64,AA' })
    vi.mocked(bindGoogleAuth).mockResolvedValue({ google_auth_bind: false })
    const wrapper = mount(BindVerify)
    await flushPromises()
    expect(wrapper.find('.google-auth-form__secret').text()).toBe('KEY234')
    await verify(wrapper)
    await flushPromises()
    expect(bindGoogleAuth).toHaveBeenCalledWith({ secret: 'KEY234', code: '' })
    expect(toastText).toHaveBeenCalledWith('bindFailed')
    await verify(wrapper)
    await flushPromises()
    expect(bindGoogleAuth).toHaveBeenCalledTimes(2)
  })

  it('with another type shows only the button, which asks for the login password', async () => {
    route.query = { type: '5' }
    const wrapper = mount(BindVerify)
    expect(wrapper.find('.ex-input').exists()).toBe(false)
    await verify(wrapper)
    expect(toastText).toHaveBeenCalledWith('请输入登录密码')
  })
})

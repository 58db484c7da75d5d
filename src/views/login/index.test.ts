/*
 * Drives the mounted sign-in screen through its form, tabs and language menu, with the requests,
 * toasts and router mocked while the stores and localStorage are real. The mocks write to a shared
 * journal, which lets a test check the order of the steps after a sign-in as well as their
 * results. The screen reads remembered values when it opens, so tests fill localStorage before
 * calling open().
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'

/**
 * Hoisted because the factory for '@/router' reads this object as soon as it runs, which is before
 * ordinary constants of the file are set.
 */
const router = vi.hoisted(() => ({ push: vi.fn(async () => undefined), currentRoute: { value: { path: '/login' } } }))
vi.mock('vue-router', () => ({ useRouter: () => router }))
vi.mock('@/router', () => ({ router }))
vi.mock('@/api/login.api', () => ({ loginAccount: vi.fn() }))
vi.mock('@/api/shop.api', () => ({ getSellerInfo: vi.fn() }))
vi.mock('@/api/account.api', () => ({ getLocalUser: vi.fn(), getUsdtWallet: vi.fn(), getCustomerServiceUrl: vi.fn() }))
vi.mock('@/utils/toast', () => ({ toastFail: vi.fn(), toastSuccess: vi.fn(), toastLoading: vi.fn(), clearToasts: vi.fn() }))
vi.mock('@/i18n/switchLanguage', () => ({ switchLanguage: vi.fn() }))

import { loginAccount } from '@/api/login.api'
import { getSellerInfo } from '@/api/shop.api'
import { getLocalUser, getUsdtWallet } from '@/api/account.api'
import { i18n, setI18nLanguage } from '@/i18n'
import { switchLanguage } from '@/i18n/switchLanguage'
import { useSystemStore } from '@/stores/systemStore'
import { useUserStore } from '@/stores/user'
import { on } from '@/utils/events'
import { toastFail, toastSuccess } from '@/utils/toast'
import Login from './index.vue'

/**
 * Journal of the sign-in steps in the order they happen, emptied before each test. The wallet
 * request is not written to it, so its place in the order is left open.
 */
let steps: string[]

beforeEach(async () => {
  // Only the recorded calls are cleared, so the implementations are set again below and a test's
  // own override ends with that test.
  vi.clearAllMocks()
  setActivePinia(createPinia())
  localStorage.clear()
  await setI18nLanguage('en')
  steps = []
  vi.mocked(loginAccount).mockImplementation(async () => {
    steps.push('login')
    return { token: 'fresh' }
  })
  vi.mocked(getLocalUser).mockImplementation(async () => {
    // Records what is in localStorage at the moment the profile is asked for, which shows whether
    // the sign-in type was stored before this step.
    steps.push(`profile, stored ${localStorage.getItem('storeUserName')}/${localStorage.getItem('loginType')}`)
    return { username: 'demo_seller' }
  })
  vi.mocked(getUsdtWallet).mockResolvedValue({ money: 1 })
  vi.mocked(getSellerInfo).mockImplementation(async () => {
    steps.push('seller')
    return { id: 'S1001' }
  })
  // Notes the store's flag at the time of the toast, so the journal proves it was set earlier and
  // not merely by the end.
  vi.mocked(toastSuccess).mockImplementation(() => void steps.push(`toast, notice ${useSystemStore().showNotic}`))
  router.push.mockImplementation(async () => void steps.push('push'))
})

function open(): VueWrapper {
  // The screen is attached to the real document body, so each test must unmount it or it would
  // remain there for the next.
  return mount(Login, { attachTo: document.body, global: { plugins: [i18n] } })
}

async function type(wrapper: VueWrapper, field: string, value: string) {
  await wrapper.find(`.login__${field} input`).setValue(value)
}

async function tapLogin(wrapper: VueWrapper) {
  // Submits the form itself, then lets the settled requests and the steps after them run. A
  // request still pending stays pending.
  await wrapper.find('form').trigger('submit')
  await flushPromises()
}

describe('sign-in screen', () => {
  it('ends the session on opening and starts on the last tab with its remembered name', () => {
    const user = useUserStore()
    user.userInfo = { token: 'old', username: 'x' }
    localStorage.setItem('loginType', '1')
    localStorage.setItem('storeMobile', '7700900123')
    localStorage.setItem('lang', 'tw')
    const logouts = vi.fn()
    // Listens before opening, because the session ends during mounting; the listener is removed
    // right after so that it hears nothing else.
    const off = on('logout', logouts)
    const wrapper = open()
    off()
    // An exact match: the old username must be gone along with the token.
    expect(user.userInfo).toEqual({ token: '' })
    expect(logouts).toHaveBeenCalledTimes(1)
    expect(localStorage.getItem('lang')).toBe('tw')
    // The stored type '1' is the index of the phone tab, whose name comes from "storeMobile".
    expect(wrapper.find('.account-tabs__tab.is-active').text()).toBe('Mobile Number')
    expect((wrapper.find('.login__username input').element as HTMLInputElement).value).toBe('7700900123')
    wrapper.unmount()
  })

  // The checks run in this order: with both fields empty the account message comes first. '12345'
  // fails on length, with 5 characters where 6 are needed, and has no letter either.
  it.each<[string, string, string]>([
    ['', '', 'Please enter the account number'],
    ['demo_seller', '', 'Please enter the password'],
    ['demo_seller', '12345', 'Please enter 6-20 characters, including numbers and letters'],
  ])('refuses %j / %j with its message and sends nothing', async (name, password, message) => {
    const wrapper = open()
    await type(wrapper, 'username', name)
    await type(wrapper, 'password', password)
    await tapLogin(wrapper)
    expect(toastFail).toHaveBeenCalledWith(message)
    expect(loginAccount).not.toHaveBeenCalled()
    wrapper.unmount()
  })

  it('signs in on the phone tab and runs the steps after it in order', async () => {
    // A name left from an earlier account sign-in; the journal below expects it to be gone by the
    // time the profile is loaded.
    localStorage.setItem('storeUserName', 'old_name')
    localStorage.setItem('areaCode', '49')
    const wrapper = open()
    await wrapper.findAll('.account-tabs__tab')[1]!.trigger('click')
    await type(wrapper, 'username', '15112345')
    await type(wrapper, 'password', 'Demo1234')
    await tapLogin(wrapper)

    // The dial code and the number are joined by a space for the request, while "storeMobile"
    // below keeps the number alone, ready to refill the field.
    expect(loginAccount).toHaveBeenCalledWith({ username: '49 15112345', password: 'Demo1234' })
    expect(steps).toEqual(['login', 'profile, stored null/1', 'seller', 'toast, notice true', 'push'])
    expect(router.push).toHaveBeenCalledWith('/shop')
    expect(localStorage.getItem('storeMobile')).toBe('15112345')
    expect(localStorage.getItem('sellerId')).toBe('S1001')
    expect(useUserStore().userInfo).toMatchObject({ token: 'fresh', username: 'demo_seller' })
    wrapper.unmount()
  })

  it('still opens the dashboard when the shop record fails, without "sellerId"', async () => {
    // Only the shop record fails; sign-in, profile and wallet still answer, so this failure alone
    // must not stop the way to the dashboard.
    vi.mocked(getSellerInfo).mockRejectedValue('no shop')
    const wrapper = open()
    await type(wrapper, 'username', 'demo_seller')
    await type(wrapper, 'password', 'Demo1234')
    await tapLogin(wrapper)
    expect(router.push).toHaveBeenCalledWith('/shop')
    expect(localStorage.getItem('sellerId')).toBeNull()
    wrapper.unmount()
  })

  it('on a refusal keeps what was typed, stores nothing and can be tried again', async () => {
    // Rejects one call only, so the second tap below reaches the normal answer without any
    // retyping.
    vi.mocked(loginAccount).mockRejectedValueOnce('密码不正确')
    const wrapper = open()
    await type(wrapper, 'username', 'demo_seller')
    await type(wrapper, 'password', 'wrong-one')
    await tapLogin(wrapper)
    expect(router.push).not.toHaveBeenCalled()
    expect(localStorage.getItem('storeUserName')).toBeNull()
    expect((wrapper.find('.login__username input').element as HTMLInputElement).value).toBe('demo_seller')
    expect((wrapper.find('.login__password input').element as HTMLInputElement).value).toBe('wrong-one')
    await tapLogin(wrapper)
    expect(loginAccount).toHaveBeenCalledTimes(2)
    wrapper.unmount()
  })

  it('sends one request however often the button is tapped while it runs', async () => {
    // The test keeps the resolver, so the request stays open until answer() is called and the taps
    // in between meet a running sign-in.
    let answer!: (value: { token: string }) => void
    vi.mocked(loginAccount).mockImplementation(() => new Promise((resolve) => (answer = resolve)))
    const wrapper = open()
    await type(wrapper, 'username', 'demo_seller')
    await type(wrapper, 'password', 'Demo1234')
    await tapLogin(wrapper)
    // Tries both ways in, a click on the button and a submit of the form; neither may send a
    // second request.
    await wrapper.find('.login__submit').trigger('click')
    await tapLogin(wrapper)
    expect(loginAccount).toHaveBeenCalledTimes(1)
    expect(wrapper.find('.login__submit').classes()).toContain('van-button--loading')
    answer({ token: 'fresh' })
    await flushPromises()
    expect(router.push).toHaveBeenCalledWith('/shop')
    wrapper.unmount()
  })

  it('switching tabs fills the other tab\'s name and empties the password; the active tab does nothing', async () => {
    localStorage.setItem('storeUserName', 'demo_seller')
    const wrapper = open()
    await type(wrapper, 'password', 'secret1')
    // With no type stored the first tab is active, so this tap changes nothing and the typed
    // password stays.
    await wrapper.findAll('.account-tabs__tab')[0]!.trigger('click')
    expect((wrapper.find('.login__password input').element as HTMLInputElement).value).toBe('secret1')
    await wrapper.findAll('.account-tabs__tab')[1]!.trigger('click')
    // No phone number is remembered, so the field is empty and must not carry over the account
    // name.
    expect((wrapper.find('.login__username input').element as HTMLInputElement).value).toBe('')
    expect((wrapper.find('.login__password input').element as HTMLInputElement).value).toBe('')
    await wrapper.findAll('.account-tabs__tab')[0]!.trigger('click')
    expect((wrapper.find('.login__username input').element as HTMLInputElement).value).toBe('demo_seller')
    wrapper.unmount()
  })

  it('opens registration in the language shown', async () => {
    await setI18nLanguage('tw')
    const wrapper = open()
    // The language travels in the query, so registration opens in the one shown here and not in a
    // default.
    await wrapper.find('.login__register-link').trigger('click')
    expect(router.push).toHaveBeenCalledWith({ path: '/register', query: { lang: 'tw' } })
    wrapper.unmount()
  })

  it('language menu: the language in use only closes it; another one switches and closes it', async () => {
    const wrapper = open()
    expect(wrapper.find('.language-menu__title').text()).toBe('English')
    await wrapper.find('.language-menu__box').trigger('click')
    expect(wrapper.findAll('.language-menu__row').map((row) => row.text())).toEqual(['English', '繁體中文'])
    // Row 0 is English, the language set before each test, so the menu closes without a switch.
    await wrapper.findAll('.language-menu__row')[0]!.trigger('click')
    expect(wrapper.find('.language-menu__list').exists()).toBe(false)
    expect(switchLanguage).not.toHaveBeenCalled()

    await wrapper.find('.language-menu__box').trigger('click')
    await wrapper.findAll('.language-menu__row')[1]!.trigger('click')
    expect(switchLanguage).toHaveBeenCalledWith('tw')
    expect(wrapper.find('.language-menu__list').exists()).toBe(false)

    await wrapper.find('.language-menu__box').trigger('click')
    // A tap outside the list closes the menu without choosing a language.
    await wrapper.find('.language-menu__shade').trigger('click')
    expect(wrapper.find('.language-menu__list').exists()).toBe(false)
    wrapper.unmount()
  })
})

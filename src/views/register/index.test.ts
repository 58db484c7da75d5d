/*
 * Mounts the registration screen with the router, the API modules and the toasts mocked, then
 * works it through its inputs, tabs and form. What counts is what leaves the screen: the request
 * body, the localStorage keys, the stores, the toasts and the router calls. The route object is
 * shared and changed in place, so a test that needs a query sets it before open(). Translations
 * and the Pinia stores are real, which is why expected toasts are English sentences and not keys.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'

/**
 * Vitest moves vi.mock calls above the imports, so the objects their factories hand out are
 * created in vi.hoisted, which is moved up with them.
 */
const route = vi.hoisted(() => ({ query: {} as Record<string, unknown> }))
const router = vi.hoisted(() => ({ push: vi.fn(async () => undefined), back: vi.fn(), currentRoute: { value: { path: '/register' } } }))
vi.mock('vue-router', () => ({ useRouter: () => router, useRoute: () => route }))
// This entry is what lets the first test's `buyerOrigin` be kept; the two strings have to stay
// equal.
vi.mock('@/config', () => ({ config: { edition: 'app', buyerOrigins: ['https://buyer.example.com'] } }))
vi.mock('@/api/login.api', () => ({ registerAccount: vi.fn() }))
vi.mock('@/api/shop.api', () => ({ getSellerInfo: vi.fn() }))
vi.mock('@/api/account.api', () => ({ getLocalUser: vi.fn(), getUsdtWallet: vi.fn(), getCustomerServiceUrl: vi.fn() }))
vi.mock('@/utils/toast', () => ({ toastFail: vi.fn(), toastSuccess: vi.fn(), toastLoading: vi.fn(), clearToasts: vi.fn() }))

import { registerAccount } from '@/api/login.api'
import { getSellerInfo } from '@/api/shop.api'
import { getLocalUser, getUsdtWallet } from '@/api/account.api'
import { i18n, setI18nLanguage } from '@/i18n'
import { useSystemStore } from '@/stores/systemStore'
import { useUserStore } from '@/stores/user'
import { toastFail, toastSuccess } from '@/utils/toast'
import Register from './index.vue'

// The language is reset because the first test switches the shared i18n to 'tw' and later ones
// compare English toasts. A new Pinia and an empty localStorage keep a token or a `fromBuyer` mark
// from leaking into the next test.
beforeEach(async () => {
  vi.clearAllMocks()
  setActivePinia(createPinia())
  localStorage.clear()
  route.query = {}
  await setI18nLanguage('en')
  // Default answers for a registration that succeeds. Their values come back in the signed-in
  // test: the token and user name in the user store, 'S2' as `sellerId`.
  vi.mocked(registerAccount).mockResolvedValue({ token: 'new-seller' })
  vi.mocked(getLocalUser).mockResolvedValue({ username: 'new_seller' })
  vi.mocked(getUsdtWallet).mockResolvedValue({ money: 0 })
  vi.mocked(getSellerInfo).mockResolvedValue({ id: 'S2' })
})

/**
 * Attached to the real document, so a test has to unmount the wrapper or its markup stays for the
 * next one.
 */
function open(): VueWrapper {
  return mount(Register, { attachTo: document.body, global: { plugins: [i18n] } })
}

const input = (wrapper: VueWrapper, field: string) => wrapper.find(`.register__${field} input`)
const valueOf = (wrapper: VueWrapper, field: string) => (input(wrapper, field).element as HTMLInputElement).value

/**
 * The confirmation defaults to the password; pass a third string to make them differ.
 */
async function fill(wrapper: VueWrapper, username: string, password: string, password1 = password) {
  await input(wrapper, 'username').setValue(username)
  await input(wrapper, 'password').setValue(password)
  await input(wrapper, 'password1').setValue(password1)
}

async function tapRegister(wrapper: VueWrapper) {
  await wrapper.find('form').trigger('submit')
  await flushPromises()
}

describe('registration screen', () => {
  it('takes its language and the buyer app from the query', async () => {
    route.query = { lang: 'tw', buyerOrigin: 'https://buyer.example.com' }
    const wrapper = open()
    // the catalogue arrives with a chunk of its own
    await vi.waitFor(() => expect(i18n.global.locale.value).toBe('tw'))
    expect(localStorage.getItem('lang')).toBe('tw')
    expect(localStorage.getItem('fromBuyer')).toBe('true')
    expect(localStorage.getItem('buyerOrigin')).toBe('https://buyer.example.com')
    wrapper.unmount()
  })

  it('marks a buyer app whose address is no exact origin without storing it', () => {
    // The host is the configured one, but the path makes the value more than an origin: the mark
    // is set and nothing is stored.
    route.query = { buyerOrigin: 'https://buyer.example.com/steal' }
    open().unmount()
    expect(localStorage.getItem('fromBuyer')).toBe('true')
    expect(localStorage.getItem('buyerOrigin')).toBeNull()
  })

  it('registers a phone number and opens the dashboard signed in, remembering no name', async () => {
    localStorage.setItem('areaCode', '44')
    const wrapper = open()
    // Index 1 is the phone tab, sent as type 1.
    await wrapper.findAll('.account-tabs__tab')[1]!.trigger('click')
    await fill(wrapper, '7700900999', 'Abc123!')
    await tapRegister(wrapper)
    // The area code joins after validation: '7700900999' passes the digits-only rule, while '44
    // 7700900999' would fail on its blank.
    expect(registerAccount).toHaveBeenCalledWith({
      username: '44 7700900999',
      password: 'Abc123!',
      confirmPassword: 'Abc123!',
      re_password: 'Abc123!',
      type: 1,
    })
    // The name is the one getLocalUser answered, not the number typed.
    expect(useUserStore().userInfo).toMatchObject({ token: 'new-seller', username: 'new_seller' })
    expect(localStorage.getItem('sellerId')).toBe('S2')
    expect(toastSuccess).toHaveBeenCalledWith('Registration succeeded')
    expect(router.push).toHaveBeenCalledWith('/shop')
    expect([localStorage.getItem('storeMobile'), localStorage.getItem('loginType')]).toEqual([null, null])
    expect(useSystemStore().showNotic).toBe(false)
    wrapper.unmount()
  })

  it('a check that fails shows its message and sends nothing', async () => {
    const wrapper = open()
    // Both entries differ in the last character alone, so the earlier checks pass and the
    // comparison is what fails.
    await fill(wrapper, 'seller01', 'Abc123!', 'Abc123?')
    await tapRegister(wrapper)
    expect(toastFail).toHaveBeenCalledWith('The passwords do not match')
    expect(registerAccount).not.toHaveBeenCalled()
    wrapper.unmount()
  })

  it('a refusal keeps every entry; switching tabs empties all three', async () => {
    // Rejects with a plain string and for one call; after that the default success from beforeEach
    // applies again.
    vi.mocked(registerAccount).mockRejectedValueOnce('手机号码或邮箱已被占用')
    const wrapper = open()
    await fill(wrapper, 'seller01', 'Abc123!')
    await tapRegister(wrapper)
    expect(router.push).not.toHaveBeenCalled()
    expect([valueOf(wrapper, 'username'), valueOf(wrapper, 'password'), valueOf(wrapper, 'password1')]).toEqual([
      'seller01',
      'Abc123!',
      'Abc123!',
    ])
    await wrapper.findAll('.account-tabs__tab')[1]!.trigger('click')
    expect([valueOf(wrapper, 'username'), valueOf(wrapper, 'password'), valueOf(wrapper, 'password1')]).toEqual(['', '', ''])
    wrapper.unmount()
  })

  it('"Go to log in" steps back', async () => {
    const wrapper = open()
    await wrapper.find('.register__link').trigger('click')
    expect(router.back).toHaveBeenCalledTimes(1)
    expect(router.push).not.toHaveBeenCalled()
    wrapper.unmount()
  })
})

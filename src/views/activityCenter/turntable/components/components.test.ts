/*
 * Drives the prize page's two dialogs through the DOM, with the API, toast and navigation modules
 * replaced by mocks. For the sign-in, helpers open the dialog, type into its fields and submit it;
 * the tests then look at what was sent, what the user store and localStorage hold, and which
 * events were emitted. The result dialog is mounted directly with its props. Both are attached to
 * the body and looked up there.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { createPinia, setActivePinia } from 'pinia'

vi.mock('@/api/login.api', () => ({ loginAccount: vi.fn() }))
vi.mock('@/api/shop.api', () => ({ getSellerInfo: vi.fn() }))
vi.mock('@/api/account.api', () => ({ getLocalUser: vi.fn(), getUsdtWallet: vi.fn() }))
vi.mock('@/utils/toast', () => ({ toastFail: vi.fn(), toastSuccess: vi.fn(), toastLoading: vi.fn(), clearToasts: vi.fn() }))
vi.mock('@/utils/navigation', () => ({ openPage: vi.fn(), openService: vi.fn() }))

import { loginAccount } from '@/api/login.api'
import { getLocalUser, getUsdtWallet } from '@/api/account.api'
import { getSellerInfo } from '@/api/shop.api'
import { i18n, translate } from '@/i18n'
import { useUserStore } from '@/stores/user'
import { openPage } from '@/utils/navigation'
import { toastFail, toastSuccess } from '@/utils/toast'
import LoginDialog from './LoginDialog.vue'
import TipsDialog from './TipsDialog.vue'
import { registerAddress } from './loginDialog'

let wrapper: VueWrapper

const inBody = <T extends HTMLElement = HTMLElement>(selector: string) => document.body.querySelector<T>(selector)

/**
 * Setting the value from a script fires no event, so the input event is sent by hand for the
 * dialog to take up the text.
 */
async function type(selector: string, value: string): Promise<void> {
  const input = inBody<HTMLInputElement>(`${selector} input`)!
  input.value = value
  input.dispatchEvent(new Event('input'))
  await nextTick()
}

/**
 * Sends the submit event straight to the dialog's element, then lets the mocked answers settle.
 * The fake clock does not move here, so anything the dialog delays is still pending afterwards.
 */
async function submit(): Promise<void> {
  inBody('[data-test="login-dialog"]')!.dispatchEvent(new Event('submit'))
  await flushPromises()
}

beforeEach(() => {
  vi.clearAllMocks()
  vi.useFakeTimers()
  localStorage.clear()
  setActivePinia(createPinia())
  // clearAllMocks forgets calls but keeps implementations, so the answers are set again before
  // each test; otherwise the rejection from the refusal test would carry over.
  vi.mocked(loginAccount).mockResolvedValue({ token: 'fresh' })
  vi.mocked(getLocalUser).mockResolvedValue({ username: 'demo_seller' })
  vi.mocked(getUsdtWallet).mockResolvedValue({ money: 1 })
  vi.mocked(getSellerInfo).mockResolvedValue({ id: 'S1001' })
})

afterEach(() => {
  // A dialog left in the body could be found first by the next test's lookup.
  wrapper?.unmount()
  vi.useRealTimers()
})

function openLogin() {
  wrapper = mount(LoginDialog, { props: { modelValue: true }, attachTo: document.body, global: { plugins: [i18n] } })
  return wrapper
}

describe('sign-in dialog', () => {
  it('signs in by phone with the dial code, a blank and the number as typed, then closes and reports done', async () => {
    localStorage.setItem('areaCode', '886')
    openLogin()
    inBody('.account-tabs__tab:nth-child(2)')!.click()
    await nextTick()
    // The blanks around the number are part of the check: "886", the joining blank and " 0912 "
    // make "886  0912 " with two blanks in the middle, so nothing may be trimmed on the way.
    await type('.login-dialog__account', ' 0912 ')
    await type('.login-dialog__password', 'Demo1234')
    const log = vi.spyOn(console, 'warn')
    await submit()

    expect(loginAccount).toHaveBeenCalledWith({ username: '886  0912 ', password: 'Demo1234' })
    // The token comes from the login answer and the username from getLocalUser, so both must end
    // up in one user record; the seller id below comes from getSellerInfo.
    expect(useUserStore().userInfo).toMatchObject({ token: 'fresh', username: 'demo_seller' })
    expect(localStorage.getItem('sellerId')).toBe('S1001')
    expect(toastSuccess).toHaveBeenCalledWith(translate('loginSuc'))
    // The success toast is shown at once, but "done" has to wait until the clock has moved on by
    // 1500 ms.
    expect(wrapper.emitted('done')).toBeUndefined()
    vi.advanceTimersByTime(1500)
    expect(wrapper.emitted('update:modelValue')).toEqual([[false]])
    expect(wrapper.emitted('done')).toHaveLength(1)
    expect(log).not.toHaveBeenCalled()
  })

  it.each([
    ['e-mail tab, no account', 0, '', 'x', 'entryEmail'],
    ['phone tab, no number', 1, '', 'x', 'entryPhone'],
    ['no password', 0, 'a@b.com', '', 'entryPassword'],
  ])('refuses to send with %s', async (_case, tab, account, password, message) => {
    openLogin()
    if (tab === 1) inBody('.account-tabs__tab:nth-child(2)')!.click()
    await nextTick()
    await type('.login-dialog__account', account)
    await type('.login-dialog__password', password)
    await submit()
    // the sign-in texts come with the app's first script
    expect(toastFail).toHaveBeenCalledWith(translate(message))
    // An empty phone number must be caught before the dial code is put in front of it, since the
    // joined text would no longer be empty.
    expect(loginAccount).not.toHaveBeenCalled()
  })

  it('keeps the form as typed after a refusal and logs none of it; closing empties it on the e-mail tab', async () => {
    vi.mocked(loginAccount).mockRejectedValue('密码错误')
    const log = vi.spyOn(console, 'warn')
    openLogin()
    await type('.login-dialog__account', 'a@b.com')
    await type('.login-dialog__password', 'secret-word')
    await submit()
    expect(inBody<HTMLInputElement>('.login-dialog__account input')!.value).toBe('a@b.com')
    // A warning may be logged, but neither the account nor the password may appear in its
    // arguments.
    expect(log.mock.calls.flat().join(' ')).not.toMatch(/a@b\.com|secret-word/)
    expect(wrapper.emitted('done')).toBeUndefined()

    // Closing and reopening through the prop keeps the same component instance, so the typed
    // account would still be there if closing did not empty the form.
    await wrapper.setProps({ modelValue: false })
    await wrapper.setProps({ modelValue: true })
    expect(inBody<HTMLInputElement>('.login-dialog__account input')!.value).toBe('')
    expect(inBody('.account-tabs__tab.is-active')!.textContent).toContain('email')
  })

  it('opens registration on the promotion site in the locale, and without the origin on localhost', () => {
    openLogin()
    inBody('[data-test="register"]')!.click()
    // Matches just the end of the address, because the origin in front of it depends on the host
    // the test runs under.
    expect(openPage).toHaveBeenCalledWith(expect.stringMatching(/\/promote\/#\/\?lang=en$/), true)
    expect(registerAddress('tw', { hostname: 'seller.example', origin: 'https://seller.example' })).toBe('https://seller.example/promote/#/?lang=tw')
    // Left unencoded, the "&" would cut the locale short at "a".
    expect(registerAddress('a&b', { hostname: 'localhost', origin: 'http://localhost:5391' })).toBe('/promote/#/?lang=a%26b')
  })
})

describe('result dialog', () => {
  it.each([
    ['with another draw', true, ['tips-again', 'tips-cancel']],
    ['without', false, ['tips-ok']],
  ])('shows its buttons %s; "Draw again" closes it and asks for the draw', async (_case, again, buttons) => {
    wrapper = mount(TipsDialog, {
      props: { modelValue: true, tipsTitle: '', tipsInfo: 'A\nB\nC', again },
      attachTo: document.body,
      global: { plugins: [i18n] },
    })
    await nextTick()
    expect([...document.body.querySelectorAll('.tips-dialog__button')].map((b) => b.getAttribute('data-test'))).toEqual(buttons)
    expect(inBody('[data-test="tips-title"]')).toBeNull()
    expect(inBody('[data-test="tips-info"]')!.textContent).toBe('A\nB\nC')
    // The first button is "tips-again" in one case and "tips-ok" in the other: both close the
    // dialog, and the first alone also asks for a draw.
    inBody(`[data-test="${buttons[0]}"]`)!.click()
    expect(wrapper.emitted('update:modelValue')).toEqual([[false]])
    expect(wrapper.emitted('again')?.length ?? 0).toBe(again ? 1 : 0)
  })
})

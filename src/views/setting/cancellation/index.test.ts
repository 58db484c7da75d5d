/*
 * Drives the account-closing page from the button to the request, with the API, router and toasts
 * mocked and vant's confirm dialog replaced. The defaults in beforeEach describe a seller who may
 * close the account: signed in, zero balance, no funds password, and a dialog that confirms. Each
 * test changes one of these and checks which path is taken: refusal, dialog or digit sheet. The
 * last table tests accountText alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { NumberKeyboard } from 'vant'

/**
 * Hoisted along with the mock factory that returns it. push gives a promise because the page's
 * code chains catch onto its result.
 */
const router = vi.hoisted(() => ({ push: vi.fn(async () => undefined), back: vi.fn() }))
vi.mock('vue-router', () => ({ useRouter: () => router }))
vi.mock('@/api/account.api', () => ({ getUsdtWallet: vi.fn(), logoffAccount: vi.fn(), getLocalUser: vi.fn() }))
vi.mock('@/utils/toast', () => ({ toastLoading: vi.fn(), clearToasts: vi.fn(), toastFail: vi.fn(), toastSuccess: vi.fn(), toastText: vi.fn() }))
// The rest of vant stays real, since the digit tests find its NumberKeyboard and talk to it.
vi.mock('vant', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  showConfirmDialog: vi.fn(),
}))

import { showConfirmDialog } from 'vant'
import { getUsdtWallet, logoffAccount } from '@/api/account.api'
import { i18n } from '@/i18n'
import { useUserStore } from '@/stores/user'
import { toastLoading, toastSuccess, toastText } from '@/utils/toast'
import { accountText, LOGOUT_DELAY_MS } from './cancellation'
import Cancellation from './index.vue'

/**
 * Renders its content in place and only while shown, so the presence of .popup tells whether the
 * sheet is open.
 */
const VanPopup = { props: ['show'], template: '<div v-if="show" class="popup"><slot /></div>' }

let store: ReturnType<typeof useUserStore>

beforeEach(() => {
  vi.clearAllMocks()
  setActivePinia(createPinia())
  store = useUserStore()
  // Without a token the watcher on the user record would push to the login page.
  store.userInfo = { token: 't1', username: 'new_seller', safeword: 0 }
  // A spy in place of the real logout lets the tests count sign-outs while the store keeps its
  // user.
  store.logout = vi.fn() as never
  vi.mocked(getUsdtWallet).mockResolvedValue({ money: 0 })
  vi.mocked(logoffAccount).mockResolvedValue(null)
  vi.mocked(showConfirmDialog).mockResolvedValue('confirm' as never)
})

afterEach(() => {
  vi.useRealTimers()
})

/**
 * An empty reason leaves the field untouched, which is how the refusal case gets its empty text.
 */
async function open(reason = 'moving on'): Promise<VueWrapper> {
  const w = mount(Cancellation, { global: { plugins: [i18n], stubs: { VanPopup } } })
  await flushPromises()
  if (reason) await w.find('[data-test="reason"] textarea').setValue(reason)
  return w
}

async function tapButton(w: VueWrapper) {
  await w.find('[data-test="cancel-account"]').trigger('click')
  await flushPromises()
}

/**
 * Plays the keyboard by emitting the value so far plus one digit. The value is a prop, so each
 * digit waits for a render; without that wait the next one would extend an outdated value and
 * digits would be lost.
 */
async function typeDigits(w: VueWrapper, digits: string) {
  for (const d of digits) {
    const keyboard = w.findComponent(NumberKeyboard)
    keyboard.vm.$emit('update:modelValue', `${keyboard.props('modelValue')}${d}`)
    await w.vm.$nextTick()
  }
  await flushPromises()
}

describe('account close-down', () => {
  // The empty reason stops the check before the balance is asked for; 0.01 stops it afterwards, as
  // anything above zero does.
  it.each([
    ['an empty reason', '', 0, '请输入您要注销账号的原因'],
    ['a positive balance', 'bye', 0.01, '该账号存在可用余额，不可注销！'],
  ])('%s is refused and nothing is sent', async (_, reason, money, key) => {
    vi.mocked(getUsdtWallet).mockResolvedValue({ money })
    const w = await open(reason)
    await tapButton(w)
    expect(toastText).toHaveBeenCalledWith(key)
    expect(logoffAccount).not.toHaveBeenCalled()
    expect(showConfirmDialog).not.toHaveBeenCalled()
  })

  it('without a funds password: a blank reason passes, the dialog confirms, null travels, sign-out 1.5 s later', async () => {
    // Fake timers must be in place before the tap, because the sign-out timer is set as soon as
    // the request succeeds.
    vi.useFakeTimers()
    const w = await open('   ')
    await tapButton(w)
    expect(showConfirmDialog).toHaveBeenCalledTimes(1)
    expect(logoffAccount).toHaveBeenCalledWith({ account: 'new_seller', reason: '   ', cashPassword: null })
    expect(toastSuccess).toHaveBeenCalledWith('注销成功')
    // At 1499 ms the session still stands; the next millisecond ends it.
    vi.advanceTimersByTime(LOGOUT_DELAY_MS - 1)
    expect(store.logout).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(store.logout).toHaveBeenCalledTimes(1)
  })

  it('cancelling the dialog leaves the button usable', async () => {
    // Only the first dialog is cancelled; the second falls back to the confirming default. A
    // second tap gets through only if the cancel has reset busy, since the check returns at once
    // while it is set.
    vi.mocked(showConfirmDialog).mockRejectedValueOnce('cancel')
    const w = await open()
    await tapButton(w)
    expect(logoffAccount).not.toHaveBeenCalled()
    await tapButton(w)
    expect(showConfirmDialog).toHaveBeenCalledTimes(2)
    expect(logoffAccount).toHaveBeenCalledTimes(1)
  })

  it('with a funds password: the sixth digit sends once, without a dialog, and closes the sheet', async () => {
    store.userInfo = { ...store.userInfo, safeword: 1 }
    const w = await open()
    await tapButton(w)
    expect(w.find('.popup').exists()).toBe(true)
    await typeDigits(w, '12345')
    // Five digits must send nothing: the sixth is the only trigger, as the sheet has no dialog
    // after it.
    expect(logoffAccount).not.toHaveBeenCalled()
    await typeDigits(w, '6')
    expect(toastLoading).toHaveBeenCalled()
    expect(logoffAccount).toHaveBeenCalledTimes(1)
    expect(logoffAccount).toHaveBeenCalledWith({ account: 'new_seller', reason: 'moving on', cashPassword: '123456' })
    expect(showConfirmDialog).not.toHaveBeenCalled()
    expect(w.find('.popup').exists()).toBe(false)
  })

  it('a refused funds password keeps the account; a new entry starts empty', async () => {
    store.userInfo = { ...store.userInfo, safeword: 1 }
    vi.mocked(logoffAccount).mockRejectedValueOnce('资金密码错误')
    const w = await open()
    await tapButton(w)
    await typeDigits(w, '000000')
    expect(toastSuccess).not.toHaveBeenCalled()
    // The loading look going away shows that busy was released after the refusal.
    expect(w.find('[data-test="cancel-account"]').classes()).not.toContain('van-button--loading')
    await tapButton(w)
    await typeDigits(w, '654321')
    // Had the sheet kept its digits when it closed, the second password would not be the plain six
    // typed last.
    expect(vi.mocked(logoffAccount).mock.calls.map((c) => c[0]!.cashPassword)).toEqual(['000000', '654321'])
  })

  it('a failed balance request ends the check', async () => {
    // With the balance unknown the check must stop before the dialog, and still free the button.
    vi.mocked(getUsdtWallet).mockRejectedValueOnce('network')
    const w = await open()
    await tapButton(w)
    expect(showConfirmDialog).not.toHaveBeenCalled()
    expect(w.find('[data-test="cancel-account"]').classes()).not.toContain('van-button--loading')
  })

  // The phone is split at the blank: "44 7700900123" gives dial code 44 and the rest as the
  // number. A name with an @ wins over the phone, and two missing values give an empty text.
  it.each([
    ['mail@example.com', '44 7700900123', 'mail@example.com'],
    ['new_seller', '44 7700900123', '(+44) 7700900123'],
    ['new_seller', '', 'new_seller'],
    [undefined, undefined, ''],
  ])('shows the account %j with phone %j as %j', (username, phone, shown) => {
    expect(accountText(username, phone)).toBe(shown)
  })
})

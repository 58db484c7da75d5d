/*
 * Mounts the deposit page and drives it through its inputs, buttons and child component events,
 * for the chain form and the provider form alike. The store, the translations and the app's
 * request handler are real, while routing, API calls, QR drawing, downloads and toasts are mocked.
 * Each test sets the route and user first, then calls `open()`, which uses up session s1; a
 * submitted application therefore carries s2 or later. Promises held open by `deferred` put late
 * answers in a chosen order.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'

/**
 * `vi.mock` factories are moved above the imports, so the objects they use must be created by
 * `vi.hoisted`. Tests change `route` in place, because `useRoute` hands out this same object.
 */
const route = vi.hoisted(() => ({ params: {} as Record<string, string>, query: {} as Record<string, string> }))
const router = vi.hoisted(() => ({ push: vi.fn(async () => undefined), back: vi.fn() }))
const qr = vi.hoisted(() => ({ toDataURL: vi.fn(async (text: string) => `data:image/png;base64,${text}`) }))
vi.mock('vue-router', () => ({ useRoute: () => route, useRouter: () => router }))
// A separate stub from `router` above: navigation through this module is not counted by the
// assertions on `router.push` and `router.back`.
vi.mock('@/router', () => ({ router: { push: vi.fn(), resolve: vi.fn() } }))
// The same spy is offered as default and as named export, so either import style reaches it.
vi.mock('qrcode', () => ({ default: qr, ...qr }))
// These stubs answer undefined until `beforeEach` or a single test gives them a result.
vi.mock('@/api/exchange.api', () => ({
  listBlockchainChannels: vi.fn(),
  getRechargeSession: vi.fn(),
  applyRecharge: vi.fn(),
  listThirdPartyCoins: vi.fn(),
  applyThirdPartyRecharge: vi.fn(),
  applyNamedThirdPartyRecharge: vi.fn(),
}))
vi.mock('@/api/upload.api', () => ({ uploadImage: vi.fn() }))
vi.mock('@/utils/download', () => ({ downloadImage: vi.fn() }))
vi.mock('@/utils/toast', () => ({ toastLoading: vi.fn(), clearToasts: vi.fn(), toastFail: vi.fn(), toastSuccess: vi.fn() }))

import {
  applyNamedThirdPartyRecharge,
  applyRecharge,
  applyThirdPartyRecharge,
  getRechargeSession,
  listBlockchainChannels,
  listThirdPartyCoins,
} from '@/api/exchange.api'
import { uploadImage } from '@/api/upload.api'
import { i18n, setI18nLanguage } from '@/i18n'
import { useUserStore } from '@/stores/user'
import { installAppRequestHandler } from '@/app/requestHandler'
import { deferred } from '@/testing/deferred'
import { downloadImage } from '@/utils/download'
import { toastFail, toastSuccess } from '@/utils/toast'
import PickerSheet from '@/components/picker-sheet/index.vue'
import Detail from './detail.vue'

/**
 * For USDT this leaves TRC20, ERC20 and BEP20, in that order. ERC20 has a rate other than 1, sent
 * as text, and BEP20 has no address; the network test relies on both.
 */
const channels = [
  { coin: 'USDT', blockchain_name: 'TRC20', address: 'TAddrOne', fee: 1 },
  { coin: 'USDC', blockchain_name: 'ERC20', address: '0xUsdc', fee: 1 },
  { coin: 'USDT', blockchain_name: 'ERC20', address: '0xAddrTwo', fee: '7.1' },
  { coin: 'USDT', blockchain_name: 'BEP20', address: '', fee: 1 },
]
/**
 * The GCash limits differ from the built-in 50 to 30000, so a test can tell whether the limits
 * came from the product or from the defaults.
 */
const products = [
  { productType: 'Bank', range: [{ min_amount: 10, max_amount: 5000, bank_code: 'USD' }] },
  { productType: 'GCash', range: [{ min_amount: 100, max_amount: 20000, bank_code: 'PHP' }] },
]

/**
 * Counts the sessions handed out in a test, so the number in a token tells which opening it came
 * from.
 */
let issued: number

// The assertions compare shown texts, so the language has to be fixed before any page is mounted.
beforeAll(() => setI18nLanguage('en'))

// The deposit and withdrawal sessions are opened with the login token the app's handler gives.
beforeAll(installAppRequestHandler)

beforeEach(() => {
  // This empties the recorded calls but does not remove implementations, so the usual answers are
  // set again below.
  vi.clearAllMocks()
  // A fresh store has to be active before `useUserStore()` is called on the next line, or the user
  // would land in the previous test's store.
  setActivePinia(createPinia())
  useUserStore().userInfo = { token: 'login-token', username: 'demo_seller', kyc_status: '2' }
  route.params = { id: 'usdt' }
  route.query = {}
  issued = 0
  // The counter moves when the mock is called, not when it is set up, so the first call gives s1
  // and the next s2.
  vi.mocked(getRechargeSession).mockImplementation(async () => ({ session_token: `s${++issued}` }))
  vi.mocked(listBlockchainChannels).mockResolvedValue(channels)
  vi.mocked(listThirdPartyCoins).mockResolvedValue(products)
  vi.mocked(applyRecharge).mockResolvedValue(null)
  vi.mocked(uploadImage).mockResolvedValue('uploads/proof.png')
  qr.toDataURL.mockImplementation(async (text: string) => `data:image/png;base64,${text}`)
})

afterEach(() => {
  // Done here and not at the end of a test, so that a failing test cannot leave its fake clock to
  // the next one.
  vi.useRealTimers()
})

/**
 * The flush lets the mocked session, list and QR answers settle, so the returned page has finished
 * loading unless a test holds one of them back.
 */
async function open(): Promise<VueWrapper> {
  const wrapper = mount(Detail, { global: { plugins: [i18n] }, attachTo: document.body })
  await flushPromises()
  return wrapper
}

/**
 * Reads the live `value` property, which follows typing and updates; the HTML attribute would not.
 */
const value = (w: VueWrapper, test: string) => (w.find(`[data-test="${test}"] input`).element as HTMLInputElement).value
const qrSource = (w: VueWrapper) => w.find('[data-test="qr"]').attributes('src')
/**
 * The name must equal the radio's whole text, and an unknown name throws. The flush gives the new
 * network's QR time to be drawn.
 */
const pickNetwork = async (w: VueWrapper, name: string) => {
  await w.findAll('[data-test="network"] [role="radio"]').find((radio) => radio.text() === name)!.trigger('click')
  await flushPromises()
}
const uploader = (w: VueWrapper) => w.findComponent({ name: 'van-uploader' })

/** Picks a picture in the uploader as the kit does: the item joins the list, then it is read. */
async function choosePicture(w: VueWrapper, size = 1000): Promise<void> {
  const item = { file: new File([new Uint8Array(size)], 'proof.png', { type: 'image/png' }), status: '' as const }
  uploader(w).vm.$emit('update:modelValue', [item])
  // The handler is called as a prop so that it can be awaited; an emitted event would give no
  // promise to wait for.
  await (uploader(w).props('afterRead') as (item: unknown, detail: unknown) => Promise<void>)(item, { name: '', index: 0 })
  await flushPromises()
}

/**
 * Removal is two signals, first the emptied list and then the delete event, and the tests send
 * both.
 */
async function removePicture(w: VueWrapper): Promise<void> {
  uploader(w).vm.$emit('update:modelValue', [])
  uploader(w).vm.$emit('delete')
  await flushPromises()
}

describe('deposit page: identity check', () => {
  it.each([
    ['0', 'Not verified'],
    [1, 'Under review'],
    ['3', 'Not approved'],
  ])('turns a seller with kyc_status %j back after 1.5 s with "%s", loading nothing', async (status, text) => {
    // The fake clock must be in place before mounting, or the page would start its timer on the
    // real one.
    vi.useFakeTimers()
    useUserStore().userInfo.kyc_status = status
    const w = await open()
    expect(toastFail).toHaveBeenCalledWith(text)
    // The session is requested even for a refused seller; it is the channel list that must not be
    // loaded.
    expect(getRechargeSession).toHaveBeenCalledWith({ session_token: 'login-token' })
    expect(listBlockchainChannels).not.toHaveBeenCalled()
    expect(w.find('[data-test="submit"]').exists()).toBe(false)
    // 1499 ms and then 1 ms pin the delay to exactly 1500 ms.
    vi.advanceTimersByTime(1499)
    expect(router.back).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(router.back).toHaveBeenCalledTimes(1)
  })
})

describe('deposit by chain', () => {
  it('shows the networks of the coin, each with its own address, rate and QR; one without an address shows none and blocks the application', async () => {
    const w = await open()
    expect(w.findAll('[data-test="network"] [role="radio"]').map((radio) => radio.text())).toEqual(['TRC20', 'ERC20', 'BEP20'])
    expect(value(w, 'address')).toBe('TAddrOne')
    expect(qrSource(w)).toBe('data:image/png;base64,TAddrOne')

    // Address and QR have to change together: a QR left from TRC20 would direct the payment to
    // another address than the one shown.
    await pickNetwork(w, 'ERC20')
    expect(value(w, 'address')).toBe('0xAddrTwo')
    expect(qrSource(w)).toBe('data:image/png;base64,0xAddrTwo')
    await w.find('[data-test="save-qr"]').trigger('click')
    expect(downloadImage).toHaveBeenCalledWith('data:image/png;base64,0xAddrTwo', 'QRCode')
    // 10 at the rate 7.1 gives the expected 71.
    await w.find('[data-test="amount"] input').setValue('10')
    expect(w.find('[data-test="expected"] label').text()).toBe('Expected receipt (current exchange rate 1:7.1)')
    expect(value(w, 'expected')).toBe('71')

    // The amount is still 10, but the row without an address also loses its rate, so the receipt
    // falls to 0.
    await pickNetwork(w, 'BEP20')
    expect(value(w, 'address')).toBe('')
    expect(w.find('[data-test="qr"]').exists()).toBe(false)
    expect(value(w, 'expected')).toBe('0')
    // no QR, nothing to save
    await w.find('[data-test="save-qr"]').trigger('click')
    expect(downloadImage).toHaveBeenCalledTimes(1)
    // With amount and proof both filled in, the missing address is the only thing left to refuse.
    await choosePicture(w)
    await w.find('[data-test="submit"]').trigger('click')
    await flushPromises()
    expect(toastFail).toHaveBeenLastCalledWith('Incorrect deposit chain')
    expect(applyRecharge).not.toHaveBeenCalled()
  })

  it('drops a QR drawn for a network that is no longer chosen', async () => {
    // Only the first drawing, the one for TRC20, is held back; the drawing for ERC20 uses the
    // usual mock and finishes first.
    const first = deferred<string>()
    qr.toDataURL.mockImplementationOnce(() => first.promise)
    const w = await open()
    await pickNetwork(w, 'ERC20')
    expect(qrSource(w)).toBe('data:image/png;base64,0xAddrTwo')
    // The older drawing lands last. Without a check that its network is still chosen, it would
    // overwrite the QR of ERC20.
    first.resolve('data:image/png;base64,TAddrOne')
    await flushPromises()
    expect(qrSource(w)).toBe('data:image/png;base64,0xAddrTwo')
  })

  it('applies once with a fresh session, the shown address and the proof path, then opens the records', async () => {
    // The fake clock also runs along with real time, so work waiting on a timer is not stuck, and
    // the delay before leaving can still be skipped by hand.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const answer = deferred<null>()
    // Keeps the application unanswered, so that the second click below falls while the first is
    // still under way.
    vi.mocked(applyRecharge).mockReturnValueOnce(answer.promise)
    const w = await open()
    await w.find('[data-test="amount"] input').setValue('25.5')
    await choosePicture(w)
    expect(uploadImage).toHaveBeenCalledWith({ file: expect.any(File), moduleName: 'recharge' })
    await w.find('[data-test="submit"]').trigger('click')
    await flushPromises()
    // The values are still valid, so only the pending application can stop this click from sending
    // a second one.
    await w.find('[data-test="submit"]').trigger('click')
    await flushPromises()
    expect(applyRecharge).toHaveBeenCalledTimes(1)
    // the page's own opening was s1; the application opened s2
    expect(applyRecharge).toHaveBeenCalledWith({
      session_token: 's2',
      blockchain_name: 'TRC20',
      channel_address: 'TAddrOne',
      amount: '25.5',
      img: 'uploads/proof.png',
      coin: 'USDT',
    })
    answer.resolve(null)
    await flushPromises()
    expect(toastSuccess).toHaveBeenCalledWith('Deposit application succeeded')
    // the form keeps its input and takes no second application
    await w.find('[data-test="submit"]').trigger('click')
    await flushPromises()
    expect(applyRecharge).toHaveBeenCalledTimes(1)
    expect(value(w, 'amount')).toBe('25.5')
    // The records open after a delay, which leaves the success message time to be seen.
    vi.advanceTimersByTime(1500)
    expect(router.push).toHaveBeenCalledWith({ name: 'RechargeRecord' })
  })

  it('refuses a picture above 10,240,000 bytes, and never sends a removed one, even when its upload lands later', async () => {
    const w = await open()
    expect(uploader(w).props('maxSize')).toBe(10_240_000)
    // The event is sent by hand, as the size comparison belongs to the uploader; the page only
    // passes the limit and shows the message.
    uploader(w).vm.$emit('oversize')
    expect(toastFail).toHaveBeenLastCalledWith('The file size cannot exceed 10M')

    await w.find('[data-test="amount"] input').setValue('10')
    await choosePicture(w)
    await removePicture(w)
    await w.find('[data-test="submit"]').trigger('click')
    expect(toastFail).toHaveBeenLastCalledWith('Upload picture cannot be empty')

    const late = deferred<string>()
    vi.mocked(uploadImage).mockReturnValueOnce(late.promise)
    const item = { file: new File([new Uint8Array(10)], 'p.png'), status: '' as const }
    uploader(w).vm.$emit('update:modelValue', [item])
    // Deliberately not awaited: the upload must still be pending when the picture is removed on
    // the next line.
    void (uploader(w).props('afterRead') as (item: unknown) => Promise<void>)(item)
    await removePicture(w)
    // The path arrives after the removal. If it were stored, the check for a missing proof would
    // pass and a removed picture would be sent.
    late.resolve('uploads/late.png')
    await flushPromises()
    await w.find('[data-test="submit"]').trigger('click')
    await flushPromises()
    expect(toastFail).toHaveBeenLastCalledWith('Upload picture cannot be empty')
    expect(applyRecharge).not.toHaveBeenCalled()
  })

  it('applies nothing when the session cannot be opened, and leaves the form as filled', async () => {
    const w = await open()
    await w.find('[data-test="amount"] input').setValue('10')
    await choosePicture(w)
    // Set after `open()`, so the rejection hits the session of the application and not the one
    // opened with the page.
    vi.mocked(getRechargeSession).mockRejectedValueOnce(new Error('请勿重复提交'))
    await w.find('[data-test="submit"]').trigger('click')
    await flushPromises()
    expect(applyRecharge).not.toHaveBeenCalled()
    // The button must leave its loading state after a failure, or the seller could not try again.
    expect(w.find('[data-test="submit"]').classes()).not.toContain('van-button--loading')
    expect(value(w, 'amount')).toBe('10')
    // No field is filled again before this click, so its success shows that amount and proof were
    // both kept.
    await w.find('[data-test="submit"]').trigger('click')
    await flushPromises()
    expect(applyRecharge).toHaveBeenCalledTimes(1)
  })

  it('shows a coin typed by hand with no networks, and stops at the network check', async () => {
    // No channel row has the coin CARD, so the list of networks is empty and the first check of
    // the form fails.
    route.params = { id: 'card' }
    const w = await open()
    expect(w.findAll('[data-test="network"] [role="radio"]')).toHaveLength(0)
    await w.find('[data-test="submit"]').trigger('click')
    expect(toastFail).toHaveBeenLastCalledWith('Please select the blockchain network')
  })
})

describe('deposit through a payment provider', () => {
  // the kit hides a closed popup in place
  const overlay = () =>
    [...document.body.querySelectorAll<HTMLElement>('[data-test="pay-overlay"]')].find((el) => el.style.display !== 'none') ?? null

  it('checks the named product its limits, applies to its action and opens the pay link from the overlay', async () => {
    route.params = { id: 'bank' }
    route.query = { g: '1', key: 'GCash' }
    vi.mocked(applyNamedThirdPartyRecharge).mockResolvedValue('https://pay.example/checkout?o=1')
    // Stubbed so that no window is opened and the address and features can be inspected.
    const open_ = vi.spyOn(window, 'open').mockReturnValue(null)
    const w = await open()
    expect(w.find('[data-test="currency"]').exists()).toBe(false)
    expect(w.find('[data-test="limits"]').text()).toBe('Deposit limit：100 ~ 20000')

    // Just under the GCash minimum of 100, yet above the default of 50, so the refusal shows that
    // the product's own limits apply.
    await w.find('[data-test="amount"] input').setValue('99.99')
    await w.find('[data-test="submit"]').trigger('click')
    expect(toastFail).toHaveBeenLastCalledWith('Deposit amount must not be less than the minimum limit.')
    // Still only the page's own session: the checks run before a new one is requested, so a
    // refused form uses none up.
    expect(getRechargeSession).toHaveBeenCalledTimes(1)

    // Exactly the minimum, which is accepted.
    await w.find('[data-test="amount"] input').setValue('100')
    await w.find('[data-test="submit"]').trigger('click')
    await flushPromises()
    // The return address is the current one up to its "#" plus the account tab. "GCash" in this
    // spelling has no action of its own, so the default action is used.
    expect(applyNamedThirdPartyRecharge).toHaveBeenCalledWith(
      { session_token: 's2', amount: '100', pageUrl: `${window.location.href.split('#')[0]}#/my` },
      'PHP_recharge',
    )
    // Unlike the chain form, this one empties its amount after success.
    expect(value(w, 'amount')).toBe('')
    expect(overlay()?.textContent).toContain('Please go to GCash to complete the payment')

    ;(overlay()!.querySelector('[data-test="continue"]') as HTMLElement).click()
    await flushPromises()
    // With these features the payment page gets no handle on the app's window and no referrer.
    expect(open_).toHaveBeenCalledWith('https://pay.example/checkout?o=1', '_blank', 'noopener,noreferrer')
    expect(overlay()).toBeNull()
    // `overlay()` searches the whole document body, so a page left mounted could be found by the
    // next test.
    w.unmount()
  })

  it('tells the seller when the pay link answered is one the app will not open', async () => {
    route.params = { id: 'bank' }
    route.query = { g: '1', key: 'GCash' }
    // Opening a `javascript:` address would run its text as script, so the page must refuse it
    // although it came from the API.
    vi.mocked(applyNamedThirdPartyRecharge).mockResolvedValue('javascript:alert(document.cookie)')
    const open_ = vi.spyOn(window, 'open').mockReturnValue(null)
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const w = await open()
    await w.find('[data-test="amount"] input').setValue('100')
    await w.find('[data-test="submit"]').trigger('click')
    await flushPromises()
    ;(overlay()!.querySelector('[data-test="continue"]') as HTMLElement).click()
    await flushPromises()
    expect(open_).not.toHaveBeenCalled()
    expect(toastFail).toHaveBeenLastCalledWith(
      'This payment link cannot be opened: its address is not a secure payment page. Please contact customer service.',
    )
    w.unmount()
  })

  it('asks for a currency first, then applies in it; the provider name from the address is text only', async () => {
    route.params = { id: 'bank' }
    // Without `g` the form is in currency mode, and `key` only supplies the provider's name. The
    // markup in it would create an image element if it were inserted as HTML.
    route.query = { key: '<img src=x onerror=alert(1)>' }
    vi.mocked(applyThirdPartyRecharge).mockResolvedValue('https://pay.example/bank')
    const w = await open()
    expect(w.find('[data-test="limits"]').exists()).toBe(false)
    // A valid amount is entered first, so the missing currency is the only thing to refuse.
    await w.find('[data-test="amount"] input').setValue('20')
    await w.find('[data-test="submit"]').trigger('click')
    expect(toastFail).toHaveBeenLastCalledWith('Please select the deposit currency')

    // The choice is reported directly by the picker component, without opening its sheet.
    w.findComponent(PickerSheet).vm.$emit('confirm', 'USD')
    await flushPromises()
    expect(w.find('[data-test="limits"]').text()).toBe('Deposit limit：10 ~ 5000')
    await w.find('[data-test="submit"]').trigger('click')
    await flushPromises()
    expect(applyThirdPartyRecharge).toHaveBeenCalledWith(expect.objectContaining({ session_token: 's2', amount: '20', frenchCurrency: 'USD' }))
    expect(overlay()?.querySelector('img')).toBeNull()
    expect(overlay()?.textContent).toContain('<img src=x onerror=alert(1)>')
    w.unmount()
  })

  it('keeps the amount when the application fails, and a second application opens its own session', async () => {
    route.params = { id: 'bank' }
    // Product names match by exact spelling, so "gcash" does not find "GCash" and the limits are
    // 50 to 30000. That is why 60 passes the page's own checks and reaches the API.
    route.query = { g: '1', key: 'gcash' }
    // The first answer is a refusal by the server, the second a pay link.
    vi.mocked(applyNamedThirdPartyRecharge).mockRejectedValueOnce(new Error('充值金额不得低于最小限额')).mockResolvedValueOnce('https://pay.example/2')
    const w = await open()
    await w.find('[data-test="amount"] input').setValue('60')
    await w.find('[data-test="submit"]').trigger('click')
    await flushPromises()
    expect(value(w, 'amount')).toBe('60')
    expect(overlay()).toBeNull()
    await w.find('[data-test="submit"]').trigger('click')
    await flushPromises()
    // The retry carries s3, not the s2 of the failed attempt. The return address is empty because
    // "gcash" is the key that is sent none.
    expect(vi.mocked(applyNamedThirdPartyRecharge).mock.calls.map(([fields]) => [fields.session_token, fields.pageUrl])).toEqual([
      ['s2', ''],
      ['s3', ''],
    ])
    w.unmount()
  })
})

/*
 * Runs the purchase page from loading to payment, with requests, dialogs, toasts and the router
 * mocked but the order and user stores real. One list records in which order goods and order are
 * asked, and a counter records the events that reload the orders tab, so side effects can be
 * checked beside the screen. The cases cover which orders can be paid, failed loads, a seller
 * without a funds password, and three ends of a payment: accepted, refused and timed out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'

const router = vi.hoisted(() => ({ push: vi.fn(async () => undefined), back: vi.fn() }))
vi.mock('vue-router', () => ({ useRouter: () => router, useRoute: () => ({ query: { id: '2024042900005' } }) }))
vi.mock('@/api/order.api', () => ({ listOrderGoods: vi.fn(), getOrderInfo: vi.fn(), pushOrder: vi.fn() }))
vi.mock('@/utils/toast', () => ({ toastLoading: vi.fn(), clearToasts: vi.fn(), toastFail: vi.fn(), toastSuccess: vi.fn(), toastText: vi.fn() }))
vi.mock('@/utils/dialog', () => ({ alertDialog: vi.fn(async () => 'confirm') }))
// The balance that a reload of the wallet brings; the timeout case looks for it in the user store.
vi.mock('@/api/account.api', () => ({ getUsdtWallet: vi.fn(async () => ({ money: 2490 })) }))

import { HttpError } from '@/api/request'
import { alertDialog } from '@/utils/dialog'
import { getOrderInfo, listOrderGoods, pushOrder, type OrderInfo } from '@/api/order.api'
import FundsPasswordSheet from '@/components/funds-password-sheet/index.vue'
import { i18n, setI18nLanguage } from '@/i18n'
import { useOrderStore } from '@/stores/orderStore'
import { useUserStore } from '@/stores/user'
import { on } from '@/utils/events'
import { toastLoading, toastText } from '@/utils/toast'
import QrOrder from './qr_order.vue'
import { readPage } from '@/api/page'

/**
 * An order that canPurchase accepts, with a discount: its total is 8 + 1.5 + 0.25 = 9.75. Cases
 * spread it into a new object with other fields and leave this one as it is.
 */
const ORDER: OrderInfo = {
  id: '2024042900005',
  purchStatus: 0,
  status: 1,
  prizeReal: 14,
  prizeOriginal: 10,
  sellerDiscountPrice: 8,
  goodsCount: 2,
  profit: 4.25,
  fees: 1.5,
  tax: 0.25,
}

let wrapper: VueWrapper
let reloads: number
let offReload: () => void
let steps: string[]

beforeEach(async () => {
  vi.clearAllMocks()
  // Only setTimeout is faked, so promises still settle by themselves while the page's delays are
  // stepped by hand.
  vi.useFakeTimers({ toFake: ['setTimeout'] })
  await setI18nLanguage('en')
  setActivePinia(createPinia())
  // safeword 1 stands for a funds password that is set; the case without one overwrites it.
  useUserStore().userInfo = { token: 't', username: 'demo_seller', safeword: 1 }
  // Starting at 3 makes a change visible: 2 after an accepted purchase, still 3 after a refused or
  // timed-out one.
  useOrderStore().num = 3
  steps = []
  vi.mocked(listOrderGoods).mockImplementation(async () => {
    steps.push('goods')
    return readPage({ pageList: [{ id: 'L1', goodsName: 'Phone Stand', goodsIcon: 'x.png', systemPrice: 4, goodsNum: 2 }] })
  })
  vi.mocked(getOrderInfo).mockImplementation(async () => {
    steps.push('order')
    // A new copy for each answer, so nothing the page does to its order reaches the shared ORDER.
    return { orderInfo: { ...ORDER } }
  })
  reloads = 0
  offReload = on('reloadOrderList', () => (reloads += 1))
})

afterEach(() => {
  // Ends the subscription made in beforeEach; a listener left behind would go on counting the
  // events of later cases.
  offReload()
  wrapper?.unmount()
  vi.useRealTimers()
})

async function open(): Promise<VueWrapper> {
  wrapper = mount(QrOrder, { global: { plugins: [i18n] } })
  await flushPromises()
  return wrapper
}

const payButton = () => wrapper.find('[data-test="pay"]')
const sheet = () => wrapper.findComponent(FundsPasswordSheet)

async function typeDigits(digits: string) {
  // Emitting the sheet's own event replaces tapping the digits, and the page handles it as the end
  // of an entry. It works on a closed sheet too, which a later case uses for a second entry.
  sheet().vm.$emit('done', digits)
  await flushPromises()
}

describe('purchase page', () => {
  it('loads the goods, then the order, and shows the discounted amount, the total and the pay button', async () => {
    await open()
    expect(steps).toEqual(['goods', 'order'])
    expect(listOrderGoods).toHaveBeenCalledWith({ orderId: '2024042900005' })
    expect(toastLoading).toHaveBeenCalledWith('Loading...')
    expect(wrapper.find('[data-test="amount"]').text()).toContain('$8.00')
    expect(wrapper.find('[data-test="total"]').text()).toContain('$9.75')
    expect(payButton().text()).toBe('Pay Now $9.75')
  })

  // Codes come as numbers and as text. The last row keeps status 1, so there purchStatus alone
  // withholds the button.
  it.each([
    ['awaiting the buyer', { status: 0 }],
    ['cancelled', { status: '-1' }],
    ['refunded', { status: 6 }],
    ['purchased', { purchStatus: '1' }],
  ])('an order %s shows the summary but no pay button', async (_name, fields) => {
    vi.mocked(getOrderInfo).mockResolvedValue({ orderInfo: { ...ORDER, ...fields } })
    await open()
    expect(wrapper.find('[data-test="summary"]').exists()).toBe(true)
    expect(payButton().exists()).toBe(false)
  })

  // The number is how often the order has been asked by then: 0 when the goods fail, because the
  // order is asked only after they came, and 1 when the order itself fails. The failures are
  // functions, so they are set after beforeEach has cleared the mocks, and they hold for one call,
  // which lets the retry succeed.
  it.each([
    ['the goods', () => vi.mocked(listOrderGoods).mockRejectedValueOnce('失败'), 0],
    ['the order', () => vi.mocked(getOrderInfo).mockRejectedValueOnce('失败'), 1],
  ])('when %s fail to load: no summary, no pay button, the page says so and a tap loads both again', async (_what, fail, orderAsks) => {
    fail()
    await open()
    expect(getOrderInfo).toHaveBeenCalledTimes(orderAsks)
    expect(wrapper.find('[data-test="summary"]').exists()).toBe(false)
    expect(payButton().exists()).toBe(false)
    expect(wrapper.find('[data-test="load-failed"]').exists()).toBe(true)
    await wrapper.find('[data-test="retry"]').trigger('click')
    await flushPromises()
    expect(wrapper.find('[data-test="load-failed"]').exists()).toBe(false)
    expect(payButton().text()).toBe('Pay Now $9.75')
  })

  it('without a funds password: the toast, then the page that sets it 1.5 s later, and no sheet', async () => {
    // The flag is text here, and '0' is a truthy string, so it must be read as a code to count as
    // not set.
    useUserStore().userInfo.safeword = '0'
    await open()
    await payButton().trigger('click')
    expect(toastText).toHaveBeenCalledWith('Please set your fund password.')
    expect(sheet().props('show')).toBe(false)
    // Nothing may happen at 1499 ms and the page must open one millisecond later, which pins the
    // delay to 1500 ms.
    vi.advanceTimersByTime(1499)
    expect(router.push).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(router.push).toHaveBeenCalledWith('/fundsPasswordSettings')
    expect(pushOrder).not.toHaveBeenCalled()
  })

  it('sends the purchase once at the sixth digit, then reloads, lowers the count, reloads the tab and opens the success page 1 s later', async () => {
    let accept!: () => void
    // Keeps the purchase open so the page can be checked while it is out. accept() later answers
    // null, which still counts as success.
    vi.mocked(pushOrder).mockImplementation(() => new Promise((resolve) => (accept = () => resolve(null))))
    await open()
    await payButton().trigger('click')
    expect(sheet().props('show')).toBe(true)
    await typeDigits('123456')
    // while it is out: the sheet is closed and busy, the button locked, a second entry ignored
    expect(sheet().props('show')).toBe(false)
    expect(sheet().props('loading')).toBe(true)
    expect(payButton().attributes('disabled')).toBeDefined()
    await payButton().trigger('click')
    // A second entry can still arrive while the first is out; the single call expected below shows
    // that it sends no second payment.
    await typeDigits('123456')
    expect(pushOrder).toHaveBeenCalledTimes(1)
    expect(pushOrder).toHaveBeenCalledWith({ orderId: '2024042900005', safeword: '123456' })

    // Emptied so that it holds only what is asked after the payment.
    steps = []
    vi.mocked(getOrderInfo).mockResolvedValue({ orderInfo: { ...ORDER, purchStatus: 1, status: 2 } })
    accept()
    await flushPromises()
    // The getOrderInfo mock set just above no longer writes to steps, so 'goods' is the only entry
    // a reload can leave.
    expect(steps).toEqual(['goods'])
    expect(useOrderStore().num).toBe(2)
    expect(reloads).toBe(1)
    expect(payButton().exists()).toBe(false)
    vi.advanceTimersByTime(1000)
    expect(router.push).toHaveBeenCalledWith({ path: '/passsuess', query: { id: '2024042900005' } })
  })

  it('a refused purchase changes nothing: the pay button stays and the sheet can be used again', async () => {
    vi.mocked(pushOrder).mockRejectedValueOnce('资金密码错误').mockResolvedValueOnce(null)
    await open()
    await payButton().trigger('click')
    await typeDigits('000000')
    expect(useOrderStore().num).toBe(3)
    expect(reloads).toBe(0)
    expect(sheet().props('show')).toBe(false)
    expect(payButton().attributes('disabled')).toBeUndefined()
    // Two seconds is past the 1 s delay of the success page, so a navigation planned by mistake
    // would have shown.
    vi.advanceTimersByTime(2000)
    expect(router.push).not.toHaveBeenCalled()

    await payButton().trigger('click')
    await typeDigits('123456')
    expect(pushOrder).toHaveBeenCalledTimes(2)
    expect(useOrderStore().num).toBe(2)
  })

  it('a purchase answered too late is not paid again from the page: the order and the balance reload and the seller is told where to look', async () => {
    // A timeout leaves the outcome open: the purchase may have gone through although no answer
    // came, so it is not handled like a refusal.
    vi.mocked(pushOrder).mockRejectedValueOnce(new HttpError('http.timeout', 0, '/wap/seller/orders!push.action', 'timeout'))
    await open()
    await payButton().trigger('click')
    await typeDigits('123456')
    // The first pair comes from opening the page, the second from the reload after the timeout.
    expect(steps).toEqual(['goods', 'order', 'goods', 'order'])
    expect(useUserStore().userInfo.money).toBe(2490)
    expect(alertDialog).toHaveBeenCalledWith(expect.objectContaining({ message: expect.stringContaining('Check Order Details') }))
    // the order did not show as purchased, nor does the page count it as paid
    expect(useOrderStore().num).toBe(3)
    expect(reloads).toBe(0)

    await payButton().trigger('click')
    // The reloaded order still looks payable, yet the tap brings the dialog again instead of the
    // sheet, because a second purchase could charge the seller twice.
    expect(sheet().props('show')).toBe(false)
    expect(alertDialog).toHaveBeenCalledTimes(2)
    expect(pushOrder).toHaveBeenCalledOnce()
  })
})

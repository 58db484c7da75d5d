/*
 * Tests the order details in two parts: the helpers that build lines, pick attributes and decide
 * on the shortcuts, and the mounted page that uses them. For the page, the requests, router, toast
 * and clipboard are mocked and the route gives the order number O1. One page case holds the order
 * back while the goods arrive, to show that the blocks fill independently. The other lets the
 * order fail once and loads it again by a tap.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'

const router = vi.hoisted(() => ({ push: vi.fn(async () => undefined), back: vi.fn() }))
vi.mock('vue-router', () => ({ useRouter: () => router, useRoute: () => ({ query: { id: 'O1' } }) }))
// The page loads during setup and chains .then on the goods request, so a case must give both
// mocks a result before mounting; a bare vi.fn() returns undefined and would throw there.
vi.mock('@/api/order.api', () => ({ listOrderGoods: vi.fn(), getOrderInfo: vi.fn() }))
vi.mock('@/utils/toast', () => ({ toastLoading: vi.fn(), clearToasts: vi.fn(), toastFail: vi.fn(), toastSuccess: vi.fn() }))
vi.mock('@/utils/clipboard', () => ({ copyWithToast: vi.fn() }))

import { getOrderInfo, listOrderGoods, type OrderInfo, type OrderInfoAnswer } from '@/api/order.api'
import { i18n, setI18nLanguage } from '@/i18n'
import { copyWithToast } from '@/utils/clipboard'
import { toastLoading } from '@/utils/toast'
import OrderDetails from './orderdeails.vue'
import { nextShortcutsShown, orderLines, shownAttributes } from './orderDetails'
import { readPage } from '@/api/page'

const labels = (order: OrderInfo) => orderLines(order).map((line) => line.label)

describe('order lines', () => {
  it('show the purchase time only once purchased, and the profit only when not zero', () => {
    expect(labels({ pushTime: '', profit: 0 })).not.toContain('采购时间')
    // '0.00' is a non-empty text, yet isSetAmount reads it as the number 0, so the profit line is
    // left out.
    expect(labels({ pushTime: '', profit: '0.00' })).not.toContain('订单利润')
    expect(labels({ pushTime: '2024-05-01 10:00:00', profit: '2.5' })).toEqual(expect.arrayContaining(['采购时间', '订单利润']))
  })

  it.each([
    [1, '已支付'],
    ['1', '已支付'],
    [0, '未支付'],
    [undefined, '未支付'],
  ])('payStatus %j reads %s', (payStatus, shown) => {
    expect(orderLines({ payStatus }).find((line) => line.label === '支付状态')!.value).toBe(shown)
  })

  it('an empty order shows empty values, $0.00 and "--"', () => {
    const values = Object.fromEntries(orderLines({}).map((line) => [line.label, line.value]))
    // Absent text fields become '' through text(), while an absent amount still goes through
    // money() and prints as $0.00.
    expect(values).toMatchObject({ 订单号: '', 下单时间: '--', 物流状态: '', 我的采购成本: '$0.00', 姓名: '' })
  })

  it('attributes show only with a name and a value', () => {
    const attributes = [
      { attrValueId: 1, attrName: 'Colour', attrValue: 'Black' },
      { attrValueId: 2, attrName: 'Size', attrValue: '' },
      { attrValueId: 3, attrName: '', attrValue: 'L' },
    ]
    expect(shownAttributes({ attributes }).map((a) => a.attrValueId)).toEqual([1])
    // null is no array, so the helper filters an empty list instead of failing.
    expect(shownAttributes({ attributes: null })).toEqual([])
  })

  it.each([
    ['scrolling down hides', true, 100, 200, false],
    ['scrolling up shows', false, 200, 100, true],
    ['no move keeps hidden', false, 50, 50, false],
    ['no move keeps shown', true, 0, 0, true],
  ])('shortcuts: %s', (_name, shown, last, now, next) => {
    // Only a real move decides. Equal positions give back the earlier state, so a scroll event
    // without movement cannot flip the shortcuts.
    expect(nextShortcutsShown(shown, last, now)).toBe(next)
  })
})

describe('order details page', () => {
  beforeEach(async () => {
    vi.clearAllMocks()
    await setI18nLanguage('en')
    setActivePinia(createPinia())
  })
  afterEach(() => {
    // A case sets the scroll position by hand on the shared window; putting it back lets the next
    // one start at the top.
    window.scrollY = 0
  })

  it('asks the order and all goods lines together, fills both, and opens logistics and the chat with the buyer', async () => {
    let answerOrder!: (value: OrderInfoAnswer | null) => void
    // Keeps the resolver, so the case can answer the order after the goods. It is assigned when
    // the page asks for the order at mounting, which is why answerOrder may be used further down.
    vi.mocked(getOrderInfo).mockImplementation(() => new Promise((resolve) => (answerOrder = resolve)))
    vi.mocked(listOrderGoods).mockResolvedValue(readPage({
      pageList: [{ id: 'L1', goodsId: 'G7', goodsName: 'Lamp', systemPrice: 20, goodsNum: 1, attributes: [] }],
    }))
    const wrapper = mount(OrderDetails, { global: { plugins: [i18n] } })
    expect(toastLoading).toHaveBeenCalledWith(undefined, { block: false })
    expect(listOrderGoods).toHaveBeenCalledWith({ orderId: 'O1', pageSize: 10000 })
    await flushPromises()
    // the goods show before the order has come
    expect(wrapper.findAll('[data-test="goods-line"]')).toHaveLength(1)
    answerOrder({ orderInfo: { id: 'O1', systemPrice: 20, tax: 1.6, fees: 3, partyId: 'B2001', email: 'alice@example.com' } })
    await flushPromises()
    // 20 + 1.6 + 3 = 24.6, shown with two decimals.
    expect(wrapper.find('[data-test="total-合计"]').text()).toBe('Total$24.60')

    await wrapper.find('[data-test="copy-goods"]').trigger('click')
    expect(copyWithToast).toHaveBeenCalledWith('G7')
    await wrapper.find('[data-test="to-logistics"]').trigger('click')
    expect(router.push).toHaveBeenLastCalledWith({ path: '/order-logistics', query: { id: 'O1' } })
    // The chat gets the buyer's partyId from the order, and the email goes along as the username.
    await wrapper.find('[data-test="to-chat"]').trigger('click')
    expect(router.push).toHaveBeenLastCalledWith({ path: '/messageCenter', query: { partyId: 'B2001', username: 'alice@example.com' } })

    // The last position starts at 0, so 300 counts as scrolling down and hides the shortcuts. The
    // listener sits on document, so the event has to be sent there.
    window.scrollY = 300
    document.dispatchEvent(new Event('scroll'))
    await flushPromises()
    expect(wrapper.find('[data-test="shortcuts"]').classes()).toContain('is-hidden')
    // Unmounting takes the scroll listener off document, which outlives this case.
    wrapper.unmount()
  })

  it('an order that failed to load says so instead of empty lines, and a tap loads it again', async () => {
    // Queued results are used in turn: the load at setup is rejected and the one from the retry
    // succeeds.
    vi.mocked(getOrderInfo).mockRejectedValueOnce('系统错误').mockResolvedValueOnce({ orderInfo: { id: 'O1', systemPrice: 20 } })
    vi.mocked(listOrderGoods).mockResolvedValue(readPage({ pageList: [] }))
    const wrapper = mount(OrderDetails, { global: { plugins: [i18n] } })
    await flushPromises()
    expect(wrapper.find('[data-test="load-failed"]').exists()).toBe(true)
    // Neither block may render without an order, since empty lines and $0.00 totals would read
    // like a real one.
    expect(wrapper.find('[data-test="order-block"]').exists()).toBe(false)
    expect(wrapper.find('[data-test="totals"]').exists()).toBe(false)
    // The retry runs the same load as setup, so the order is asked a second time.
    await wrapper.find('[data-test="retry"]').trigger('click')
    await flushPromises()
    expect(getOrderInfo).toHaveBeenCalledTimes(2)
    expect(wrapper.find('[data-test="load-failed"]').exists()).toBe(false)
    expect(wrapper.find('[data-test="line-订单号"]').text()).toContain('O1')
    wrapper.unmount()
  })
})

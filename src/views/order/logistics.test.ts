/*
 * Tests the order log in two layers: `logisticsEntries`, which reverses the entries and finds each
 * message key, and the page that loads and shows them. The order number comes from a shared fake
 * route whose query each page test sets before mounting. The page cases cover no order number, one
 * or two entries, an empty log, and a failed load with a retry.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'

/**
 * Not reset between tests: clearing the mocks leaves the query as the last test set it.
 */
const route = vi.hoisted(() => ({ query: {} as Record<string, string> }))
vi.mock('vue-router', () => ({ useRouter: () => ({ back: vi.fn() }), useRoute: () => route }))
vi.mock('@/api/order.api', () => ({ listOrderLogs: vi.fn() }))
vi.mock('@/utils/toast', () => ({ toastLoading: vi.fn(), clearToasts: vi.fn(), toastFail: vi.fn(), toastSuccess: vi.fn() }))

import { listOrderLogs } from '@/api/order.api'
import { i18n, setI18nLanguage } from '@/i18n'
import Logistics from './logistics.vue'
import { logisticsEntries } from './logistics'

beforeEach(async () => {
  vi.clearAllMocks()
  await setI18nLanguage('en')
  setActivePinia(createPinia())
})

/**
 * The log text is a fixed prefix, the order number and the message key in one string: "订单号O9买家已付款"
 * must yield the key "买家已付款".
 */
const entry = (id: string, key: string) => ({ id, orderId: 'O9', log: `订单号O9${key}`, updateTime: `t${id}` })

describe('logistics', () => {
  it('keeps the entries in reverse order of the answer, each with its message key', () => {
    expect(logisticsEntries([entry('A', '买家已付款'), entry('B', '供应商已接单'), entry('C', '物流运输中')]).map((e) => [e.id, e.tipsTxt])).toEqual([
      ['C', '物流运输中'],
      ['B', '供应商已接单'],
      ['A', '买家已付款'],
    ])
    // A null answer counts as an empty log instead of throwing.
    expect(logisticsEntries(null)).toEqual([])
  })

  it('shows "noData" at once and asks nothing without an order number', async () => {
    route.query = {}
    const wrapper = mount(Logistics, { global: { plugins: [i18n] } })
    await flushPromises()
    expect(listOrderLogs).not.toHaveBeenCalled()
    expect(wrapper.find('.van-empty').text()).toContain('No data found')
  })

  // The last column is whether the timeline has the `is-single` class: true for one entry, false
  // for two.
  it.each([
    ['one entry, in the single-entry style', [entry('A', '买家已付款')], ['Orders#O9#Paid'], true],
    ['two entries, newest first', [entry('A', '买家已付款'), entry('B', '已退款')], ['Orders#O9#Refunded', 'Orders#O9#Paid'], false],
  ])('%s', async (_name, answer, texts, single) => {
    route.query = { id: 'O9' }
    // This answer outlasts the row, since `vi.clearAllMocks` clears recorded calls but not
    // implementations. The tests below queue `Once` answers, which are used ahead of it.
    vi.mocked(listOrderLogs).mockResolvedValue(answer)
    const wrapper = mount(Logistics, { global: { plugins: [i18n] } })
    await flushPromises()
    expect(listOrderLogs).toHaveBeenCalledWith({ orderId: 'O9' })
    expect(wrapper.findAll('.order-logistics__text').map((el) => el.text())).toEqual(texts)
    expect(wrapper.find('[data-test="timeline"]').classes('is-single')).toBe(single)
  })

  it('shows "noData" for an empty log', async () => {
    route.query = { id: 'O9' }
    vi.mocked(listOrderLogs).mockResolvedValueOnce([])
    const wrapper = mount(Logistics, { global: { plugins: [i18n] } })
    await flushPromises()
    expect(wrapper.find('.van-empty').text()).toContain('No data found')
  })

  it('a log that failed to load says so, not "noData", and a tap loads it again', async () => {
    route.query = { id: 'O9' }
    // The first load takes the rejection, a plain string and not an Error, and the tap on retry
    // takes the queued entry. Two calls in total show that the page does not retry by itself.
    vi.mocked(listOrderLogs).mockRejectedValueOnce('失败').mockResolvedValueOnce([entry('A', '买家已付款')])
    const wrapper = mount(Logistics, { global: { plugins: [i18n] } })
    await flushPromises()
    expect(wrapper.find('[data-test="load-failed"]').exists()).toBe(true)
    expect(wrapper.text()).not.toContain('No data found')
    await wrapper.find('[data-test="retry"]').trigger('click')
    await flushPromises()
    expect(listOrderLogs).toHaveBeenCalledTimes(2)
    expect(wrapper.findAll('[data-test="log-entry"]')).toHaveLength(1)
    expect(wrapper.find('[data-test="load-failed"]').exists()).toBe(false)
  })
})

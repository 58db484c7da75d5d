/*
 * Mounts the refund details page with its API, router and toasts mocked, and checks both requests
 * it makes for the id in the query. Each test arranges the answers first, then opens the page, and
 * flushes promises when it needs the loaded state. The refund decides whether the page shows its
 * block or a failure with a retry, while failed goods merely leave the lines out. The mounted page
 * is kept in a shared variable so that cleanup can unmount it after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'

const route = vi.hoisted(() => ({ query: {} as Record<string, string> }))
const router = vi.hoisted(() => ({ push: vi.fn(), back: vi.fn() }))
vi.mock('vue-router', () => ({ useRouter: () => router, useRoute: () => route }))
vi.mock('@/api/goods.api', () => ({ listRefundOrders: vi.fn(), getRefundDetails: vi.fn(), listRefundGoods: vi.fn() }))
vi.mock('@/utils/toast', () => ({ toastLoading: vi.fn(), clearToasts: vi.fn(), toastFail: vi.fn(), toastSuccess: vi.fn() }))

import { getRefundDetails, listRefundGoods } from '@/api/goods.api'
import { i18n, setI18nLanguage } from '@/i18n'
import { toastFail, toastLoading } from '@/utils/toast'
import RefundRequestDetails from './index.vue'
import { readPage } from '@/api/page'

let wrapper: VueWrapper | null = null

beforeEach(async () => {
  await setI18nLanguage('en')
  setActivePinia(createPinia())
  // This clears the recorded calls but keeps the implementations, so answers set by one test
  // remain for the next; tests that depend on an answer set it themselves.
  vi.clearAllMocks()
})

afterEach(() => {
  // Unmounting here also covers a test that stopped at a failed expectation, so no page is left
  // mounted for the next one.
  wrapper?.unmount()
  wrapper = null
  // Some tests switch to fake timers; without this the tests after them would run on a clock that
  // nobody advances.
  vi.useRealTimers()
})

/**
 * Returns without waiting, so a test can look at the page before the answers arrive and has to
 * flush promises itself.
 */
function open(query: Record<string, string>) {
  route.query = query
  wrapper = mount(RefundRequestDetails, { global: { plugins: [i18n] } })
  return wrapper
}

describe('refund details', () => {
  it('without an id says "Parameter error", asks nothing and goes back a second later', async () => {
    vi.useFakeTimers()
    open({})
    expect(toastFail).toHaveBeenCalledWith('Parameter error')
    expect(getRefundDetails).not.toHaveBeenCalled()
    expect(listRefundGoods).not.toHaveBeenCalled()
    // Stopping at 999 ms and then adding 1 pins the delay to exactly 1000 ms.
    vi.advanceTimersByTime(999)
    expect(router.back).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(router.back).toHaveBeenCalledTimes(1)
  })

  it('does not go back once the page has closed', () => {
    vi.useFakeTimers()
    open({}).unmount()
    // The page is already unmounted, and the null keeps afterEach from unmounting it a second
    // time.
    wrapper = null
    // Twice the delay of 1000 ms, so a timer that survived the unmount would have fired by now.
    vi.advanceTimersByTime(2000)
    expect(router.back).not.toHaveBeenCalled()
  })

  it('asks the refund and its goods together by the id, and shows the block and the lines', async () => {
    vi.mocked(getRefundDetails).mockResolvedValue({ id: 'R9', refundTime: '2024-05-01 10:00:00', returnPrice: '39', returnStatus: '1', returnReason: 2, returnDetail: '' })
    vi.mocked(listRefundGoods).mockResolvedValue(readPage({ pageList: [{ id: 'L1', goodsName: 'Lamp', goodsIcon: 'javascript:alert(1)', goodsReal: 19.5, systemPrice: 10, goodsNum: 2 }] }))
    const w = open({ id: 'R9' })
    // These checks come before any promise is flushed: if the goods request waited for the
    // refund's answer, it would not have been made yet.
    expect(toastLoading).toHaveBeenCalledWith('Loading...')
    expect(getRefundDetails).toHaveBeenCalledWith({ orderId: 'R9' })
    expect(listRefundGoods).toHaveBeenCalledWith({ orderId: 'R9' })
    await flushPromises()
    const block = w.find('[data-test="refund-block"]')
    expect(block.find('[data-test="line-申请时间"]').text()).toContain('2024-05-01 10:00:00')
    expect(block.find('[data-test="line-退款状态"]').text()).toContain('Application in progress')
    // Label and value are joined without a space in the text. The exact match also proves that the
    // code 2 is not shown beside its name.
    expect(block.find('[data-test="line-退款理由"]').text()).toBe('Refund ReasonNo longer want it')
    expect(block.find('[data-test="line-退款说明"]').text()).toContain('None')
    const goods = w.find('[data-test="goods-line"]')
    // The price comes from goodsReal, 19.5 written with two decimals, and not from systemPrice,
    // which is 10.
    expect(goods.find('[data-test="goods-price"]').text()).toBe('$19.50')
    expect(goods.find('[data-test="goods-num"]').text()).toBe('X2')
    // a picture address that is not one is not shown
    expect(goods.find('img').attributes('src')).toBeUndefined()
  })

  it('says a refund that failed to load failed, not an empty block, and a retry asks both again', async () => {
    // The rejection is used up by the first call, so the retry gets the refund that follows it.
    vi.mocked(getRefundDetails).mockRejectedValueOnce('系统繁忙').mockResolvedValue({ id: 'R9', returnStatus: '1' })
    vi.mocked(listRefundGoods).mockResolvedValue(readPage({ pageList: [{ id: 'L1', goodsName: 'Lamp' }] }))
    const w = open({ id: 'R9' })
    await flushPromises()
    expect(w.find('[data-test="refund-block"]').exists()).toBe(false)
    // The goods did arrive, but they stay hidden as long as the refund itself is missing.
    expect(w.find('[data-test="goods-line"]').exists()).toBe(false)
    expect(w.find('[data-test="load-failed"]').text()).toContain('Failed to load')
    await w.find('[data-test="retry"]').trigger('click')
    await flushPromises()
    expect(getRefundDetails).toHaveBeenCalledTimes(2)
    expect(listRefundGoods).toHaveBeenCalledTimes(2)
    expect(toastLoading).toHaveBeenCalledTimes(2)
    expect(w.find('[data-test="load-failed"]').exists()).toBe(false)
    expect(w.find('[data-test="refund-block"]').exists()).toBe(true)
    expect(w.findAll('[data-test="goods-line"]')).toHaveLength(1)
  })

  it.each([
    ['no refund in the answer', () => vi.mocked(getRefundDetails).mockResolvedValue(null), true],
    ['failed goods only', () => vi.mocked(listRefundGoods).mockRejectedValue('系统繁忙'), false],
  ])('%s', async (_case, arrange, failed) => {
    vi.mocked(getRefundDetails).mockResolvedValue({ id: 'R9', returnStatus: '1' })
    vi.mocked(listRefundGoods).mockResolvedValue(readPage({ pageList: [{ id: 'L1', goodsName: 'Lamp' }] }))
    // Must follow the two default answers, because the answer set last replaces the earlier one.
    arrange()
    const w = open({ id: 'R9' })
    await flushPromises()
    expect(w.find('[data-test="load-failed"]').exists()).toBe(failed)
    expect(w.find('[data-test="refund-block"]').exists()).toBe(!failed)
    // Both cases end without goods lines for different reasons: in the first the refund is
    // missing, in the second the goods request failed.
    expect(w.find('[data-test="goods-line"]').exists()).toBe(false)
  })
})

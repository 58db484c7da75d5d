/*
 * Mounts the refund list with a mocked API whose requests stay pending until the test answers
 * them. Each request is recorded in a shared array with its body and its resolver, so a test can
 * check what was asked and then decide what comes back. The tests cover paging, the text on a
 * card, the empty list, and the taps that open the details or copy the number.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'

const router = vi.hoisted(() => ({ push: vi.fn(async () => undefined), back: vi.fn() }))
vi.mock('vue-router', () => ({ useRouter: () => router }))
vi.mock('@/api/goods.api', () => ({ listRefundOrders: vi.fn(), getRefundDetails: vi.fn(), listRefundGoods: vi.fn() }))
vi.mock('@/utils/clipboard', () => ({ copyWithToast: vi.fn(async () => true) }))

import { listRefundOrders } from '@/api/goods.api'
import type { RefundRecord } from '@/api/order.api'
import type { PagedList } from '@/composables/usePagedList'
import { i18n, setI18nLanguage } from '@/i18n'
import { copyWithToast } from '@/utils/clipboard'
import RefundRequest from './index.vue'
import { readPage } from '@/api/page'

let calls: { body: Record<string, unknown>; answer: (value: { pageList?: RefundRecord[] }) => void }[]
let wrapper: VueWrapper | null = null

beforeEach(async () => {
  await setI18nLanguage('en')
  setActivePinia(createPinia())
  vi.clearAllMocks()
  calls = []
  // The resolver is stored instead of called, which leaves the request open; once a test answers,
  // readPage turns the plain object into the page shape that callers of the API receive.
  vi.mocked(listRefundOrders).mockImplementation(
    (body) =>
      new Promise<{ pageList?: RefundRecord[] }>((resolve) => calls.push({ body: body as Record<string, unknown>, answer: resolve })).then(
        (answer) => readPage<RefundRecord>(answer),
      ),
  )
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

/**
 * The prefix keeps ids distinct between pages: refunds(10) gives R0 to R9 and refunds(3, 'S')
 * gives S0 to S2.
 */
const refunds = (count: number, prefix = 'R') =>
  Array.from({ length: count }, (_, i) => ({ id: `${prefix}${i}`, refundTime: '', returnPrice: 5, returnStatus: 1, returnReason: 2, returnDetail: '' }))

async function open(first: RefundRecord[]) {
  wrapper = mount(RefundRequest, { global: { plugins: [i18n] } })
  // Relies on the page sending its first request while it mounts; without one, calls[0] would be
  // undefined and this line would throw.
  calls[0]!.answer({ pageList: first })
  await flushPromises()
  return wrapper
}

/**
 * Reaches the list state through the prop of PagedList, so a test can ask for the next page
 * without scrolling.
 */
const list = (w: VueWrapper) => w.findComponent({ name: 'PagedList' }).props('list') as PagedList<RefundRecord>

describe('refund list', () => {
  it('asks page 1 of 10 on entry; a full page lets it ask page 2, a page of 3 ends it', async () => {
    const w = await open(refunds(10))
    expect(calls[0]!.body).toEqual({ pageNum: 1, pageSize: 10 })
    await list(w).next()
    expect(calls.at(-1)!.body).toEqual({ pageNum: 2, pageSize: 10 })
    // Three rows are fewer than the page size of 10, which ends the list; the cards then number 10
    // + 3 = 13.
    calls.at(-1)!.answer({ pageList: refunds(3, 'S') })
    await flushPromises()
    expect(w.findAll('[data-test="refund-card"]')).toHaveLength(13)
    expect(w.text()).toContain('No more')
  })

  it('shows a refund\'s reason by name, "-" without a time, its state in colour', async () => {
    const w = await open(refunds(1))
    const card = w.find('[data-test="refund-card"]')
    expect(card.find('[data-test="line-退款理由"]').text()).toContain('No longer want it')
    expect(card.find('[data-test="line-申请时间"]').text()).toContain('-')
    expect(card.find('[data-test="line-退款状态"] .refund-lines__value').attributes('style')).toContain('color: #F99746')
    expect(card.find('[data-test="line-退款说明"]').text()).toContain('None')
  })

  it('shows "No data found" and no end text without refunds', async () => {
    const w = await open([])
    expect(w.text()).toContain('No data found')
    expect(w.text()).not.toContain('No more')
  })

  it('opens the details from a tap on the card; the copy icon only copies', async () => {
    const w = await open(refunds(2))
    await w.findAll('[data-test="refund-card"]')[1]!.trigger('click')
    expect(router.push).toHaveBeenCalledWith({ path: '/refundRequest/details', query: { id: 'R1' } })
    // Forgets the push made by the card tap, so that the last check sees just what the copy icon
    // does.
    router.push.mockClear()
    await w.find('[data-test="copy-refund"]').trigger('click')
    expect(copyWithToast).toHaveBeenCalledWith('R0')
    expect(router.push).not.toHaveBeenCalled()
  })
})

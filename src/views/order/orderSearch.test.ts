import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'

const router = vi.hoisted(() => ({ push: vi.fn(async () => undefined), back: vi.fn() }))
vi.mock('vue-router', () => ({ useRouter: () => router }))
vi.mock('@/api/order.api', async (importOriginal) => ({ ...(await importOriginal<object>()), listSellerOrders: vi.fn() }))
vi.mock('@/utils/toast', () => ({ toastLoading: vi.fn(), clearToasts: vi.fn(), toastFail: vi.fn(), toastSuccess: vi.fn() }))
vi.mock('vant', async (importOriginal) => ({ ...(await importOriginal<object>()), showToast: vi.fn() }))

import { showToast } from 'vant'
import { listSellerOrders, type OrderInfo } from '@/api/order.api'
import { readPage } from '@/api/page'
import { i18n, setI18nLanguage } from '@/i18n'
import { toastLoading } from '@/utils/toast'
import OrderSearch from './orderSearch.vue'

/** What the back end answers: a page is read from it as the request reads it. */
type Answer = { pageList?: unknown; pageInfo?: { lastPage?: unknown } } | undefined
let calls: { body: Record<string, unknown>; answer: (value: Answer) => void }[]
let wrapper: VueWrapper

beforeEach(async () => {
  vi.clearAllMocks()
  await setI18nLanguage('en')
  setActivePinia(createPinia())
  calls = []
  vi.mocked(listSellerOrders).mockImplementation(
    (body) =>
      new Promise<Answer>((resolve) => calls.push({ body: body as Record<string, unknown>, answer: resolve })).then((answer) =>
        readPage<OrderInfo>(answer),
      ),
  )
  wrapper = mount(OrderSearch, { global: { plugins: [i18n] } })
})

afterEach(() => wrapper.unmount())

const page = (last: boolean, ...ids: string[]): Answer => ({ pageList: ids.map((id) => ({ id, status: 1 })), pageInfo: { lastPage: last } })
const ids = () => wrapper.findAll('[data-test="order-id"]').map((el) => el.text())

async function searchFor(keyword: string) {
  await wrapper.find('[data-test="search-input"]').setValue(keyword)
  await wrapper.find('[data-test="search-go"]').trigger('click')
  await flushPromises()
}

async function answer(index: number, value: Answer) {
  calls[index]!.answer(value)
  await flushPromises()
}

describe('order search', () => {
  it('refuses an empty field before any request', async () => {
    await searchFor('   ')
    expect(showToast).toHaveBeenCalledWith('Please enter the order number')
    expect(calls).toEqual([])
    expect(wrapper.find('.van-empty').exists()).toBe(false)
  })

  it('asks twenty a page by order number, and the last-page flag ends the results', async () => {
    await searchFor('2024')
    expect(calls.map((c) => c.body)).toEqual([{ pageNum: 1, pageSize: 20, orderId: '2024' }])
    expect(toastLoading).toHaveBeenCalled()
    await answer(0, page(true, 'A', 'B'))
    expect(ids()).toEqual(['A', 'B'])
    expect(wrapper.text()).toContain('No more')
    expect(calls).toHaveLength(1)
  })

  it('a search by the keyboard key goes out the same way', async () => {
    await wrapper.find('[data-test="search-input"]').setValue('77')
    await wrapper.find('form').trigger('submit')
    expect(calls.map((c) => c.body)).toEqual([{ pageNum: 1, pageSize: 20, orderId: '77' }])
  })

  it('drops the answer of a search that a new keyword superseded', async () => {
    await searchFor('111')
    await searchFor('222')
    await answer(1, page(true, 'NEW'))
    await answer(0, page(true, 'OLD'))
    expect(ids()).toEqual(['NEW'])
  })

  it('shows "noData" for no match; clearing removes it, and a late answer after clearing is dropped', async () => {
    await searchFor('999')
    await answer(0, page(true))
    expect(wrapper.find('.van-empty').text()).toContain('No data found')
    await wrapper.find('[data-test="search-clear"]').trigger('click')
    await flushPromises()
    expect(wrapper.find('.van-empty').exists()).toBe(false)
    expect((wrapper.find('[data-test="search-input"]').element as HTMLInputElement).value).toBe('')

    await searchFor('123')
    await wrapper.find('[data-test="search-clear"]').trigger('click')
    await answer(1, page(true, 'LATE'))
    expect(ids()).toEqual([])
  })
})

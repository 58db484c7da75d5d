/*
 * Drives the order search page through its field, buttons, form and pull-to-refresh while each
 * list request is held open. The mocked request records its body and its resolver in a shared
 * list, so a case decides when and in which order the answers arrive. A case usually sends a
 * search, settles the request at some index and then reads the order numbers on screen. The
 * request list and the page are made anew for each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'

const router = vi.hoisted(() => ({ push: vi.fn(async () => undefined), back: vi.fn() }))
vi.mock('vue-router', () => ({ useRouter: () => router }))
// The other exports of the module stay real through importOriginal; only the list request is
// replaced.
vi.mock('@/api/order.api', async (importOriginal) => ({ ...(await importOriginal<object>()), listSellerOrders: vi.fn() }))
vi.mock('@/utils/toast', () => ({ toastLoading: vi.fn(), clearToasts: vi.fn(), toastFail: vi.fn(), toastSuccess: vi.fn(), toastText: vi.fn() }))

import { listSellerOrders, type OrderInfo } from '@/api/order.api'
import { readPage } from '@/api/page'
import { i18n, setI18nLanguage } from '@/i18n'
import { toastLoading, toastText } from '@/utils/toast'
import OrderSearch from './orderSearch.vue'

/** What the back end answers: a page is read from it as the request reads it. */
type Answer = { pageList?: unknown; pageInfo?: { lastPage?: unknown } } | undefined
/**
 * One entry for each request in the order of sending, so index 0 is the first search of a case.
 */
let calls: { body: Record<string, unknown>; answer: (value: Answer) => void }[]
let wrapper: VueWrapper

beforeEach(async () => {
  vi.clearAllMocks()
  await setI18nLanguage('en')
  setActivePinia(createPinia())
  calls = []
  // The promise stays open until a case answers it. The raw value then goes through readPage, so
  // the page receives a read page and not the bare answer.
  vi.mocked(listSellerOrders).mockImplementation(
    (body) =>
      new Promise<Answer>((resolve) => calls.push({ body: body as Record<string, unknown>, answer: resolve })).then((answer) =>
        readPage<OrderInfo>(answer),
      ),
  )
  wrapper = mount(OrderSearch, { global: { plugins: [i18n] } })
})

afterEach(() => wrapper.unmount())

/**
 * Called without ids it gives an empty pageList, which is how a case plays a search without a
 * match.
 */
const page = (last: boolean, ...ids: string[]): Answer => ({ pageList: ids.map((id) => ({ id, status: 1 })), pageInfo: { lastPage: last } })
const ids = () => wrapper.findAll('[data-test="order-id"]').map((el) => el.text())

async function searchFor(keyword: string) {
  await wrapper.find('[data-test="search-input"]').setValue(keyword)
  await wrapper.find('[data-test="search-go"]').trigger('click')
  // Lets the page handle the click and render; a request that went out is still unanswered after
  // this.
  await flushPromises()
}

async function answer(index: number, value: Answer) {
  calls[index]!.answer(value)
  await flushPromises()
}

describe('order search', () => {
  it('refuses an empty field before any request', async () => {
    await searchFor('   ')
    expect(toastText).toHaveBeenCalledWith('Please enter the order number')
    expect(calls).toEqual([])
    // Nothing was searched, so the empty state must not claim that nothing was found.
    expect(wrapper.find('.van-empty').exists()).toBe(false)
  })

  it('asks twenty a page by order number, and the last-page flag ends the results', async () => {
    await searchFor('2024')
    expect(calls.map((c) => c.body)).toEqual([{ pageNum: 1, pageSize: 20, orderId: '2024' }])
    expect(toastLoading).toHaveBeenCalled()
    await answer(0, page(true, 'A', 'B'))
    expect(ids()).toEqual(['A', 'B'])
    expect(wrapper.text()).toContain('No more')
    // The last-page flag was true, so the list must not go on to ask for page 2.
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
    // The newer search is answered first and the older one after it. If answers were taken as they
    // come, OLD would end up in the list of the second keyword.
    await answer(1, page(true, 'NEW'))
    await answer(0, page(true, 'OLD'))
    expect(ids()).toEqual(['NEW'])
  })

  // [case, what the field holds at the pull, the request it sends (none: null)]
  it.each([
    ['the same keyword', '2024', { pageNum: 1, pageSize: 20, orderId: '2024' }],
    ['a keyword typed since, not the one of the results', '7788', { pageNum: 1, pageSize: 20, orderId: '7788' }],
    ['a field emptied to blanks: refused', '   ', null],
  ])('a pull searches what the field holds now, without the loading toast: %s', async (_case, field, body) => {
    await searchFor('2024')
    await answer(0, page(true, 'A', 'B'))
    await wrapper.find('[data-test="search-input"]').setValue(field)
    // The first search has already raised the toast, so its calls are wiped to let the check below
    // speak of the pull alone.
    vi.mocked(toastLoading).mockClear()
    wrapper.findComponent({ name: 'van-pull-refresh' }).vm.$emit('refresh')
    await flushPromises()
    expect(toastLoading).not.toHaveBeenCalled()
    // slice(1) skips the first search, so a refused pull must leave nothing behind it.
    expect(calls.slice(1).map((c) => c.body)).toEqual(body ? [body] : [])
    if (body) {
      // the results shown stay until the new first page replaces them
      expect(ids()).toEqual(['A', 'B'])
      await answer(1, page(true, 'C'))
      expect(ids()).toEqual(['C'])
    } else expect(toastText).toHaveBeenCalledWith('Please enter the order number')
    // The pull must be over in each case, also after a refusal that sent no request; a page that
    // no longer renders the component counts as over too.
    expect(wrapper.findComponent({ name: 'van-pull-refresh' }).exists() && wrapper.findComponent({ name: 'van-pull-refresh' }).props('modelValue')).toBe(false)
  })

  it.each([
    ['rows found', ['A'], false],
    ['no match: the "noData" state', [], true],
  ])('the pull is off while no rows show: %s', async (_case, found, off) => {
    await searchFor('2024')
    await answer(0, page(true, ...found))
    expect(wrapper.find('.van-empty').exists()).toBe(off)
    // One flag serves both checks: with rows there is no empty state and the pull works, without
    // rows it is the other way round.
    expect(wrapper.findComponent({ name: 'van-pull-refresh' }).props('disabled')).toBe(off)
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
    // Clearing while the second search is still open makes its answer stale, so LATE must not
    // bring rows back to a cleared page.
    await wrapper.find('[data-test="search-clear"]').trigger('click')
    await answer(1, page(true, 'LATE'))
    expect(ids()).toEqual([])
  })
})

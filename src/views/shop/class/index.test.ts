/*
 * Mounts the category page inside a KeepAlive host and checks which pages of goods it asks for and
 * what it then shows. `open` sets the query and mounts; `leaveAndReturn` swaps the page out and
 * back, so the same instance may meet a different query. Answers are set on the mocked
 * `listShopGoods`, and a deferred promise holds one back where the order of arrival matters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { defineComponent, h, KeepAlive, nextTick, ref } from 'vue'

/**
 * Mock factories are hoisted above the ordinary constants, so what they use has to be hoisted too.
 * The tests swap `route.query` on this one object.
 */
const route = vi.hoisted(() => ({ query: {} as Record<string, unknown> }))
const router = vi.hoisted(() => ({ push: vi.fn(async () => undefined), back: vi.fn() }))
vi.mock('vue-router', () => ({ useRouter: () => router, useRoute: () => route }))
vi.mock('@/router', () => ({ router }))
vi.mock('@/api/product.api', () => ({ listShopGoods: vi.fn() }))

import { listShopGoods, type SellerGoods, type ShopGoodsPage } from '@/api/product.api'
import { i18n, setI18nLanguage } from '@/i18n'
import { deferred } from '@/testing/deferred'
import ShopClass from './index.vue'
import { readPage, type Page } from '@/api/page'

const goods = (prefix: string, n: number): SellerGoods[] =>
  Array.from({ length: n }, (_, i) => ({ id: `${prefix}${i}`, name: `${prefix} ${i}`, sellingPrice: 10 }))

const A = { name: 'Electronics', id: '10', sellerId: 'S1001' }
const B = { name: 'Home', id: '20', sellerId: 'S1001' }

let wrapper: VueWrapper
const shown = ref(true)

beforeEach(async () => {
  vi.clearAllMocks()
  await setI18nLanguage('en')
  setActivePinia(createPinia())
  shown.value = true
})

afterEach(() => wrapper?.unmount())

/** The page in a page cache, as the app shows it; `shown` leaves it and comes back. */
async function open(query: Record<string, string>): Promise<void> {
  route.query = query
  // Swapping the page for a paragraph does not destroy it: KeepAlive deactivates the instance and
  // later brings the same one back with its goods.
  const Host = defineComponent({ setup: () => () => h(KeepAlive, null, [shown.value ? h(ShopClass) : h('p', 'elsewhere')]) })
  wrapper = mount(Host, { global: { plugins: [i18n] } })
  await flushPromises()
}

async function leaveAndReturn(query: Record<string, string>): Promise<void> {
  shown.value = false
  // Without this tick both changes of `shown` would fall into one render, and the page would not
  // be left at all.
  await nextTick()
  route.query = query
  shown.value = true
  await flushPromises()
}

const titles = () => wrapper.findAll('[data-test="goods"]').map((card) => card.find('.goods-item__name').text())
const asked = () => vi.mocked(listShopGoods).mock.calls.map(([query]) => query)

describe('goods of one category', () => {
  // A page holds 10 goods, so 9 is a short page and ends the list, while a full 10 may have more
  // behind it: page 2 is asked for, and its empty answer ends the list.
  it.each([
    ['9 goods: one page', 9, [1]],
    ['10 goods: a second page, empty, ends it', 10, [1, 2]],
  ])('%s', async (_case, count, pages) => {
    vi.mocked(listShopGoods).mockImplementation(async ({ pageNum }) => readPage({ pageList: pageNum === 1 ? goods('G', count) : [] }))
    await open(A)
    await vi.waitFor(() => expect(listShopGoods).toHaveBeenCalledTimes(pages.length))
    await flushPromises()
    expect(asked()).toEqual(pages.map((pageNum) => ({ pageNum, pageSize: 10, categoryId: '10', sellerId: 'S1001' })))
    expect(titles()).toHaveLength(count)
    expect(wrapper.find('h1').text()).toBe('Electronics')
    expect(wrapper.text()).toContain('No more')
  })

  // Each row lacks one of the three query fields, and one missing field is enough to hold the
  // request back.
  it.each([
    ['no name', { id: '10', sellerId: 'S1001' }],
    ['no id', { name: 'Electronics', sellerId: 'S1001' }],
    ['no shop', { name: 'Electronics', id: '10' }],
  ])('asks nothing with %s, and shows the empty state without a title', async (_case, query) => {
    await open(query)
    expect(listShopGoods).not.toHaveBeenCalled()
    expect(wrapper.find('.empty-state').text()).toContain('No data found')
    expect(wrapper.find('h1').exists()).toBe(false)
  })

  it('keeps what it holds for the same category, and starts over for another: a late page of the first is dropped', async () => {
    const late = deferred<ShopGoodsPage>()
    vi.mocked(listShopGoods).mockResolvedValueOnce(readPage({ pageList: goods('A', 3) }))
    await open(A)
    expect(titles()).toEqual(['A 0', 'A 1', 'A 2'])

    await leaveAndReturn(A)
    expect(listShopGoods).toHaveBeenCalledTimes(1)
    expect(titles()).toHaveLength(3)

    // a pull for A is out when the seller comes back for B
    vi.mocked(listShopGoods).mockReturnValueOnce(late.promise).mockResolvedValueOnce(readPage({ pageList: goods('B', 2) }))
    const pull = wrapper.findComponent({ name: 'PagedList' }).props('list') as { refresh: () => Promise<void> }
    // Not awaited, since its answer is held back until after the return to B and the test could
    // get stuck here.
    void pull.refresh()
    await leaveAndReturn(B)
    // Resolved only after the return to B has been flushed, so a late page that was let in would
    // show up as A titles below.
    late.resolve(readPage({ pageList: goods('A', 3) }))
    await flushPromises()
    expect(asked().at(-1)).toMatchObject({ categoryId: '20', pageNum: 1 })
    expect(titles()).toEqual(['B 0', 'B 1'])
    expect(wrapper.find('h1').text()).toBe('Home')
  })

  it('a pull keeps the goods shown until its page 1 replaces them', async () => {
    vi.mocked(listShopGoods).mockResolvedValueOnce(readPage({ pageList: goods('A', 3) }))
    await open(A)
    const fresh = deferred<Page<SellerGoods>>()
    vi.mocked(listShopGoods).mockReturnValueOnce(fresh.promise)
    wrapper.findComponent({ name: 'van-pull-refresh' }).vm.$emit('refresh')
    await flushPromises()
    // The new answer is still held back here, so what is on screen can only be the old goods.
    expect(titles()).toEqual(['A 0', 'A 1', 'A 2'])
    fresh.resolve(readPage({ pageList: goods('N', 1) }))
    await flushPromises()
    expect(titles()).toEqual(['N 0'])
  })

  it('ends the list where it is when a page fails; a pull starts again from page 1', async () => {
    vi.mocked(listShopGoods).mockRejectedValueOnce('down').mockResolvedValueOnce(readPage({ pageList: goods('A', 2) }))
    await open(A)
    expect(wrapper.find('.van-list__error-text').exists()).toBe(true)
    // A failed page is not asked for again by itself: the count stays at 1 until the refresh
    // below.
    expect(listShopGoods).toHaveBeenCalledTimes(1)
    const list = wrapper.findComponent({ name: 'PagedList' }).props('list') as { refresh: () => Promise<void> }
    await list.refresh()
    await flushPromises()
    expect(asked().at(-1)).toMatchObject({ pageNum: 1 })
    expect(titles()).toEqual(['A 0', 'A 1'])
  })
})

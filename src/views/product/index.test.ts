/*
 * Mounts the goods tab inside a `KeepAlive` and checks its paging, its resets and what it does
 * when shown again. List requests stay pending in `calls` until a test answers or fails them by
 * index, so a test decides what happens while a page is still out. Marks left by other screens
 * through `productSession` are set directly, and the tab picks them up when `revisit` switches it
 * away and back. The number and page numbers of the recorded requests show whether a reload took
 * place.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { defineComponent, h, KeepAlive, nextTick, ref } from 'vue'

vi.mock('vue-router', () => ({ useRouter: () => ({ push: vi.fn() }), onBeforeRouteLeave: vi.fn() }))
vi.mock('@/router', () => ({ router: { push: vi.fn(async () => undefined) } }))
vi.mock('@/utils/navigation', () => ({ openPage: vi.fn() }))
vi.mock('@/api/product.api', () => ({ listShopGoods: vi.fn(), getProductSysPara: vi.fn() }))

import { getProductSysPara, listShopGoods, type SellerGoods, type ShopGoodsPage } from '@/api/product.api'
import { i18n, setI18nLanguage } from '@/i18n'
import { emit } from '@/utils/events'
import { openPage } from '@/utils/navigation'
import { markProductDeleted, markProductReload, markProductSaved } from './productSession'
import ProductIndex from './index.vue'
import { readPage } from '@/api/page'

type Answer = ShopGoodsPage | undefined

let calls: { pageNum: number; answer: (value: Answer) => void; fail: (reason: unknown) => void }[]
/**
 * Tabs to unmount after each test. One left mounted could still react when a later test emits
 * `langChange`.
 */
let mounted: { unmount(): void }[] = []

beforeEach(async () => {
  await setI18nLanguage('en')
  vi.clearAllMocks()
  // The marks of `productSession` are kept here, so one left by an earlier test could cause a
  // reload in the next.
  sessionStorage.clear()
  setActivePinia(createPinia())
  calls = []
  // The promise does not settle by itself: its `resolve` and `reject` are stored with the page
  // number asked for. `calls` therefore lists the requests in the order they were made.
  vi.mocked(listShopGoods).mockImplementation(
    (query) =>
      new Promise<Answer>((resolve, reject) => calls.push({ pageNum: query.pageNum, answer: resolve, fail: reject })) as never,
  )
  vi.mocked(getProductSysPara).mockResolvedValue({ sysParaMin: '0', sysParaMax: '30' })
})

afterEach(() => {
  mounted.forEach((wrapper) => wrapper.unmount())
  mounted = []
})

const goods = (id: string, fields: Partial<SellerGoods> = {}): SellerGoods => ({ id, name: `Goods ${id}`, sellingPrice: 10, ...fields })
const rows = (from: number, count: number) => Array.from({ length: count }, (_, i) => goods(`SG${from + i}`))
/**
 * `sellerGoodsNum` is the count the shop claims and may differ from the rows given; the paging
 * cases rely on that. The other counts mix text and number on purpose of the display test: '33'
 * and 5.
 */
const page = (pageList: SellerGoods[], sellerGoodsNum: number | string | undefined, extra: Partial<ShopGoodsPage> = {}): Answer => ({
  ...readPage<SellerGoods>({ pageList }),
  sellerGoodsNum,
  systemGoodsNum: '33',
  evaluations: 5,
  ...extra,
})

// The tab inside the page cache, as the App shows it; `shown` switches it away and back.
function mountTab() {
  // Switching `shown` off deactivates the tab without destroying it, so its rows survive.
  const shown = ref(true)
  const Host = defineComponent({ setup: () => () => h(KeepAlive, null, [shown.value ? h(ProductIndex) : h('p', 'elsewhere')]) })
  const wrapper = mount(Host, { global: { plugins: [i18n] } })
  mounted.push(wrapper)
  const revisit = async () => {
    shown.value = false
    // Without this tick both changes of `shown` would fall into one render, and the tab would
    // never be deactivated and activated again.
    await nextTick()
    shown.value = true
    await flushPromises()
  }
  return { wrapper, revisit }
}

const names = (wrapper: ReturnType<typeof mountTab>['wrapper']) => wrapper.findAll('[data-test="name"]').map((el) => el.text())

/**
 * The request at `index` must already have been made; otherwise there is no entry to answer and
 * the call throws.
 */
async function answer(index: number, value: Answer) {
  calls[index]!.answer(value)
  await flushPromises()
}

describe('goods tab paging', () => {
  // [case, pages answered in turn, requests made, text at the end of the list]
  it.each([
    ['a shop without goods ends at once', [page([], 0)], 1, 'No data found'],
    ['ten goods exactly: one page, no second request', [page(rows(1, 10), 10)], 1, 'No more'],
    ['a full page below the count asks for the next', [page(rows(1, 10), 15), page(rows(11, 5), 15)], 2, 'No more'],
    ['a count higher than the rows held still ends on a short page', [page(rows(1, 10), 99), page(rows(11, 3), 99)], 2, 'No more'],
    ['a count higher than the rows held ends on an empty page', [page(rows(1, 10), 99), page([], 99)], 2, 'No more'],
    ['a count as text', [page(rows(1, 10), '20'), page(rows(11, 10), '20')], 2, 'No more'],
  ])('%s', async (_, answers, requests, endText) => {
    const { wrapper } = mountTab()
    for (const [index, value] of answers.entries()) {
      await answer(index, value)
      // the kit's list asks for the next page when it nears its end
      if (index < answers.length - 1) await wrapper.findComponent({ name: 'van-list' }).vm.$emit('load')
    }
    // One more `load` after the last answer: a finished list must not turn it into a request. With
    // 10 rows of 10 the count of calls stays at 1; with 10 and then 3 of a claimed 99 it stays at
    // 2, because the short page ended the list.
    await wrapper.findComponent({ name: 'van-list' }).vm.$emit('load')
    await flushPromises()
    expect(calls).toHaveLength(requests)
    expect(calls.map((c) => c.pageNum)).toEqual(Array.from({ length: requests }, (_, i) => i + 1))
    expect(wrapper.text()).toContain(endText)
  })

  it('shows the three counts and the rows of the answers', async () => {
    const { wrapper } = mountTab()
    await answer(0, page([goods('SG1', { actualSystemPrice: '8.70', systemPrice: 10, isShelf: 0 })], 1))
    expect(wrapper.find('[data-test="listed-count"]').text()).toBe('1 SKU')
    expect(wrapper.find('[data-test="catalogue-count"]').text()).toBe('33')
    expect(wrapper.find('[data-test="review-count"]').text()).toBe('5')
    // 8.70 against 10 is 1.30 less, hence 13.0%.
    expect(wrapper.find('[data-test="purchase"]').text()).toBe('My Purchase Price $8.70 Save13.0%')
    expect(wrapper.find('[data-test="off-shelf"]').text()).toBe('The product has been removed')
  })

  it('shows the error line with retry when a page fails, not a spinner, and no counts of 0 until a page has come', async () => {
    const { wrapper } = mountTab()
    calls[0]!.fail(new Error('down'))
    await flushPromises()
    expect(wrapper.find('.van-list__error-text').text()).toBe('Failed to load')
    // The bare title shows that no count, not even a 0, stands beside it before a first answer.
    expect(wrapper.find('.product-index__title').text()).toBe('Products')
    for (const count of ['listed-count', 'listed-count-2', 'catalogue-count', 'review-count']) {
      expect(wrapper.find(`[data-test="${count}"]`).exists()).toBe(false)
    }
    // The tap on the error text sends the page again, which becomes the second entry in `calls`.
    await wrapper.find('.van-list__error-text').trigger('click')
    await answer(1, page([goods('SG1')], 1))
    expect(names(wrapper)).toEqual(['Goods SG1'])
    expect(wrapper.find('[data-test="listed-count"]').text()).toBe('1 SKU')
  })

  // Page 2 is still out when the language changes, so the reset has to wait. Only after page 2 is
  // answered does the request for page 1 go out, giving 1, 2, 1. Had the rows of page 2 been kept,
  // they would stand beside NEW at the end.
  it('makes a reset that comes while a page is out after that answer, and drops that answer', async () => {
    const { wrapper } = mountTab()
    await answer(0, page(rows(1, 10), 20))
    await wrapper.findComponent({ name: 'van-list' }).vm.$emit('load')
    emit('langChange')
    await flushPromises()
    expect(calls.map((c) => c.pageNum)).toEqual([1, 2])
    await answer(1, page(rows(11, 10), 20))
    expect(calls.map((c) => c.pageNum)).toEqual([1, 2, 1])
    await answer(2, page([goods('NEW')], 1))
    expect(names(wrapper)).toEqual(['Goods NEW'])
  })

  it('opens the details from a row and the edit page from its "more" button, with the product parameters', async () => {
    const { wrapper } = mountTab()
    await answer(0, page([goods('SG1')], 1))
    // Reads the latest call each time it is used, so it has to be called after the click it is
    // about.
    const opened = () => vi.mocked(openPage).mock.lastCall![0] as { path: string; query: { item: string } }
    await wrapper.find('.product-row__main').trigger('click')
    expect(opened().path).toBe('/productPage/details')
    expect(JSON.parse(opened().query.item)).toEqual(goods('SG1'))
    await wrapper.find('[data-test="more"]').trigger('click')
    const location = opened()
    expect(location.path).toBe('/productPage/productEdit')
    // The edit page gets the good's fields plus the two system parameters; the details page gets
    // the good alone.
    expect(JSON.parse(location.query.item)).toEqual({ ...goods('SG1'), sysParaMin: '0', sysParaMax: '30' })
    // Exactly two in total: the "more" button must not open the details as well.
    expect(openPage).toHaveBeenCalledTimes(2)
  })
})

describe('goods tab activation', () => {
  // The count equals the rows given, so the list is complete after page 1 and a further request
  // can only come from a reset.
  async function openedWith(pageList: SellerGoods[]) {
    const tab = mountTab()
    await answer(0, page(pageList, pageList.length))
    return tab
  }

  it('reloads from page 1 after the catalogue was opened, even without a join', async () => {
    const { wrapper, revisit } = await openedWith([goods('SG1')])
    markProductReload()
    await revisit()
    expect(calls.map((c) => c.pageNum)).toEqual([1, 1])
    await answer(1, page([goods('SG1'), goods('SG2')], 2))
    expect(names(wrapper)).toEqual(['Goods SG1', 'Goods SG2'])
    // The mark is used up by the reload; if it stayed, the next visit would reload again.
    expect(sessionStorage.getItem('productReload')).toBeNull()
  })

  it('drops a deleted good without a request and lowers the count shown twice', async () => {
    const { wrapper, revisit } = await openedWith([goods('1'), goods('2'), goods('3')])
    // The mark is set with the number 2 while the row's id is the text '2'; the two must still
    // match.
    markProductDeleted(2)
    await revisit()
    expect(calls).toHaveLength(1)
    expect(names(wrapper)).toEqual(['Goods 1', 'Goods 3'])
    expect(wrapper.find('[data-test="listed-count"]').text()).toBe('2 SKU')
    expect(wrapper.find('[data-test="listed-count-2"]').text()).toBe('2')
  })

  it('drops no row for a deleted good it does not hold', async () => {
    const { wrapper, revisit } = await openedWith([goods('1')])
    markProductDeleted('99')
    await revisit()
    expect(names(wrapper)).toEqual(['Goods 1'])
    expect(calls).toHaveLength(1)
  })

  type Tab = ReturnType<typeof mountTab>
  // The first two cases leave a mark that is read on return, so they need `revisit`; the other two
  // act on the tab while it is shown. The promise from `revisit` is not awaited by the test, which
  // relies on the `flushPromises` after `reset`.
  it.each<[string, (tab: Tab) => void]>([
    ['a good was saved', (tab) => (markProductSaved('1'), tab.revisit())],
    ['the catalogue was opened', (tab) => (markProductReload(), tab.revisit())],
    ['the language changed', () => emit('langChange')],
    ['the seller pulled', (tab) => tab.wrapper.findComponent({ name: 'van-pull-refresh' }).vm.$emit('refresh')],
  ])('reloads from page 1 when %s, the rows shown until page 1 replaces them', async (_name, reset) => {
    const tab = await openedWith([goods('1'), goods('2')])
    reset(tab)
    await flushPromises()
    expect(calls.map((c) => c.pageNum)).toEqual([1, 1])
    // Page 1 is still out here: the old rows stay, and the empty state must not flash up in
    // between.
    expect(names(tab.wrapper)).toEqual(['Goods 1', 'Goods 2'])
    expect(tab.wrapper.find('.van-empty').exists()).toBe(false)
    await answer(1, page([goods('1', { name: 'Saved' })], 1))
    expect(names(tab.wrapper)).toEqual(['Saved'])
  })

  // With its first page failed, the tab holds nothing to reset or drop from. The visit makes no
  // request and leaves the mark in place instead of using it up.
  it('leaves the keys alone until a first answer has come', async () => {
    const { revisit } = mountTab()
    calls[0]!.fail(new Error('down'))
    await flushPromises()
    markProductReload()
    await revisit()
    expect(calls).toHaveLength(1)
    expect(sessionStorage.getItem('productReload')).toBe('true')
  })
})

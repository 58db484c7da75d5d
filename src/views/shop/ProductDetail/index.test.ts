/*
 * Mounts the goods page against a mocked router, product API, toasts, image preview and sanitiser,
 * then checks the rendered elements and the calls that went out. The setup before each test gives
 * the three product requests a default answer, and `open` sets the route query, mounts and lets
 * settled answers land. A test that needs another answer at opening must therefore program its
 * mock before it calls `open`. The `data-test` attributes and section ids in the template are the
 * contract these tests rely on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'

/**
 * Vitest moves `vi.mock` calls above the imports, so what their factories use must be hoisted too.
 * This one object is shared by all tests; `open` swaps its `query` before mounting.
 */
const route = vi.hoisted(() => ({ query: {} as Record<string, unknown> }))
const router = vi.hoisted(() => ({ push: vi.fn(async () => undefined), back: vi.fn() }))
vi.mock('vue-router', () => ({ useRouter: () => router, useRoute: () => route }))
// The original exports are spread in because `productDetail.ts` reads `EvaluationType` from this
// module while it loads; with only the three stubs, building the chip list would fail.
vi.mock('@/api/product.api', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  getSellerGoodsInfo: vi.fn(),
  countEvaluationTypes: vi.fn(),
  listGoodsEvaluations: vi.fn(),
}))
vi.mock('@/utils/toast', () => ({ toastFail: vi.fn(), toastLoading: vi.fn(), clearToasts: vi.fn() }))
vi.mock('vant', async (importOriginal) => ({ ...(await importOriginal<object>()), showImagePreview: vi.fn() }))
// the sanitiser itself is checked in the browser, where the description's script must not run
vi.mock('@/utils/sanitizeHtml', () => ({ sanitizeOperatorHtml: vi.fn((html: string) => (html ? '<p><b>cleaned</b></p>' : '')) }))

import { showImagePreview } from 'vant'
import { countEvaluationTypes, getSellerGoodsInfo, listGoodsEvaluations, type Evaluation, type SellerGoodsInfo } from '@/api/product.api'
import { i18n, setI18nLanguage } from '@/i18n'
import { deferred } from '@/testing/deferred'
import { sanitizeOperatorHtml } from '@/utils/sanitizeHtml'
import { toastFail } from '@/utils/toast'
import ProductDetail from './index.vue'
import { readPage, type Page } from '@/api/page'

/**
 * Each value aims at a case: `imgUrl2` is absent, so the picture list has a gap to close; a
 * discount price of 0 counts as not set; `des` carries a script that the mocked sanitiser's answer
 * must replace.
 */
const INFO: SellerGoodsInfo = {
  name: 'Travel Backpack',
  sellingPrice: 150,
  discountPrice: 0,
  soldNum: 1234,
  freightAmount: '0',
  goodsTax: 2.5,
  des: '<p><b>Roomy</b></p><script>window.__ran = true</script><img src="x.png" onerror="window.__ran = true">',
  imgDes: '',
  imgUrl1: 'https://img.example/1.png',
  imgUrl3: 'https://img.example/3.png',
  canSelectAttributes: {
    goodAttrs: [
      { attrName: 'Colour', attrValues: [{ attrValueId: 1, attrValueName: 'Grey', icon: true, iconImg: 'https://img.example/grey.png' }] },
      { attrName: 'Size', attrValues: [{ attrValueId: 2, attrValueName: '40 L', icon: false, iconImg: '' }] },
    ],
  },
  seller: { id: 'S1001', name: 'Demo Shop', avatar: 'https://img.example/shop.png', highOpinion: 0.956, sellerGoodsNum: 3, fake: 120, focusNum: 3, soldNum: 10, fakeSoldNum: 5 },
}

/**
 * The two rows differ on purpose: one has a numeric `createTime` and a gap between its pictures,
 * the other a ready-made `evaluationTime` text and no content.
 */
const REVIEWS: Evaluation[] = [
  { userName: 'maria.lopez@example.com', avatar: '', rating: 5, content: 'Great', imgUrl1: 'https://img.example/r1.png', imgUrl2: '', imgUrl3: 'https://img.example/r3.png', createTime: 1714528800000 },
  { userName: 'Jo', avatar: '4', rating: 2, content: '', evaluationTime: '2024-05-02 09:00:00' },
]

let wrapper: VueWrapper

// Clearing the mocks drops recorded calls but not the answers a test has set, so the three
// defaults are set again here. The language is fixed because the tests compare English texts.
beforeEach(async () => {
  vi.clearAllMocks()
  await setI18nLanguage('en')
  setActivePinia(createPinia())
  vi.mocked(getSellerGoodsInfo).mockResolvedValue(INFO)
  // With `evaluationNum` at 0 the total has to come from the kinds: 3 + 1 + 1 = 5.
  vi.mocked(countEvaluationTypes).mockResolvedValue({ evaluationNum: 0, positiveComments: 3, mediumReview: 1, negativeComment: 1, havePicture: 2 })
  vi.mocked(listGoodsEvaluations).mockResolvedValue(readPage({ pageList: REVIEWS }))
})

afterEach(() => wrapper?.unmount())

/**
 * Attached to the document because visibility checks and the search through the body's text need
 * it there. The flush lands only answers that have settled; a deferred one stays pending.
 */
async function open(query: Record<string, string> = { id: 'SG3' }): Promise<VueWrapper> {
  route.query = query
  wrapper = mount(ProductDetail, { global: { plugins: [i18n] }, attachTo: document.body })
  await flushPromises()
  return wrapper
}

const text = (test: string) => wrapper.find(`[data-test="${test}"]`).text()
const chips = () => wrapper.findAll('[data-test^="chip-"]')

describe('the goods page', () => {
  it('asks for the record, the counts and five reviews of all kinds at once', async () => {
    await open({ id: 'SG3', skuId: 'SG3-K2' })
    expect(getSellerGoodsInfo).toHaveBeenCalledWith('SG3', 'SG3-K2')
    expect(countEvaluationTypes).toHaveBeenCalledWith('SG3')
    // No chip has been tapped yet, so the filter is null and goes out as an empty
    // `evaluationType`.
    expect(listGoodsEvaluations).toHaveBeenCalledWith({ sellerGoodsId: 'SG3', pageNum: 1, pageSize: 5, evaluationType: '' })
  })

  it('shows the goods section: two pictures, the price, sales, the attributes and free shipping', async () => {
    await open()
    expect(wrapper.findAll('[data-test="picture"]')).toHaveLength(2)
    await wrapper.findAll('[data-test="picture"]')[1]!.trigger('click')
    // `startPosition` counts within the shown pictures, not the record's fields: `imgUrl3` is at
    // index 1 once the gap is closed.
    expect(showImagePreview).toHaveBeenCalledWith({ images: ['https://img.example/1.png', 'https://img.example/3.png'], startPosition: 1, closeable: true })
    expect(text('price')).toBe('$150.00')
    expect(wrapper.find('[data-test="original"]').exists()).toBe(false)
    // Grouping depends on the machine's locale, so the expected text is built with the same call
    // that `countText` uses.
    expect(text('sold')).toBe(`Sales ${(1234).toLocaleString()}`)
    expect(wrapper.find('[data-test="attributes"] img').attributes('alt')).toBe('Grey')
    expect(text('attributes')).toContain('40 L')
    expect(text('freight')).toContain('Free Shipping')
    expect(text('tax')).toBe('$2.50')
    await wrapper.find('[data-test="freight"]').trigger('click')
    await flushPromises()
    // Searches the whole body, so the check holds even if the popup is rendered outside the
    // wrapper's own element.
    expect(document.body.textContent).toContain('Shipping Information')
  })

  it('shows the reviews with their names as they come, the total added up and the chips with their counts', async () => {
    await open()
    // The 2 reviews with photos are not added in, since they already belong to one of the three
    // kinds.
    expect(text('reviews-heading')).toBe('User Reviews(5)')
    expect(chips().map((chip) => chip.text())).toEqual(['With Photos(2)', 'Positive(3)', 'Neutral(1)', 'Negative(1)'])
    expect(chips().some((chip) => chip.classes('is-active'))).toBe(false)
    const names = wrapper.findAll('[data-test="review-name"]').map((name) => name.text())
    expect(names).toEqual(['maria.lopez@example.com', 'Jo'])
    const [first, second] = wrapper.findAll('[data-test="review"]')
    expect(first!.findAll('[data-test="review-picture"]')).toHaveLength(2)
    // The numeric `createTime` is 02:00 UTC, so the expected text is eight hours ahead of UTC.
    expect(first!.text()).toContain('2024-05-01 10:00:00')
    expect(second!.find('[data-test="review-content"]').text()).toBe('No comment from user')
    expect(second!.text()).toContain('2024-05-02 09:00:00')
  })

  it('asks again on each chip, also the active one; only the answer to the latest tap lands', async () => {
    await open()
    const slow = deferred<Page<Evaluation>>()
    // One-time answers are used up in call order: the first tap gets the slow promise, the second
    // gets Jo's review alone.
    vi.mocked(listGoodsEvaluations).mockReturnValueOnce(slow.promise).mockResolvedValueOnce(readPage({ pageList: [REVIEWS[1]!] }))
    await wrapper.find('[data-test="chip--2"]').trigger('click')
    await wrapper.find('[data-test="chip-3"]').trigger('click')
    await flushPromises()
    // The first tap's answer arrives last. `loadReviews` finds that a newer request has begun and
    // drops both rows, so the list keeps one.
    slow.resolve(readPage({ pageList: REVIEWS }))
    await flushPromises()
    // The first call, made on opening, is skipped.
    expect(vi.mocked(listGoodsEvaluations).mock.calls.slice(1).map(([query]) => query.evaluationType)).toEqual([-2, 3])
    expect(wrapper.findAll('[data-test="review"]')).toHaveLength(1)
    expect(wrapper.find('[data-test="chip-3"]').classes()).toContain('is-active')

    // A rejected review request is caught and ends as an empty list, so the earlier review must
    // disappear. Tapping the active chip still makes the fourth call: opening, -2, 3 and 3 again.
    vi.mocked(listGoodsEvaluations).mockRejectedValueOnce('down')
    await wrapper.find('[data-test="chip-3"]').trigger('click')
    await flushPromises()
    expect(listGoodsEvaluations).toHaveBeenCalledTimes(4)
    expect(text('no-reviews')).toContain('No reviews yet')
  })

  it('shows the seller card, and the description only through the sanitiser', async () => {
    await open()
    // 0.956 gives 95.6, rounded down to 95. Followers are 120 + 3 and sales 10 + 5.
    expect(text('rate')).toBe('Positive Rate: 95%')
    expect(text('followers')).toContain('123')
    expect(text('sales')).toContain('15')
    await wrapper.find('[data-test="visit"]').trigger('click')
    expect(router.push).toHaveBeenCalledWith({ path: '/shop', query: { sellerId: 'S1001' } })
    expect(sanitizeOperatorHtml).toHaveBeenCalledWith(INFO.des)
    // The mock returns a fixed text unlike `INFO.des`, so this match shows that the sanitiser's
    // result is what gets rendered.
    expect(wrapper.find('[data-test="des"]').element.innerHTML).toBe('<p><b>cleaned</b></p>')
    expect(wrapper.find('[data-test="img-des"]').exists()).toBe(false)
  })

  it('shows "No description" without either description, and "No reviews yet" without reviews', async () => {
    vi.mocked(getSellerGoodsInfo).mockResolvedValue({ ...INFO, des: '', imgDes: '' })
    vi.mocked(listGoodsEvaluations).mockResolvedValue(readPage({ pageList: [] }))
    await open()
    expect(wrapper.find('#details').text()).toContain('No description')
    expect(text('no-reviews')).toContain('No reviews yet')
  })

  it('without an id says so and asks nothing', async () => {
    // Each of the three loaders stops by itself on an empty id, but only `loadGoods` raises the
    // toast.
    await open({})
    expect(toastFail).toHaveBeenCalledWith('Missing product ID')
    expect(getSellerGoodsInfo).not.toHaveBeenCalled()
    expect(countEvaluationTypes).not.toHaveBeenCalled()
    expect(listGoodsEvaluations).not.toHaveBeenCalled()
  })

  it('says a record that failed to load failed instead of an empty goods item, and a retry shows it', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const answer = deferred<SellerGoodsInfo>()
    // Only the first request is held back; the retry falls through to the default answer `INFO`.
    vi.mocked(getSellerGoodsInfo).mockReturnValueOnce(answer.promise)
    await open()
    expect(wrapper.find('.goods-page__loading').isVisible()).toBe(true)
    answer.reject('down')
    await flushPromises()
    expect(toastFail).toHaveBeenCalledWith('Failed to load, please try again')
    // The log gets the untranslated message key and the rejection reason, while the toast gets the
    // translation.
    expect(console.error).toHaveBeenCalledWith('加载失败，请重试', 'down')
    expect(wrapper.find('.goods-page__loading').isVisible()).toBe(false)
    expect(wrapper.find('[data-test="price"]').exists()).toBe(false)
    expect(wrapper.find('[data-test="load-failed"]').exists()).toBe(true)
    await wrapper.find('[data-test="retry"]').trigger('click')
    await flushPromises()
    expect(getSellerGoodsInfo).toHaveBeenCalledTimes(2)
    expect(wrapper.find('[data-test="load-failed"]').exists()).toBe(false)
    expect(text('price')).toBe('$150.00')
  })

  it('moves between sections by the tabs, and follows the scroll', async () => {
    await open()
    const content = wrapper.find('[data-test="content"]').element as HTMLElement
    const scrollTo = vi.fn()
    content.scrollTo = scrollTo as typeof content.scrollTo
    // The section tops are set by hand. With the lead of 100, the tabs switch at 500 and 1300.
    Object.defineProperty(wrapper.find('#evaluation').element, 'offsetTop', { value: 600 })
    Object.defineProperty(wrapper.find('#details').element, 'offsetTop', { value: 1400 })
    await wrapper.find('[data-test="tab-details"]').trigger('click')
    expect(scrollTo).toHaveBeenCalledWith({ top: 1400, behavior: 'smooth' })
    // The stubbed `scrollTo` moves nothing and fires no scroll event, so the tap itself must mark
    // the tab.
    expect(wrapper.find('[data-test="tab-details"]').attributes('aria-current')).toBe('true')

    // 520 is past 500 but short of 1300, so the reviews tab is active; it is also beyond the
    // back-to-top offset of 500.
    content.scrollTop = 520
    await wrapper.find('[data-test="content"]').trigger('scroll')
    expect(wrapper.find('[data-test="tab-evaluation"]').attributes('aria-current')).toBe('true')
    expect(wrapper.find('[data-test="to-top"]').isVisible()).toBe(true)
    content.scrollTop = 100
    await wrapper.find('[data-test="content"]').trigger('scroll')
    expect(wrapper.find('[data-test="tab-product"]').attributes('aria-current')).toBe('true')
  })
})

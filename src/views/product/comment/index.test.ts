/*
 * Checks the seller's review list at two levels: reviewPageOf as a plain function, then the
 * mounted list against a mocked listSellerEvaluations. Raw answers go through the real readPage
 * first, so the tests cover the path from the back end's shape to the rendered rows. The mounted
 * tests set the mocked answers before open(), because mounting sends the first request. The
 * wrapper is shared by the helpers and unmounted after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'

/**
 * Created through vi.hoisted because vi.mock factories are moved above the imports and must find
 * the object already there.
 */
const router = vi.hoisted(() => ({ push: vi.fn(async () => undefined), back: vi.fn() }))
vi.mock('vue-router', () => ({ useRouter: () => router, useRoute: () => ({ query: {} }) }))
vi.mock('@/api/product.api', () => ({ listSellerEvaluations: vi.fn() }))
// The rest of vant stays real, so the list renders its true components; just the picture preview
// becomes a spy.
vi.mock('vant', async (importOriginal) => ({ ...(await importOriginal<object>()), showImagePreview: vi.fn() }))

import { showImagePreview } from 'vant'
import { listSellerEvaluations, type Evaluation } from '@/api/product.api'
import { i18n, setI18nLanguage } from '@/i18n'
import { reviewPageOf } from './commentPage'
import Comment from './index.vue'
import { readPage } from '@/api/page'

/**
 * n doubles as createTime, so a higher n is a newer review and sorts earlier within its page. The
 * empty goods id keeps the goods block away unless a test passes its own goodsVo.
 */
const review = (n: number, fields: Partial<Evaluation> = {}): Evaluation => ({
  userName: `buyer_${n}`,
  avatar: '3',
  rating: 4,
  content: `Review ${n}`,
  orderId: `O${n}`,
  createTime: n,
  goodsVo: { id: '' },
  ...fields,
})

let wrapper: VueWrapper

beforeEach(async () => {
  vi.clearAllMocks()
  await setI18nLanguage('en')
  setActivePinia(createPinia())
})

afterEach(() => wrapper?.unmount())

async function open(): Promise<VueWrapper> {
  wrapper = mount(Comment, { global: { plugins: [i18n] } })
  await flushPromises()
  return wrapper
}

/**
 * The name element also holds the order id, so a text reads "bu***0 O20": first two letters and
 * last character of buyer_20, then its order.
 */
const names = () => wrapper.findAll('[data-test="review-name"]').map((name) => name.text())

describe('one page of reviews', () => {
  it('orders its rows by time, newest first, and ends on a page shorter than the page size applied', () => {
    // Three rows against a page size of 3 is a full page, so it is not the last. The page size and
    // one createTime arrive as text, and the row keeps '200' as it came while sorting between 300
    // and 100.
    const page = reviewPageOf(readPage({ pageInfo: { pageSize: '3' }, pageList: [review(300), review(100), review(200, { createTime: '200' })] }))
    expect(page.rows.map((row) => row.createTime)).toEqual([300, '200', 100])
    expect(page.last).toBe(false)
    expect(reviewPageOf(readPage({ pageInfo: { pageSize: 20 }, pageList: [review(1)] })).last).toBe(true)
    // Without pageInfo the size falls back to PAGE_SIZE: 20 rows are not fewer than 20, so another
    // page may follow. A null answer gives 0 rows, and 0 < 20 ends the list.
    expect(reviewPageOf(readPage({ pageList: Array.from({ length: 20 }, (_, i) => review(i)) })).last).toBe(false)
    expect(reviewPageOf(readPage(null))).toEqual({ rows: [], last: true })
  })
})

describe('the seller review list', () => {
  it('keeps asking while pages come full; a page of 19 ends it with "No more", earlier rows unmoved', async () => {
    const first = Array.from({ length: 20 }, (_, i) => review(i + 1))
    const second = Array.from({ length: 19 }, (_, i) => review(100 + i))
    vi.mocked(listSellerEvaluations)
      .mockResolvedValueOnce(readPage({ pageInfo: { pageSize: 20 }, pageList: first }))
      .mockResolvedValueOnce(readPage({ pageInfo: { pageSize: 20 }, pageList: second }))
    await open()
    // No scrolling happens here: the list asks for page 2 by itself after a full first page, so
    // the test waits for that call instead of a fixed number of ticks.
    await vi.waitFor(() => expect(listSellerEvaluations).toHaveBeenCalledTimes(2))
    await flushPromises()
    expect(vi.mocked(listSellerEvaluations).mock.calls.map(([query]) => query)).toEqual([
      { pageNum: 1, pageSize: 20 },
      { pageNum: 2, pageSize: 20 },
    ])
    expect(names()).toHaveLength(39)
    expect(names()[0]).toBe('bu***0 O20')
    // Page 2 is sorted on its own (O118 down to O100) and appended. O118 is newer than O20 yet
    // stays at index 20, because sorting never crosses pages.
    expect(names()[20]).toBe('bu***8 O118')
    expect(wrapper.text()).toContain('No more')
  })

  it('shows a review with its masked name, stars, pictures and good; the empty comment text; no good without its id', async () => {
    vi.mocked(listSellerEvaluations).mockResolvedValue(readPage({
      pageInfo: { pageSize: 20 },
      pageList: [
        review(2, {
          userName: 'maria.lopez@example.com',
          rating: '3',
          imgUrl2: 'https://img.example/a.png',
          imgUrl5: 'https://img.example/b.png',
          goodsVo: { id: 'SG1', name: 'Wireless Headphones', imgUrl1: 'https://img.example/g.png', systemPrice: '80' },
          commentTime: '2024-05-01 10:00:00',
        }),
        review(1, { content: '', orderId: '' }),
      ],
    }))
    await open()
    // The order is fixed by createTime: 2 comes before 1, so the full review is first.
    const [rich, bare] = wrapper.findAll('[data-test="review"]')
    expect(rich!.find('[data-test="review-name"]').text()).toBe('ma***m O2')
    expect(rich!.find('[data-test="stars"]').attributes('aria-label')).toBe('3 of 5 stars')
    expect(rich!.findAll('[data-test="review-picture"]')).toHaveLength(2)
    expect(rich!.find('[data-test="review-goods"]').text()).toContain('Wireless Headphones')
    expect(rich!.find('[data-test="goods-price"]').text()).toBe('$80.00')
    expect(rich!.find('[data-test="review-goods"]').text()).toContain('2024-05-01 10:00:00')
    // imgUrl2 and imgUrl5 are set with gaps between them and still give two pictures. Tapping the
    // second previews that picture alone.
    await rich!.findAll('[data-test="review-picture"]')[1]!.trigger('click')
    expect(showImagePreview).toHaveBeenCalledWith({ images: ['https://img.example/b.png'], closeable: true })

    expect(bare!.find('[data-test="review-name"]').text()).toBe('bu***1')
    expect(bare!.find('[data-test="review-content"]').text()).toBe('No comment from user')
    expect(bare!.find('[data-test="review-goods"]').exists()).toBe(false)
    expect(wrapper.text()).toContain('No more')
  })

  it('shows the empty state with no reviews, without an end text', async () => {
    // Zero rows also make this the last page, so the end text has to be held back separately for
    // an empty list.
    vi.mocked(listSellerEvaluations).mockResolvedValue(readPage({ pageInfo: { pageSize: 20 }, pageList: [] }))
    await open()
    expect(wrapper.find('.empty-state').text()).toContain('No data found')
    expect(wrapper.text()).not.toContain('No more')
  })

  it('asks no further page after a failure until a pull starts again from page 1', async () => {
    // The queue is one failure, then one good page; a call count of 1 after open() shows that the
    // list did not retry by itself.
    vi.mocked(listSellerEvaluations).mockRejectedValueOnce('down').mockResolvedValueOnce(readPage({ pageInfo: { pageSize: 20 }, pageList: [review(1)] }))
    await open()
    expect(listSellerEvaluations).toHaveBeenCalledTimes(1)
    // Calls the refresh of the list object handed to PagedList, which stands for the pull gesture
    // without simulating touches.
    const list = wrapper.findComponent({ name: 'PagedList' }).props('list') as { refresh: () => Promise<void> }
    await list.refresh()
    await flushPromises()
    expect(vi.mocked(listSellerEvaluations).mock.calls.at(-1)![0]).toEqual({ pageNum: 1, pageSize: 20 })
    expect(names()).toEqual(['bu***1 O1'])
  })
})

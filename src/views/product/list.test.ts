/*
 * Mounts the catalogue page over mocked API, router and toast modules and drives it through clicks
 * and component events. Each goods request stays pending in `pages` together with its query, and a
 * test settles it by index, which lets it decide when an answer arrives relative to a tap. The
 * helpers share `pages` and `wrapper`, so `open` has to run before any of them. Mock answers that
 * differ from the defaults must be set before `open`, because the page sends its first requests
 * while it is being set up.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'

vi.mock('vue-router', () => ({ useRouter: () => ({ back: vi.fn() }) }))
vi.mock('@/utils/navigation', () => ({ openPage: vi.fn() }))
vi.mock('@/utils/toast', () => ({ toastLoading: vi.fn(), clearToasts: vi.fn(), toastFail: vi.fn(), toastSuccess: vi.fn() }))
vi.mock('@/api/shop.api', () => ({ getSellerInfo: vi.fn() }))
vi.mock('@/api/account.api', () => ({ getKyc: vi.fn(), getSyspara: vi.fn() }))
// The real module is spread first, so its other exports stay real and just the five request
// functions named below are replaced.
vi.mock('@/api/product.api', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  listSystemGoods: vi.fn(),
  getCategoryTree: vi.fn(),
  getProductSysPara: vi.fn(),
  addOrUpdateGoods: vi.fn(),
  reportGoodsException: vi.fn(),
}))

import { getKyc, getSyspara } from '@/api/account.api'
import { addOrUpdateGoods, getCategoryTree, getProductSysPara, listSystemGoods, reportGoodsException, type SystemGoodsQuery } from '@/api/product.api'
import { getSellerInfo } from '@/api/shop.api'
import { i18n, setI18nLanguage } from '@/i18n'
import { useUserStore } from '@/stores/user'
import { deferred } from '@/testing/deferred'
import { openPage } from '@/utils/navigation'
import { toastFail, toastLoading, toastSuccess } from '@/utils/toast'
import ProductPageList from './list.vue'

type Page = { pageList: { id: string; name: string; systemPrice?: string }[] } | undefined

const TREE = [
  { categoryId: '10', name: 'Electronics', subList: [{ categoryId: '11', name: 'Audio' }] },
  { categoryId: '40', name: 'Sports', subList: [{ categoryId: '41', name: 'Fitness' }, { categoryId: '42', name: '' }] },
]

/**
 * One entry per goods request, in the order sent, so an index is not a page number: a new category
 * starts again at page 1 under the next index.
 */
let pages: { query: SystemGoodsQuery; answered: boolean; answer: (value: Page) => void; fail: (reason: unknown) => void }[]
let wrapper: VueWrapper | undefined

beforeEach(async () => {
  await setI18nLanguage('en')
  vi.clearAllMocks()
  sessionStorage.clear()
  setActivePinia(createPinia())
  // Has to come after the fresh Pinia and before mounting: the report permission reads token and
  // usercode during set-up and gives up without them.
  useUserStore().userInfo = { token: 'tok', usercode: '802371' }
  pages = []
  // The promise is left open on purpose; nothing is listed until a test answers the entry pushed
  // here.
  vi.mocked(listSystemGoods).mockImplementation(
    (query) => new Promise<Page>((resolve, reject) => pages.push({ query, answered: false, answer: resolve, fail: reject })) as never,
  )
  vi.mocked(getCategoryTree).mockResolvedValue(TREE)
  // These defaults describe a shop that may join: with the logo, the name and this identity status
  // the bar offers the join button. The user 802371 is not in the report list, so no report icon
  // shows unless a test changes that.
  vi.mocked(getSellerInfo).mockResolvedValue({ avatar: '/logo.png', name: 'Shop' })
  vi.mocked(getKyc).mockResolvedValue({ status: 2 })
  vi.mocked(getSyspara).mockResolvedValue({ mall_check_user: '1' })
  vi.mocked(getProductSysPara).mockResolvedValue({ sysParaMin: '0', sysParaMax: '30' })
  vi.mocked(addOrUpdateGoods).mockResolvedValue(null)
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

/**
 * `rows('A', 2)` gives ids A1 and A2 with the names "A 1" and "A 2"; a count of 0 gives the empty
 * page that ends a list.
 */
const rows = (prefix: string, count: number) => ({ pageList: Array.from({ length: count }, (_, i) => ({ id: `${prefix}${i + 1}`, name: `${prefix} ${i + 1}`, systemPrice: '10.00' })) })

async function open() {
  wrapper = mount(ProductPageList, { global: { plugins: [i18n] }, attachTo: document.body })
  await flushPromises()
  return wrapper
}

async function answer(index: number, value: Page) {
  // Flagged before the flush, since the answer may make the list push its next request, and
  // `endList` tells open entries from settled ones by this flag alone.
  pages[index]!.answered = true
  pages[index]!.answer(value)
  await flushPromises()
}

/** Answers the pages still out (the kit asks for the next one by itself) with empty ones: the list ends. */
async function endList() {
  // The length is read again on every pass, so a request that an answer sets off within the loop
  // is answered too.
  for (let i = 0; i < pages.length; i++) if (!pages[i]!.answered) await answer(i, rows('END', 0))
}

const names = () => wrapper!.findAll('[data-test="name"]').map((el) => el.text())
const bar = () => wrapper!.find('[data-test="join-bar"]')
const queries = () => pages.map((p) => p.query)
const loadMore = async () => {
  wrapper!.findComponent({ name: 'van-list' }).vm.$emit('load')
  await flushPromises()
}

async function choose(box: 'first' | 'second', label: string) {
  await wrapper!.find(`[data-test="${box}-box"]`).trigger('click')
  // Options are matched by their exact text; a label that is not offered leaves `option` undefined
  // and the click below throws.
  const option = wrapper!.find(`[data-test="${box}-sheet"]`).findAll('.category-sheet__option').find((row) => row.text() === label)
  await option!.trigger('click')
  await flushPromises()
}

async function mark(...indexes: number[]) {
  const marks = wrapper!.findAll('[data-test="mark"]')
  for (const index of indexes) await marks[index]!.trigger('click')
}

describe('catalogue: opening and categories', () => {
  it('marks the goods tab for a reload and loads the first named category once the tree is in', async () => {
    await open()
    expect(sessionStorage.getItem('productReload')).toBe('true')
    // Exactly one request, with the category already set: the list waits for the reload that
    // follows the tree, so no uncategorised page goes out first.
    expect(queries()).toEqual([{ pageNum: 1, pageSize: 10, categoryId: '10' }])
    expect(wrapper!.find('[data-test="first-box"]').text()).toBe('Electronics')
    expect(wrapper!.find('[data-test="second-box"]').text()).toBe('Secondary Category')
  })

  it('lists all goods when the tree holds no named category', async () => {
    vi.mocked(getCategoryTree).mockResolvedValue([{ categoryId: '9', name: '' }])
    await open()
    expect(queries()).toEqual([{ pageNum: 1, pageSize: 10, categoryId: '' }])
    expect(wrapper!.find('[data-test="first-box"]').text()).toBe('Category')
  })

  it('asks for nothing when the tree fails; a pull loads all categories', async () => {
    vi.mocked(getCategoryTree).mockRejectedValue('服务错误')
    await open()
    // A load event alone must not start the list, as no reload has happened yet. The pull further
    // down is such a reload, and `first` still holds its starting entry then.
    await loadMore()
    expect(pages).toHaveLength(0)
    wrapper!.findComponent({ name: 'van-pull-refresh' }).vm.$emit('refresh')
    await flushPromises()
    expect(queries()).toEqual([{ pageNum: 1, pageSize: 10, categoryId: '' }])
  })

  it.each([
    ['ten rows, then none', [rows('A', 10), rows('B', 0)]],
    ['a short page does not end the list, the empty one after it does', [rows('A', 3), rows('B', 0)]],
  ])('%s', async (_, answers) => {
    await open()
    await answer(0, answers[0])
    expect(wrapper!.text()).not.toContain('No more')
    await loadMore()
    await answer(1, answers[1])
    // Asks once more after the empty page: the page numbers must stay 1 and 2.
    await loadMore()
    expect(pages.map((p) => p.query.pageNum)).toEqual([1, 2])
    expect(wrapper!.text()).toContain('No more')
  })

  it('never shows the rows of a slow page under the category chosen meanwhile', async () => {
    await open()
    await choose('first', 'Sports')
    expect(toastLoading).toHaveBeenCalled()
    // the new page waits for the one still out
    expect(pages).toHaveLength(1)
    // The late Electronics rows are thrown away, and only this answer lets the Sports request out,
    // as index 1.
    await answer(0, rows('OLD', 2))
    expect(names()).toEqual([])
    expect(queries()[1]).toEqual({ pageNum: 1, pageSize: 10, categoryId: '40' })
    await answer(1, rows('NEW', 2))
    expect(names()).toEqual(['NEW 1', 'NEW 2'])
  })

  it('clears the second level with a new first level, and "all" at the second sends the first', async () => {
    await open()
    // An empty page leaves no request pending, so the next choice is sent at once and takes the
    // next index; the same holds for the two answers below.
    await answer(0, rows('A', 0))
    await choose('second', 'Audio')
    // A second-level choice travels alone, without `categoryId`.
    expect(queries()[1]).toEqual({ pageNum: 1, pageSize: 10, secondaryCategoryId: '11' })
    await answer(1, rows('B', 0))
    await choose('first', 'Sports')
    expect(wrapper!.find('[data-test="second-box"]').text()).toBe('Secondary Category')
    await answer(2, rows('C', 0))
    // the unnamed entry is not offered
    await wrapper!.find('[data-test="second-box"]').trigger('click')
    expect(wrapper!.find('[data-test="second-sheet"]').findAll('.category-sheet__option').map((o) => o.text())).toEqual(['All Categories', 'Fitness'])
    await choose('second', 'All Categories')
    expect(queries()[3]).toEqual({ pageNum: 1, pageSize: 10, categoryId: '40' })
  })
})

describe('catalogue: marks and joining', () => {
  async function openWith(page: Page) {
    await open()
    await answer(0, page)
    await endList()
  }

  it('marks every loaded row with select-all; rows loaded later arrive unmarked', async () => {
    await open()
    await answer(0, rows('A', 10))
    await wrapper!.find('[data-test="select-all"]').trigger('click')
    expect(wrapper!.find('[data-test="marked-count"]').text()).toBe('10')
    await mark(0)
    expect(wrapper!.find('[data-test="marked-count"]').text()).toBe('9')
    await loadMore()
    await answer(1, rows('B', 2))
    // Ten rows marked, one unmarked, two added: 12 marks on the page but still 9 counted, because
    // new rows start with `check` false whatever select-all says.
    expect(wrapper!.findAll('[data-test="mark"]')).toHaveLength(12)
    expect(wrapper!.find('[data-test="marked-count"]').text()).toBe('9')
  })

  it('asks to select goods when none is marked, and sends nothing', async () => {
    await openWith(rows('A', 2))
    await wrapper!.find('[data-test="join"]').trigger('click')
    expect(toastFail).toHaveBeenCalledWith('Please select a product')
    // The check for marked rows comes before the parameter request, so not even that one goes out.
    expect(getProductSysPara).not.toHaveBeenCalled()
  })

  it('sends one join for a double tap, locked from the tap', async () => {
    // Holding the parameter answer back keeps the first join unfinished while the second tap
    // lands.
    const para = deferred<{ sysParaMin: string }>()
    vi.mocked(getProductSysPara).mockReturnValue(para.promise as never)
    await openWith(rows('A', 3))
    await mark(2, 0)
    await wrapper!.find('[data-test="join"]').trigger('click')
    await wrapper!.find('[data-test="join"]').trigger('click')
    para.resolve({ sysParaMin: '0' })
    await flushPromises()
    expect(getProductSysPara).toHaveBeenCalledTimes(1)
    expect(addOrUpdateGoods).toHaveBeenCalledTimes(1)
    // Marked as third, then first, yet sent as A1, A3: the ids follow the order of the list, not
    // of the taps.
    expect(addOrUpdateGoods).toHaveBeenCalledWith({ goodsIds: ['A1', 'A3'], discount: 0, percent: '0', profit: '0' })
  })

  it('after a join: its toast, the tree again and the list from page 1 of the first named category', async () => {
    await openWith(rows('A', 3))
    await choose('first', 'Sports')
    // The number of earlier requests depends on how the list paged on, so the Sports page is
    // addressed as the latest one.
    await answer(pages.length - 1, rows('S', 2))
    await endList()
    const asked = pages.length
    await mark(1)
    await wrapper!.find('[data-test="join"]').trigger('click')
    await flushPromises()
    expect(toastSuccess).toHaveBeenCalledWith('Added successfully')
    expect(getCategoryTree).toHaveBeenCalledTimes(2)
    // Reloading the tree puts the first choice back to Electronics before the list restarts, hence
    // category 10 although Sports was chosen.
    expect(queries().slice(asked)).toEqual([{ pageNum: 1, pageSize: 10, categoryId: '10' }])
    // Page 1 is still unanswered here; the old rows went with the reload, so they cannot be joined
    // a second time.
    expect(names()).toEqual([])
    expect(wrapper!.find('[data-test="first-box"]').text()).toBe('Electronics')
  })

  it('shows a refusal with its number filled in and keeps the marks', async () => {
    vi.mocked(addOrUpdateGoods).mockRejectedValue({ code: 1, msg: '添加失败，当前等级可售商品数量：{_$1}', data: '{"_$1":5}' })
    await openWith(rows('A', 2))
    await mark(0)
    await wrapper!.find('[data-test="join"]').trigger('click')
    await flushPromises()
    expect(toastFail).toHaveBeenCalledWith('Failed to add. Current level sellable products limit: 5')
    // `sendJoin` rejects after showing the reason, which skips the tree and list reloads; the mark
    // survives and the released lock allows another try.
    expect(wrapper!.find('[data-test="marked-count"]').text()).toBe('1')
    expect(wrapper!.find('[data-test="join"]').attributes('disabled')).toBeUndefined()
  })

  it('joins nothing when the product parameters fail', async () => {
    vi.mocked(getProductSysPara).mockRejectedValue('服务错误')
    await openWith(rows('A', 2))
    await mark(0)
    await wrapper!.find('[data-test="join"]').trigger('click')
    await flushPromises()
    expect(addOrUpdateGoods).not.toHaveBeenCalled()
  })
})

describe('catalogue: the bar', () => {
  // Each case breaks one condition only: the first lacks the logo with identity passed, the second
  // has the logo but another status, given as text.
  it.each([
    ['a shop without a logo', { name: 'Shop' }, { status: 2 }, 'The store information is not complete yet', '/shop/settings'],
    ['identity under review', { avatar: '/l.png', name: 'Shop' }, { status: '1' }, 'The shop certification has not passed', '/name'],
  ])('%s: a button that leads to the fix', async (_, seller, kyc, text, target) => {
    vi.mocked(getSellerInfo).mockResolvedValue(seller)
    vi.mocked(getKyc).mockResolvedValue(kyc)
    await open()
    expect(bar().text()).toBe(text)
    expect(wrapper!.find('[data-test="join"]').exists()).toBe(false)
    await wrapper!.find('[data-test="bar-blocked"]').trigger('click')
    expect(openPage).toHaveBeenCalledWith(target)
  })

  it('stays hidden when a lookup fails', async () => {
    // The shop lookup succeeds here, but the state is set only after both answers, so one failure
    // is enough to leave it null.
    vi.mocked(getKyc).mockRejectedValue('服务错误')
    await open()
    expect(bar().exists()).toBe(false)
  })
})

describe('catalogue: reports', () => {
  it.each([
    ['not listed', { mall_check_user: '1,2' }, false],
    ['listed with blanks', { mall_check_user: { value: '1, 802371 ' } }, true],
  ])('a user %s sees the report icon: %s', async (_, param, shown) => {
    vi.mocked(getSyspara).mockResolvedValue(param)
    await open()
    // The icon belongs to a row, so one must be listed before its absence says anything.
    await answer(0, rows('A', 1))
    expect(getSyspara).toHaveBeenCalledWith('mall_check_user')
    expect(wrapper!.find('[data-test="report"]').exists()).toBe(shown)
  })

  it('a report taken removes exactly that row; the other rows keep their marks', async () => {
    vi.mocked(getSyspara).mockResolvedValue({ mall_check_user: '802371' })
    vi.mocked(reportGoodsException).mockResolvedValue(null)
    await open()
    await answer(0, rows('A', 3))
    // The mark sits on A 1 and the report on A 2, so the final count of 1 shows that removing a
    // row leaves its neighbour's mark alone.
    await mark(0)
    await wrapper!.findAll('[data-test="report"]')[1]!.trigger('click')
    await flushPromises()
    // The popup is looked up in the whole document rather than in the wrapper, which is why `open`
    // attaches the page to the body.
    expect(document.body.querySelector('[data-test="report-name"]')?.textContent).toBe('A 2')
    ;(document.body.querySelector('[data-test="report-submit"]') as HTMLElement).click()
    await flushPromises()
    expect(reportGoodsException).toHaveBeenCalledWith('A2', '2')
    expect(names()).toEqual(['A 1', 'A 3'])
    expect(wrapper!.find('[data-test="marked-count"]').text()).toBe('1')
  })
})

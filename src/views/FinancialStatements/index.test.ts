/*
 * Drives the mounted statements screen through its two requests: the head with the totals, and the
 * paged daily list. Each mocked call is recorded with its body in heads or pages and stays pending
 * until a test answers or fails it. That lets tests settle loads out of order and look at the
 * screen while one is still open. The setup empties both records, selects English and stores a
 * seller id before a test opens the screen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'

vi.mock('vue-router', () => ({ useRouter: () => ({ back: vi.fn(), push: vi.fn() }) }))
vi.mock('@/api/shop.api', () => ({ getReportHead: vi.fn(), listReports: vi.fn() }))
vi.mock('@/utils/toast', () => ({ toastLoading: vi.fn(), clearToasts: vi.fn(), toastFail: vi.fn(), toastSuccess: vi.fn() }))

import { getReportHead, listReports } from '@/api/shop.api'
import type { PagedList } from '@/composables/usePagedList'
import { reportPeriodFilter } from '@/constants/reportTables'
import { i18n, setI18nLanguage } from '@/i18n'
import { toastLoading } from '@/utils/toast'
import type { DailyReport, ReportHead } from './statements'
import FinancialStatements from './index.vue'
import { readPage } from '@/api/page'

/**
 * One request as the screen sent it, with the two ways a test can end it.
 */
interface Call<T> {
  body: Record<string, unknown>
  answer: (value: T) => void
  fail: () => void
}

let heads: Call<{ head: ReportHead }>[]
let pages: Call<{ pageList: DailyReport[] }>[]
let wrapper: VueWrapper | null = null

/**
 * Builds a mock that records its call in the given store and returns a promise only the test
 * settles. The push happens inside the promise's executor, so a call is on record as soon as it is
 * made.
 */
function holding<T>(store: Call<T>[]) {
  return (body?: Record<string, unknown>) =>
    new Promise<T>((resolve, reject) => store.push({ body: body ?? {}, answer: resolve, fail: () => reject(new Error('failed')) }))
}

beforeEach(async () => {
  await setI18nLanguage('en')
  setActivePinia(createPinia())
  vi.clearAllMocks()
  localStorage.setItem('sellerId', 'S1001')
  heads = []
  pages = []
  // holding keeps the array it is given, so this must come after heads has been replaced by a new
  // one.
  vi.mocked(getReportHead).mockImplementation(holding(heads))
  // The raw answer goes through the real readPage, so tests supply the back end's shape, {
  // pageList }.
  vi.mocked(listReports).mockImplementation(async (body) => readPage<DailyReport>(await holding(pages)(body)))
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  localStorage.clear()
  // Removes what is left in the body, so a later search of the document can't find an earlier
  // test's sheet.
  document.body.innerHTML = ''
})

function open() {
  wrapper = mount(FinancialStatements, { global: { plugins: [i18n] }, attachTo: document.body })
  return wrapper
}

/**
 * Makes rows dated from 2024-05-01 on; days(10) fills one page of the list, days(4) leaves it
 * short.
 */
const days = (count: number) => Array.from({ length: count }, (_, i) => ({ dayString: `2024-05-${String(i + 1).padStart(2, '0')}`, orderNum: i, totalProfit: i }))
const figure = (w: VueWrapper, key: string) => w.find(`[data-test="card-${key}"] [data-test="figure"]`)
/**
 * Takes the list object from the component's props, so tests can call refresh and next without
 * imitating gestures.
 */
const list = (w: VueWrapper) => w.findComponent({ name: 'PagedList' }).props('list') as PagedList<DailyReport>

/**
 * Answers one held request and lets the screen take it in; an undefined call throws here, meaning
 * the expected request was not made.
 */
async function settle<T>(call: Call<T> | undefined, value: T) {
  call!.answer(value)
  await flushPromises()
}

async function choose(w: VueWrapper, name: string) {
  await w.find('[data-test="open-periods"]').trigger('click')
  await flushPromises()
  // The sheet's items are searched for in the whole document and matched by visible label, so the
  // name must be in the language set up.
  const item = [...document.body.querySelectorAll<HTMLElement>('.van-action-sheet__item')].find((el) => el.textContent?.trim() === name)
  item!.click()
  await flushPromises()
}

describe('financial statements', () => {
  it('asks the head and page 1 of the daily list of "All" together on entry, with the stored seller id', async () => {
    open()
    // Nothing is awaited after opening, so both requests must leave during mounting, neither
    // waiting for the other.
    expect(heads.map((c) => c.body)).toEqual([{ sellerId: 'S1001', content_type: 0 }])
    expect(pages.map((c) => c.body)).toEqual([{ pageNum: 1, pageSize: 10, content_type: 0, sellerId: 'S1001' }])
    expect(toastLoading).toHaveBeenCalledWith('Loading...')
  })

  it('sends an empty seller id when none is stored', () => {
    localStorage.removeItem('sellerId')
    open()
    expect(heads[0]!.body.sellerId).toBe('')
    expect(pages[0]!.body.sellerId).toBe('')
  })

  it('offers the six periods in order, by their names', async () => {
    const w = open()
    await w.find('[data-test="open-periods"]').trigger('click')
    await flushPromises()
    const names = [...document.body.querySelectorAll('.van-action-sheet__item')].map((el) => el.textContent?.trim())
    expect(names).toEqual(['All', 'Today', 'Yesterday', 'This Week', 'This Month', 'This year'])
    expect(document.body.querySelector('.van-action-sheet__cancel')!.textContent).toBe('Cancel')
  })

  // Each row holds the period's name in the filter table, its English label and its content_type.
  // For "All" both bodies equal those sent on entry, so there the emptied list is what shows a
  // fresh load.
  it.each([
    ['今日', 'Today', 1],
    ['昨日', 'Yesterday', 2],
    ['本周', 'This Week', 3],
    ['本月', 'This Month', 4],
    ['本年', 'This year', 5],
    ['全部', 'All', 0],
  ])('choosing %s (%s) sends both requests with content_type %i and starts the list again from page 1', async (name, english, value) => {
    expect(reportPeriodFilter.find((row) => row.name === name)!.value).toBe(value)
    const w = open()
    await settle(pages[0], { pageList: days(10) })
    expect(w.findAll('[data-test="daily-row"]')).toHaveLength(10)
    await choose(w, english)
    expect(heads.at(-1)!.body).toEqual({ sellerId: 'S1001', content_type: value })
    expect(pages.at(-1)!.body).toEqual({ pageNum: 1, pageSize: 10, content_type: value, sellerId: 'S1001' })
    // The new page 1 is still unanswered, so the ten old rows must go at the choice, not when the
    // answer comes.
    expect(w.findAll('[data-test="daily-row"]')).toHaveLength(0)
  })

  it('fills the cards only from the latest period\'s head and the list only from its load', async () => {
    const w = open()
    await choose(w, 'This Month')
    await choose(w, 'This year')
    // Calls are recorded in the order sent: entry, then the two choices. They are answered newest
    // first, so the two outdated answers arrive last and would overwrite the cards if they were
    // accepted.
    const [all, month, year] = heads
    await settle(year, { head: { totalSales: '900.10', orderNum: '24' } })
    await settle(month, { head: { totalSales: '861.40', orderNum: '22' } })
    await settle(all, { head: { totalSales: '922.30', orderNum: 25 } })
    await settle(pages[2], { pageList: [{ dayString: '2024-01-02', orderNum: 7 }] })
    await settle(pages[1], { pageList: [{ dayString: '2024-05-02', orderNum: 8 }] })
    await settle(pages[0], { pageList: [{ dayString: '2024-05-03', orderNum: 9 }] })
    expect(w.findComponent({ name: 'CountTo' }).exists()).toBe(true)
    const counters = w.findAllComponents({ name: 'CountTo' }).map((c) => c.props('endVal'))
    // Only the two figures given in the year's head count up, and their texts "900.10" and "24"
    // have become numbers.
    expect(counters).toEqual([900.1, 24])
    expect(w.findAll('[data-test="day"]').map((el) => el.text())).toEqual(['2024-01-02'])
  })

  it("says the chosen period's figures failed instead of showing another period's, and a retry loads them", async () => {
    const w = open()
    await settle(heads[0], { head: { totalSales: 1234.5 } })
    await choose(w, 'Today')
    // Index 1 is the request for "Today"; index 0, the one from entry, has already been answered
    // with 1234.5.
    heads[1]!.fail()
    await flushPromises()
    expect(w.findAllComponents({ name: 'CountTo' })).toHaveLength(0)
    expect(w.find('[data-test="load-failed"]').text()).toContain('Failed to load')
    await w.find('[data-test="retry"]').trigger('click')
    // The retry must repeat the chosen period, content_type 1, rather than go back to "All".
    expect(heads.at(-1)!.body).toEqual({ sellerId: 'S1001', content_type: 1 })
    await settle(heads.at(-1), { head: { totalSales: 12 } })
    expect(w.find('[data-test="load-failed"]').exists()).toBe(false)
    expect(w.findAllComponents({ name: 'CountTo' }).map((c) => c.props('endVal'))).toEqual([12])
  })

  it('a head that comes without figures is said to have failed, not shown as zeros', async () => {
    const w = open()
    // The request itself succeeds here; it is the absent head that has to count as a failure.
    await settle(heads[0], {} as { head: ReportHead })
    expect(w.find('[data-test="load-failed"]').exists()).toBe(true)
    expect(w.find('[data-test="card-totalSales"]').exists()).toBe(false)
  })

  it('counts up a figure above 0 and shows "$0.00" and "0" for the others', async () => {
    const w = open()
    // Covers a positive number, a zero and a zero sent as text; the last two are shown as plain
    // text, money with two decimals and counts with none.
    await settle(heads[0], { head: { totalSales: 1234.5, orderNum: 0, willIncome: '0' } })
    const sales = w.findComponent({ name: 'CountTo' })
    expect(sales.props()).toMatchObject({ endVal: 1234.5, decimals: 2, prefix: '$', duration: 1500 })
    expect(figure(w, 'willIncome').text()).toBe('$0.00')
    expect(figure(w, 'orderNum').text()).toBe('0')
  })

  it('a pull reloads the daily list and not the cards', async () => {
    const w = open()
    await settle(heads[0], { head: {} })
    await settle(pages[0], { pageList: days(4) })
    // Four rows are fewer than the page size of 10, so the list has reached its end.
    expect(w.text()).toContain('No more')
    // Not awaited, as the request it sends is still held open when the checks below run.
    void list(w).refresh()
    await flushPromises()
    expect(pages.at(-1)!.body).toMatchObject({ pageNum: 1 })
    expect(heads).toHaveLength(1)
  })

  it('shows the daily rows with the day, the counts and the profit; a first page of 10 asks for page 2', async () => {
    const w = open()
    // One detailed row plus days(9) makes a full page of 10, which is what allows page 2 to be
    // asked for. The row also has a time to be cut from its day and a profit of 56.7 to be shown
    // as "56.70".
    await settle(pages[0], { pageList: [{ dayString: '2024-05-01 23:59:59', orderNum: 3, orderCancel: '1', orderReturns: 0, totalProfit: 56.7 }, ...days(9)] })
    const first = w.find('[data-test="daily-row"]')
    expect(first.find('[data-test="day"]').text()).toBe('2024-05-01')
    expect(first.find('[data-test="cancelled"]').text()).toBe('1')
    expect(first.find('[data-test="profit"]').text()).toBe('56.70')
    await list(w).next()
    expect(pages.at(-1)!.body).toMatchObject({ pageNum: 2 })
  })

  it('shows "No data found" without an end text when there are no daily rows', async () => {
    const w = open()
    await settle(pages[0], { pageList: [] })
    expect(w.text()).toContain('No data found')
    // An empty first page is an end too, but only the empty notice may appear.
    expect(w.text()).not.toContain('No more')
  })
})

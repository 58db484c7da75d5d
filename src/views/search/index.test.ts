/*
 * Drives the goods search screen through typing, taps, paging, pulling to refresh and its history,
 * with both search requests held open until a test answers them. A tap starts a 500 ms wait on a
 * faked clock, and the request that follows is recorded in `calls`, whose index is the order of
 * sending. Tests therefore type, let the wait pass, then settle a chosen call, which allows late
 * and out-of-order answers. Route id '1' searches the seller's goods and '2' the catalogue, with
 * separate histories in localStorage.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'

const route = vi.hoisted(() => ({ query: { id: '1' } as Record<string, unknown> }))
vi.mock('vue-router', () => ({ useRoute: () => route, useRouter: () => ({ back: vi.fn() }) }))
vi.mock('@/utils/navigation', () => ({ openPage: vi.fn() }))
vi.mock('@/utils/toast', () => ({ toastLoading: vi.fn(), clearToasts: vi.fn(), toastFail: vi.fn(), toastSuccess: vi.fn(), toastText: vi.fn() }))
vi.mock('@/api/shop.api', () => ({ getSellerInfo: vi.fn(async () => ({})), listMallLevels: vi.fn(async () => ({ result: [] })) }))
// The rest of the module stays real; just the two searches are replaced.
vi.mock('@/api/product.api', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  searchSellerGoods: vi.fn(),
  listSystemGoods: vi.fn(),
}))

import { listSystemGoods, searchSellerGoods, type SellerGoods } from '@/api/product.api'
import PagedList from '@/components/paged-list/index.vue'
import { i18n, setI18nLanguage } from '@/i18n'
import { openPage } from '@/utils/navigation'
import { toastLoading, toastText } from '@/utils/toast'
import GoodsSearch from './index.vue'
import { readPage } from '@/api/page'

type Answer = { pageList?: Record<string, unknown>[] } | undefined
/**
 * One record per request sent, with the means to resolve or reject it later. `calls[0]` is the
 * first request of the test, later pages included in the count.
 */
let calls: { body: Record<string, unknown>; answer: (value: Answer) => void; fail: (reason: unknown) => void }[]
let wrapper: VueWrapper

// The back end's answer, read as the request reads it.
function held(body: unknown) {
  return new Promise<Answer>((resolve, reject) => calls.push({ body: body as Record<string, unknown>, answer: resolve, fail: reject })).then(
    (answer) => readPage(answer),
  )
}

beforeEach(async () => {
  // Just the timeouts are faked, so the tests step through the 500 ms wait by hand while promises
  // still settle in flushPromises.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  vi.clearAllMocks()
  await setI18nLanguage('en')
  setActivePinia(createPinia())
  localStorage.clear()
  // The mocked searches push into whatever array `calls` holds when they run, so a new array here
  // starts the count at zero.
  calls = []
  route.query = { id: '1' }
  vi.mocked(searchSellerGoods).mockImplementation(held as never)
  vi.mocked(listSystemGoods).mockImplementation(held as never)
})

afterEach(() => {
  // Unmounting comes first, while the faked clock is still in place; `?.` covers a test that
  // failed before it mounted anything.
  wrapper?.unmount()
  vi.useRealTimers()
})

/**
 * The query is set before mounting, and the result goes to the shared `wrapper` that the helpers
 * below read.
 */
async function open(id: '1' | '2' = '1') {
  route.query = { id }
  wrapper = mount(GoodsSearch, { global: { plugins: [i18n] } })
  await flushPromises()
}

const find = (test: string) => wrapper.find(`[data-test="${test}"]`)
const chips = () => wrapper.findAll('[data-test="history-entry"]').map((chip) => chip.text())
const names = () => wrapper.findAll('[data-test="search-row"] [data-test="name"]').map((name) => name.text())
/**
 * An absent key reads as null, which keeps it apart from a history that was emptied and stored as
 * [].
 */
const stored = (key: string) => JSON.parse(localStorage.getItem(key) ?? 'null') as unknown

async function type(text: string) {
  await find('search-input').setValue(text)
}

/**
 * Ends the burst by letting the full 500 ms pass, so however many taps were made, one search can
 * go out.
 */
async function tapSearch(times = 1) {
  for (let i = 0; i < times; i += 1) await find('search-go').trigger('click')
  vi.advanceTimersByTime(500)
  await flushPromises()
}

/**
 * The flush lets the rows render and a request for the next page join `calls` before the test goes
 * on.
 */
async function answer(index: number, value: Answer) {
  calls[index]!.answer(value)
  await flushPromises()
}

const goods = (id: string, fields: Partial<SellerGoods> = {}) => ({ id, name: `Goods ${id}`, sellingPrice: 10, ...fields })
/**
 * Ids count up from `from`: rows(11, 4) gives SG11 to SG14, so pages can follow on without
 * repeating an id.
 */
const rows = (from: number, count: number) => Array.from({ length: count }, (_, i) => goods(`SG${from + i}`))

describe('goods search', () => {
  it('sends one search for a burst of taps, with the keyword as typed, and keeps it trimmed in front of the history', async () => {
    localStorage.setItem('searchOne', JSON.stringify(['bag', 'shoe', 'hat']))
    localStorage.setItem('searchTwo', JSON.stringify(['pan']))
    await open()
    expect(chips()).toEqual(['bag', 'shoe', 'hat'])

    await type(' shoe ')
    await find('search-go').trigger('click')
    await find('search-go').trigger('click')
    // A tap restarts the wait. The third comes 499 ms after the second, and 499 ms later still
    // nothing is sent; one more millisecond completes the 500.
    vi.advanceTimersByTime(499)
    await find('search-go').trigger('click')
    vi.advanceTimersByTime(499)
    expect(calls).toHaveLength(0)
    vi.advanceTimersByTime(1)
    await flushPromises()

    // The request carries the blanks around the keyword, the history does not. Trimmed, 'shoe'
    // matches an entry already there, which moves to the front and is not added twice.
    expect(calls.map((call) => call.body)).toEqual([{ pageNum: 1, pageSize: 10, keyword: ' shoe ' }])
    expect(toastLoading).toHaveBeenCalledTimes(1)
    // kept before the answer
    expect(chips()).toEqual(['shoe', 'bag', 'hat'])
    expect(stored('searchOne')).toEqual(['shoe', 'bag', 'hat'])
    // The other search's history is left alone.
    expect(stored('searchTwo')).toEqual(['pan'])
  })

  it('refuses a keyword of blanks: no request, the history as it was', async () => {
    localStorage.setItem('searchOne', JSON.stringify(['bag']))
    await open()
    await type('   ')
    await tapSearch()
    // Three blanks count as no keyword, so the refusal comes before the history is written.
    expect(toastText).toHaveBeenCalledWith('Please enter search keywords')
    expect(calls).toEqual([])
    expect(chips()).toEqual(['bag'])
    expect(stored('searchOne')).toEqual(['bag'])
  })

  it('the keyboard\'s enter key starts no search', async () => {
    await open()
    await type('lamp')
    // Both routes are tried: the key press itself and the form submit a browser would derive from
    // it.
    await find('search-input').trigger('keydown', { key: 'Enter' })
    await wrapper.find('form').trigger('submit')
    vi.advanceTimersByTime(500)
    await flushPromises()
    expect(calls).toEqual([])
  })

  it('pages ten at a time: a short page ends the list, with "No more data." after the first page only', async () => {
    await open()
    await type('goods')
    await tapSearch()
    // Ten rows fill the page size, so more may follow and the list is not finished yet.
    await answer(0, { pageList: rows(1, 10) })
    // the end of the list is in view: the next page is asked for
    expect(calls.map((call) => call.body.pageNum)).toEqual([1, 2])
    expect(calls[1]!.body).toEqual({ pageNum: 2, pageSize: 10, keyword: 'goods' })
    expect(toastText).not.toHaveBeenCalled()
    // Four rows are fewer than ten and end the list: 14 shown in all, one toast, and no third
    // request.
    await answer(1, { pageList: rows(11, 4) })
    expect(names()).toHaveLength(14)
    expect(toastText).toHaveBeenCalledTimes(1)
    expect(toastText).toHaveBeenCalledWith('No more data.')
    expect(wrapper.text()).toContain('No more')
    expect(calls).toHaveLength(2)

    // a short first page ends it too, without the toast
    vi.mocked(toastText).mockClear()
    // The same keyword searched afresh becomes `calls[2]`, a first page.
    await tapSearch()
    await answer(2, { pageList: rows(1, 4) })
    expect(names()).toHaveLength(4)
    expect(calls).toHaveLength(3)
    expect(toastText).not.toHaveBeenCalled()
  })

  it('later pages ask for the keyword of the results shown, not what the field holds by then', async () => {
    await open()
    await type('goods')
    await tapSearch()
    // The field changes while the first page is still open, so page 2 would ask for 'other' if it
    // read the field.
    await type('other')
    await answer(0, { pageList: rows(1, 10) })
    expect(calls[1]!.body.keyword).toBe('goods')
  })

  it('drops the answer of a search that a newer one replaced', async () => {
    await open()
    await type('lamp')
    await tapSearch()
    await type('bag')
    await tapSearch()
    // The newer search is answered first and the older one after it; the late answer must not
    // replace the rows.
    await answer(1, { pageList: [goods('B1', { name: 'Bag' })] })
    await answer(0, { pageList: [goods('L1', { name: 'Lamp' })] })
    expect(names()).toEqual(['Bag'])
    // The history is hidden while results show, yet both keywords were stored when their searches
    // went out, newest in front.
    expect(chips()).toEqual([])
    expect(stored('searchOne')).toEqual(['bag', 'lamp'])

    // a last page of the replaced search that comes late says nothing either
    await type('goods')
    await tapSearch()
    // Full first page, so page 2 of 'goods' goes out as `calls[3]`; the 'cap' search that replaces
    // it is `calls[4]`.
    await answer(2, { pageList: rows(1, 10) })
    expect(calls[3]!.body.pageNum).toBe(2)
    await type('cap')
    await tapSearch()
    // Two rows would end the list with a toast had this search still been the current one.
    await answer(3, { pageList: rows(11, 2) })
    expect(toastText).not.toHaveBeenCalled()
    await answer(4, { pageList: [goods('C1', { name: 'Cap' })] })
    expect(names()).toEqual(['Cap'])
  })

  it('a search that finds nothing, or fails, shows the history again with the keyword in front', async () => {
    await open()
    await type('none')
    await tapSearch()
    await answer(0, { pageList: [] })
    // The keyword was stored when the search was sent, so an empty result still finds it in the
    // history.
    expect(chips()).toEqual(['none'])
    expect(find('history').find('.van-empty').exists()).toBe(false)

    await type('down')
    await tapSearch()
    // A rejected request takes the screen back to the history, as an empty one does, and leaves no
    // list behind.
    calls[1]!.fail('服务错误')
    await flushPromises()
    expect(chips()).toEqual(['down', 'none'])
    expect(wrapper.find('.van-list').exists()).toBe(false)
    expect(toastText).not.toHaveBeenCalled()
    // and the next search goes out
    await tapSearch()
    expect(calls).toHaveLength(3)
  })

  it('shows a found good\'s prices, opens its details on a tap and its edit page from "more"', async () => {
    await open()
    await type('lamp')
    await tapSearch()
    // Amounts arrive as strings or numbers. The saving is measured against `systemPrice`: (50 -
    // 40) / 50 gives 20.0%.
    const lamp = goods('SG2', { name: 'Desk Lamp', categoryName: 'Home', soldNum: '1200', sellingPrice: 52, systemPrice: 50, actualSystemPrice: '40' })
    // The other two goods are the edges: an actual price of 0 hides the purchase line, and one
    // equal to `systemPrice` shows the line without a saving.
    await answer(0, { pageList: [lamp, goods('SG3', { systemPrice: 10, actualSystemPrice: 0 }), goods('SG4', { systemPrice: 10, actualSystemPrice: 10 })] })
    const [first, second, third] = wrapper.findAll('[data-test="search-row"]')
    expect(first!.find('[data-test="category"]').text()).toBe('Home')
    expect(first!.find('[data-test="sold"]').text()).toBe('Total Sales: 1,200')
    expect(first!.find('[data-test="price"]').text()).toBe('Selling Price:$52.00')
    expect(first!.find('[data-test="purchase"]').text()).toBe('My Purchase Price:$40.00 Save20.0%')
    expect(second!.find('[data-test="purchase"]').exists()).toBe(false)
    expect(third!.find('[data-test="purchase"]').text()).toBe('My Purchase Price:$10.00')
    expect(third!.find('[data-test="saving"]').exists()).toBe(false)

    await first!.find('button').trigger('click')
    const details = vi.mocked(openPage).mock.calls[0]![0] as { path: string; query: { item: string } }
    expect(details.path).toBe('/productPage/details')
    // The whole record travels as JSON in the query, with `check: false` added to the fields the
    // back end sent.
    expect(JSON.parse(details.query.item)).toEqual({ ...lamp, check: false })
    await first!.find('[data-test="more"]').trigger('click')
    const edit = vi.mocked(openPage).mock.calls[1]![0] as { path: string; query: { item: string } }
    expect(edit.path).toBe('/productPage/productEdit')
    expect(JSON.parse(edit.query.item)).toEqual({ ...lamp, check: false })
    expect(first!.find('[data-test="more"]').attributes('aria-label')).toBe('Edit Desk Lamp')
  })

  it('searches the catalogue by name into its own history, and offers a found good in the pricing popup', async () => {
    localStorage.setItem('searchOne', JSON.stringify(['lamp']))
    await open('2')
    await type('speaker')
    await tapSearch()
    // The catalogue takes the keyword as `name`, where the seller's own search sends `keyword`.
    expect(calls.map((call) => call.body)).toEqual([{ name: 'speaker', categoryId: '', pageNum: 1, pageSize: 10 }])
    expect(searchSellerGoods).not.toHaveBeenCalled()
    expect(stored('searchTwo')).toEqual(['speaker'])
    expect(stored('searchOne')).toEqual(['lamp'])

    await answer(0, { pageList: [{ id: 'G102', name: 'Bluetooth Speaker', categoryName: 'Electronics', systemPrice: '45.5' }] })
    const row = wrapper.find('[data-test="search-row"]')
    expect(row.find('[data-test="price"]').text()).toBe('$45.50')
    expect(row.find('[data-test="sold"]').exists()).toBe(false)
    // a tap on the row itself does nothing
    await row.find('.search-row__main').trigger('click')
    expect(openPage).not.toHaveBeenCalled()

    // The popup is mounted from the start and opened by its `isEdit` prop, so the tests watch
    // props and not whether it exists.
    const popup = wrapper.findComponent({ name: 'editProfit' })
    expect(popup.props('isEdit')).toBe(false)
    await row.find('[data-test="more"]').trigger('click')
    expect(popup.props('isEdit')).toBe(true)
    expect(popup.props('productArry')).toEqual(['G102'])
    // The popup asks to be closed by an event; the screen owns the flag and has to lower it.
    popup.vm.$emit('close')
    await flushPromises()
    expect(popup.props('isEdit')).toBe(false)
  })

  it('a pull searches again; with the field emptied it only says so, and the spinner stops', async () => {
    await open()
    await type('goods')
    await tapSearch()
    await answer(0, { pageList: rows(1, 3) })
    // Reads the prop afresh and returns the list's refresh function, so `pull()()` stands for one
    // pull without simulating touches.
    const pull = () => (wrapper.findComponent(PagedList).props() as { refresh: () => void }).refresh
    const spinning = () => wrapper.findComponent({ name: 'van-pull-refresh' }).props('modelValue')

    pull()()
    await flushPromises()
    // The spinner is on during the 500 ms wait too, before a request exists.
    expect(spinning()).toBe(true)
    vi.advanceTimersByTime(500)
    await flushPromises()
    // The second request is page 1 again: a pull restarts the search and does not continue the
    // list.
    expect(calls.map((call) => call.body.pageNum)).toEqual([1, 1])

    // the answer ends the pull
    await answer(1, { pageList: rows(1, 3) })
    expect(names()).toHaveLength(3)
    expect(spinning()).toBe(false)

    await find('search-clear').trigger('click')
    expect((find('search-input').element as HTMLInputElement).value).toBe('')
    // the results stay while the field is emptied
    expect(names()).toHaveLength(3)
    // With no keyword there will be no answer to end the pull, so the refusal itself has to stop
    // the spinner. `calls` stays at two.
    pull()()
    await flushPromises()
    vi.advanceTimersByTime(500)
    await flushPromises()
    expect(toastText).toHaveBeenCalledWith('Please enter search keywords')
    expect(spinning()).toBe(false)
    expect(calls).toHaveLength(2)
  })

  it('a history entry searches for itself; the clear control empties the history', async () => {
    localStorage.setItem('searchOne', JSON.stringify(['bag', 'lamp']))
    await open()
    // Tapping 'lamp', the second entry, fills the field, goes through the same 500 ms wait and
    // moves it in front of 'bag'.
    await wrapper.findAll('[data-test="history-entry"]')[1]!.trigger('click')
    vi.advanceTimersByTime(500)
    await flushPromises()
    expect((find('search-input').element as HTMLInputElement).value).toBe('lamp')
    expect(calls[0]!.body.keyword).toBe('lamp')
    expect(chips()).toEqual(['lamp', 'bag'])

    // An empty result brings back the history, where the clear control sits.
    await answer(0, { pageList: [] })
    await find('clear-history').trigger('click')
    expect(chips()).toEqual([])
    // An empty list is stored; the key is not removed, or `stored` would give null.
    expect(stored('searchOne')).toEqual([])
    expect(find('history').find('.van-empty').text()).toContain('No data found')
    expect(find('clear-history').exists()).toBe(false)
  })

  it('leaving the screen mid-burst sends nothing', async () => {
    await open()
    await type('lamp')
    await find('search-go').trigger('click')
    // The wait is still running here, so unmounting has to cancel it or the request would go out
    // 500 ms later.
    wrapper.unmount()
    vi.advanceTimersByTime(500)
    await flushPromises()
    expect(calls).toEqual([])
    // Gives afterEach a mounted wrapper to unmount, since the screen's own is already gone.
    wrapper = mount({ template: '<p />' })
  })
})

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { KeepAlive, defineComponent, h, reactive } from 'vue'

const route = await vi.hoisted(async () => {
  const { reactive } = await import('vue')
  return reactive({ path: '/shop', fullPath: '/shop', query: {} as Record<string, string>, hash: '' })
})
const router = vi.hoisted(() => ({
  currentRoute: { value: route },
  replace: vi.fn(async (to: { path: string; query: Record<string, string> }) => {
    route.query = to.query
    const search = new URLSearchParams(to.query).toString()
    route.fullPath = search ? `${to.path}?${search}` : to.path
  }),
  push: vi.fn(async () => undefined),
}))
vi.mock('vue-router', () => ({ useRoute: () => route, useRouter: () => router }))
vi.mock('@/config', async (importOriginal) => {
  const { config } = await importOriginal<typeof import('@/config')>()
  return { config: { ...config, demoToken: 'demo-token', buyerOrigins: ['https://buyer.example'] } }
})
vi.mock('@/api/shop.api', () => ({
  getSellerInfo: vi.fn(),
  getCategoryGoodCount: vi.fn(),
  getPanelHead: vi.fn(),
  getPanelStats: vi.fn(),
  getPanelLine: vi.fn(),
  listSellerGoods: vi.fn(),
  getCms: vi.fn(),
}))
vi.mock('@/api/account.api', () => ({ getKyc: vi.fn(), getSyspara: vi.fn(), getLocalUser: vi.fn(), getUsdtWallet: vi.fn() }))
vi.mock('@/api/im.api', () => ({ getOnlineChatUnread: vi.fn(async () => 0) }))
vi.mock('@/api/message.api', () => ({ countUnreadChats: vi.fn(async () => 0), countUnreadMessages: vi.fn(async () => ({ count: 0 })) }))
vi.mock('@/utils/navigation', () => ({ openPage: vi.fn(), openService: vi.fn() }))
vi.mock('@/utils/toast', () => ({ toastLoading: vi.fn(), clearToasts: vi.fn(), toastFail: vi.fn() }))
vi.mock('./components/lineChart', () => ({ createLineChart: () => ({ draw: vi.fn(), resize: vi.fn(), dispose: vi.fn() }) }))

import { getKyc, getSyspara } from '@/api/account.api'
import { getCategoryGoodCount, getCms, getPanelHead, getPanelLine, getPanelStats, getSellerInfo, listSellerGoods } from '@/api/shop.api'
import { i18n, setI18nLanguage } from '@/i18n'
import { useSystemStore } from '@/stores/systemStore'
import { useUserStore } from '@/stores/user'
import { ADDRESS_TOKEN_CASES, arrangeAddressToken } from '@/testing/addressTokenCases'
import { emit } from '@/utils/events'
import { openPage, openService } from '@/utils/navigation'
import { clearToasts, toastFail, toastLoading } from '@/utils/toast'
import ShopIndex from './index.vue'
import { readPage } from '@/api/page'

let user: ReturnType<typeof useUserStore>
const events: string[] = []
const record = (event: Event) => events.push(event.type)

const goods = [
  { id: 'SG3', name: 'Travel Backpack', imgUrl1: '/b.png', soldNum: 40, viewsNum: 900, sellingPrice: 150 },
  { id: 'SG1', name: 'Wireless Headphones', imgUrl1: '/h.png', soldNum: 12, viewsNum: 340, sellingPrice: '100' },
]

beforeEach(() => {
  vi.clearAllMocks()
  localStorage.clear()
  sessionStorage.clear()
  Object.assign(route, { path: '/shop', fullPath: '/shop', query: {}, hash: '' })
  setActivePinia(createPinia())
  user = useUserStore()
  user.userInfo = { token: 'tok', username: 'demo_seller' }
  user.getUserInfo = vi.fn(async () => user.userInfo) as never
  vi.mocked(getSellerInfo).mockResolvedValue({ id: 'S1001', name: 'Demo Shop', avatar: '/a.png', mallLevel: 'VIP1' })
  vi.mocked(getKyc).mockResolvedValue({ status: 2 })
  vi.mocked(getCms).mockResolvedValue({ content: 'New sellers get a free traffic package.' })
  vi.mocked(getCategoryGoodCount).mockResolvedValue([{ categoryId: 10, name: 'Electronics', iconImg: '/e.png', goodCount: 2 }])
  vi.mocked(getPanelHead).mockResolvedValue({ head: { totalSales: '1234.5', totalProfit: -3, visits1Today: 37, rating: '4.8' } })
  vi.mocked(getPanelStats).mockResolvedValue({ stats: { orderNum: '6', waitingPurchase: 2 } })
  vi.mocked(getPanelLine).mockResolvedValue({ line: [] })
  vi.mocked(listSellerGoods).mockResolvedValue({ ...readPage({ pageList: goods }), sellerGoodsNum: '2' })
  vi.mocked(getSyspara).mockResolvedValue({ buyer_url: '' })
  for (const name of ['getNotDealOrderHandle', 'langChange']) document.addEventListener(name, record)
  events.length = 0
})

afterEach(() => {
  for (const name of ['getNotDealOrderHandle', 'langChange']) document.removeEventListener(name, record)
  vi.useRealTimers()
})

const mounted: VueWrapper[] = []
afterEach(() => {
  mounted.splice(0).forEach((w) => {
    if (w.exists()) w.unmount()
  })
})

// The page as the app shows it: in the page cache, one instance per address.
function open(): VueWrapper {
  const Host = defineComponent({
    setup() {
      return () => h(KeepAlive, null, route.path === '/shop' ? [h(ShopIndex, { key: route.fullPath })] : [])
    },
  })
  const w = mount(Host, { global: { plugins: [i18n] }, attachTo: document.body })
  mounted.push(w)
  return w
}

const text = (w: VueWrapper, test: string) => w.find(`[data-test="${test}"]`).text()

/** Leave the dashboard and come back to the cached page. */
async function leaveAndReturn(): Promise<void> {
  Object.assign(route, { path: '/my', fullPath: '/my' })
  await flushPromises()
  Object.assign(route, { path: '/shop', fullPath: '/shop' })
  await flushPromises()
}

describe('ShopIndex loads', () => {
  it('a set-up shop: figures, zero and negative texts, categories, best sellers and the header', async () => {
    const w = open()
    await flushPromises()
    expect(getCategoryGoodCount).toHaveBeenCalledWith({ sellerId: 'S1001' })
    expect(getPanelHead).toHaveBeenCalledWith({ sellerId: 'S1001' })
    expect(getPanelStats).toHaveBeenCalledWith({ sellerId: 'S1001' })
    expect(getPanelLine).toHaveBeenCalledWith({ type: 0, sellerId: 'S1001' })
    expect(listSellerGoods).toHaveBeenCalledWith({ pageNum: 1, pageSize: 10, isHot: '1' })
    expect(text(w, 'sale-1')).toContain('$0.00')
    expect(text(w, 'visitor-1')).toContain('0')
    expect(text(w, 'visitor-4')).toContain('0.00')
    expect(w.findAll('[data-test="category"]')).toHaveLength(1)
    expect(w.findAll('.goods-item__rank').map((badge) => badge.text())).toEqual(['1', '2'])
    // verified with a picture, a name and goods: no setup strip
    expect(getKyc).toHaveBeenCalled()
    expect(w.find('[data-test="setup"]').exists()).toBe(false)
    expect(w.find('[data-test="nav-/gotoBuyer"]').exists()).toBe(false)

    await w.find('[data-test="category"]').trigger('click')
    expect(openPage).toHaveBeenCalledWith({ path: '/shop/class', query: { name: 'Electronics', id: '10', sellerId: 'S1001' } })
    await w.find('[data-test="nav-/recharge"]').trigger('click')
    expect(openService).toHaveBeenCalledWith(true)
    await w.find('[data-test="nav-/withdraw"]').trigger('click')
    expect(openPage).toHaveBeenCalledWith('/withdraw')

    // coming back refreshes figures, lists and chart, not the shop record or the header
    vi.clearAllMocks()
    await leaveAndReturn()
    expect(getSellerInfo).not.toHaveBeenCalled()
    expect(getPanelHead).toHaveBeenCalledTimes(1)
    expect(getPanelLine).toHaveBeenCalledTimes(1)
    expect(listSellerGoods).toHaveBeenCalledTimes(1)
    expect(getKyc).not.toHaveBeenCalled()
  })

  it('a shop not set up: no category, panel or chart request, zero figures, the setup step; activations reload nothing', async () => {
    vi.mocked(getSellerInfo).mockResolvedValue({ id: '', name: '', avatar: '' })
    vi.mocked(listSellerGoods).mockResolvedValue({ ...readPage({ pageList: [] }), sellerGoodsNum: 0 })
    const w = open()
    await flushPromises()
    for (const call of [getCategoryGoodCount, getPanelHead, getPanelStats, getPanelLine]) expect(call).not.toHaveBeenCalled()
    expect(listSellerGoods).toHaveBeenCalledTimes(1)
    expect(text(w, 'sale-0')).toBe('totalSales$0.00')
    expect(text(w, 'setup-tip')).toBe('请您完善店铺信息，以保证顾客能正常访问到您的店铺')
    expect(w.find('.shop-chart .empty-state').exists()).toBe(true)
    expect(w.find('.shop-index__top .empty-state').exists()).toBe(true)

    emit('shopHomeRefresh')
    await flushPromises()
    expect(getSellerInfo).toHaveBeenCalledTimes(4) // page and header, twice
    expect(getPanelHead).not.toHaveBeenCalled()

    await leaveAndReturn()
    expect(getSellerInfo).toHaveBeenCalledTimes(4)
    expect(listSellerGoods).toHaveBeenCalledTimes(2)
  })

  it('pull-to-refresh reloads header and dashboard, ends its indicator, and one 5-second poll runs', async () => {
    const intervals = vi.spyOn(globalThis, 'setInterval')
    const w = open()
    await flushPromises()
    const pull = w.findComponent({ name: 'van-pull-refresh' })
    pull.vm.$emit('update:modelValue', true)
    pull.vm.$emit('refresh')
    await flushPromises()
    // creation: page and header; refresh: header, page, header
    expect(getSellerInfo).toHaveBeenCalledTimes(5)
    expect(pull.props('modelValue')).toBe(false)
    expect(intervals.mock.calls.filter(([, ms]) => ms === 5000)).toHaveLength(1)
    expect(sessionStorage.getItem('msgRequset')).toBe('true')
  })

  it.each([
    [12345678.9, true],
    [9999999, false],
  ])('a sale figure of %s shows in the smaller size: %s', async (totalSales, large) => {
    vi.mocked(getPanelHead).mockResolvedValue({ head: { totalSales } })
    const w = open()
    await flushPromises()
    expect(w.find('[data-test="sale-0"] strong').classes('is-large')).toBe(large)
  })

  it.each([
    ['the shop record', () => vi.mocked(getSellerInfo).mockRejectedValueOnce('系统繁忙'), false],
    ['the figure head', () => vi.mocked(getPanelHead).mockRejectedValueOnce('系统繁忙'), true],
    ['a head without figures', () => vi.mocked(getPanelHead).mockResolvedValueOnce({}), true],
  ])('when %s never came, the figures say they failed instead of zeros, and a retry loads them', async (_case, fail, ordersShown) => {
    fail()
    const w = open()
    await flushPromises()
    expect(w.find('[data-test="sale-0"]').exists()).toBe(false)
    expect(w.find('[data-test="visitor-0"]').exists()).toBe(false)
    expect(w.find('[data-test="health-0"]').exists()).toBe(false)
    expect(w.find('[data-test="order-0"]').exists()).toBe(ordersShown)
    expect(w.findAll('[data-test="load-failed"]')).toHaveLength(1)
    // the way to the other screens stays
    expect(w.find('[data-test="nav"]').exists()).toBe(true)
    await w.find('[data-test="retry"]').trigger('click')
    await flushPromises()
    expect(w.find('[data-test="load-failed"]').exists()).toBe(false)
    expect(text(w, 'sale-0')).toContain('$')
    expect(w.find('[data-test="order-0"]').exists()).toBe(true)
  })

  it('order counts that never came say so in their card, the other figures shown', async () => {
    vi.mocked(getPanelStats).mockRejectedValueOnce('系统繁忙')
    const w = open()
    await flushPromises()
    expect(w.find('[data-test="sale-0"]').exists()).toBe(true)
    expect(w.find('[data-test="order-0"]').exists()).toBe(false)
    expect(w.findAll('[data-test="load-failed"]')).toHaveLength(1)
    await w.find('[data-test="retry"]').trigger('click')
    await flushPromises()
    expect(w.find('[data-test="order-0"]').exists()).toBe(true)
  })

  it('a figure head that fails after one came keeps the figures it had', async () => {
    const w = open()
    await flushPromises()
    vi.mocked(getPanelHead).mockRejectedValueOnce('系统繁忙')
    await leaveAndReturn()
    expect(w.find('[data-test="load-failed"]').exists()).toBe(false)
    expect(w.find('[data-test="sale-0"]').exists()).toBe(true)
  })

  it('a failed best-seller request keeps the list and skips the header load', async () => {
    vi.mocked(listSellerGoods).mockRejectedValue('服务错误')
    const w = open()
    await flushPromises()
    expect(getKyc).not.toHaveBeenCalled()
    expect(w.find('.shop-index__top .empty-state').exists()).toBe(true)
  })

  it('"langChange" reloads the notice and the dashboard; the listeners go with the page', async () => {
    const w = open()
    await flushPromises()
    expect(getCms).toHaveBeenCalledTimes(1)
    emit('langChange')
    await flushPromises()
    expect(getCms).toHaveBeenCalledTimes(2)
    expect(listSellerGoods).toHaveBeenCalledTimes(2)
    w.unmount()
    emit('langChange')
    emit('shopHomeRefresh')
    await flushPromises()
    expect(getCms).toHaveBeenCalledTimes(2)
    expect(listSellerGoods).toHaveBeenCalledTimes(2)
  })

  it('the demo session shows its fixed figures after 600 ms', async () => {
    vi.useFakeTimers()
    user.userInfo = { token: 'demo-token', username: 'demo' }
    vi.mocked(getPanelHead).mockReturnValue(new Promise(() => undefined))
    vi.mocked(getPanelStats).mockReturnValue(new Promise(() => undefined))
    const w = open()
    await vi.advanceTimersByTimeAsync(599)
    expect(text(w, 'order-1')).toContain('0')
    await vi.advanceTimersByTimeAsync(2000)
    expect(text(w, 'sale-0')).toContain('$128,650.75')
    expect(text(w, 'order-1')).toContain('12')
  })
})

describe('the notice popup', () => {
  it('comes once after sign-in with the first non-empty notice, never again', async () => {
    useSystemStore().setShowNotic(true)
    vi.mocked(getCms).mockResolvedValueOnce({ content: '' }).mockResolvedValue({ content: 'Welcome!' })
    const w = open()
    await flushPromises()
    expect(w.find('[data-test="notice-pop"]').exists()).toBe(false)
    emit('langChange')
    await flushPromises()
    expect(w.find('[data-test="notice-pop"]').isVisible()).toBe(true)
    expect(text(w, 'notice-pop-text')).toBe('Welcome!')
    expect(useSystemStore().showNotic).toBe(false)
    await w.find('[data-test="notice-pop-close"]').trigger('click')
    emit('langChange')
    await flushPromises()
    expect(w.find('[data-test="notice-pop"]').isVisible()).toBe(false)
  })
})

describe('hand-over from the buyer app', () => {
  it('takes the token as the session, removes it from the address, stores the flags and the shop', async () => {
    user.userInfo = { token: '' }
    localStorage.setItem('sellerId', 'stale')
    route.query = { from: 'shop', token: 'buyer-token', lang: 'tw', buyerOrigin: 'https://buyer.example' }
    route.fullPath = '/shop?from=shop&token=buyer-token&lang=tw&buyerOrigin=https%3A%2F%2Fbuyer.example'
    const w = open()
    // the language's catalogue loads first
    await vi.waitFor(() => expect(events).toEqual(['getNotDealOrderHandle']))
    await flushPromises()
    expect(user.getUserInfo).toHaveBeenCalledWith(true, 'buyer-token')
    expect(router.replace).toHaveBeenCalledWith({ path: '/shop', query: {}, hash: '' })
    expect(route.fullPath).toBe('/shop')
    expect(localStorage.getItem('fromBuyer')).toBe('true')
    expect(localStorage.getItem('buyerOrigin')).toBe('https://buyer.example')
    expect(localStorage.getItem('lang')).toBe('tw')
    expect(localStorage.getItem('sellerId')).toBe('S1001')
    expect(toastLoading).toHaveBeenCalled()
    expect(clearToasts).toHaveBeenCalled()
    expect(events).toEqual(['getNotDealOrderHandle'])
    expect(events).not.toContain('langChange')
    // the instance on the clean address loads the dashboard, once
    expect(listSellerGoods).toHaveBeenCalledTimes(1)
    expect(w.find('[data-test="nav-/gotoBuyer"]').exists()).toBe(true)
    i18n.global.locale.value = 'en'
  })

  it.each(ADDRESS_TOKEN_CASES)('%s', async (_name, entry) => {
    const outcome = arrangeAddressToken(user, entry.stored)
    route.query = { from: 'shop', token: entry.offered }
    route.fullPath = `/shop?from=shop&token=${entry.offered}`
    open()
    await flushPromises()
    outcome(entry)
    expect(router.replace).toHaveBeenCalledWith({ path: '/shop', query: {}, hash: '' })
  })

  it('a failed session refresh ends the hand-over there, the token gone all the same', async () => {
    user.userInfo = { token: '' }
    route.query = { from: 'shop', token: 'bad' }
    route.fullPath = '/shop?from=shop&token=bad'
    user.getUserInfo = vi.fn(async () => Promise.reject(new Error('Request failed'))) as never
    // without a session the guard sends the clean address on to the sign-in page
    router.replace.mockImplementationOnce(async () => {
      Object.assign(route, { path: '/login', fullPath: '/login', query: {} })
    })
    open()
    await flushPromises()
    expect(router.replace).toHaveBeenCalledWith({ path: '/shop', query: {}, hash: '' })
    expect(events).toEqual([])
    expect(listSellerGoods).not.toHaveBeenCalled()
  })

  it('without a token: flags only, an inexact origin and a language that is no code are not kept', async () => {
    route.query = { from: 'shop', buyerOrigin: 'https://buyer.example/path', lang: '"><script>' }
    route.fullPath = '/shop?from=shop'
    open()
    await flushPromises()
    expect(user.getUserInfo).not.toHaveBeenCalled()
    expect(localStorage.getItem('fromBuyer')).toBe('true')
    expect(localStorage.getItem('buyerOrigin')).toBeNull()
    expect(localStorage.getItem('lang')).toBeNull()
    expect(events).toEqual(['getNotDealOrderHandle'])
    expect(listSellerGoods).toHaveBeenCalledTimes(1)
  })

  it('any other query is ignored: the signed-in seller\'s own shop shows', async () => {
    route.query = { from: 'buyer', sellerId: 'S9', token: 'x' }
    open()
    await flushPromises()
    expect(user.getUserInfo).not.toHaveBeenCalled()
    expect(getPanelHead).toHaveBeenCalledWith({ sellerId: 'S1001' })
    expect(events).toEqual([])
  })
})

describe('back to the buyer app', () => {
  const leave = reactive({ href: '' })

  beforeEach(() => {
    localStorage.setItem('fromBuyer', 'true')
    vi.spyOn(window, 'location', 'get').mockReturnValue(leave as unknown as Location)
  })

  it('without a stored origin: the toast, and nothing leaves', async () => {
    await setI18nLanguage('en')
    const w = open()
    await flushPromises()
    await w.find('[data-test="nav-/gotoBuyer"]').trigger('click')
    await flushPromises()
    expect(toastFail).toHaveBeenCalledWith('The buyer site address was not found. Please open the store again from the buyer app')
    expect(leave.href).toBe('')
  })

  it.each([
    ['a configured origin', 'https://buyer.example', '', 'https://buyer.example/#/?from=seller&token=tok&lang=tw'],
    ['the "buyer_url" origin', 'https://mall.example', 'https://mall.example/app', 'https://mall.example/#/?from=seller&token=tok&lang=tw'],
    ['another origin: not followed, as when none is stored', 'https://other.example', 'https://mall.example', ''],
  ])('%s', async (_, origin, buyerUrl, address) => {
    leave.href = ''
    localStorage.setItem('buyerOrigin', origin)
    localStorage.setItem('lang', '"tw"')
    vi.mocked(getSyspara).mockResolvedValue({ buyer_url: buyerUrl })
    const w = open()
    await flushPromises()
    await w.find('[data-test="nav-/gotoBuyer"]').trigger('click')
    await flushPromises()
    expect(getSyspara).toHaveBeenCalledWith('buyer_url')
    expect(leave.href).toBe(address)
    if (!address) expect(toastFail).toHaveBeenCalledWith('The buyer site address was not found. Please open the store again from the buyer app')
  })
})

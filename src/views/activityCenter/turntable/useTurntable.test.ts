/*
 * Runs `useTurntable` in a small mounted component on a memory router, with the api modules,
 * toasts, clipboard, sounds and prize grid replaced by fakes. A test sets the answers it needs,
 * opens the page, waits for the pending replies and then reads the page's refs or the calls the
 * fakes recorded. A draw takes two steps: the answer makes the page ask the grid to stop on an
 * index, and `gridStops` then hands that cell back, since the fake grid reports nothing by itself.
 * `page`, `sounds`, `router` and `wrapper` are shared by the tests and replaced for each one, so
 * load answers must be in place before `openPage`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { RouterView, createMemoryHistory, createRouter, type LocationQueryRaw, type Router } from 'vue-router'
import { createPinia, setActivePinia } from 'pinia'

// Vitest lifts these `vi.mock` calls above the imports, so the page and the tests get the same
// fake functions. A bare `vi.fn()` returns undefined; `drawLottery` and `receiveLotteryPrize` get
// no default answer in `beforeEach`, so a test that gets as far as sending one sets it itself.
vi.mock('@/api/activity.api', () => ({
  getLotteryDetail: vi.fn(),
  getLotteryPoints: vi.fn(),
  drawLottery: vi.fn(),
  countLotteryPrize: vi.fn(),
  receiveLotteryPrize: vi.fn(),
  pageListMyPrize: vi.fn(),
}))
vi.mock('@/api/account.api', () => ({ getKyc: vi.fn(), getLocalUser: vi.fn(), getUsdtWallet: vi.fn() }))
vi.mock('@/api/shop.api', () => ({ getMyPromotional: vi.fn() }))
vi.mock('@/utils/toast', () => ({ toastLoading: vi.fn(), toastText: vi.fn(), toastSuccess: vi.fn(), toastFail: vi.fn(), clearToasts: vi.fn() }))
vi.mock('@/utils/clipboard', () => ({ copyWithToast: vi.fn(async () => true) }))

import {
  countLotteryPrize,
  drawLottery,
  getLotteryDetail,
  getLotteryPoints,
  pageListMyPrize,
  receiveLotteryPrize,
  type LotteryPrize,
  type PrizeRecord,
} from '@/api/activity.api'
import { getKyc, getLocalUser, getUsdtWallet } from '@/api/account.api'
import { getMyPromotional } from '@/api/shop.api'
import { i18n } from '@/i18n'
import { useUserStore } from '@/stores/user'
import { ADDRESS_TOKEN_CASES, arrangeAddressToken } from '@/testing/addressTokenCases'
import { deferred } from '@/testing/deferred'
import { emit } from '@/utils/events'
import { clearToasts, toastText, toastSuccess } from '@/utils/toast'
import { useTurntable } from './useTurntable'
import type { TurntableSounds } from './useTurntableSounds'
import { readPage, type Page as RecordPage } from '@/api/page'

// The nine prizes: 104 is the no-prize entry; ids as numbers, one as text.
const PRIZES: LotteryPrize[] = [
  { id: 101, prizeName: '$5 Cash', prizeType: 2, odds: 20, image: '' },
  { id: 102, prizeName: 'Speaker', prizeType: 1, odds: 5 },
  { id: 103, prizeName: '$1 Cash', prizeType: 2, odds: 30 },
  { id: '104', prizeName: 'Nothing', prizeType: 3, odds: 40 },
  { id: 105, prizeName: '$10 Cash', prizeType: 2, odds: 10 },
  { id: 106, prizeName: 'Mug', prizeType: 1, odds: 10 },
  { id: 107, prizeName: '$2 Cash', prizeType: 2, odds: 30 },
  { id: 108, prizeName: 'Watch', prizeType: 1, odds: 1 },
  { id: 109, prizeName: '$50 Cash', prizeType: 2, odds: 1 },
]

/**
 * `pointsToNumber` is text, yet it works as the price of a draw: 100 points become 90 after a
 * one-draw and 50 after a five-draw. `minPoints` is the least cash that may be claimed, so 12.50
 * passes and 4.99 does not.
 */
const ACTIVITY = {
  state: 1,
  startTime: '2000-01-01 00:00:00',
  endTime: '2999-01-01 00:00:00',
  pointsToNumber: '10',
  minPoints: 5,
  description: '<p>rules</p>',
  prizeList: PRIZES,
}

/**
 * Looks the name up by the id as text but keeps the id in the type it was given. `entry('104')`
 * and `entry(104)` are thus both "Nothing", which lets a test check that ids match across number
 * and text.
 */
const entry = (id: number | string) => ({ id, prizeName: PRIZES.find((p) => String(p.id) === String(id))?.prizeName })

type Page = ReturnType<typeof useTurntable>

/**
 * One object serves every test; its calls are wiped by `vi.clearAllMocks()`. `stop` only records
 * the index, so a run lasts until the test calls `gridStops`.
 */
const grid = { play: vi.fn(), stop: vi.fn(), init: vi.fn() }
/**
 * Set by each run of the host's setup. When the address changes, the rebuilt page replaces the
 * earlier one here, so assertions read the newest.
 */
let page: Page
let sounds: TurntableSounds
let reloadPage: ReturnType<typeof vi.fn<() => void>>
let router: Router
let wrapper: VueWrapper

function fakeSounds(): TurntableSounds {
  return {
    musicOn: ref(true),
    click: vi.fn(),
    success: vi.fn(),
    fail: vi.fn(),
    rollStart: vi.fn(),
    rollStop: vi.fn(),
    firstTap: vi.fn(),
    toggleMusic: vi.fn(),
    stopAll: vi.fn(),
  }
}

/**
 * `useTurntable` calls `useRoute`, `useRouter` and the mount hooks, which need a component's
 * setup. `sounds` and `reloadPage` are read when setup runs, so `beforeEach` must have filled them
 * by then. A fixed `mobile` keeps the layout independent of the test browser's user agent.
 */
const Host = defineComponent({
  setup() {
    page = useTurntable({ grid: () => grid, sounds, mobile: false, reloadPage })
    return () => h('div')
  },
})

// As in the app, the page is built again for a new address.
const Shell = () =>
  h(RouterView, null, { default: ({ Component, route }: { Component: unknown; route: { fullPath: string } }) => h(Component as never, { key: route.fullPath }) })

/**
 * The push comes before the mount because the page notes its address and reads its query as it
 * opens. The flush then carries it through the activity, the points and the signed-in parts, one
 * waiting on the other.
 */
async function openPage(query: LocationQueryRaw = { id: '1' }): Promise<void> {
  router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/activity/turntable', component: Host }] })
  await router.push({ path: '/activity/turntable', query })
  wrapper = mount(Shell, { global: { plugins: [router, i18n] } })
  await flushPromises()
}

/** The widget comes to rest where the page asked it to stop. */
async function gridStops(): Promise<void> {
  // Takes the latest stop request. A negative index becomes an empty record, as the widget reports
  // a run that ends on no cell. The cell is read now, not when the stop was asked for, so cells
  // refilled in between are the ones handed over.
  const index = grid.stop.mock.calls.at(-1)![0] as number
  page.onGridEnd(index >= 0 ? page.cells.value[index] : {})
  await flushPromises()
}

// Clearing the mocks forgets their calls but keeps their answers, so the defaults are set again
// here; otherwise an answer changed by one test would reach the next. The new Pinia must be active
// before `useUserStore()` is called, or the session would land in the previous store.
beforeEach(() => {
  vi.clearAllMocks()
  localStorage.clear()
  setActivePinia(createPinia())
  useUserStore().userInfo = { token: 'session', username: 'verified_seller' }
  sounds = fakeSounds()
  reloadPage = vi.fn<() => void>()
  vi.mocked(getLotteryDetail).mockResolvedValue(ACTIVITY)
  vi.mocked(getLotteryPoints).mockResolvedValue(100)
  // The status is text on purpose: the page compares it as a number, and 2 is the value that
  // counts as verified.
  vi.mocked(getKyc).mockResolvedValue({ status: '2' })
  vi.mocked(countLotteryPrize).mockResolvedValue({ amount: '12.50', goodsNum: 2 })
  vi.mocked(getMyPromotional).mockResolvedValue({ download: 'https://shop.example', code: '802371' })
  vi.mocked(pageListMyPrize).mockResolvedValue(readPage({ pageInfo: { lastPage: true }, pageList: [{ id: 'R1', prizeName: 'Mug', prizeImage: '' }] }))
  vi.mocked(getLocalUser).mockResolvedValue({ username: 'verified_seller' })
  vi.mocked(getUsdtWallet).mockResolvedValue({ money: 0 })
})

// Unmounting removes the page's document click and `langChange` listeners. A page left mounted
// would still answer the taps and language events of later tests. The locale is global and
// outlives a page, so it is put back too.
afterEach(() => {
  wrapper?.unmount()
  i18n.global.locale.value = 'en'
})

describe('prize page: opening', () => {
  // Two pages are built here. The first adopts the token and replaces the address, finds itself
  // superseded and stops before loading; the second, keyed by the new address, loads. A second
  // details request would mean the first page had gone on.
  it('takes the language and the session from the address, drops the token from it, then loads everything once', async () => {
    useUserStore().userInfo = { token: '' }
    await openPage({ id: '1', token: 'handed-over', lang: 'tw' })
    // the catalogue of the language arrives first
    await vi.waitFor(() => expect(page.records.rows.value).toHaveLength(1))

    expect(localStorage.getItem('lang')).toBe('tw')
    expect(useUserStore().userInfo).toMatchObject({ token: 'handed-over', username: 'verified_seller' })
    expect(router.currentRoute.value.query).toEqual({ id: '1', lang: 'tw' })
    // the page built for the address without the token does the loading, once
    expect(getLotteryDetail).toHaveBeenCalledTimes(1)
    expect(getLotteryDetail).toHaveBeenCalledWith({ activityId: '1' })
    expect(page.shown.value).toBe(true)
    expect(page.cells.value.map((c) => c.fonts[0]!.text)).toEqual(PRIZES.map((p) => p.prizeName))
    // These are the made-up winners' lines. Later tests count from here: one win makes 51 and two
    // make 52.
    expect(page.tickerLines.value).toHaveLength(50)
    expect(page.signedIn.value).toBe(true)
    expect(page.points.value).toBe(100)
    expect(page.verified.value).toBe(true)
    expect([page.cash.value, page.goods.value]).toEqual(['12.50', 2])
    expect(page.invite.value).toBe('https://shop.example/#?usercode=802371&lang=tw')
  })

  // The rejected points request leaves `signedIn` false, and opening ends there, before the
  // seller's own parts are asked for.
  it('shows a guest the grid without asking for the own parts, and offers the sign-in dialog at a draw', async () => {
    useUserStore().userInfo = { token: '' }
    vi.mocked(getLotteryPoints).mockRejectedValue('login')
    await openPage()
    expect(page.shown.value).toBe(true)
    expect(page.signedIn.value).toBe(false)
    for (const request of [getKyc, countLotteryPrize, getMyPromotional, pageListMyPrize]) expect(request).not.toHaveBeenCalled()

    page.startDraw(1)
    expect(page.loginOpen.value).toBe(true)
    expect(drawLottery).not.toHaveBeenCalled()

    // The points request is still set to fail, so this is its second call. The page stays signed
    // in all the same, because the dialog's finish sets the flag itself and a failed points
    // request does not take it back.
    page.onLoginDone()
    await flushPromises()
    expect(getLotteryPoints).toHaveBeenCalledTimes(2)
    for (const request of [getKyc, countLotteryPrize, getMyPromotional, pageListMyPrize]) expect(request).toHaveBeenCalledTimes(1)
    expect(page.signedIn.value).toBe(true)
  })

  // The parameter `entry` hides the helper of that name inside this test. The stored session must
  // be arranged before the page opens, and the returned check runs after. In each case the token
  // must be gone from the address.
  it.each(ADDRESS_TOKEN_CASES)('%s', async (_name, entry) => {
    const outcome = arrangeAddressToken(useUserStore(), entry.stored)
    await openPage({ id: '1', token: entry.offered })
    outcome(entry)
    expect(router.currentRoute.value.query).toEqual({ id: '1' })
  })

  it('loads nothing without an activity id, and hides the page when the details fail', async () => {
    await openPage({})
    expect(toastText).toHaveBeenCalledWith('暂无活动')
    expect(getLotteryDetail).not.toHaveBeenCalled()
    // `afterEach` unmounts only the last wrapper, so the first page is closed here before the
    // second one opens.
    wrapper.unmount()

    // With the details refused, `ready` stays false, and opening returns before it asks for the
    // points.
    vi.mocked(getLotteryDetail).mockRejectedValue('活动记录不存在')
    await openPage()
    expect(page.shown.value).toBe(false)
    expect(getLotteryPoints).not.toHaveBeenCalled()
  })
})

describe('prize page: draws', () => {
  it('a one-draw stops on the won prize; then the points, the win line, the record and another draw', async () => {
    await openPage()
    vi.mocked(drawLottery).mockResolvedValue([entry(107)])
    page.startDraw(1)
    expect(page.drawing.value).toBe(true)
    expect(grid.play).toHaveBeenCalledTimes(1)
    await flushPromises()

    expect(drawLottery).toHaveBeenCalledWith({ drawTimes: 1, activityId: '1' })
    // Prize 107 is the seventh entry, so its cell has index 6. The points drop as soon as the
    // answer is in, while the tips wait for the grid.
    expect(grid.stop).toHaveBeenCalledWith(6)
    expect(page.points.value).toBe(90)
    // nothing is told before the grid has stopped
    expect(page.tips.open).toBe(false)

    await gridStops()
    expect(page.drawing.value).toBe(false)
    expect(sounds.success).toHaveBeenCalled()
    expect(page.tips).toMatchObject({ open: true, title: '恭喜您，中奖了！', text: '$2 Cash', again: true })
    expect(page.tickerLines.value).toHaveLength(51)
    expect(page.tickerLines.value.at(-1)).toBe('ve****er 抽中了 $2 Cash')
    expect(page.records.rows.value[0]).toMatchObject({ prizeName: '$2 Cash' })
    // the winnings are counted again in the background, leaving the toasts alone
    expect(countLotteryPrize).toHaveBeenLastCalledWith({ activityId: '1' }, { loadingPass: true })
  })

  // The first two entries are no-prize ones, with the id once as text and once as a number; the
  // first win is 105, at index 4. Each win is put in front of the records but at the end of the
  // ticker, hence the opposite orders. A five-draw leaves `again` false.
  it('a five-draw stops on its first win and tells all five; two wins give two lines and two records, the second first', async () => {
    await openPage()
    vi.mocked(drawLottery).mockResolvedValue([entry('104'), entry(104), entry(105), entry(102), entry(104)])
    page.startDraw(5)
    await flushPromises()
    expect(grid.stop).toHaveBeenCalledWith(4)
    expect(page.points.value).toBe(50)

    await gridStops()
    expect(page.tips).toMatchObject({ title: '恭喜您，中奖了！', text: 'Nothing\nNothing\n$10 Cash\nSpeaker\nNothing', again: false })
    expect(page.tickerLines.value).toHaveLength(52)
    expect(page.tickerLines.value.slice(-2)).toEqual(['ve****er 抽中了 $10 Cash', 've****er 抽中了 Speaker'])
    expect(page.records.rows.value.slice(0, 2).map((r) => r.prizeName)).toEqual(['Speaker', '$10 Cash'])
  })

  it('a five-draw of five no-prize entries stops on the no-prize cell and reports no win', async () => {
    await openPage()
    vi.mocked(drawLottery).mockResolvedValue(Array.from({ length: 5 }, () => entry(104)))
    page.startDraw(5)
    await flushPromises()
    // With no win the target falls back to the no-prize entry, '104', the fourth prize.
    expect(grid.stop).toHaveBeenCalledWith(3)
    await gridStops()
    expect(sounds.fail).toHaveBeenCalled()
    expect(page.tips).toMatchObject({ title: '很遗憾，此次未能中奖', text: Array(5).fill('Nothing').join('\n') })
    expect(page.tickerLines.value).toHaveLength(50)
  })

  // Both cases end before any points are taken or a result is kept, so the empty cell that comes
  // back leads to no tips and no sound of winning or losing. A null in the last column means no
  // toast is checked.
  it.each([
    ['refused', () => vi.mocked(drawLottery).mockRejectedValue('积分不足'), null],
    ['answered without data', () => vi.mocked(drawLottery).mockResolvedValue(null), '系统错误，请稍后重试'],
  ])('a draw %s stops the grid at once with no result and the same points', async (_case, answer, toast) => {
    await openPage()
    answer()
    page.startDraw(1)
    await flushPromises()
    expect(grid.stop).toHaveBeenCalledWith(-1)
    await gridStops()
    expect(page.drawing.value).toBe(false)
    expect(page.points.value).toBe(100)
    expect(page.tips.open).toBe(false)
    expect(sounds.success).not.toHaveBeenCalled()
    expect(sounds.fail).not.toHaveBeenCalled()
    if (toast) expect(toastText).toHaveBeenCalledWith(toast)
    expect(reloadPage).not.toHaveBeenCalled()
  })

  it('reloads the page when a draw finds no session', async () => {
    await openPage()
    vi.mocked(drawLottery).mockRejectedValue('login')
    page.startDraw(1)
    await flushPromises()
    expect(reloadPage).toHaveBeenCalledTimes(1)
  })

  it('sends no second draw while one runs, none for a seller not verified, and no five-draw the points do not cover', async () => {
    await openPage()
    const pending = deferred<{ id: number; prizeName: string }[]>()
    vi.mocked(drawLottery).mockReturnValue(pending.promise)
    page.startDraw(1)
    // `drawing` is set before the request is awaited, so even a second tap in the same tick is
    // dropped.
    page.startDraw(5)
    expect(drawLottery).toHaveBeenCalledTimes(1)
    pending.resolve([{ id: 101, prizeName: '$5 Cash' }])
    await flushPromises()
    await gridStops()

    // Five draws cost 50, so 40 points fall short. This refusal opens the tips, whereas the
    // unverified seller below gets a toast; that check comes before the points are compared.
    page.points.value = 40
    page.startDraw(5)
    expect(page.tips).toMatchObject({ open: true, title: '', text: '积分不足' })

    page.verified.value = false
    page.startDraw(1)
    expect(toastText).toHaveBeenCalledWith('未认证商家')
    expect(drawLottery).toHaveBeenCalledTimes(1)
  })

  // The 10 points pay for exactly one draw and leave 0, so no other is offered.
  it('offers no other draw when the one-draw left fewer points than a draw costs', async () => {
    vi.mocked(getLotteryPoints).mockResolvedValue(10)
    await openPage()
    vi.mocked(drawLottery).mockResolvedValue([entry(104)])
    page.startDraw(1)
    await flushPromises()
    await gridStops()
    expect(page.tips).toMatchObject({ title: '很遗憾，此次未能中奖', text: 'Nothing', again: false })
  })
})

describe('prize page: claims, records and closing', () => {
  // The unresolved promise holds the first claim open while the second tap arrives. The new counts
  // are set before it resolves, because the page counts again once the claim is answered.
  it('claims once for a double tap, then shows the new counts; a refusal keeps its message and the counts', async () => {
    await openPage()
    const pending = deferred<unknown>()
    vi.mocked(receiveLotteryPrize).mockReturnValue(pending.promise as Promise<unknown>)
    void page.claimPrize(2)
    void page.claimPrize(2)
    expect(receiveLotteryPrize).toHaveBeenCalledTimes(1)
    expect(receiveLotteryPrize).toHaveBeenCalledWith({ activityId: '1', prizeType: 2 })
    vi.mocked(countLotteryPrize).mockResolvedValue({ amount: '0.00', goodsNum: 2 })
    pending.resolve(null)
    await flushPromises()
    expect(page.cash.value).toBe('0.00')
    expect(toastSuccess).toHaveBeenCalledWith('领取成功')

    // Loading the page and the first claim may already have cleared toasts; forgetting those calls
    // lets the check below speak for the refused claim alone.
    vi.mocked(clearToasts).mockClear()
    vi.mocked(receiveLotteryPrize).mockRejectedValue('暂无奖品')
    await page.claimPrize(1)
    expect(page.goods.value).toBe(2)
    expect(clearToasts).not.toHaveBeenCalled()
    expect(toastSuccess).toHaveBeenCalledTimes(1)
  })

  it('stops a claim before sending it when there is nothing to claim or too little cash', async () => {
    vi.mocked(countLotteryPrize).mockResolvedValue({ amount: '4.99', goodsNum: 0 })
    await openPage()
    await page.claimPrize(2)
    await page.claimPrize(1)
    expect(vi.mocked(toastText).mock.calls.map(([text]) => text)).toEqual(['最小领取金额≥5', '暂无奖品'])
    expect(receiveLotteryPrize).not.toHaveBeenCalled()
  })

  it.each([
    ['a short page that is not the last', { lastPage: false }, 3, 2],
    ['a full page that is the last', { lastPage: true }, 20, undefined],
    ['the last-page flag as text', { lastPage: 'true' }, 3, undefined],
  ])('ends the records by the last-page flag only: %s', async (_name, pageInfo, count, nextPage) => {
    vi.mocked(pageListMyPrize).mockResolvedValue(readPage({ pageInfo, pageList: Array.from({ length: count }, (_, i) => ({ id: i })) }))
    await openPage()
    vi.mocked(pageListMyPrize).mockClear()
    // The strip's right edge is at 300 + 651 = 951, past the 1000 - 50 = 950 where the next page
    // is asked for. A position of 650 would just reach it too.
    page.onStripScroll({ clientWidth: 300, scrollLeft: 651, scrollWidth: 1000 } as HTMLElement)
    await flushPromises()
    expect(page.records.finished.value).toBe(nextPage === undefined)
    expect(vi.mocked(pageListMyPrize).mock.calls.map(([query]) => query.pageNum)).toEqual(nextPage === undefined ? [] : [nextPage])
  })

  // Page 2 is held back while the language change restarts the list at page 1, and is answered
  // only after the new rows are in. Its row must not be added to them.
  it('a language change reloads the activity and restarts the records; the page then out is dropped', async () => {
    vi.mocked(pageListMyPrize).mockResolvedValue(readPage({ pageInfo: { lastPage: false }, pageList: Array.from({ length: 20 }, (_, i) => ({ id: i })) }))
    await openPage()
    const late = deferred<RecordPage<PrizeRecord>>()
    vi.mocked(pageListMyPrize).mockReturnValueOnce(late.promise)
    const strip = { clientWidth: 300, scrollLeft: 651, scrollWidth: 1000 } as HTMLElement
    page.onStripScroll(strip)
    expect(pageListMyPrize).toHaveBeenLastCalledWith({ pageNum: 2, pageSize: 20, activityId: '1' })

    vi.mocked(pageListMyPrize).mockResolvedValueOnce(readPage({ pageInfo: { lastPage: true }, pageList: [{ id: 'new', prizeName: '新' }] }))
    emit('langChange')
    await flushPromises()
    expect(getLotteryDetail).toHaveBeenCalledTimes(2)
    expect(grid.init).toHaveBeenCalledTimes(1)
    expect(pageListMyPrize).toHaveBeenLastCalledWith({ pageNum: 1, pageSize: 20, activityId: '1' })
    late.resolve(readPage({ pageInfo: { lastPage: false }, pageList: [{ id: 'late' }] }))
    await flushPromises()
    expect(page.records.rows.value.map((r) => r.id)).toEqual(['new'])
  })

  it('a language change while the grid runs redraws it only once it has stopped, so the draw still tells its win', async () => {
    await openPage()
    vi.mocked(drawLottery).mockResolvedValue([entry(107)])
    page.startDraw(1)
    await flushPromises()
    // The names change while the ids stay the same. The stopped cell is matched by id against the
    // reloaded prizes, so the win is told under its new name.
    vi.mocked(getLotteryDetail).mockResolvedValue({ ...ACTIVITY, prizeList: PRIZES.map((p) => ({ ...p, prizeName: `新${p.prizeName}` })) })
    emit('langChange')
    await flushPromises()
    // drawing the cells afresh mid-run would end the run on no cell
    expect(grid.init).not.toHaveBeenCalled()

    await gridStops()
    expect(page.tips).toMatchObject({ open: true, title: '恭喜您，中奖了！', text: '新$2 Cash' })
    expect(page.records.rows.value[0]).toMatchObject({ prizeName: '新$2 Cash' })
    await flushPromises()
    expect(grid.init).toHaveBeenCalledTimes(1)
  })

  it('asks for the same record page again after a failure, when the strip reaches its end', async () => {
    vi.mocked(pageListMyPrize).mockRejectedValueOnce('服务错误')
    await openPage()
    // Here 0 + 300 is already past 320 - 50 = 270, so the strip counts as at its end without
    // scrolling. As page 1 failed, the page retries it instead of moving on to page 2.
    const strip = { clientWidth: 300, scrollLeft: 0, scrollWidth: 320 } as HTMLElement
    page.onStripScroll(strip)
    await flushPromises()
    expect(vi.mocked(pageListMyPrize).mock.calls.map(([params]) => params.pageNum)).toEqual([1, 1])
    expect(page.records.rows.value).toHaveLength(1)
  })

  it('changes nothing for a reply that comes after the page has closed, and falls silent', async () => {
    await openPage()
    const pending = deferred<{ id: number }[]>()
    vi.mocked(drawLottery).mockReturnValue(pending.promise)
    page.startDraw(1)
    wrapper.unmount()
    expect(sounds.stopAll).toHaveBeenCalled()
    // On an open page 'login' would stop the grid and reload. After the unmount the draw returns
    // before either step, so a late reply cannot reload whatever is shown next.
    pending.reject('login')
    await flushPromises()
    expect(grid.stop).not.toHaveBeenCalled()
    expect(reloadPage).not.toHaveBeenCalled()
  })

  it('starts the music at the first tap once the page shows', async () => {
    await openPage()
    // The page listens on the document, so a click on the body reaches it by bubbling. Taps before
    // the activity is shown are ignored, which is why the page is opened first.
    document.body.click()
    expect(sounds.firstTap).toHaveBeenCalledTimes(1)
  })
})

/*
 * Mounts the "me" tab with its API calls, router, toasts and navigation replaced by mocks, and
 * checks what a seller sees and where each button leads. Before each test a fresh store gets a
 * base record and the mocks get succeeding answers; a test changes what it needs and then calls
 * open(), because the page starts its requests on mounting. The tests act through data-test hooks,
 * flush the pending promises and assert on text, localStorage and mock calls. Cases about delayed
 * moves switch to fake timers, which are undone after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'

/**
 * Vitest lifts vi.mock calls above the imports, so the object their factory returns has to be
 * hoisted too. push must return a promise, since the page chains catch onto it.
 */
const router = vi.hoisted(() => ({ push: vi.fn(async () => undefined), back: vi.fn() }))
vi.mock('vue-router', () => ({ useRouter: () => router }))
vi.mock('@/api/account.api', () => ({
  beforeReceiveBonus: vi.fn(),
  getSyspara: vi.fn(),
  getLocalUser: vi.fn(),
  getUsdtWallet: vi.fn(),
}))
vi.mock('@/api/shop.api', () => ({ getSellerInfo: vi.fn(), listMallLevels: vi.fn() }))
vi.mock('@/utils/navigation', () => ({ openPage: vi.fn(), openService: vi.fn() }))
vi.mock('@/utils/toast', () => ({ toastLoading: vi.fn(), clearToasts: vi.fn(), toastFail: vi.fn(), toastSuccess: vi.fn(), toastText: vi.fn() }))
// The rest of Vant stays real, so its components still render; the confirm dialog alone is
// replaced, which lets a test answer it without a tap.
vi.mock('vant', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  showConfirmDialog: vi.fn(),
}))

import { showConfirmDialog } from 'vant'
import { beforeReceiveBonus } from '@/api/account.api'
import { getSellerInfo, listMallLevels } from '@/api/shop.api'
import { sellerLevelList } from '@/constants/sellerLevel'
import { i18n, setI18nLanguage } from '@/i18n'
import { useUserStore } from '@/stores/user'
import { THEME_STORAGE_KEY } from '@/theme'
import { openService } from '@/utils/navigation'
import { clearToasts, toastText } from '@/utils/toast'
import MyCenter from './index.vue'

let store: ReturnType<typeof useUserStore>

beforeEach(() => {
  vi.clearAllMocks()
  localStorage.clear()
  // open() installs i18n but no Pinia, so the mounted page finds its store through the active one.
  // A new instance for each test keeps records from leaking between them.
  setActivePinia(createPinia())
  store = useUserStore()
  // The base record is unverified, has no funds password and carries no frozenMoney, so the
  // withdraw, deposit and frozen-line cases add only the field they are about.
  store.userInfo = { token: 't1', username: 'demo_seller', usercode: '802371', money: 2500, rebate: 36.5, safeword: 0, kyc_status: '0' }
  // The forced refresh hands back the record the test has set; a real one would bring in its own.
  store.getUserInfo = vi.fn(async () => store.userInfo) as never
  // The page reaches this action through the GET_BALANCE constant used as a key, so the
  // replacement has to sit on the store under that name.
  store.GET_BALANCE = vi.fn(async () => undefined) as never
  vi.mocked(beforeReceiveBonus).mockResolvedValue(null)
  vi.mocked(getSellerInfo).mockResolvedValue({ id: 'S1001', mallLevel: 'VIP3' })
  // The list only has to be non-empty for the chip to appear. The level comes from the seller
  // record, which is why VIP3 is shown although the single row says VIP1.
  vi.mocked(listMallLevels).mockResolvedValue({ result: [{ level: 'VIP1' }] })
  vi.mocked(showConfirmDialog).mockResolvedValue('confirm' as never)
})

afterEach(() => {
  // Done here and not at the end of a test, so that a failed assertion cannot leave fake timers on
  // for the next one.
  vi.useRealTimers()
})

/**
 * Set the store, localStorage and mock answers before calling this. The flush lets the chain of
 * bonus check, seller record and level list settle, so the level chip is in its final state on
 * return.
 */
async function open(): Promise<VueWrapper> {
  const wrapper = mount(MyCenter, { global: { plugins: [i18n] } })
  await flushPromises()
  return wrapper
}

const text = (w: VueWrapper, test: string) => w.find(`[data-test="${test}"]`).text()

describe('MyCenter opening', () => {
  it('runs the seller chain beside the forced refresh: sellerId and the level chip', async () => {
    localStorage.setItem('sellerId', 'stale')
    const w = await open()
    expect(store.getUserInfo).toHaveBeenCalledWith(true)
    expect(localStorage.getItem('sellerId')).toBe('S1001')
    expect(text(w, 'level')).toBe('等级 VIP3')
    expect(w.find('[data-test="level"] img').attributes('src')).toBe(sellerLevelList[2]!.icon)
    expect(text(w, 'balance')).toBe('$2,500.00')
    expect(w.find('[data-test="frozen"]').exists()).toBe(false)
  })

  // In the last column null stands for no chip at all, while an empty string stands for a chip
  // with an icon and no name. An empty level matches no entry of the level table, so the chip
  // falls back to the level_1 image.
  it.each([
    ['an empty level list: no chip', { id: 'S1', mallLevel: 'VIP3' }, { result: [] }, null],
    ['an empty level: the base badge alone', { id: 'S1', mallLevel: '' }, { result: [{ level: 'VIP1' }] }, ''],
  ])('%s', async (_, seller, levels, chip) => {
    vi.mocked(getSellerInfo).mockResolvedValue(seller)
    vi.mocked(listMallLevels).mockResolvedValue(levels)
    const w = await open()
    const found = w.find('[data-test="level"]')
    if (chip === null) expect(found.exists()).toBe(false)
    else {
      expect(found.text()).toBe(chip)
      expect(found.find('img').attributes('src')).toContain('level_1.png')
    }
  })

  it('a failed bonus check ends the chain; an empty seller id removes "sellerId"', async () => {
    localStorage.setItem('sellerId', 'kept')
    // Rejects only the first opening. The second one below meets the default success again and so
    // reaches the seller request.
    vi.mocked(beforeReceiveBonus).mockRejectedValueOnce('refused')
    await open()
    expect(getSellerInfo).not.toHaveBeenCalled()
    expect(localStorage.getItem('sellerId')).toBe('kept')

    vi.mocked(getSellerInfo).mockResolvedValue({ id: '', mallLevel: '' })
    await open()
    expect(localStorage.getItem('sellerId')).toBeNull()
  })

  it('leaves for sign-in when the record has no token', async () => {
    // The token watcher runs immediately during setup, so a record that lacks a token from the
    // start is caught, not just one that loses it later.
    store.userInfo = { token: '' }
    await open()
    expect(router.push).toHaveBeenCalledWith('/login')
  })
})

describe('MyCenter wallet', () => {
  it('hides every amount behind the eye', async () => {
    // Any number other than 0 brings up the frozen line, negative ones included; -5 is shown as
    // "$-5.00".
    store.userInfo = { ...store.userInfo, frozenMoney: -5 }
    const w = await open()
    expect(text(w, 'frozen')).toContain('$-5.00')
    await w.find('[data-test="eye"]').trigger('click')
    expect(text(w, 'balance')).toBe('******')
    // The three amounts hide differently: the balance becomes exactly six asterisks, the frozen
    // line loses its dollar sign, and the revenue keeps it in front of the asterisks.
    expect(text(w, 'frozen')).toContain('*****')
    expect(text(w, 'frozen')).not.toContain('$')
    expect(text(w, 'revenue')).toContain('$*****')
  })

  it('refresh: a failed seller request skips the wallet and leaves its failure toast', async () => {
    const w = await open()
    // Set after open(), because the opening makes a seller request of its own and would use up the
    // single rejection.
    vi.mocked(getSellerInfo).mockRejectedValueOnce('refused')
    await w.find('[data-test="refresh"]').trigger('click')
    await flushPromises()
    expect(store.GET_BALANCE).not.toHaveBeenCalled()
    expect(clearToasts).not.toHaveBeenCalled()

    await w.find('[data-test="refresh"]').trigger('click')
    await flushPromises()
    // One call in total proves that neither the opening nor the failed refresh asked for the
    // balance.
    expect(store.GET_BALANCE).toHaveBeenCalledTimes(1)
    expect(clearToasts).toHaveBeenCalledTimes(1)
  })

  // Safeword 0 counts as no funds password and 1 as having one. The dialog is mocked to answer
  // "confirm", so the first case goes on to the password settings.
  it.each([
    [0, 'dialog'],
    [1, 'withdraw'],
  ])('withdraw with safeword %s', async (safeword, outcome) => {
    store.userInfo = { ...store.userInfo, safeword }
    const w = await open()
    await w.find('[data-test="withdraw"]').trigger('click')
    await flushPromises()
    if (outcome === 'withdraw') {
      expect(router.push).toHaveBeenCalledWith({ name: 'Withdraw' })
      expect(showConfirmDialog).not.toHaveBeenCalled()
    } else {
      expect(showConfirmDialog).toHaveBeenCalledWith(expect.objectContaining({ message: 'shopSafeWord' }))
      expect(router.push).toHaveBeenCalledWith('/fundsPasswordSettings')
    }
  })

  it('deposit: a verified seller reaches customer service', async () => {
    // The status is compared after Number(), so the number 2 here and strings such as '1'
    // elsewhere are both understood.
    store.userInfo = { ...store.userInfo, kyc_status: 2 }
    const w = await open()
    await w.find('[data-test="deposit"]').trigger('click')
    expect(openService).toHaveBeenCalledWith(true)
  })

  // The tab's timers are not tied to it, so this move comes even after the tab was left (unlike
  // a form page's return after a success, which goes with the page: changePassword/index.test.ts).
  it('deposit: other states show their text and move to "/name" 1.5 s later, even when the tab was left', async () => {
    // Must come before the tap, so that the page's setTimeout is the fake one and the clock can be
    // stopped at 1499 ms, one short of the move.
    vi.useFakeTimers()
    store.userInfo = { ...store.userInfo, kyc_status: '1' }
    const w = await open()
    await w.find('[data-test="deposit"]').trigger('click')
    expect(toastText).toHaveBeenCalledWith('审核中')
    vi.advanceTimersByTime(1499)
    expect(router.push).not.toHaveBeenCalledWith('/name')
    vi.advanceTimersByTime(1)
    expect(router.push).toHaveBeenCalledWith('/name')

    // Forgets the first move; otherwise the final assertion would pass on the earlier "/name"
    // call.
    router.push.mockClear()
    await w.find('[data-test="deposit"]').trigger('click')
    w.unmount()
    vi.advanceTimersByTime(2000)
    expect(router.push).toHaveBeenCalledWith('/name')
  })
})

describe('MyCenter theme panel', () => {
  it('marks the current colour, applies and stores a pick, and closes', async () => {
    await setI18nLanguage('en')
    // The page reads the stored key once, during setup, so it has to be in place before open().
    localStorage.setItem(THEME_STORAGE_KEY, 'green')
    const w = await open()
    await w.find('[data-test="palette"]').trigger('click')
    expect(w.find('.my-center__theme.is-active').attributes('data-theme')).toBe('green')
    // the title and the colours' names in the seller's language
    expect(w.find('[data-test="theme-panel"]').text()).toMatch(/^Theme Colours.*Vibrant Orange.*Classic Blue$/)
    await w.find('[data-theme="blue"]').trigger('click')
    expect(localStorage.getItem(THEME_STORAGE_KEY)).toBe('blue')
    // A pick acts at once on the document root as well as in storage, so no reload is needed to
    // see the colour.
    expect(document.documentElement.style.getPropertyValue('--site-main-color')).toBe('#2563EB')
    expect(w.find('[data-test="theme-panel"]').exists()).toBe(false)
  })

  it('a stored key outside the table marks no colour; the mask closes the panel', async () => {
    // The stored key is taken as it is, not swapped for the default, so no colour of the panel
    // equals it and none is marked.
    localStorage.setItem(THEME_STORAGE_KEY, 'purple')
    const w = await open()
    await w.find('[data-test="palette"]').trigger('click')
    expect(w.find('.my-center__theme.is-active').exists()).toBe(false)
    await w.find('[data-test="theme-mask"]').trigger('click')
    expect(w.find('[data-test="theme-panel"]').exists()).toBe(false)
  })
})

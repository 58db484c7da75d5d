/*
 * Runs the real user store against mocked account requests, together with the real keepalive and
 * shop stores and the persistence plugin. Each case starts with an empty local storage and a new
 * store container, and with a profile and a wallet request that both succeed; a case that needs a
 * failure, a delay or a check in mid-request replaces one of those answers. The sign-in, refresh
 * and sign-out cases look at the order of writes as well as the final record, because the store
 * writes to it between awaits. The persistence cases put text in local storage first and then open
 * the stores on it, as a page reload would.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp, nextTick } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import piniaPluginPersistedstate from 'pinia-plugin-persistedstate'
import { getLocalUser, getUsdtWallet } from '@/api/account.api'
import { on } from '@/utils/events'
import { GET_BALANCE, GET_USERINFO, setSignInNavigation, useUserStore } from './user'
import { useKeepaliveStore } from './keepalive'
import { useShopInfoStore } from './shopInfo'

// Vitest hoists this call above the imports, so the store module already receives these two mocks
// when it loads.
vi.mock('@/api/account.api', () => ({ getLocalUser: vi.fn(), getUsdtWallet: vi.fn() }))

// Plugins only run once the container is installed in an app.
function freshPinia() {
  // A store called outside a component uses the active container. Calling this a second time
  // within a case therefore gives stores with no memory of the earlier ones, which can only
  // recover what local storage holds.
  const pinia = createPinia()
  pinia.use(piniaPluginPersistedstate)
  createApp({}).use(pinia)
  setActivePinia(pinia)
}

const openSignIn = vi.fn()

/**
 * Both records carry `money` with different values, so the result shows which was merged last: 1
 * means only the profile was written, 25 means the wallet came after it.
 */
const profile = { username: 'seller1', usercode: 'U1', money: 1 }
const wallet = { money: 25, frozenMoney: 3 }

beforeEach(() => {
  // This clears recorded calls but not implementations, which is why both requests get their
  // default answers again below.
  vi.clearAllMocks()
  localStorage.clear()
  freshPinia()
  vi.mocked(getLocalUser).mockResolvedValue(profile)
  vi.mocked(getUsdtWallet).mockResolvedValue(wallet)
  // The navigation callback lives in a module variable of the store file, not in the container, so
  // a fresh container does not reset it.
  setSignInNavigation(openSignIn)
})

describe('GET_USERINFO and GET_BALANCE', () => {
  it('are actions named by their constants', () => {
    expect([GET_USERINFO, GET_BALANCE]).toEqual(['GET_USERINFO', 'GET_BALANCE'])
    const user = useUserStore()
    expect(typeof user[GET_USERINFO]).toBe('function')
    expect(typeof user[GET_BALANCE]).toBe('function')
  })

  it('GET_USERINFO stores the sign-in result, then merges profile and wallet over it', async () => {
    const user = useUserStore()
    vi.mocked(getLocalUser).mockImplementation(async () => {
      // Checked at the moment the request starts: the sign-in result must already be in the store.
      // If this expectation throws, the mocked request rejects and the awaited action fails the
      // case.
      expect(user.userInfo).toEqual({ token: 'T', loginOnly: 'x' })
      return profile
    })
    await user[GET_USERINFO]({ token: 'T', loginOnly: 'x' })
    expect(user.userInfo).toEqual({ token: 'T', loginOnly: 'x', username: 'seller1', usercode: 'U1', money: 25, frozenMoney: 3 })
  })

  it('GET_USERINFO rejects on a failed wallet and keeps what the profile wrote', async () => {
    vi.mocked(getUsdtWallet).mockRejectedValue('boom')
    const user = useUserStore()
    await expect(user[GET_USERINFO]({ token: 'T' })).rejects.toBe('boom')
    // The profile is written before the wallet is requested, so it survives the wallet's failure
    // and `money` stays at the profile's 1.
    expect(user.userInfo).toEqual({ token: 'T', ...profile })
  })

  it('GET_BALANCE merges the wallet; a failure leaves the record unchanged', async () => {
    const user = useUserStore()
    user.userInfo = { token: 'T', username: 'a', money: 1 }
    await user[GET_BALANCE]()
    expect(user.userInfo).toEqual({ token: 'T', username: 'a', money: 25, frozenMoney: 3 })
    vi.mocked(getUsdtWallet).mockRejectedValue('boom')
    await expect(user[GET_BALANCE]()).rejects.toBe('boom')
    expect(user.userInfo.money).toBe(25)
  })
})

describe('getUserInfo', () => {
  it('with a token and a username sends no request and resolves the record', async () => {
    const user = useUserStore()
    user.userInfo = { token: 'T', username: 'a' }
    await expect(user.getUserInfo()).resolves.toEqual({ token: 'T', username: 'a' })
    expect(getLocalUser).not.toHaveBeenCalled()
    expect(getUsdtWallet).not.toHaveBeenCalled()
  })

  it('with a token but no username fetches the profile only and merges it', async () => {
    const user = useUserStore()
    // `signPdfUrl` is absent from the profile answer, so its survival shows that this path merges
    // into the record rather than rebuilding it.
    user.userInfo = { token: 'T', signPdfUrl: '/c.pdf' }
    await user.getUserInfo()
    expect(user.userInfo).toEqual({ token: 'T', signPdfUrl: '/c.pdf', ...profile })
    expect(getUsdtWallet).not.toHaveBeenCalled()
  })

  it('forced with a token on a signed-out record writes the token before the profile request', async () => {
    const user = useUserStore()
    vi.mocked(getLocalUser).mockImplementation(async () => {
      expect(user.userInfo.token).toBe('handed')
      return profile
    })
    const result = await user.getUserInfo(true, 'handed')
    expect(result).toEqual({ token: 'handed', username: 'seller1', usercode: 'U1', money: 25, frozenMoney: 3 })
    // The hand-over must not start a second profile request, although it changes the record before
    // fetching.
    expect(getLocalUser).toHaveBeenCalledTimes(1)
  })

  it('a forced refresh drops the fields that only the sign-in result carried', async () => {
    const user = useUserStore()
    user.userInfo = { token: 'T', username: 'old', loginOnly: 'x' }
    await user.getUserInfo(true)
    // The rebuilt record consists of the kept token, the profile and the wallet. `loginOnly` is in
    // none of them and disappears, and `money` ends at 25 because the wallet is spread last.
    expect(user.userInfo).toEqual({ token: 'T', ...profile, ...wallet })
  })

  // The forced path writes only after both answers are in, so a failed wallet also discards the
  // profile already fetched. This differs from GET_USERINFO, which keeps it.
  it.each([
    ['profile, not forced', false, 'profile', { token: 'T', signPdfUrl: 'x' }],
    ['profile, forced', true, 'profile', { token: 'T', username: 'a', loginOnly: 1 }],
    ['wallet, forced', true, 'wallet', { token: 'T', username: 'a', loginOnly: 1 }],
  ] as const)('a failed %s request rejects and keeps the record', async (_n, force, failing, record) => {
    const user = useUserStore()
    // The store gets a copy, so the row stays an independent expected value.
    user.userInfo = { ...record }
    vi.mocked(failing === 'profile' ? getLocalUser : getUsdtWallet).mockRejectedValue('boom')
    await expect(user.getUserInfo(force)).rejects.toBe('boom')
    expect(user.userInfo).toEqual(record)
  })

  it('a failed forced request keeps the handed-over token', async () => {
    const user = useUserStore()
    vi.mocked(getLocalUser).mockRejectedValue('boom')
    await expect(user.getUserInfo(true, 'handed')).rejects.toBe('boom')
    // The token is written before the request and is not rolled back when that request fails.
    expect(user.userInfo).toEqual({ token: 'handed' })
  })

  // All three paths remember the session number before their request. Signing out raises it, so
  // the late answer no longer matches and is dropped instead of being merged.
  it.each([
    ['a forced refresh', (user: ReturnType<typeof useUserStore>) => user.getUserInfo(true)],
    ['a profile completion', (user: ReturnType<typeof useUserStore>) => user.getUserInfo()],
    ['a sign-in', (user: ReturnType<typeof useUserStore>) => user[GET_USERINFO]({ token: 'T' })],
  ])('%s answered after a sign-out does not sign the seller back in', async (_, run) => {
    const user = useUserStore()
    user.userInfo = { token: 'T' }
    let answer: (value: typeof profile) => void = () => {}
    // Keeps the request open and hands its resolver to the case. Each path requests the profile
    // before its first pause, so `answer` is already the real resolver when it is called below.
    vi.mocked(getLocalUser).mockImplementation(() => new Promise((resolve) => (answer = resolve)))
    const pending = run(user)
    user.logout()
    answer(profile)
    // The outdated call resolves quietly instead of rejecting; waiting for it gives a wrong late
    // write the chance to show.
    await pending
    expect(user.userInfo).toEqual({ token: '' })
  })
})

describe('logout', () => {
  // Fills everything that signing out must clear, plus `lang`, which it must leave alone.
  function signIn() {
    const user = useUserStore()
    user.userInfo = { token: 'T', username: 'a' }
    useKeepaliveStore().setKeepAlive('ShopIndex')
    useShopInfoStore().setShopInfo({ id: 5, name: 'Shop' })
    localStorage.setItem('sellerId', '5')
    localStorage.setItem('fromBuyer', 'true')
    localStorage.setItem('lang', 'tw')
    return user
  }

  it('clears the cache, raises "logout", empties both records, removes the keys, then opens the sign-in page', async () => {
    const user = signIn()
    const seen: string[] = []
    const off = on('logout', () => {
      // Listeners run after the page cache is cleared but before the record is emptied, so they
      // can still read the token of the session that is ending.
      seen.push(`event: cache ${useKeepaliveStore().keepaliveData.length}, token ${user.userInfo.token}`)
    })
    // The sign-in page opens last. Code that reads the store during that navigation must already
    // find no session, shop or seller keys.
    openSignIn.mockImplementation(() => {
      seen.push(
        `sign-in: token "${user.userInfo.token}", shop ${JSON.stringify(useShopInfoStore().shopInfo)}, ` +
          `sellerId ${localStorage.getItem('sellerId')}, fromBuyer ${localStorage.getItem('fromBuyer')}`,
      )
    })
    user.logout()
    off()
    expect(seen).toEqual(['event: cache 0, token T', 'sign-in: token "", shop {}, sellerId null, fromBuyer null'])
    expect(user.userInfo).toEqual({ token: '' })
    expect(localStorage.getItem('lang')).toBe('tw')
  })

  it("removes the chat page's session and message caches, and only those", () => {
    const user = signIn()
    // The first three keys are removed by exact name and the last two by their prefix. Having two
    // conversations also exercises the sweep across several removals, where each one shifts the
    // positions of the remaining keys.
    const chatKeys = ['online_im_token', 'type', 'im_lang', 'online_im_k3x9_B2001', 'online_im_k3x9_B2002']
    for (const key of chatKeys) sessionStorage.setItem(key, 'x')
    sessionStorage.setItem('msgRequset', '1')
    user.logout()
    expect(chatKeys.filter((key) => sessionStorage.getItem(key) !== null)).toEqual([])
    expect(sessionStorage.getItem('msgRequset')).toBe('1')
    // The shared set-up empties local storage only, so this case cleans up session storage itself.
    sessionStorage.clear()
  })

  it('can be repeated', () => {
    const user = signIn()
    user.logout()
    user.logout()
    // There is no early exit for a signed-out record: the second call runs every step again,
    // navigation included.
    expect(openSignIn).toHaveBeenCalledTimes(2)
    expect(user.userInfo).toEqual({ token: '' })
  })
})

describe('persistence', () => {
  it('keeps the record under the local storage key "user" and restores it', async () => {
    useUserStore().userInfo = { token: 'T', username: 'a' }
    // The plugin saves from a store subscription that runs after the current code, so the text
    // appears only on the next tick.
    await nextTick()
    expect(JSON.parse(localStorage.getItem('user') ?? '')).toEqual({ userInfo: { token: 'T', username: 'a' } })

    freshPinia()
    expect(useUserStore().userInfo).toEqual({ token: 'T', username: 'a' })
  })

  // These names and shapes are what a reload looks up; changing one would leave state that is
  // already stored unread.
  it('binds the cached page names and the shop record to "keepalive" and "shopInfo"', async () => {
    useKeepaliveStore().setKeepAlive('Order')
    useShopInfoStore().setShopInfo({ id: 9 })
    await nextTick()
    expect(JSON.parse(localStorage.getItem('keepalive') ?? '')).toEqual({ keepaliveData: ['Order'] })
    expect(JSON.parse(localStorage.getItem('shopInfo') ?? '')).toEqual({ shopInfo: { id: 9 } })
  })

  // A stored state of the wrong shape (edited by hand, left by another version) starts empty.
  const restored = () => ({
    user: useUserStore().userInfo,
    keepalive: useKeepaliveStore().keepaliveData,
    shopInfo: useShopInfoStore().shopInfo,
  })
  const empty = { user: { token: '' }, keepalive: [], shopInfo: {} }
  // The bad rows must fall back to the empty state as a whole: a numeric token discards its
  // record. A missing token is accepted, so that row keeps its username beside the initial empty
  // token.
  it.each<[string, string, string, unknown]>([
    ['user', 'a null record', '{"userInfo":null}', empty.user],
    ['user', 'a text record', '{"userInfo":"T"}', empty.user],
    ['user', 'a list record', '{"userInfo":["T"]}', empty.user],
    ['user', 'a numeric token', '{"userInfo":{"token":5}}', empty.user],
    ['user', 'a null state', 'null', empty.user],
    ['user', 'a list state', '[1]', empty.user],
    ['user', 'text that is not JSON', '{"userInfo":', empty.user],
    ['user', 'a record without token', '{"userInfo":{"username":"a"}}', { token: '', username: 'a' }],
    ['user', 'a sound record', '{"userInfo":{"token":"T","username":"a"}}', { token: 'T', username: 'a' }],
    ['keepalive', 'a text list', '{"keepaliveData":"Order"}', empty.keepalive],
    ['keepalive', 'a list with a number', '{"keepaliveData":["Order",7]}', empty.keepalive],
    ['keepalive', 'a null list', '{"keepaliveData":null}', empty.keepalive],
    ['keepalive', 'a sound list', '{"keepaliveData":["Order"]}', ['Order']],
    ['shopInfo', 'a null record', '{"shopInfo":null}', empty.shopInfo],
    ['shopInfo', 'a list record', '{"shopInfo":[1]}', empty.shopInfo],
    ['shopInfo', 'a sound record', '{"shopInfo":{"id":9}}', { id: 9 }],
  ])('%s restores %s', (key, _shape, stored, state) => {
    // The text has to be in place before a store is first used, since that is when the state is
    // restored.
    localStorage.setItem(key, stored)
    freshPinia()
    expect(restored()[key as keyof typeof empty]).toEqual(state)
    // the other fields of the state are the empty ones too, never taken from the bad text
    if (key === 'user') expect(Object.keys(useUserStore().$state)).toEqual(['userInfo'])
  })
})

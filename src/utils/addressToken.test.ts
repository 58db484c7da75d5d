/*
 * Checks that a session token handed over in the page address is adopted when allowed and removed
 * afterwards. The first block drives takeAddressToken with a real router on in-memory history and
 * hand-written adopt callbacks, then reads the resulting fullPath. The second covers the pure
 * choice between the stored and the offered token. The last goes through the user store with fetch
 * mocked, and looks at three results: the stored record, the requests sent and the page shown.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { createMemoryHistory, createRouter } from 'vue-router'
import { envelope, mockFetch } from '@/testing/testFetch'
import { installAppRequestHandler } from '@/app/requestHandler'
import { installSignInRoute } from '@/app/signInRoute'
import { useUserStore } from '@/stores/user'
import { JUNK, SELLER_A, SELLER_B } from '@/testing/addressTokenCases'
import { addressTokenChoice, takeAddressToken } from './addressToken'

// Vitest hoists this call above the imports, so modules that import the toasts get these stubs
// from the start.
vi.mock('@/utils/toast', () => ({ clearToasts: vi.fn(), toastFail: vi.fn(), toastLoading: vi.fn() }))

/**
 * A new router on memory history keeps the window's own address out of the tests. The routes share
 * one blank component because the tests compare addresses, not content.
 */
function makeRouter() {
  const Screen = { template: '<div />' }
  return createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/shop', component: Screen },
      { path: '/my', component: Screen },
      { path: '/message', component: Screen },
      { path: '/login', component: Screen },
    ],
  })
}

describe('takeAddressToken', () => {
  it('adopts the token, then removes it and the named fields from the address', async () => {
    const router = makeRouter()
    await router.push('/shop?from=shop&token=abc&lang=en&keep=1')
    const adopted: string[] = []
    // push returns the new array length, here 1; takeAddressToken ignores what adopt returns and
    // resolves the token itself.
    const token = await takeAddressToken(router, router.currentRoute.value, (t) => adopted.push(t), ['from'])
    expect(token).toBe('abc')
    expect(adopted).toEqual(['abc'])
    expect(router.currentRoute.value.fullPath).toBe('/shop?lang=en&keep=1')
  })

  it('removes the token even when adopting it fails, and does nothing without one', async () => {
    const router = makeRouter()
    await router.push('/shop?token=abc')
    // The removal sits in a finally block, so the address is already clean when the rejection
    // arrives here.
    await expect(
      takeAddressToken(router, router.currentRoute.value, () => Promise.reject(new Error('refused'))),
    ).rejects.toThrow('refused')
    expect(router.currentRoute.value.fullPath).toBe('/shop')
    // This second call reads the address cleaned above, finds no token and returns before it would
    // call adopt.
    expect(await takeAddressToken(router, router.currentRoute.value, () => undefined)).toBe('')
  })

  it('leaves a page the seller has moved on to alone', async () => {
    const router = makeRouter()
    await router.push('/shop?token=abc')
    // Here adopt itself navigates. The place was copied as /shop before adopt ran, so the path
    // comparison with /my fails and stripQuery returns; without that check the replace would pull
    // the seller back to /shop.
    await takeAddressToken(router, router.currentRoute.value, () => router.push('/my?token=other'))
    expect(router.currentRoute.value.fullPath).toBe('/my?token=other')
  })
})

describe('addressTokenChoice', () => {
  it.each<[string, string, string, 'adopt' | 'keep']>([
    ['signed out', '', SELLER_B, 'adopt'],
    ['the same session', SELLER_A, SELLER_A, 'adopt'],
    ['another session stored', SELLER_A, SELLER_B, 'keep'],
    ['another session stored, a junk token', SELLER_A, JUNK, 'keep'],
  ])('%s: %s', (_name, stored, offered, choice) => {
    // The choice compares the two texts and does not judge validity: junk is kept out because it
    // differs from the stored token, not because it is junk.
    expect(addressTokenChoice(stored, offered)).toBe(choice)
  })
})

// Through the real HTTP client: the back end knows two sellers and refuses any other token.
describe('adoptAddressToken against the back end', () => {
  const accounts: Record<string, string> = { [SELLER_A]: 'alice', [SELLER_B]: 'bob' }
  let sent: ReturnType<typeof mockFetch>['sent']
  let uninstall: () => void
  let appRouter: ReturnType<typeof makeRouter>

  // The tests call useUserStore themselves, so a new Pinia has to be active before they start. The
  // router is brought to /message first, because the tests tell by that path whether the seller
  // was moved.
  beforeEach(async () => {
    vi.clearAllMocks()
    localStorage.clear()
    setActivePinia(createPinia())
    uninstall = installAppRequestHandler()
    appRouter = makeRouter()
    await appRouter.push('/message')
    installSignInRoute(appRouter)
    ;({ sent } = mockFetch((request) => {
      // A token that is no key of accounts gets the 403 envelope. A known one gets its username on
      // a path containing "localuser" and a money record on other paths.
      const name = accounts[request.query.get('token') ?? '']
      if (!name) return envelope(null, 403, '请重新登录')
      return envelope(request.path.includes('localuser') ? { username: name } : { money: 1 })
    }))
  })

  afterEach(() => uninstall())

  it.each<[string, string, string, boolean, string, string | undefined]>([
    ['signed out, a valid token signs in', '', SELLER_B, true, SELLER_B, 'bob'],
    ['the same token refreshes the record', SELLER_A, SELLER_A, true, SELLER_A, 'alice'],
    ["another account's token is never sent: the seller stays in their own", SELLER_A, SELLER_B, false, SELLER_A, 'stored alice'],
    ['a junk token is never sent: the seller stays signed in', SELLER_A, JUNK, false, SELLER_A, 'stored alice'],
  ])('%s', async (_name, stored, offered, taken, token, username) => {
    const user = useUserStore()
    // The stored name differs on purpose from the "alice" the back end answers, so the username
    // shows whether the record was fetched again or left as it was.
    user.userInfo = stored ? { token: stored, username: 'stored alice' } : { token: '' }
    await expect(user.adoptAddressToken(offered)).resolves.toBe(taken)
    expect(user.userInfo).toMatchObject({ token, username })
    if (!taken) expect(sent).toEqual([])
    expect(appRouter.currentRoute.value.path).toBe('/message')
  })

  it('signed out, a refused token leaves the seller signed out, at the sign-in page', async () => {
    const user = useUserStore()
    // The rejection value is the back end's message text itself, not an Error, hence toBe and not
    // toThrow.
    await expect(user.adoptAddressToken(JUNK)).rejects.toBe('请重新登录')
    expect(user.userInfo).toEqual({ token: '' })
    // The move to /login may finish after the rejection has been delivered, so the path is polled.
    await vi.waitFor(() => expect(appRouter.currentRoute.value.path).toBe('/login'))
  })
})

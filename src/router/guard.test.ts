/*
 * Tests the access guard against the real route table, with its screens blanked and its
 * dependencies replaced by mocks. Most cases call the guard directly and look at its answer: true,
 * false or the path to go to instead. A few push through a memory router to see where the
 * redirects end. The mocks write to one ordered log, so the sequence of side effects can be
 * checked as well as the result. Cases are grouped by signed in, signed out, and what happens on
 * every pass.
 */
import { describe, expect, it, vi } from 'vitest'
import { createMemoryHistory, createRouter, START_LOCATION, type RouteLocationNormalized, type RouteRecordRaw } from 'vue-router'
import { routes } from './routes'
import { createAccessGuard, type GuardUser } from './guard'

vi.mock('@/views/404/index.vue', () => ({ default: { render: () => null } }))

interface Setup {
  user?: GuardUser & { username?: string }
  sellerSign?: unknown
  session?: Record<string, string>
}

/**
 * The two records differ only in signPdfUrl; the guard takes an empty one as a contract not yet
 * signed.
 */
const SIGNED = { token: 'tok', username: 'demo_seller', signPdfUrl: 'https://files.example/c.pdf' }
const UNSIGNED = { token: 'tok', username: 'demo_seller', signPdfUrl: '' }

// The table's paths and names without its screens: a navigation here never loads a real screen.
const Blank = { render: () => null }
/**
 * Works on copies, recursing into children, so the imported table keeps its own components.
 */
function bare(records: RouteRecordRaw[]): RouteRecordRaw[] {
  return records.map((record) => {
    const copy = { ...record } as RouteRecordRaw & { component?: unknown; children?: RouteRecordRaw[] }
    if (copy.component) copy.component = Blank
    if (copy.children) copy.children = bare(copy.children)
    return copy as RouteRecordRaw
  })
}
const bareRoutes = bare(routes)

/**
 * A given user replaces the default record whole rather than being merged into it, so { token:
 * 'tok' } has no signPdfUrl and counts as unsigned.
 */
function setup({ user = SIGNED, sellerSign = false, session = {} }: Setup = {}) {
  // Kept behind an object so that a test can swap the record midway and the guard's next
  // userInfo() call sees the new one; the copy protects the shared constants.
  const state = { user: { ...user } }
  // one ordered log of everything the guard calls out to
  const calls: string[] = []
  const deps = {
    userInfo: () => state.user,
    getUserInfo: vi.fn(async () => {
      calls.push('getUserInfo')
      return state.user
    }),
    setKeepAlive: vi.fn((name: string) => void calls.push(`setKeepAlive ${name}`)),
    routerTransHandle: vi.fn((to: RouteLocationNormalized) => void calls.push(`trans ${to.fullPath}`)),
    getSignRequirement: vi.fn(async () => {
      calls.push('getSignRequirement')
      return { sellerSign }
    }),
    emit: vi.fn((name: string) => void calls.push(name)),
    session: { getItem: (key: string) => session[key] ?? null },
  }
  // Each setup builds its own guard, and with it a fresh memory of whether the sign requirement
  // was fetched.
  const guard = createAccessGuard(deps)
  const router = createRouter({ history: createMemoryHistory(), routes: bareRoutes })
  router.beforeEach(guard)
  const at = (path: string) => router.resolve(path) as RouteLocationNormalized
  // Calls the guard once without following a redirect it returns. With no from, the start location
  // has no name, so it can't match ShopSettings and back becomes 0.
  const pass = (to: string, from?: string) => guard(at(to), from ? at(from) : START_LOCATION)
  return { state, calls, deps, guard, router, pass }
}

describe('access guard, signed in', () => {
  // The user is unsigned and signing is required, so any of these routes missing from the skip
  // list would be sent to the signing page. The log holding nothing but the transition shows that
  // the record was not fetched either.
  it.each(['/login', '/language', '/register', '/customerService', '/customerServiceOther', '/activity/turntable'])(
    '%s passes without any check',
    async (path) => {
      const { pass, calls } = setup({ user: { token: 'tok' }, sellerSign: true })
      expect(await pass(path)).toBe(true)
      expect(calls).toEqual([`trans ${path}`])
    },
  )

  it('completes the record, then computes the transition, then raises getNotDealOrderHandle', async () => {
    const { pass, calls } = setup()
    expect(await pass('/my')).toBe(true)
    expect(calls).toEqual(['getUserInfo', 'trans /my', 'getNotDealOrderHandle'])
  })

  // An empty from counts as absent, so the second row still raises the event.
  it.each([
    ['/my?from=buyer', false],
    ['/my?from=', true],
    ['/my', true],
  ])('%s raises getNotDealOrderHandle: %s', async (path, raised) => {
    const { pass, deps } = setup()
    await pass(path)
    expect(deps.emit.mock.calls.some(([e]) => e === 'getNotDealOrderHandle')).toBe(raised)
  })

  // Only a departure from the ShopSettings route gives back=1; any other, or none at all, gives
  // back=0.
  it.each([
    ['/shop/settings', '/shop/contractSign?back=1'],
    ['/shop', '/shop/contractSign?back=0'],
    [undefined, '/shop/contractSign?back=0'],
  ])('contract required: leaving %s for "/my" goes to %s', async (from, target) => {
    const { pass } = setup({ user: UNSIGNED, sellerSign: true })
    expect(await pass('/my', from)).toBe(target)
  })

  // Without this exemption the guard would keep redirecting the signing page to itself.
  it('opens the signing page itself without asking', async () => {
    const { pass, deps } = setup({ user: UNSIGNED, sellerSign: true })
    expect(await pass('/shop/contractSign?back=0')).toBe(true)
    expect(deps.getSignRequirement).not.toHaveBeenCalled()
  })

  it('lands on the signing page through a real navigation, one transition per pass', async () => {
    const { router, deps } = setup({ user: UNSIGNED, sellerSign: true })
    await router.push('/my')
    expect(router.currentRoute.value.fullPath).toBe('/shop/contractSign?back=0')
    // The first pass, for /my, answers with the signing path; the router then runs the guard again
    // for that path, which makes two.
    expect(deps.routerTransHandle).toHaveBeenCalledTimes(2)
  })

  it('never asks once the contract is signed', async () => {
    const { pass, deps } = setup({ user: SIGNED, sellerSign: true })
    expect(await pass('/my')).toBe(true)
    expect(deps.getSignRequirement).not.toHaveBeenCalled()
  })

  // The first /my fetches, and /order and /shop reuse the answer: one call. Visiting /login clears
  // the memory, so the next /my fetches again and /order reuses that: two.
  it('fetches the requirement once per page load, and again after "/login"', async () => {
    const { pass, deps } = setup({ user: UNSIGNED, sellerSign: false })
    await pass('/my')
    await pass('/order')
    await pass('/shop')
    expect(deps.getSignRequirement).toHaveBeenCalledTimes(1)
    await pass('/login')
    await pass('/my')
    await pass('/order')
    expect(deps.getSignRequirement).toHaveBeenCalledTimes(2)
  })

  // The record starts without signPdfUrl and gains it during getUserInfo. A guard that kept the
  // record from before the call would go on to ask for the requirement.
  it('reads the signPdfUrl of the record as completed by getUserInfo', async () => {
    const { pass, state, deps } = setup({ user: { token: 'tok' }, sellerSign: true })
    deps.getUserInfo.mockImplementation(async () => {
      state.user = { ...SIGNED }
      return state.user
    })
    expect(await pass('/my')).toBe(true)
    expect(deps.getSignRequirement).not.toHaveBeenCalled()
  })

  it.each([
    [true, '/shop/contractSign?back=0'],
    ['true', '/shop/contractSign?back=0'],
    [false, true],
    ['false', true],
    [0, true],
    ['0', true],
    ['', true],
    ['null', true],
    [null, true],
    [undefined, true],
    // only true and "true" ask for signing: numbers, padded and other texts do not
    [1, true],
    ['1', true],
    [' true', true],
    ['TRUE', true],
    ['required', true],
    ['{', true],
  ])('sellerSign %j -> %s', async (sellerSign, result) => {
    const { pass } = setup({ user: UNSIGNED, sellerSign })
    expect(await pass('/my')).toBe(result)
  })

  it('a sellerSign text that is not JSON lets the navigation go on', async () => {
    const { router } = setup({ user: UNSIGNED, sellerSign: 'yes please' })
    await router.push('/shop')
    expect(router.currentRoute.value.fullPath).toBe('/shop')
  })

  // The record is fetched before the transition is computed, so a failure leaves both the
  // transition and the event undone.
  it('abandons the navigation when the record cannot be completed', async () => {
    const { pass, deps } = setup({ user: { token: 'tok' } })
    deps.getUserInfo.mockRejectedValueOnce(new Error('network'))
    expect(await pass('/my')).toBe(false)
    expect(deps.routerTransHandle).not.toHaveBeenCalled()
    expect(deps.emit).not.toHaveBeenCalledWith('getNotDealOrderHandle')
  })

  // The answer is marked as fetched only after the call succeeds, so a failure is not remembered:
  // the first pass gives false, the second asks again and redirects.
  it('abandons the navigation when the requirement cannot be fetched, and asks again next time', async () => {
    const { pass, deps } = setup({ user: UNSIGNED, sellerSign: true })
    deps.getSignRequirement.mockRejectedValueOnce(new Error('network'))
    expect(await pass('/my')).toBe(false)
    expect(await pass('/my')).toBe('/shop/contractSign?back=0')
    expect(deps.getSignRequirement).toHaveBeenCalledTimes(2)
  })
})

describe('access guard, signed out', () => {
  // The hand-over rows need all three conditions: the ShopIndex route, from=shop and a non-empty
  // token. Dropping any one of them leads to /login, as does an address that matches no page.
  it.each([
    ['/message', true],
    ['/login', true],
    ['/language', true],
    ['/register', true],
    ['/customerService', true],
    ['/customerServiceOther', true],
    ['/shop/contract', true],
    ['/login-agreement', true],
    ['/activity/turntable', true],
    ['/shop', '/login'],
    ['/my', '/login'],
    ['/shop?from=shop&token=abc', true],
    ['/shop?from=shop', '/login'],
    ['/shop?from=shop&token=', '/login'],
    ['/shop?from=buyer&token=abc', '/login'],
    ['/order?from=shop&token=abc', '/login'],
    ['/no/such/page', '/login'],
  ])('%s -> %s', async (path, result) => {
    const { pass, deps } = setup({ user: { token: '' } })
    expect(await pass(path)).toBe(result)
    // The transition is computed even when the answer is a redirect.
    expect(deps.routerTransHandle).toHaveBeenCalledTimes(1)
    expect(deps.getUserInfo).not.toHaveBeenCalled()
    expect(deps.emit).not.toHaveBeenCalledWith('getNotDealOrderHandle')
  })

  // The table first redirects "/" to the dashboard, and the guard then turns that away for want of
  // a token.
  it('"/" lands on "/login"', async () => {
    const { router } = setup({ user: { token: '' } })
    await router.push('/')
    expect(router.currentRoute.value.fullPath).toBe('/login')
  })
})

describe('access guard, every pass', () => {
  it.each([
    ['/shop/class', 'ShopClass'],
    ['/message/system', 'MessageSystem'],
    ['/search', undefined],
  ])('entering %s remembers the cached page %s, with or without a session', async (path, name) => {
    // The page is remembered before the token is looked at, so a signed-out visit that ends on
    // /login still records it.
    for (const token of ['tok', '']) {
      const { pass, deps } = setup({ user: { ...SIGNED, token } })
      await pass(path)
      if (name) expect(deps.setKeepAlive).toHaveBeenCalledWith(name)
      else expect(deps.setKeepAlive).not.toHaveBeenCalled()
    }
  })

  // The comparison uses the path without its query, so /shop?tab=2 still counts as the dashboard
  // and leaves the key's polling alone.
  it.each([
    ['/my', { msgRequset: '1' }, true],
    ['/shop?tab=2', { msgRequset: '1' }, false],
    ['/my', {}, false],
  ])('%s with session keys %j raises clearMsgRequset: %s', async (path, session, raised) => {
    const { pass, deps } = setup({ session })
    await pass(path)
    expect(deps.emit.mock.calls.some(([e]) => e === 'clearMsgRequset')).toBe(raised)
  })
})

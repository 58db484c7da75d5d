/*
 * Checks the route table itself: how addresses resolve, which routes are nested, and which flags
 * and screens the records carry. Most tests only resolve addresses or walk the flattened records,
 * which loads no screen. The redirect test navigates and the cached-route test calls the loaders,
 * so those two get a longer time limit. No access guard is installed, so sessions play no part in
 * the results.
 */
import { describe, expect, it, vi } from 'vitest'
import { createMemoryHistory, createRouter, type RouteLocationNormalizedLoaded, type RouteRecordRaw } from 'vue-router'
import { routes } from './routes'

// The screens themselves are not under test here, only which component each route gets.
vi.mock('@/views/404/index.vue', () => ({ default: { render: () => null } }))

// Navigations load the real screens a route names: give them time on a busy machine.
const LOADS_SCREENS_MS = 30_000

function makeRouter() {
  return createRouter({ history: createMemoryHistory(), routes })
}

/**
 * Lists each record before its children, in table order; the exact lists expected further down
 * depend on that order.
 */
function allRecords(list: RouteRecordRaw[]): RouteRecordRaw[] {
  return list.flatMap((r) => [r, ...allRecords(r.children ?? [])])
}

// That every route of the table opens a screen that mounts is checked in the browser tests.
describe('route table', () => {
  // Shared because the tests using it only resolve addresses; the one that navigates makes its own
  // router.
  const router = makeRouter()

  it('hands the coin segment to RechargeDetail as id', () => {
    expect(router.resolve('/recharge/bank').params).toEqual({ id: 'bank' })
  })

  it('shows nested routes inside Layout, fetched apart from it', () => {
    const route = router.resolve('/Record/DepositAndWithdrawal')
    expect(route.matched.map((r) => r.path)).toEqual(['/', '/Record', '/Record/DepositAndWithdrawal'])
    // Skipping the root record leaves the layout and the screen inside it. Two different loaders
    // mean that each is fetched by itself.
    const [layout, screen] = route.matched.slice(1).map((r) => r.components?.default)
    expect(layout).not.toBe(screen)
  })

  it('redirects "/" to the dashboard', async () => {
    const r = makeRouter()
    await r.push('/')
    expect(r.currentRoute.value.fullPath).toBe('/shop')
  }, LOADS_SCREENS_MS)

  // A relative target replaces the last segment of the current path, so add from
  // /payMentMethod/list gives /payMentMethod/add.
  it.each([
    ['/Record/DepositAndWithdrawal', 'RecordDetails', '/Record/RecordDetails'],
    ['/payMentMethod/list', 'add', '/payMentMethod/add'],
    ['/payMentMethod/list', 'selectPay', '/payMentMethod/selectPay'],
  ])('from %s the relative target %s reaches %s', (from, target, path) => {
    const route = router.resolve(target, router.resolve(from) as RouteLocationNormalizedLoaded)
    expect(route.path).toBe(path)
    expect(route.name).not.toBe('404')
  })

  it('hands the query of "/web-view" to its screen as the property query', () => {
    const route = router.resolve('/web-view?title=t&src=https%3A%2F%2Fa.example%2F')
    // The record's props are a function of the route, called here by hand as the router view would
    // do; the src arrives already decoded.
    const props = route.matched.at(-1)?.props.default as (r: typeof route) => unknown
    expect(props(route)).toEqual({ query: { title: 't', src: 'https://a.example/' } })
  })

  it('keeps every route name unique and loads every screen lazily', () => {
    const records = allRecords(routes)
    // Records without a name are dropped first, so they don't count as duplicates of one another.
    const names = records.map((r) => r.name).filter(Boolean)
    expect(new Set(names).size).toBe(names.length)
    for (const r of records) {
      if (!r.component) continue
      // a lazy screen is a loader function, not a component object
      expect(typeof r.component).toBe('function')
    }
  })

  it('gives each cached route a screen that bears the route name', async () => {
    // The page cache finds screens by component name, so a screen named differently from its route
    // would not be kept.
    const cached = allRecords(routes).filter((r) => r.meta?.keepAlive)
    expect(cached.map((r) => r.name)).toEqual([
      'ShopIndex',
      'ProductIndex',
      'ShopMarketing',
      'ShopClass',
      'Order',
      'MessageSystem',
      'MessageInbox',
    ])
    for (const r of cached) {
      // a screen resolves to its module
      const loaded = await (r.component as () => Promise<{ name?: string; default?: { name?: string } }>)()
      // A loader may resolve to a module with a default export or to the component itself, as
      // placeholderScreen does.
      expect((loaded.default ?? loaded).name).toBe(r.name)
    }
  }, LOADS_SCREENS_MS)

  it('shows the tab bar on exactly the five tabs', () => {
    const withBar = allRecords(routes).filter((r) => r.meta?.tarbar).map((r) => r.path)
    expect(withBar).toEqual(['/shop', '/product', '/order', '/my', '/message'])
  })
})

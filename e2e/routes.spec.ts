// Every route of the app's table opens a screen that mounts. The routes are read from the running
// app, so a route added to the table is checked here without a change; a signed-in seller opens
// them one after the other, in a few parts that run side by side.
import { expect, type Page } from '@playwright/test'
import { test } from './appRouter'
import { resetSandbox, seedSellerId, seedSession, storeSession } from './helpers'

const PARTS = 4

declare global {
  interface Window {
    /** the screen of the route last opened has been seen */
    e2eMounted: boolean
  }
}

interface RouteRow {
  path: string
  name: string
}

/** The routes that show a screen of their own (not the redirect of "/", nor a layout with children). */
function screenRoutes(page: Page): Promise<RouteRow[]> {
  return page.evaluate(() =>
    window.router
      .getRoutes()
      .filter((route) => route.components?.default && !route.redirect && !route.children.length)
      .map((route) => ({ path: route.path, name: String(route.name ?? '') })),
  )
}

/** An address for a route: its parameter filled, the catch-all by an address no other route has. */
function addressOf(path: string): string {
  if (path.startsWith('/:pathMatch')) return '/no/such/page'
  return path.replace(/:\w+/g, 'usdt')
}

/** Sign-in ends the session it finds: it comes last. */
const endsSession = (route: RouteRow) => route.path === '/login'

test.beforeEach(async ({ request }) => {
  await resetSandbox(request)
})

test.describe.configure({ mode: 'parallel' })

for (let part = 0; part < PARTS; part++) {
  test(`every route of the table opens a screen that mounts (part ${part + 1} of ${PARTS})`, async ({ page, request }) => {
    test.setTimeout(120_000)
    const errors: string[] = []
    page.on('pageerror', (error) => errors.push(error.message))
    await seedSession(page, request)
    await seedSellerId(page)
    await page.goto('/#/setting')
    await page.waitForFunction(() => Boolean(window.router))

    const all = await screenRoutes(page)
    expect(all.length, 'the route table has screens').toBeGreaterThan(50)
    const mine = all.filter((_, i) => i % PARTS === part).sort((a, b) => Number(endsSession(a)) - Number(endsSession(b)))
    for (const route of mine) {
      const address = addressOf(route.path)
      await test.step(`${route.path}${route.name ? ` (${route.name})` : ''}`, async () => {
        // A screen visited before may have ended the session (a password change signs out).
        const signedIn = await page.evaluate(() => Boolean(JSON.parse(localStorage.getItem('user') ?? '{}')?.userInfo?.token))
        if (!signedIn) {
          await storeSession(page, request)
          await page.waitForFunction(() => Boolean(window.router))
        }
        // The screen shown so far is marked: the route's own screen is a new element in its place,
        // seen as it comes (a screen may leave again by itself, as the pay page without an address does).
        await page.evaluate((target) => {
          const main = document.querySelector('main.app-main')!
          main.firstElementChild?.setAttribute('data-left', '')
          window.e2eMounted = false
          const seen = () => {
            const shown = main.querySelector(':scope > :not([data-left])')
            if (shown && window.router.currentRoute.value.path === target) {
              window.e2eMounted = true
              watcher.disconnect()
            }
          }
          const watcher = new MutationObserver(seen)
          watcher.observe(main, { childList: true, subtree: true })
          window.router.push(target).catch(() => undefined)
        }, address)
        await expect
          .poll(() => page.evaluate(() => window.e2eMounted), { message: `${address} is shown and its screen mounted`, timeout: 10_000 })
          .toBe(true)
        expect(errors, `no page error on ${address}`).toEqual([])
      })
    }
  })
}

import { expect, test, type Page } from '@playwright/test'
import { resetSandbox, sandboxLog, sandboxSettings, seedSession } from './helpers'

/** The screen whose navigation bar carries this title (a page may still be leaving beside it). */
function screen(page: Page, title: string) {
  return page.locator('.placeholder-screen', {
    has: page.locator('.van-nav-bar__title', { hasText: new RegExp(`^${title}$`) }),
  })
}

/** Change the route inside the running app, as a link would, without reloading the page. */
async function openInApp(page: Page, path: string) {
  await page.evaluate((target) => {
    location.hash = `#${target}`
  }, path)
}

test.beforeEach(async ({ request }) => {
  await resetSandbox(request)
})

test('without a session "/" lands on "/login" and "/message" opens', async ({ page, request }) => {
  await page.goto('/#/')
  await expect(page).toHaveURL(/\/#\/login$/)

  await openInApp(page, '/message')
  // the tab opens and asks for its buyers; the back end refuses the missing session, which ends at sign-in
  await expect.poll(async () => (await sandboxLog(request)).some((entry) => entry.path === '/wap/public/userOnlineChatController!userlist.action')).toBe(true)
  await expect(page).toHaveURL(/\/#\/login$/)
})

test('with a session and the contract required, "/my" lands on the signing page', async ({ page, request }) => {
  await sandboxSettings(request, { signRequired: true })
  await seedSession(page, request)
  await page.goto('/#/my')
  await expect(page).toHaveURL(/\/#\/shop\/contractSign\?back=0$/)
})

test('a cached route keeps its state while an uncached one is built afresh', async ({ page, request }) => {
  await seedSession(page, request)
  await page.goto('/#/shop/class')
  const shopClass = screen(page, 'ShopClass').locator('.placeholder-screen__taps')
  await shopClass.click()
  await shopClass.click()
  await shopClass.click()
  await expect(shopClass).toHaveText('3')

  await openInApp(page, '/search')
  const keyword = page.locator('[data-test="search-input"]')
  await keyword.fill('lamp')

  await openInApp(page, '/shop/class')
  await expect(shopClass).toHaveText('3')
  await expect(keyword).toHaveCount(0)

  await openInApp(page, '/search')
  await expect(keyword).toHaveValue('')
})

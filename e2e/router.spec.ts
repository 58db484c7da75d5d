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

test('without a session "/" lands on "/login" and "/message" opens', async ({ page }) => {
  await page.goto('/#/')
  await expect(page).toHaveURL(/\/#\/login$/)

  await openInApp(page, '/message')
  await expect(page).toHaveURL(/\/#\/message$/)
  await expect(screen(page, 'MessageList')).toBeVisible()
})

test('with a session and the contract required, "/my" lands on the signing page', async ({ page, request }) => {
  await sandboxSettings(request, { signRequired: true })
  await seedSession(page, request)
  await page.goto('/#/my')
  await expect(page).toHaveURL(/\/#\/shop\/contractSign\?back=0$/)
})

test('a cached route keeps its state while an uncached one is built afresh', async ({ page, request }) => {
  const CLASS = '/shop/class?name=Bags&id=30&sellerId=S1001'
  const listRequests = async () => (await sandboxLog(request)).filter((entry) => entry.path === '/wap/seller/goods!list.action').length
  await seedSession(page, request)
  await page.goto(`/#${CLASS}`)
  await expect(page.locator('.shop-class .goods-item')).toHaveCount(1)
  const asked = await listRequests()
  // a mark on the page's own element: only the same element, kept in the cache, still bears it
  await page.locator('.shop-class').evaluate((el) => el.setAttribute('data-kept', 'yes'))

  await openInApp(page, '/search')
  const search = screen(page, 'search').locator('.placeholder-screen__taps')
  await search.click()
  await expect(search).toHaveText('1')

  await openInApp(page, CLASS)
  await expect(page.locator('.shop-class')).toHaveAttribute('data-kept', 'yes')
  await expect(page.locator('.shop-class .goods-item')).toHaveCount(1)
  expect(await listRequests()).toBe(asked)

  await openInApp(page, '/search')
  await expect(search).toHaveText('0')
})

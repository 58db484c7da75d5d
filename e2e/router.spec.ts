import { expect, test, type Page } from '@playwright/test'
import { resetSandbox, sandboxLog, sandboxSettings, seedSession } from './helpers'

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
  const CLASS = '/shop/class?name=Bags&id=30&sellerId=S1001'
  const listRequests = async () => (await sandboxLog(request)).filter((entry) => entry.path === '/wap/seller/goods!list.action').length
  await seedSession(page, request)
  await page.goto(`/#${CLASS}`)
  await expect(page.locator('.shop-class .goods-item')).toHaveCount(1)
  const asked = await listRequests()
  // a mark on the page's own element: only the same element, kept in the cache, still bears it
  await page.locator('.shop-class').evaluate((el) => el.setAttribute('data-kept', 'yes'))

  await openInApp(page, '/search')
  const keyword = page.locator('[data-test="search-input"]')
  await keyword.fill('lamp')

  await openInApp(page, CLASS)
  await expect(page.locator('.shop-class')).toHaveAttribute('data-kept', 'yes')
  await expect(page.locator('.shop-class .goods-item')).toHaveCount(1)
  expect(await listRequests()).toBe(asked)

  await openInApp(page, '/search')
  await expect(keyword).toHaveValue('')
})

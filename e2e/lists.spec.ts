// The endless lists as a seller scrolls them: a long orders list pages on without blocking the screen.
import { expect, test, type Page } from '@playwright/test'
import { bulkOrders, holdBack, resetSandbox, seedSession } from './helpers'

const ORDERS_LIST = '/wap/seller/orders!list.action'

const loadingToast = (page: Page) => page.locator('.van-toast--loading').filter({ visible: true })
const blocksTaps = (page: Page) => page.evaluate(() => document.body.classList.contains('van-toast--unclickable'))

test.beforeEach(async ({ request }) => {
  await resetSandbox(request)
})

test('a long orders list: only the first page blocks the screen; later pages say "Loading..." at the list\'s end', async ({ page, request }) => {
  await bulkOrders(request, 30)
  await seedSession(page, request)
  const cards = page.locator('[data-test="order-card"]')

  const first = await holdBack(page, ORDERS_LIST, (params) => params.get('pageNum') === '1')
  await page.goto('/#/order')
  await first.held
  await expect(loadingToast(page)).toBeVisible()
  expect(await blocksTaps(page)).toBe(true)
  first.release()
  await expect(cards).toHaveCount(10)
  await expect(loadingToast(page)).toHaveCount(0)

  const second = await holdBack(page, ORDERS_LIST, (params) => params.get('pageNum') === '2')
  await page.locator('[data-test="order-list"]').evaluate((area) => (area.scrollTop = area.scrollHeight))
  await second.held
  await expect(page.locator('[data-test="order-list"] .van-list__loading')).toHaveText('Loading...')
  await expect(loadingToast(page)).toHaveCount(0)
  expect(await blocksTaps(page)).toBe(false)
  second.release()
  await expect(cards).toHaveCount(20)

  // and can tap a card while the next page is out
  const third = await holdBack(page, ORDERS_LIST, (params) => params.get('pageNum') === '3')
  await page.locator('[data-test="order-list"]').evaluate((area) => (area.scrollTop = area.scrollHeight))
  await third.held
  const id = await cards.nth(12).locator('[data-test="order-id"]').textContent()
  await cards.nth(12).click()
  await expect(page).toHaveURL(new RegExp(`#/orderdeails\\?id=${id}$`))
  third.release()
})

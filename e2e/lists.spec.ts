// The endless lists as a seller scrolls and refreshes them: a reload keeps the rows on screen
// until its first page replaces them, and a long orders list pages on without blocking the screen.
import { expect, type Page } from '@playwright/test'
import { test } from './appRouter'
import { bulkGoods, bulkOrders, clearLog, holdBack, pullDown, resetSandbox, sandboxLog, seedSession } from './helpers'

/**
 * The path serves twice: holdBack intercepts requests to it, and the last check of the second test
 * compares it for equality with entry.path, so it has to stay the bare path without a query.
 */
const GOODS_LIST = '/wap/seller/goods!list.action'
const ORDERS_LIST = '/wap/seller/orders!list.action'
const TEAM = '/api/promote/level'

const loadingToast = (page: Page) => page.locator('.van-toast--loading').filter({ visible: true })
/**
 * Vant marks a blocking toast with this class on the body. The read happens once and does not
 * retry, so the callers first wait for the toast to appear or go.
 */
const blocksTaps = (page: Page) => page.evaluate(() => document.body.classList.contains('van-toast--unclickable'))

test.beforeEach(async ({ request }) => {
  await resetSandbox(request)
})

test('the goods tab keeps its rows on screen while it reloads after the catalogue, then shows the new first page', async ({ page, request }) => {
  await seedSession(page, request)
  await page.goto('/#/product')
  const names = page.locator('[data-test="product-list"] [data-test="name"]')
  await expect(names).toHaveText(['Wireless Headphones', 'Desk Lamp', 'Travel Backpack'])

  // The hold goes in after the first load has been checked, so it catches the reload on the way
  // back and not the opening request.
  const reload = await holdBack(page, GOODS_LIST)
  await page.locator('[data-test="catalogue-tile"]').click()
  await expect(page).toHaveURL(/#\/productPage\/list$/)
  await expect(page.locator('[data-test="first-box"]')).toHaveText('Electronics')
  // A fourth product is added while the seller is away: 3 rows still on screen mean the old page,
  // 4 rows and "4 SKU" mean the new one.
  await bulkGoods(request, 1)
  await page.goBack()
  await expect(page).toHaveURL(/#\/product$/)
  // Without this wait the next check could pass before the reload had even been asked for.
  await reload.held
  // the old rows stay while the first page is out; the list's footer says it is loading
  await expect(names).toHaveText(['Wireless Headphones', 'Desk Lamp', 'Travel Backpack'])
  await expect(page.locator('[data-test="product-list"] .van-list__loading')).toBeVisible()
  await expect(page.locator('[data-test="product-list"] .van-empty')).toHaveCount(0)
  reload.release()
  await expect(names).toHaveCount(4)
  await expect(page.locator('[data-test="listed-count"]')).toHaveText('4 SKU')
})

test('a reload from deep down the goods tab shows the new first page from its top, and asks for no page more', async ({ page, request }) => {
  await bulkGoods(request, 40)
  await seedSession(page, request)
  await page.goto('/#/product')
  const area = page.locator('[data-test="product-list"]')
  const rows = area.locator('[data-test="product-row"]')
  await expect(rows).toHaveCount(10)
  // Each try scrolls to the current bottom, which lets the list load on, and counts again. The 40
  // added goods and the 3 seeded ones make 43, well past the first page of 10.
  await expect
    .poll(async () => {
      await area.evaluate((el) => el.scrollTo(0, el.scrollHeight))
      return rows.count()
    })
    .toBe(43)

  const reload = await holdBack(page, GOODS_LIST)
  await page.evaluate(() => window.router.push('/language'))
  await page.getByText('繁體中文').click()
  await expect(page).toHaveURL(/#\/product$/)
  await reload.held
  await expect(rows).toHaveCount(43)
  // The held request has not reached the sandbox yet. Clearing now drops the earlier pages from
  // the log and leaves room for page 1, which is logged after the release.
  await clearLog(request)
  reload.release()
  await expect(rows).toHaveCount(10)
  expect(await area.evaluate((el) => el.scrollTop)).toBe(0)
  // A request that must not come cannot be waited for, so a late page 2 gets one second to show up
  // in the log.
  await page.waitForTimeout(1000)
  expect((await sandboxLog(request)).filter((entry) => entry.path === GOODS_LIST).map((entry) => entry.params.pageNum)).toEqual(['1'])
})

test.describe('with a finger', () => {
  test.use({ hasTouch: true })

  test('a pull on the partner centre keeps the friends shown until the first page replaces them', async ({ page, request }) => {
    await seedSession(page, request)
    await page.goto('/#/shop/promotion')
    const friends = page.locator('[data-test="member"] .promotion__name')
    await expect(friends).toHaveText(['friend_one', 'friend_two'])

    // the pull's first page is held, then answered with one friend more
    let release!: () => void
    // A Promise runs its callback at once, so release and held are assigned before anything calls
    // them. The handler calls held() to report the request, then waits on gate until the test
    // calls release().
    const gate = new Promise<void>((resolve) => (release = resolve))
    let held!: () => void
    const holding = new Promise<void>((resolve) => (held = resolve))
    // Routed after the first two friends are shown, so the opening load passes untouched. The
    // trailing * lets the address carry a query.
    await page.route(`**${TEAM}*`, async (route) => {
      held()
      await gate
      const answer = await route.fetch()
      const envelope = (await answer.json()) as { data: unknown[] }
      envelope.data = [{ level: 1, avatar: '', name: 'friend_new', income: 0, orderCount: 0, createTime: '' }, ...envelope.data]
      // Passing both keeps the status and headers of the real answer and replaces its body with
      // the changed envelope.
      await route.fulfill({ response: answer, json: envelope })
    })
    await pullDown(page, page.locator('.promotion__card').first())
    await holding
    await expect(friends).toHaveText(['friend_one', 'friend_two'])
    release()
    await expect(friends).toHaveText(['friend_new', 'friend_one', 'friend_two'])
  })
})

test('a long orders list: only the first page blocks the screen; later pages say "Loading..." at the list\'s end', async ({ page, request }) => {
  await bulkOrders(request, 30)
  await seedSession(page, request)
  const cards = page.locator('[data-test="order-card"]')

  // The hold must stand before goto, which sends the request for page 1. The filter lets other
  // pages through.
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
  // The index counts from 0, so 12 is the 13th card, one that came with page 2. Its id is read
  // before the tap, because the tap leaves the list.
  const id = await cards.nth(12).locator('[data-test="order-id"]').textContent()
  await cards.nth(12).click()
  await expect(page).toHaveURL(new RegExp(`#/orderdeails\\?id=${id}$`))
  // The held request is let go so that it does not stay open when the test ends.
  third.release()
})

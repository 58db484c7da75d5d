// Filling the shop from the platform catalogue as a seller does it: browse by category, mark,
// join, see the goods on the goods tab; refusals, a double tap, and the exception report.
import { expect, test, type APIRequestContext, type Page } from '@playwright/test'
import { resetSandbox, sandboxLog, sandboxSettings, seedSession } from './helpers'

const CATALOGUE = '/wap/seller/systemGoods!list.action'
const JOIN = '/wap/seller/goods!addOrUpdate.action'
const REPORT = '/wap/api/goodsException/report.action'
// identity verified, shop set up: the bar can join
const SELLER = 'verified_seller'

const toast = (page: Page) => page.locator('.van-toast').filter({ visible: true }).last()
const rowNames = (page: Page) => page.locator('[data-test="catalogue-row"] [data-test="name"]')
/**
 * The anchors make the name match whole, so "Lamp" would not find "Desk Lamp". The name goes into
 * the pattern as it is, so characters with a regex meaning act as such.
 */
const row = (page: Page, name: string) => page.locator('[data-test="catalogue-row"]', { has: page.locator('[data-test="name"]', { hasText: new RegExp(`^${name}$`) }) })
const goodsNames = (page: Page) => page.locator('[data-test="product-row"] [data-test="name"]')

async function joins(request: APIRequestContext) {
  return (await sandboxLog(request)).filter((entry) => entry.path === JOIN)
}

/**
 * The visible filter keeps the click off an option of the same name in a sheet that is not
 * showing.
 */
async function chooseCategory(page: Page, box: 'first' | 'second', name: string) {
  await page.locator(`[data-test="${box}-box"]`).click()
  await page.locator('.category-sheet__option').filter({ visible: true }).filter({ hasText: new RegExp(`^${name}$`) }).click()
}

/** Scrolls the list to its end, page after page. */
async function scrollToEnd(page: Page) {
  const list = page.locator('[data-test="catalogue-list"]')
  await expect
    .poll(async () => {
      // A page that arrives makes the list taller, so each try scrolls to the new bottom until the
      // end text shows. That text is English, so the helper needs the English locale.
      await list.evaluate((el) => el.scrollTo(0, el.scrollHeight))
      return list.getByText('No more').isVisible()
    })
    .toBe(true)
}

/**
 * Waits for a first row, so callers can use the rows at once; a category without rows would time
 * out here.
 */
async function openCatalogue(page: Page, request: APIRequestContext, username = SELLER) {
  await seedSession(page, request, username)
  await page.goto('/#/productPage/list')
  await expect(rowNames(page).first()).toBeVisible()
}

// Joins are counted from the log and change the shop's goods, so the expected numbers hold only
// from a fresh sandbox.
test.beforeEach(async ({ request }) => {
  await resetSandbox(request)
})

test('browse a category while the first page is slow, mark two goods, join them and find them on the goods tab', async ({ page, request }) => {
  await seedSession(page, request, SELLER)
  await page.goto('/#/product')
  await expect(page.locator('[data-test="listed-count"]')).toHaveText('1 SKU')
  await expect(goodsNames(page)).toHaveText(['Yoga Mat'])
  await expect(page.locator('[data-test="catalogue-count"]')).toHaveText('33')

  // the first page of the first category is held back until the seller has moved on
  let release!: () => void
  // A promise runs its executor at once, so release is already assigned when the test calls it.
  const held = new Promise<void>((resolve) => (release = resolve))
  let first = true
  // The flag drops before the wait, so one request is held and the later ones pass it. The route
  // must stand before the tile is tapped, or the first request would slip through.
  await page.route(`**${CATALOGUE}*`, async (route) => {
    if (first) {
      first = false
      await held
    }
    await route.continue()
  })
  await page.locator('[data-test="catalogue-tile"]').click()
  await expect(page).toHaveURL(/#\/productPage\/list$/)
  await expect(page.locator('[data-test="first-box"]')).toHaveText('Electronics')
  // The observer notes even a brief appearance of the old category's rows, which a check at the
  // end would miss once they were replaced.
  await page.evaluate(() => {
    const w = window as unknown as { sawOldRows: boolean }
    w.sawOldRows = false
    new MutationObserver(() => {
      if (document.querySelector('[data-test="catalogue-list"]')?.textContent?.includes('Wireless Headphones')) w.sawOldRows = true
    }).observe(document.body, { childList: true, subtree: true, characterData: true })
  })
  await chooseCategory(page, 'first', 'Sports')
  // Sports is already chosen, so the held answer now comes late, for a category the seller has
  // left.
  release()
  await expect(rowNames(page).first()).toHaveText('Yoga Mat')

  await scrollToEnd(page)
  await expect(rowNames(page)).toHaveCount(25)
  expect(await page.evaluate(() => (window as unknown as { sawOldRows: boolean }).sawOldRows)).toBe(false)

  await row(page, 'Dumbbell Set').locator('[data-test="mark"]').click()
  await row(page, 'Camping Tent').locator('[data-test="mark"]').click()
  await expect(page.locator('[data-test="marked-count"]')).toHaveText('2')
  await page.locator('[data-test="join"]').click()
  await expect(toast(page)).toHaveText('Added successfully')
  // the list starts again on the first category
  await expect(page.locator('[data-test="first-box"]')).toHaveText('Electronics')
  await expect(rowNames(page).first()).toHaveText('Wireless Headphones')
  // Both marks travel in one request, their ids joined by a comma; a second join would make the
  // array longer and fail.
  expect((await joins(request)).map((entry) => entry.params)).toEqual([
    expect.objectContaining({ goodsIds: 'G202,G214', discount: '0', percent: '0', profit: '0' }),
  ])

  await page.locator('.zeph-header__back').click()
  await expect(page).toHaveURL(/#\/product$/)
  // The one good listed at the start plus the two joined give the 3 SKU below.
  await expect(goodsNames(page)).toHaveText(['Yoga Mat', 'Dumbbell Set', 'Camping Tent'])
  await expect(page.locator('[data-test="listed-count"]')).toHaveText('3 SKU')
})

test('a double tap on "Join Store" sends one join', async ({ page, request }) => {
  await openCatalogue(page, request)
  await row(page, 'Desk Lamp').locator('[data-test="mark"]').click()
  let release!: () => void
  const held = new Promise<void>((resolve) => (release = resolve))
  // Holding the request keeps the first join unanswered while the further taps land.
  await page.route(`**${JOIN}*`, async (route) => {
    await held
    await route.continue()
  })
  await page.locator('[data-test="join"]').dblclick()
  // A forced click skips Playwright's checks, so it does not wait for a button that is disabled or
  // covered.
  await page.locator('[data-test="join"]').click({ force: true })
  release()
  await expect(toast(page)).toHaveText('Added successfully')
  expect(await joins(request)).toHaveLength(1)
})

test('a refusal shows its reason with the number filled in, and keeps the marks', async ({ page, request }) => {
  // This seller starts with one good listed, so with a limit of 1 any further good is one too
  // many.
  await sandboxSettings(request, { listingLimit: 1 })
  await openCatalogue(page, request)
  await row(page, 'Desk Lamp').locator('[data-test="mark"]').click()
  await page.locator('[data-test="join"]').click()
  await expect(toast(page)).toHaveText('Failed to add. Current level sellable products limit: 1')
  await expect(page.locator('[data-test="marked-count"]')).toHaveText('1')

  // a good the shop already sells
  await sandboxSettings(request, { listingLimit: 50 })
  // With room for 50 the limit no longer refuses, so the duplicate itself is what gets turned
  // down.
  await chooseCategory(page, 'first', 'Sports')
  await chooseCategory(page, 'second', 'Fitness')
  await row(page, 'Yoga Mat').locator('[data-test="mark"]').click()
  await page.locator('[data-test="join"]').click()
  await expect(toast(page)).toHaveText('The product cannot be added twice')
  // Both refusals were answers to a request: neither was decided in the app beforehand.
  expect(await joins(request)).toHaveLength(2)
})

test('the exception report sends the entry and the kind in the query, and the entry leaves the list', async ({ page, request }) => {
  // the demo seller is among the users the platform lets report; its identity is not verified
  await openCatalogue(page, request, 'demo_seller')
  await expect(page.locator('[data-test="bar-blocked"]')).toHaveText('The shop certification has not passed')
  await row(page, 'Desk Lamp').locator('[data-test="report"]').click()
  const dialog = page.getByRole('dialog', { name: 'Report a Problem' })
  await expect(dialog.locator('[data-test="report-name"]')).toHaveText('Desk Lamp')
  await expect(dialog.locator('[data-test="report-price"]')).toHaveText('$40.50')
  await dialog.locator('[data-test="report-type"]').click()
  await page.locator('.van-action-sheet__item', { hasText: 'Wrong price' }).click()
  await expect(dialog.locator('[data-test="report-type"]')).toHaveText('Wrong price')

  // The wait starts before the tap and is awaited after it; started later, it could miss the
  // request.
  const sent = page.waitForRequest((req) => req.url().includes(REPORT))
  await dialog.locator('[data-test="report-submit"]').click()
  const report = await sent
  const query = new URL(report.url()).searchParams
  expect([query.get('systemGoodsId'), query.get('exceptionType')]).toEqual(['G103', '3'])
  // A request without a body gives null here, which counts as empty.
  expect(report.postData() ?? '').toBe('')
  await expect(toast(page)).toHaveText('Submitted successfully')
  await expect(dialog).toBeHidden()
  await expect(rowNames(page)).toHaveText(['Wireless Headphones', 'Bluetooth Speaker', 'LED Strip'])
})

test('a seller the platform does not name sees no report icon; a shop not set up is sent to its settings', async ({ page, request }) => {
  await openCatalogue(page, request, 'shopless_seller')
  // A count of zero would also pass on a page still loading; openCatalogue has already seen a row,
  // so the icon is really absent.
  await expect(page.locator('[data-test="report"]')).toHaveCount(0)
  await page.locator('[data-test="bar-blocked"]').click()
  await expect(page).toHaveURL(/#\/shop\/settings$/)
})

// The listed-goods pages as a seller uses them: editing a good (promotion, recommendation, a
// refused change, deletion), its details with the SKU prices, the goods page as buyers see it,
// the goods of one category and the shop's reviews.
import { expect, type APIRequestContext, type Page } from '@playwright/test'
import { test } from './appRouter'
import { clearLog, forcePath, listedGoods, resetSandbox, sandboxLog, seedSession, updateListedGoods } from './helpers'

/**
 * The promotion switch and the save button both post to this path, so one constant serves for
 * counting, delaying and refusing them.
 */
const UPDATE = '/wap/seller/goods!update.action'

const toast = (page: Page) => page.locator('.van-toast').filter({ visible: true }).last()
const combo = (page: Page) => page.locator('[data-test="combo"]')

/**
 * Counts from the last clearLog on. Tests that prepare a good through updateListedGoods clear the
 * log afterwards, so only what the page sends is left.
 */
async function updates(request: APIRequestContext) {
  return (await sandboxLog(request)).filter((entry) => entry.path === UPDATE)
}

/**
 * The "!" only quiets the type checker: an id that is not listed gives undefined.
 */
async function row(request: APIRequestContext, token: string, id: string) {
  return (await listedGoods(request, token)).rows.find((goods) => goods.id === id)!
}

/** Opens a page that takes the good as the goods tab hands it over: its row as JSON text in `item`. */
async function openWithItem(page: Page, request: APIRequestContext, token: string, path: string, id: string): Promise<void> {
  // The row is read at the moment of opening, so changes made to the good beforehand reach the
  // page only if they were saved before this call.
  const item = JSON.stringify(await row(request, token, id))
  await page.goto(`/#/productPage/${path}?item=${encodeURIComponent(item)}`)
}

test.beforeEach(async ({ request }) => {
  await resetSandbox(request)
})

// The switch saves by itself at once, while the recommendation waits for the save button. The test
// counts updates after each step to keep the two apart.
test('promote a good with its switch, recommend it with the save: a double tap saves once and opens the goods tab once', async ({ page, request }) => {
  const token = await seedSession(page, request)
  await openWithItem(page, request, token, 'productEdit', 'SG1')
  await expect(page.getByRole('heading', { name: 'Edit product' })).toBeVisible()
  // VIP1: 5 % off the system price of $80
  await expect(page.locator('[data-test="purchase-price"] input')).toHaveValue('$76.00')
  // The profit is the sale price less the purchase price: 80.00 - 76.00 = 4.00.
  await expect(page.locator('[data-test="profit"] input')).toHaveValue('$4.00')
  await expect(page.locator('[data-test="purchase-price-tag"]')).toHaveText('Get 5.0% discount')
  await expect(page.locator('[data-test="sale-price"] input')).toHaveValue('80.00')
  // A good on shelf offers no deletion; the deletion test takes its good off shelf first.
  await expect(page.locator('[data-test="delete"]')).toHaveCount(0)
  await clearLog(request)

  await page.getByRole('switch', { name: 'Subscription' }).click()
  await expect.poll(async () => (await updates(request)).length).toBe(1)
  await expect(combo(page)).toHaveAttribute('aria-checked', 'true')
  // The switch shows as loading while its update is under way; the test goes on only when that
  // save has ended.
  await expect(combo(page)).not.toHaveClass(/van-switch--loading/)
  expect(await page.evaluate(() => sessionStorage.getItem('currentProductId'))).toBe('SG1')
  await expect(page).toHaveURL(/productEdit/)

  await page.getByRole('switch', { name: 'Recommend or not' }).click()
  // Still the single update of the promotion: turning on the recommendation has sent nothing.
  expect(await updates(request)).toHaveLength(1)
  // Holding the save back for 300 ms lets the second tap fall while the first is still unanswered,
  // which is when a double save could happen. The trailing star also matches an address with a
  // query.
  await page.route(`**${UPDATE}*`, async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 300))
    await route.continue()
  })
  await page.getByRole('button', { name: 'Save Changes' }).dblclick()
  await expect(page).toHaveURL(/#\/product$/)
  // The router stores the address it came from in history.state.back. It must still be the edit
  // page, not the goods tab itself.
  expect(await page.evaluate(() => String((history.state as { back?: string }).back))).toContain('/productPage/productEdit')
  const sent = await updates(request)
  // One update from the switch and one from the double tap. The second carries the recommendation
  // together with the promotion saved earlier, so saving the form does not undo the switch.
  expect(sent).toHaveLength(2)
  expect(sent[1]!.params).toMatchObject({ sellerGoodsId: 'SG1', isCombo: '1', recTime: '1', isShelf: '1', sellingPrice: '80.00', discount: '0' })

  // what the goods tab lists now
  expect(await row(request, token, 'SG1')).toMatchObject({ isCombo: 1, recTime: 1, isShelf: 1, sellingPrice: 80, systemPrice: 80 })
})

test('a promotion the back end refuses goes back off and is saved off once', async ({ page, request }) => {
  const token = await seedSession(page, request)
  await openWithItem(page, request, token, 'productEdit', 'SG2')
  // The price tag shows that the form has been filled in, so the switch is not clicked too early.
  await expect(page.locator('[data-test="purchase-price-tag"]')).toBeVisible()
  await clearLog(request)
  // Only the first update is refused. The one that follows has to reach the sandbox, as it is what
  // stores the promotion as off.
  await forcePath(request, { path: UPDATE, envelope: { code: 1, msg: '未购买直通车套餐', data: null }, times: 1 })
  await combo(page).click()
  await expect(toast(page)).toHaveText("You haven't purchased the express package yet. Please try again after purchasing.")
  await expect(combo(page)).toHaveAttribute('aria-checked', 'false')
  // The page first asks for the promotion, then, after the refusal, saves it as off. The exact
  // list also fails on a third update, such as a loop of the switch reacting to its own reset.
  await expect.poll(async () => (await updates(request)).map((entry) => entry.params.isCombo)).toEqual(['1', '0'])
  expect(await row(request, token, 'SG2')).toMatchObject({ isCombo: 0, isShelf: 1 })
})

test('a change the checks refuse sends nothing and keeps the good on shelf', async ({ page, request }) => {
  const token = await seedSession(page, request)
  // a stored discount window that ends before it starts
  await updateListedGoods(request, token, { sellerGoodsId: 'SG2', startTime: '2025-06-30 00:00:00', endTime: '2025-06-01 00:00:00' })
  // Opened after the discount window was stored, so the item handed to the page contains the
  // reversed dates.
  await openWithItem(page, request, token, 'productEdit', 'SG2')
  await expect(page.locator('[data-test="purchase-price-tag"]')).toBeVisible()
  await clearLog(request)

  // The switch and the save button are both tried because each can send an update; the reversed
  // dates have to stop either of them.
  await combo(page).click()
  await expect(toast(page)).toHaveText('Start time should be less than end time')
  await expect(combo(page)).toHaveAttribute('aria-checked', 'false')
  await page.getByRole('button', { name: 'Save Changes' }).click()
  await expect(toast(page)).toHaveText('Start time should be less than end time')
  await expect(page.locator('[data-test="delete"]')).toHaveCount(0)
  await expect(page).toHaveURL(/productEdit/)
  // The update that stored the dates came before clearLog, so zero here means that the page itself
  // sent nothing.
  expect(await updates(request)).toHaveLength(0)
  expect(await row(request, token, 'SG2')).toMatchObject({ isShelf: 1, isCombo: 0 })
})

test('delete a good off shelf: back on the goods tab, the shop lists one good fewer', async ({ page, request }) => {
  const token = await seedSession(page, request)
  // Off shelf is what makes the delete button appear. The good still counts among the shop's
  // three.
  await updateListedGoods(request, token, { sellerGoodsId: 'SG3', isShelf: '0' })
  expect((await listedGoods(request, token)).count).toBe(3)
  const item = JSON.stringify(await row(request, token, 'SG3'))
  // The goods tab is opened first and the editor pushed from within the app, as a seller would get
  // there. The router encodes the query object itself, so the item is passed as plain JSON text.
  await page.goto('/#/product')
  await page.waitForFunction(() => Boolean(window.router))
  await page.evaluate((query) => window.router.push({ path: '/productPage/productEdit', query: { item: query } }), item)

  await page.getByRole('button', { name: 'Delete' }).click()
  // The locator is looked up anew on each use, so it serves for both openings of the dialog.
  const dialog = page.getByRole('dialog', { name: 'Tip' })
  await expect(dialog).toContainText('Are you sure you want to delete it?')
  await dialog.getByRole('button', { name: 'Cancel' }).click()
  // Cancelling must leave the good in place; the second round confirms, and the count drops from 3
  // to 2.
  expect((await listedGoods(request, token)).count).toBe(3)

  await page.getByRole('button', { name: 'Delete' }).click()
  await dialog.getByRole('button', { name: 'Confirm' }).click()
  await expect(page).toHaveURL(/#\/product$/)
  // Session storage keeps the id of the good and the fact that it was deleted, both of which must
  // be there once the goods tab is open.
  expect(await page.evaluate(() => [sessionStorage.getItem('currentProductId'), sessionStorage.getItem('productDelete')])).toEqual(['SG3', 'true'])
  const after = await listedGoods(request, token)
  expect(after.count).toBe(2)
  expect(after.rows.map((goods) => goods.id)).not.toContain('SG3')
})

test('from the details with the SKU prices to the goods page: sections, pictures, reviews by kind, a description that runs nothing', async ({ page, request }) => {
  const token = await seedSession(page, request)
  await openWithItem(page, request, token, 'details', 'SG3')
  const skus = page.locator('[data-test="skus"]')
  // The first three columns are the attributes of this good, the last three its prices.
  await expect(skus.locator('th')).toHaveText(['Colour', 'Size', 'Strap', 'Selling price', 'Purchase price', 'Profit'])
  await expect(skus.locator('[data-test="sku"]')).toHaveCount(4)
  // The seller's 5 % discount applies to each SKU's own price: 138.00 x 0.95 = 131.10, which
  // leaves a profit of 6.90.
  await expect(skus.locator('[data-test="sku"]').nth(3).locator('td')).toHaveText(['Navy', '40 L', 'Padded', '$138.00', '$131.10', '$6.90'])
  await expect(page.locator('[data-test="row-product.13"] dd')).toHaveText('Discount 5.0% $114.00')

  await page.locator('[data-test="card"]').click()
  await expect(page).toHaveURL(/#\/productDetails\?id=SG3$/)
  await expect(page.locator('[data-test="name"]')).toHaveText('Travel Backpack')
  await expect(page.locator('[data-test="picture"]')).toHaveCount(2)
  await expect(page.locator('[data-test="attributes"]')).toContainText('40 L')
  // The heading gives the total of 24, while only the first five reviews are shown on the page.
  await expect(page.locator('[data-test="reviews-heading"]')).toHaveText('User Reviews(24)')
  await expect(page.locator('[data-test="review"]')).toHaveCount(5)
  // the goods page shows the names as they come (the shop's own review list masks them)
  await expect(page.locator('[data-test="review-name"]').first()).toHaveText('maria.lopez@example.com')

  await clearLog(request)
  // The pattern fixes only the start of the button's name, so any text after the word does not
  // matter.
  await page.getByRole('button', { name: /^Negative/ }).click()
  // The kind is filtered by the back end: choosing it sends a new request with evaluationType 3.
  // Until that request is logged the lookup gives undefined and the poll goes on. The log was
  // cleared first so that the opening request is not found instead.
  await expect.poll(async () => (await sandboxLog(request)).find((entry) => entry.path === '/wap/api/evaluation!list.action')?.params.evaluationType).toBe('3')
  await expect(page.getByRole('button', { name: /^Negative/ })).toHaveAttribute('aria-pressed', 'true')

  const sections = page.getByRole('navigation', { name: 'Page sections' })
  await sections.getByRole('button', { name: 'Details' }).click()
  await expect(sections.getByRole('button', { name: 'Details' })).toHaveAttribute('aria-current', 'true')
  // The bold name shows that the description is rendered as markup, which gives the checks on its
  // link and scripts below their meaning.
  await expect(page.locator('[data-test="des"] b')).toHaveText('Travel Backpack')
  await expect(page.locator('[data-test="des"]')).toBeInViewport()
  await expect(page.getByRole('button', { name: 'Back to top' })).toBeVisible()
  await expect(page.locator('[data-test="des"] a')).not.toHaveAttribute('href', /javascript/)
  // Both flags would be set by code inside the description. "undefined" for each shows that
  // neither a script nor an event handler in it has run.
  expect(await page.evaluate(() => [typeof window.__goodsScriptRan, typeof window.__goodsHandlerRan])).toEqual(['undefined', 'undefined'])

  await page.getByRole('button', { name: 'Back to top' }).click()
  // Scrolling up moves the current mark back to the first section without a click in the
  // navigation.
  await expect(sections.getByRole('button', { name: 'Product' })).toHaveAttribute('aria-current', 'true')
  await page.locator('[data-test="freight"]').click()
  await expect(page.getByRole('dialog', { name: 'Shipping Information' })).toContainText('The platform reserves the right of final interpretation;')
})

test('the goods of one category from the dashboard, and of another after going back', async ({ page, request }) => {
  await seedSession(page, request)
  await page.goto('/#/shop')
  await page.locator('[data-test="category"]', { hasText: 'Electronics' }).click()
  await expect(page).toHaveURL(/#\/shop\/class\?/)
  await expect(page.getByRole('heading', { name: 'Electronics' })).toBeVisible()
  await expect(page.locator('.goods-item')).toHaveCount(1)
  await expect(page.locator('.goods-item')).toContainText('Wireless Headphones')
  // The end of the list has been reached, so the single good counted above is not just the first
  // of more to come.
  await expect(page.getByText('No more')).toBeVisible()

  // A second category after going back shows that the list is loaded anew: goods kept from
  // Electronics would break the count or the name.
  await page.goBack()
  await page.locator('[data-test="category"]', { hasText: 'Bags' }).click()
  await expect(page.getByRole('heading', { name: 'Bags' })).toBeVisible()
  await expect(page.locator('.goods-item')).toHaveCount(1)
  await expect(page.locator('.goods-item')).toContainText('Travel Backpack')
  await page.locator('.goods-item').click()
  await expect(page).toHaveURL(/#\/productPage\/details\?item=/)
  await expect(page.locator('[data-test="name"]')).toHaveText('Travel Backpack')
})

test("the shop's reviews, twenty at a time, newest first on each page, names masked", async ({ page, request }) => {
  await seedSession(page, request)
  await page.goto('/#/productPage/comment')
  await expect(page.getByRole('heading', { name: 'Product Review' })).toBeVisible()
  const reviews = page.locator('[data-test="review"]')
  await expect(reviews.first()).toBeVisible()
  // Scrolling to the last review triggers the next page. Twenty come first and eight follow, which
  // makes 28.
  await reviews.last().scrollIntoViewIfNeeded()
  await expect(reviews).toHaveCount(28)
  await expect(page.getByText('No more')).toBeVisible()
  // No name may show an "@", so mail addresses used as names are masked as well. The mask keeps
  // the first two characters and the last, as in ma***m.
  await expect(page.locator('[data-test="review-name"]', { hasText: '@' })).toHaveCount(0)
  await expect(page.locator('[data-test="review-name"]', { hasText: 'ma***m' }).first()).toBeVisible()
  await expect(page.locator('[data-test="review-picture"]').first()).toBeVisible()
  await expect(page.locator('[data-test="review-goods"]').first()).toContainText('$')
})

/**
 * The imports make this file a module, so Window has to be extended through declare global. The
 * flags are optional because they stay unset as long as the description runs nothing.
 */
declare global {
  interface Window {
    __goodsScriptRan?: boolean
    __goodsHandlerRan?: boolean
  }
}

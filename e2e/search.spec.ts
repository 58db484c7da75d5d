// Searching goods as a seller does it: the shop's own goods from the goods tab, the catalogue
// from the catalogue page, each with a history of its own, and a found catalogue good put on
// sale through the pricing popup.
import { expect, type APIRequestContext, type Page } from '@playwright/test'
import { test } from './appRouter'
import { clearLog, expectFieldMirrored, resetSandbox, sandboxLog, seedSession } from './helpers'

/**
 * requestsTo compares these paths for equality with the logged path, so they carry no query
 * string; the parameters of a request are checked through the entry's params.
 */
const OWN_SEARCH = '/wap/seller/goods!search-goods.action'
const CATALOGUE = '/wap/seller/systemGoods!list.action'
const JOIN = '/wap/seller/goods!addOrUpdate.action'

const names = (page: Page) => page.locator('[data-test="search-row"] [data-test="name"]')
const chips = (page: Page) => page.locator('[data-test="history-entry"]')
/**
 * Found by its English label, so it serves only the tests that run in English; the mirrored test
 * below reaches the box through its input type instead.
 */
const field = (page: Page) => page.getByRole('searchbox', { name: 'Please enter the product title' })
/**
 * Hidden toasts may still be in the DOM; the filter drops them and last() leaves a single element,
 * as a text assertion fails on several matches.
 */
const toast = (page: Page) => page.locator('.van-toast').filter({ visible: true }).last()
/**
 * Gives the raw string, or null for a key that was never written, and reads once without retrying:
 * wait for the screen to settle before calling it.
 */
const stored = (page: Page, key: string) => page.evaluate((name) => localStorage.getItem(name), key)

async function requestsTo(request: APIRequestContext, path: string) {
  return (await sandboxLog(request)).filter((entry) => entry.path === path)
}

/** Types the keyword and taps "Search" three times in a burst. */
async function searchFor(page: Page, keyword: string) {
  await field(page).fill(keyword)
  // clickCount 3 fires three clicks with no pause between them. A search that did not guard
  // against repeats would show up as more than one logged request.
  await page.getByRole('button', { name: 'Search', exact: true }).click({ clickCount: 3 })
}

test.beforeEach(async ({ request }) => {
  await resetSandbox(request)
})

test('search the shop\'s own goods: one request for a burst of taps, the history kept, and a found good opens', async ({ page, request }) => {
  await seedSession(page, request)
  await page.goto('/#/product')
  await page.locator('[data-test="goods-search"]').click()
  // The id in the address picks what is searched: 1 leads to OWN_SEARCH and the history under
  // searchOne, 2 to CATALOGUE and searchTwo.
  await expect(page).toHaveURL(/#\/search\?id=1$/)
  await expect(page.locator('[data-test="history"]')).toContainText('No data found')

  await clearLog(request)
  await searchFor(page, 'lamp')
  await expect(names(page)).toHaveText(['Desk Lamp'])
  const row = page.locator('[data-test="search-row"]')
  await expect(row.locator('[data-test="price"]')).toHaveText('Selling Price:$40.50')
  await expect(row.locator('[data-test="sold"]')).toHaveText('Total Sales: 12')
  // The log is read once, so the end of the list is awaited first; a needless request for a second
  // page would then be counted as well.
  await expect(page.getByText('No more', { exact: true })).toBeVisible()
  const searches = await requestsTo(request, OWN_SEARCH)
  expect(searches).toHaveLength(1)
  expect(searches[0]!.params).toMatchObject({ keyword: 'lamp', pageNum: '1', pageSize: '10' })

  // a keyword that finds nothing shows the history again, newest first
  await searchFor(page, '  Backpack ')
  await expect(names(page)).toHaveText(['Travel Backpack'])
  await searchFor(page, 'umbrella')
  await expect(chips(page)).toHaveText(['umbrella', 'Backpack', 'lamp'])
  // The exact string pins down order and clean-up: lamp, Backpack and umbrella were searched in
  // that order and stand reversed, the spaces around "  Backpack " are gone, its capital is kept,
  // and three taps left one entry each.
  expect(await stored(page, 'searchOne')).toBe('["umbrella","Backpack","lamp"]')

  // the next visit starts afresh with the history kept; an entry searches again
  await page.goBack()
  await expect(page).toHaveURL(/#\/product$/)
  await page.locator('[data-test="goods-search"]').click()
  await expect(chips(page)).toHaveText(['umbrella', 'Backpack', 'lamp'])
  await chips(page).filter({ hasText: 'lamp' }).click()
  await expect(names(page)).toHaveText(['Desk Lamp'])
  await expect(field(page)).toHaveValue('lamp')
  // Results and history take turns on the screen: with a row found, no entry is rendered.
  await expect(chips(page)).toHaveCount(0)

  await names(page).click()
  await expect(page).toHaveURL(/#\/productPage\/details\?item=/)
  // The good travels as JSON in the route's query. Reading it from the router gives it already
  // decoded, and String() satisfies the type, which also allows null or an array.
  const item = await page.evaluate(() => JSON.parse(String(window.router.currentRoute.value.query.item)) as Record<string, unknown>)
  expect(item).toMatchObject({ id: 'SG2', name: 'Desk Lamp', check: false })
  await page.goBack()
  // Tapping the entry counted as a search: lamp was last of three before and now leads. The
  // results are not restored on return, so the keyword is searched again to reach the edit button.
  await expect(chips(page).first()).toHaveText('lamp')
  await searchFor(page, 'lamp')
  await page.getByRole('button', { name: 'Edit Desk Lamp' }).click()
  await expect(page).toHaveURL(/#\/productPage\/productEdit\?item=/)
})

test('search the catalogue and put a found good on sale through the pricing popup; the two histories stay apart', async ({ page, request }) => {
  await seedSession(page, request)
  await page.goto('/#/productPage/list')
  await page.getByRole('button', { name: 'Search the catalogue' }).click()
  await expect(page).toHaveURL(/#\/search\?id=2$/)

  await clearLog(request)
  await searchFor(page, 'backpack')
  await expect(names(page)).toHaveText(['Travel Backpack', 'Laptop Backpack'])
  await expect(page.locator('[data-test="search-row"] [data-test="price"]')).toHaveText(['$120.00', '$66.60'])
  const searches = await requestsTo(request, CATALOGUE)
  expect(searches).toHaveLength(1)
  // The catalogue takes the keyword as name, where the own-goods search sends it as keyword.
  expect(searches[0]!.params).toMatchObject({ name: 'backpack', categoryId: '', pageNum: '1', pageSize: '10' })
  expect(await stored(page, 'searchTwo')).toBe('["backpack"]')
  expect(await stored(page, 'searchOne')).toBeNull()

  await page.getByRole('button', { name: 'Put Laptop Backpack on sale' }).click()
  const popup = page.locator('[data-test="edit-profit"]')
  await expect(popup).toBeVisible()
  await popup.locator('[data-test="profit-add"]').click()
  await expect(toast(page)).toHaveText('Added successfully')
  await expect(popup).toBeHidden()
  const joins = await requestsTo(request, JOIN)
  expect(joins).toHaveLength(1)
  // The popup was confirmed without typing, so these are the values it sends when left alone; G108
  // is the good whose button was tapped, the second row.
  expect(joins[0]!.params).toMatchObject({ goodsIds: 'G108', discount: '0.00', startTime: '', endTime: '' })
  // the results stay as they were
  await expect(names(page)).toHaveText(['Travel Backpack', 'Laptop Backpack'])

  // the good is the shop's now; the own-goods search has a history of its own
  await page.evaluate(() => window.router.push('/search?id=1'))
  await expect(page.locator('[data-test="history"]')).toContainText('No data found')
  await searchFor(page, 'backpack')
  // Before the sale this search finds only Travel Backpack, as the first test shows; the second
  // row proves that the good really joined the shop.
  await expect(names(page)).toHaveText(['Travel Backpack', 'Laptop Backpack'])
  expect(await stored(page, 'searchOne')).toBe('["backpack"]')
})

test('mirrored: the pricing popup\'s fields end on the right, as their labels do', async ({ page, request }) => {
  // An init script runs before the app's own scripts on every load, so the language is in place at
  // the first render.
  await page.addInitScript(() => localStorage.setItem('lang', 'ar'))
  await seedSession(page, request)
  await page.goto('/#/search?id=2')
  await page.locator('input[type="search"]').fill('backpack')
  await page.getByRole('button', { name: '搜索', exact: true }).click()
  // The keyword finds more than one good and a click needs a single target, hence first().
  await page.locator('[data-test="search-row"] [data-test="more"]').first().click()
  await expect(page.locator('[data-test="edit-profit"]')).toBeVisible()
  for (const label of ['折扣开始日期', '折扣结束日期', '折扣比例']) await expectFieldMirrored(page, label)
})

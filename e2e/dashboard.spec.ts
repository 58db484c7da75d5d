// The shop dashboard as a seller uses it: figures, chart periods, the notice popup, a shop not
// yet set up, the unread poll, and the hand-overs with the buyer app in both directions.
import { expect, test, type APIRequestContext, type Page } from '@playwright/test'
import { clearLog, expectLeftToRight, openSession, raiseUnread, resetSandbox, sandboxLog, sandboxSettings, seedSession } from './helpers'

/**
 * The requests behind the panel's figures. The test for a shop not set up goes through this list
 * to prove that none of them is sent.
 */
const PANEL = [
  '/wap/seller/instrument-panel!head.action',
  '/wap/seller/instrument-panel!stats.action',
  '/wap/seller/instrument-panel!line.action',
  '/wap/api/sellerGoods!categoryGoodCount.action',
]
const LINE = '/wap/seller/instrument-panel!line.action'
const BEST_SELLERS = '/wap/seller/goods!list.action'

/**
 * Reads the log afresh at each call, so it can be polled, and compares the whole path.
 */
async function requestsTo(request: APIRequestContext, path: string) {
  return (await sandboxLog(request)).filter((entry) => entry.path === path)
}

const cell = (page: Page, name: string) => page.locator(`[data-test="${name}"]`)
/**
 * The chart is drawn on a canvas, which locators cannot look into, so the tests count the rows of
 * the table that holds the same figures.
 */
const chartRows = (page: Page) => page.locator('[data-test="chart-figures"] tbody tr')
const popup = (page: Page) => page.getByRole('dialog', { name: 'SYSTEM NOTIFICATION' })

/**
 * Gives '' when there is no stored user or it has no token, so a comparison with a real token
 * fails plainly instead of throwing.
 */
async function storedToken(page: Page): Promise<string> {
  return page.evaluate(() => (JSON.parse(localStorage.getItem('user') ?? '{}') as { userInfo?: { token?: string } }).userInfo?.token ?? '')
}

test.beforeEach(async ({ request }) => {
  await resetSandbox(request)
})

// Signs in through the form, not with a seeded session, since the notice belongs to the moment
// after sign-in.
test('after sign-in the seller reads the notice once, then the figures; a reload brings no popup', async ({ page }) => {
  await page.goto('/#/login')
  await page.locator('.login__username .van-field__control').fill('demo_seller')
  await page.locator('.login__password .van-field__control').fill('Demo1234')
  await page.locator('.login__submit').click()
  await expect(page).toHaveURL(/\/#\/shop$/)

  await expect(popup(page)).toBeVisible()
  await expect(popup(page)).toContainText('Welcome! New sellers get a free traffic package in their first week.')
  await page.getByRole('button', { name: 'Close notice' }).click()
  await expect(popup(page)).toBeHidden()

  await expect(page.locator('[data-test="shop-name"]')).toHaveText('Demo Shop')
  await expect(cell(page, 'sale-0')).toContainText('$839.40')
  await expect(cell(page, 'sale-1')).toContainText('$239.35')
  await expect(cell(page, 'visitor-2')).toContainText('1,572')
  await expect(cell(page, 'order-1')).toContainText('4')
  await expect(cell(page, 'health-1')).toContainText('3.3')
  // identity not verified yet: the header's second step
  await expect(page.locator('[data-test="setup-tip"]')).toHaveText('Complete your identity verification to make your store visible to customers.e')
  await expect(page.locator('.goods-item')).toHaveCount(3)
  // This seller did not come from the buyer app, so there is nothing to switch back to.
  await expect(page.getByRole('button', { name: 'Switch to Buyer' })).toHaveCount(0)

  await page.reload()
  // The figure is awaited first because a count of 0 would pass at once on a page that has not
  // rendered yet.
  await expect(cell(page, 'sale-0')).toContainText('$839.40')
  await expect(popup(page)).toHaveCount(0)
})

test('a period tab redraws the chart from that period\'s answer', async ({ page, request }) => {
  await seedSession(page, request)
  await page.goto('/#/shop')
  // The first period is today alone, so the table has a single row.
  await expect(chartRows(page)).toHaveCount(1)

  await page.getByRole('tab', { name: 'Last 7 Days' }).click()
  await expect(page.getByRole('tab', { name: 'Last 7 Days' })).toHaveAttribute('aria-selected', 'true')
  await expect(chartRows(page)).toHaveCount(7)
  await page.getByRole('tab', { name: 'Last 30 Days' }).click()
  await expect(chartRows(page)).toHaveCount(30)

  // An exact comparison: one request for each period, in the order the tabs were opened. A doubled
  // request or one sent on the side would fail it.
  const types = (await requestsTo(request, LINE)).map((entry) => entry.params.type)
  expect(types).toEqual(['0', '1', '2'])
  // the last day of the 30 is today, labelled by month and day
  await expect(chartRows(page).last().locator('th')).toHaveText(/^\d\d-\d\d$/)
})

test.describe('the chart on a phone', () => {
  // hasTouch is needed for touchscreen.tap, which throws in a context without touch.
  test.use({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true })

  /** Opaque pixels of the page's main colour on the chart: its lines and points, not the faded areas. */
  const mainColourPixels = (page: Page) =>
    page.locator('.shop-chart canvas').evaluate((canvas: HTMLCanvasElement) => {
      // A custom property can come back with spaces around it, hence the trim. The colour has to
      // be in the six-digit form: "#1a2b3c" is cut at 1, 3 and 5 into 1a, 2b and 3c, which gives
      // 26, 43 and 60.
      const hex = getComputedStyle(document.documentElement).getPropertyValue('--site-main-color').trim()
      const [r, g, b] = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16))
      const pixels = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height).data
      let count = 0
      // The pixel data is flat, four bytes a pixel in the order red, green, blue, alpha, so i
      // steps by 4.
      for (let i = 0; i < pixels.length; i += 4) {
        // The three differences are added up, so a slightly different shade still counts: 10 off
        // in each channel makes 30 and passes, while 15 off in each makes 45 and does not.
        const near = Math.abs(pixels[i]! - r!) + Math.abs(pixels[i + 1]! - g!) + Math.abs(pixels[i + 2]! - b!) < 40
        if (near && pixels[i + 3] === 255) count++
      }
      return count
    })

  test('drawn once the page has had its largest paint; today\'s one day shows as a point; a tap reads out a day', async ({ page, request }) => {
    await seedSession(page, request)
    await page.goto('/#/shop')
    await expect(chartRows(page)).toHaveCount(1)
    await expect(page.locator('.shop-chart canvas').first()).toBeAttached()
    // The observer is asked for buffered entries because the largest paint may have happened
    // before this code runs. The last of the paints reported is the one the library is compared
    // with.
    const timing = await page.evaluate(async () => {
      const paints = await new Promise<number[]>((resolve) => {
        new PerformanceObserver((list) => resolve(list.getEntries().map((entry) => entry.startTime))).observe({ type: 'largest-contentful-paint', buffered: true })
      })
      // Matches the built chunk by the start of its name, whatever follows the dash. If it was
      // never loaded the result is null, and the next check fails with a message that says so.
      const library = performance.getEntriesByType('resource').find((entry) => /\/lineChart-[^/]*\.js$/.test(entry.name))
      return { lastPaint: Math.max(...paints), library: library?.startTime ?? null }
    })
    expect(timing.library, 'the chart library loaded').not.toBeNull()
    // Both times are in milliseconds from the start of the same navigation, so they can be
    // compared directly.
    expect(timing.library!).toBeGreaterThan(timing.lastPaint)
    // a single day: no line to draw, its point instead
    await expect.poll(() => mainColourPixels(page)).toBeGreaterThan(10)

    await page.getByRole('tab', { name: 'Last 7 Days' }).click()
    await expect(chartRows(page)).toHaveCount(7)
    const plot = page.locator('.shop-chart .u-over')
    // A tap takes window coordinates, so the plot is scrolled into view before its box is
    // measured; scrolling afterwards would make the numbers stale.
    await plot.scrollIntoViewIfNeeded()
    // A line across seven days covers far more pixels than a single point, hence 500 here against
    // 10 above. Waiting for it also means the new chart is drawn before it is tapped.
    await expect.poll(() => mainColourPixels(page)).toBeGreaterThan(500)
    const box = (await plot.boundingBox())!
    await page.touchscreen.tap(box.x + box.width * 0.5, box.y + box.height * 0.5)
    const tip = page.locator('.line-chart__tip')
    await expect(tip).toBeVisible()
    // the day it reads, with the same figures as the table
    const day = (await tip.locator('.line-chart__tip-title').textContent())!
    // The day in the tip picks the table row, so the test need not know which day lies under the
    // middle of the plot.
    const row = chartRows(page).filter({ has: page.locator('th', { hasText: day }) })
    const figures = await row.locator('td').allTextContents()
    const read = await tip.locator('.line-chart__tip-value').allTextContents()
    // The tip groups thousands and the table is read as plain numbers: "1,572" loses its comma and
    // becomes 1572 before the two are compared.
    expect(read.map((value) => Number(value.replace(/,/g, '')))).toEqual(figures.map(Number))
    await expect(tip.locator('.line-chart__tip-name')).toHaveText(['Total Sales', 'Visits'])

    // a touch elsewhere closes it
    await page.touchscreen.tap(box.x + box.width * 0.5, box.y - 60)
    // The tap above landed 60 pixels over the plot's top edge, outside the chart's own touch area.
    await expect(tip).toBeHidden()
  })
})

test('a shop not set up shows its first setup step and asks no panel figures', async ({ page, request }) => {
  await seedSession(page, request, 'shopless_seller')
  await page.goto('/#/shop')
  await expect(page.locator('[data-test="setup-tip"]')).toHaveText(
    'Please complete your store information to ensure that customers can visit your store',
  )
  await expect(page.locator('[data-test="shop-name"]')).toHaveText('Store Name')
  // Zeros have to show even though no panel request is sent, so they are the page's own starting
  // values.
  await expect(cell(page, 'sale-0')).toContainText('$0.00')
  await expect(cell(page, 'visitor-4')).toContainText('0.00')
  await expect(page.locator('.shop-chart .empty-state')).toBeVisible()
  // The best sellers are still asked for. Waiting for that one request shows that the page has got
  // as far as loading its data, without which the absence of the panel requests would prove
  // little.
  await expect.poll(async () => (await requestsTo(request, BEST_SELLERS)).length).toBe(1)
  for (const path of PANEL) expect(await requestsTo(request, path), path).toEqual([])

  await page.locator('[data-test="setup-go"]').click()
  await expect(page).toHaveURL(/#\/shop\/settings$/)
})

// The poll marks itself in sessionStorage under msgRequset while it runs, so the test can see it
// start and stop as well as see its requests.
test('a new visitor message and a reply from customer service show within one poll, which ends on leaving', async ({ page, request }) => {
  await page.clock.install()
  await seedSession(page, request, 'verified_seller')
  await page.goto('/#/shop')
  // verified, with a picture, a name and goods: no setup strip
  await expect(page.locator('.goods-item')).toHaveCount(1)
  await expect(page.locator('[data-test="setup"]')).toHaveCount(0)
  // Waits for the poll to be running before the unread numbers are raised, so the badges below can
  // be put down to a later round of it.
  await expect.poll(() => page.evaluate(() => sessionStorage.getItem('msgRequset'))).toBe('true')
  const news = page.locator('.zeph-footer__badge', { hasText: 'news' })
  await expect(news).toHaveCount(0)
  await expect(page.locator('[data-test="service-badge"]')).toHaveCount(0)

  await raiseUnread(request, { username: 'verified_seller', chat: 3, service: 4 })
  // Five seconds are enough for one round; both badges must come from it.
  await page.clock.runFor(5_000)
  await expect(news).toBeVisible()
  await expect(page.locator('[data-test="service-badge"]')).toHaveText('4')

  await page.locator('.zeph-footer').getByRole('button', { name: 'Account' }).click()
  await expect(page).toHaveURL(/#\/my$/)
  expect(await page.evaluate(() => sessionStorage.getItem('msgRequset'))).toBeNull()
  // The log is emptied after the page has been left, so the rounds made on the dashboard do not
  // count against the check below.
  await clearLog(request)
  // Three times the five seconds that brought a round before, so a timer left running would have
  // fired.
  await page.clock.runFor(15_000)
  expect(await requestsTo(request, '/wap/api/newOnlinechat!unread.action')).toEqual([])
})

test('the buyer app hands over its session: the seller lands signed in and the token leaves the address', async ({ page, request }) => {
  // The origin of this address is the one the link names as buyerOrigin; its path plays no part in
  // what is stored below.
  await sandboxSettings(request, { buyerUrl: 'https://buyer.example/mall' })
  const token = await openSession(request)
  await page.goto(`/#/shop?from=shop&token=${token}&lang=en&buyerOrigin=${encodeURIComponent('https://buyer.example')}`)
  // The pattern ends right after #/shop, so the whole query has to be gone, not just the token.
  await expect(page).toHaveURL(/\/#\/shop$/)
  await expect(page.locator('[data-test="shop-name"]')).toHaveText('Demo Shop')
  await expect(cell(page, 'sale-0')).toContainText('$839.40')
  expect(await storedToken(page)).toBe(token)
  expect(page.url()).not.toContain(token)
  // fromBuyer and buyerOrigin are what the way back needs, and the button checked below shows that
  // the page takes this seller as one who came from the buyer app.
  const stored = await page.evaluate(() => [localStorage.getItem('fromBuyer'), localStorage.getItem('buyerOrigin'), localStorage.getItem('sellerId')])
  expect(stored).toEqual(['true', 'https://buyer.example', 'S1001'])
  await expect(page.getByRole('button', { name: 'Switch to Buyer' })).toBeVisible()
})

test.describe('back to the buyer app', () => {
  // Seeds the session, opens the shop with the given origin in the link and presses the button,
  // without waiting for where it leads. The route is set before the navigation, so a request to
  // that origin is answered here and never leaves the machine.
  async function openWith(page: Page, request: APIRequestContext, origin: string): Promise<string> {
    const token = await seedSession(page, request)
    await page.route(`${origin}/**`, (route) => route.fulfill({ contentType: 'text/html', body: '<title>buyer</title>' }))
    await page.goto(`/#/shop?from=shop&buyerOrigin=${encodeURIComponent(origin)}`)
    await page.getByRole('button', { name: 'Switch to Buyer' }).click()
    return token
  }

  // For the cases where the hand-over must succeed. The refused origin uses openWith alone, since
  // waiting for that address would end in a timeout.
  async function leaveFor(page: Page, request: APIRequestContext, origin: string): Promise<string> {
    const token = await openWith(page, request, origin)
    await page.waitForURL(`${origin}/**`)
    return token
  }

  test('an origin planted in the link, neither "buyer_url" nor configured, is neither stored nor followed', async ({ page, request }) => {
    // The configured address has another origin than the one in the link, so nothing vouches for
    // the link's.
    await sandboxSettings(request, { buyerUrl: 'https://mall.example/app' })
    await openWith(page, request, 'https://other.example')
    // The message is awaited first, so the address and the storage are read after the app has made
    // its decision.
    await expect(page.getByText('The buyer site address was not found. Please open the store again from the buyer app')).toBeVisible()
    expect(new URL(page.url()).origin).not.toBe('https://other.example')
    expect(await page.evaluate(() => localStorage.getItem('buyerOrigin'))).toBeNull()
  })

  test('the origin of "buyer_url" gets the session', async ({ page, request }) => {
    await sandboxSettings(request, { buyerUrl: 'https://mall.example/app' })
    const token = await leaveFor(page, request, 'https://mall.example')
    // Only the origin of the configured address is used: its /app path does not appear. The token
    // and language stand behind the #, a part that browsers do not send to the server.
    expect(page.url()).toBe(`https://mall.example/#/?from=seller&token=${token}&lang=en`)
  })
})

test('mirrored: the notice bar\'s English text keeps its full stop at its end', async ({ page, request }) => {
  // An init script runs before the page's own scripts, so the app finds Arabic already chosen when
  // it starts.
  await page.addInitScript(() => localStorage.setItem('lang', 'ar'))
  await seedSession(page, request)
  await page.goto('/#/shop')
  const content = page.locator('[data-test="notice-bar"] .van-notice-bar__content')
  // The text has to be there before its parts are measured.
  await expect(content).toContainText('first week.')
  await expectLeftToRight(content, ['week', '.'])
})

// The shop's money as a seller reads it: the financial statements by period, the money log by
// type with the commissions of an income, a refund's details, and the sample record and
// payment-method pages, against the sandbox.
import { expect, test, type APIRequestContext, type Page } from '@playwright/test'
import { clearLog, dayAndTime, expectLeftToRight, resetSandbox, sandboxLog, seedSession } from './helpers'

/**
 * Also serves as the core of a route pattern further down, so it has to stay a bare path without
 * the token query. requestsTo compares it with the logged path character by character.
 */
const HEAD = '/wap/seller/report!head.action'
const REPORTS = '/wap/seller/report!list.action'
const MONEY_LOG = '/wap/api/moneylog!list.action'

/**
 * The key is the field's name in the head answer, so 'totalSales' finds the card marked
 * card-totalSales. Where the tests ask for the bare figure mark instead, they get the cards'
 * figures together in page order.
 */
const figure = (page: Page, key: string) => page.locator(`[data-test="card-${key}"] [data-test="figure"]`)
const dailyRows = (page: Page) => page.locator('[data-test="daily-row"]')
const logRows = (page: Page) => page.locator('[data-test="money-log-row"]')

/**
 * Keeps the log's own order, so after a clearLog the first entry is the earliest request to that
 * path since then.
 */
async function requestsTo(request: APIRequestContext, path: string) {
  return (await sandboxLog(request)).filter((entry) => entry.path === path)
}

async function choosePeriod(page: Page, name: string): Promise<void> {
  await page.getByRole('button', { name: 'Choose the period' }).click()
  // The anchors make the whole item text count, where a plain string would also match a longer
  // item containing it. The name goes into the pattern unescaped, so it must hold no regular
  // expression characters.
  await page.locator('.van-action-sheet__item', { hasText: new RegExp(`^${name}$`) }).click()
}

/** Every card's figure once it has counted up, in card order. */
async function expectFigures(page: Page, figures: Record<string, string>): Promise<void> {
  // toHaveText retries until the text is equal, which is what waits out the counting. Cards whose
  // keys are left out go unchecked, as with the three named for Today.
  for (const [key, text] of Object.entries(figures)) await expect(figure(page, key)).toHaveText(text)
}

test.beforeEach(async ({ request }) => {
  // The amounts and row counts written out below hold for the sandbox's starting data only, so
  // what one test changes must not reach the next.
  await resetSandbox(request)
})

/** The statements' head of a period as the sandbox answers it, in the cards' text. */
async function periodFigures(request: APIRequestContext, token: string, period: number): Promise<string[]> {
  // Asks the sandbox directly with the token of the page's own session, so the expected figures
  // need not be written out for periods whose content shifts with the day the test runs.
  const answer = await request.post(`${HEAD}?token=${token}`, { form: { content_type: String(period), sellerId: 'S1001' } })
  const head = ((await answer.json()) as { data: { head: Record<string, number | string> } }).data.head
  // The locale is fixed, so the machine's language plays no part: 839.4 becomes $839.40 and 1234.5
  // becomes $1,234.50. Number() is there because a field may arrive as a string.
  const money = (key: string) => `$${Number(head[key]).toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 })}`
  // The order must be that of the cards on the page, since the callers compare this array with the
  // figures position by position.
  return [money('willIncome'), money('totalSales'), money('totalProfit'), String(head.orderNum), String(head.orderCancel), String(head.orderReturns)]
}

async function dailyRowCount(request: APIRequestContext, token: string, period: number): Promise<number> {
  // With a page size of ten the count never says more than the first page holds, which is what the
  // list shows before anyone scrolls.
  const answer = await request.post(`${REPORTS}?token=${token}`, { form: { pageNum: '1', pageSize: '10', content_type: String(period), sellerId: 'S1001' } })
  return ((await answer.json()) as { data: { pageList: unknown[] } }).data.pageList.length
}

test('the statements by period: the cards count up to the period\'s figures and the daily list starts again', async ({ page, request }) => {
  const token = await seedSession(page, request)
  await page.goto('/#/finance')
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('Financial Statement')
  // the whole order book: its sales, profit and the income still to come of what is on its way
  await expectFigures(page, {
    willIncome: '$461.38',
    totalSales: '$839.40',
    totalProfit: '$239.35',
    orderNum: '25',
    orderCancel: '2',
    orderReturns: '3',
  })
  await expect(dailyRows(page)).toHaveCount(10)
  await expect(page.locator('[data-test="card-totalSales"]')).toContainText('Total Sales')
  // one row a day with orders, over three weeks: ten at a time
  await page.mouse.wheel(0, 5000)
  await expect(dailyRows(page)).toHaveCount(20)

  // Clearing comes before the switch; otherwise the first entries for both paths would be those of
  // the page's opening load.
  await clearLog(request)
  await choosePeriod(page, 'This Month')
  await expect(page.locator('[data-test="figure"]')).toHaveText(await periodFigures(request, token, 4))
  // Twenty rows were showing before the switch and the expected count is ten at most, so rows
  // appended to the old ones would fail here.
  await expect(dailyRows(page)).toHaveCount(await dailyRowCount(request, token, 4))
  const [head] = await requestsTo(request, HEAD)
  const [list] = await requestsTo(request, REPORTS)
  expect(head!.params).toMatchObject({ content_type: '4' })
  expect(list!.params).toMatchObject({ content_type: '4', pageNum: '1', pageSize: '10' })

  // the two orders that came in today
  await choosePeriod(page, 'Today')
  await expectFigures(page, { totalSales: '$152.00', orderNum: '2', orderCancel: '0' })
  // Both orders fall on the same day and so share one row. A single row is less than a page, which
  // is why the end shows without scrolling.
  await expect(dailyRows(page)).toHaveCount(1)
  await expect(page.getByText('No more')).toBeVisible()
})

test('a quick period switch shows only the last period\'s figures, whatever answers last', async ({ page, request }) => {
  const token = await seedSession(page, request)
  await page.goto('/#/finance')
  await expect(figure(page, 'totalSales')).toHaveText('$839.40')
  // Read before the switching begins, so the same six texts serve for the check before the late
  // answer and the one after it.
  const week = await periodFigures(request, token, 3)

  // hold today's figures until the seller has moved on to this week
  let releaseToday: () => void = () => undefined
  // The promise runs its function at once, so releaseToday already holds the real resolver when
  // the next line is reached.
  const todayHeld = new Promise<void>((resolve) => (releaseToday = resolve))
  await page.route(`**${HEAD}*`, async (route) => {
    // The ending (&|$) keeps a value such as 10 from passing for 1. Requests for other periods
    // skip the wait, so this week's figures can overtake today's.
    if (/content_type=1(&|$)/.test(route.request().postData() ?? '')) await todayHeld
    await route.continue()
  })
  await choosePeriod(page, 'Today')
  // The daily list has its own path and is not held. Its single row shows that the page has moved
  // to today while today's figures are still out, and only then does the next switch make a race.
  await expect(dailyRows(page)).toHaveCount(1)
  await choosePeriod(page, 'This Week')
  await expect(page.locator('[data-test="figure"]')).toHaveText(week)
  await expect(dailyRows(page)).toHaveCount(await dailyRowCount(request, token, 3))

  // The wait starts before the release and is awaited after it; started later, it could miss an
  // answer that finished at once.
  const lateAnswer = page.waitForEvent('requestfinished', (held) => held.url().includes(HEAD) && /content_type=1(&|$)/.test(held.postData() ?? ''))
  releaseToday()
  await lateAnswer
  // two frames later the answer has been read, and a card it had filled would be counting again
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))))
  // Read once, without retrying: a retrying check would wait until a card that had briefly counted
  // again was right, and so hide the fault being tested for.
  const shown = await page.locator('[data-test="figure"]').allTextContents()
  expect(shown).toEqual(week)
})

test('the money log pages on scroll, and filtered by type shows only that type', async ({ page, request }) => {
  await seedSession(page, request)
  await page.goto('/#/fundsRecords')
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('Fund History')
  await expect(logRows(page)).toHaveCount(20)
  // the newest movement: the failed withdrawal of a few hours ago, given back
  await expect(logRows(page).first().locator('[data-test="type"]')).toHaveText('Withdrawal Order')
  await expect(logRows(page).first().locator('[data-test="amount"]')).toHaveText('+ $200.00')
  await page.mouse.wheel(0, 5000)
  await expect(logRows(page)).toHaveCount(40)
  await page.mouse.wheel(0, 5000)
  // Pages of twenty: 20, 40, then a last short page of two, after which the end text appears.
  await expect(logRows(page)).toHaveCount(42)
  await expect(page.getByText('No more')).toBeVisible()

  await page.getByRole('button', { name: 'Filter information' }).click()
  const filter = page.getByRole('dialog', { name: 'Filter information' })
  await filter.getByRole('radio', { name: 'Deposit Order' }).click()
  await expect(filter.getByRole('radio', { name: 'Deposit Order' })).toHaveAttribute('aria-checked', 'true')
  // Cleared after the scrolling and before Confirm, so the log holds only what the filter asks
  // for. The exact comparison below then shows one request, back at page 1, with no second page
  // for four rows.
  await clearLog(request)
  await filter.getByRole('button', { name: 'Confirm' }).click()
  await expect(filter).toBeHidden()
  // the four deposits credited: the failed one moved no money
  await expect(logRows(page)).toHaveCount(4)
  // Counts the rows of another type, so one row left over from the unfiltered list is enough to
  // fail.
  await expect(page.locator('[data-test="type"]').filter({ hasNotText: /^Deposit Order$/ })).toHaveCount(0)
  await expect(logRows(page).first().locator('[data-test="amount"]')).toHaveText('+ $500.00')
  const asked = (await requestsTo(request, MONEY_LOG)).map((entry) => [entry.params.page_no, entry.params.content_type])
  expect(asked).toEqual([['1', 'recharge']])
})

test('an order income tells where the profit went, each level rounded half up', async ({ page, request }) => {
  await seedSession(page, request)
  await page.goto('/#/fundsRecords')
  await expect(logRows(page)).toHaveCount(20)
  await page.getByRole('button', { name: 'Filter information' }).click()
  await page.getByRole('radio', { name: 'Order Revenue' }).click()
  await page.getByRole('button', { name: 'Confirm' }).click()
  await expect(logRows(page)).toHaveCount(4)
  // the order sold at cost made no profit, so paid no commissions: no question mark
  await expect(page.getByRole('button', { name: 'Where is the profit?' })).toHaveCount(3)

  // a profit of 53.50: 5 %, 3 % and 1 % of it end in half a cent
  await logRows(page).filter({ hasText: '+ $90.67' }).getByRole('button', { name: 'Where is the profit?' }).click()
  const panel = page.getByRole('dialog', { name: 'Where is the profit?' })
  // 5 % of 53.50 is 2.675, shown as 2.68; 3 % is 1.605, shown as 1.61; 1 % is 0.535, shown as
  // 0.54. Plain toFixed(2) on 2.675 gives 2.67, because the binary number lies just below the
  // half. Label and amount stand in adjoining elements, hence no space between them.
  await expect(panel.locator('[data-test="rebate-1"]')).toHaveText('First-level commission2.68')
  await expect(panel.locator('[data-test="rebate-2"]')).toHaveText('Second-level commission1.61')
  await expect(panel.locator('[data-test="rebate-3"]')).toHaveText('Third-level commission0.54')
  await panel.getByRole('button', { name: 'Confirm' }).click()
  await expect(panel).toBeHidden()
})

test('a refund opens on its details with its state, reason, explanation and goods', async ({ page, request }) => {
  await seedSession(page, request)
  await page.goto('/#/my')
  await page.getByText('Refund Request').click()
  await expect(page).toHaveURL(/#\/refundRequest$/)
  await expect(page.locator('[data-test="refund-card"]')).toHaveCount(10)

  const card = page.locator('[data-test="refund-card"]', { hasText: 'R9002' })
  // The line marks keep their Chinese keys while the visible label is English, so a locator built
  // on them does not depend on the page's language.
  await expect(card.locator('[data-test="line-退款状态"]')).toHaveText('Refund StatusApplication in progress')
  await card.locator('[data-test="line-退款金额"]').click()
  await expect(page).toHaveURL(/#\/refundRequest\/details\?id=R9002$/)
  const block = page.locator('[data-test="refund-block"]')
  await expect(block.locator('[data-test="line-退款单号"]')).toContainText('R9002')
  // the reason by its name, as on the card
  await expect(block.locator('[data-test="line-退款理由"]')).toHaveText('Refund ReasonThe product received is damaged')
  await expect(block.locator('[data-test="line-退款说明"]')).toContainText('Refund Instructions')
  await expect(block.locator('[data-test="line-退款说明"]')).toContainText('The glass was cracked.')
  const goods = page.locator('[data-test="goods-line"]')
  await expect(goods).toHaveCount(1)
  await expect(goods).toContainText('Wall Clock')
  await expect(goods.locator('[data-test="goods-price"]')).toHaveText('$24.00')
  await expect(goods.locator('[data-test="goods-num"]')).toHaveText('X1')

  await page.getByRole('button', { name: 'Back' }).click()
  await expect(page).toHaveURL(/#\/refundRequest$/)
})

test('each sample page opens by its address; the record list ends at forty rows', async ({ page, request }) => {
  await seedSession(page, request)
  for (const [path, title] of [
    ['/Record/RecordDetails', 'Deposit and Withdrawal Details'],
    ['/payMentMethod/list', '收款方式'],
    ['/payMentMethod/add', '添加 NetBank Pay'],
    ['/payMentMethod/selectPay', '选择收款方式'],
    ['/Record/DepositAndWithdrawal', '充提记录'],
  ]) {
    // The loop's last address is the record list, and the scrolling below works on that page, so
    // that entry has to stay last.
    await page.goto(`/#${path}`)
    await expect(page.getByRole('heading', { level: 1 })).toHaveText(title!)
    await expect(page.locator('.zeph-footer')).toHaveCount(0)
  }

  // ten more a second after each time the end comes into view, forty at the most
  const rows = page.locator('[data-test="sample-row"]')
  await expect(rows).toHaveCount(10)
  // One scroll brings at most ten rows, so going from 10 to 40 takes three rounds. Each attempt
  // scrolls again and waits 1.5 seconds, longer than the second a load takes.
  await expect(async () => {
    await page.mouse.wheel(0, 10_000)
    await expect(page.locator('[data-test="sample-end"]')).toHaveText('没有更多了', { timeout: 1_500 })
  }).toPass({ timeout: 15_000 })
  // One scroll past the end, to show that the list does not grow beyond forty.
  await page.mouse.wheel(0, 10_000)
  await expect(rows).toHaveCount(40)
  await rows.last().click()
  await expect(page).toHaveURL(/#\/Record\/RecordDetails$/)
})

test('the sample pages need a session', async ({ page }) => {
  // No seedSession here: without a session the address leads to the login page.
  await page.goto('/#/payMentMethod/list')
  await expect(page).toHaveURL(/#\/login$/)
})

test('mirrored: the refunds\' times and explanations, the money log\'s times and the sample times keep their own reading order', async ({ page, request }) => {
  // Init scripts run before the page's own scripts on each navigation, so the language is in place
  // when the app first starts.
  await page.addInitScript(() => localStorage.setItem('lang', 'ar'))
  await seedSession(page, request)
  await page.goto('/#/refundRequest')
  const refund = page.locator('[data-test="refund-card"]', { hasText: 'R9002' })
  const applied = refund.locator('[data-test="line-申请时间"]')
  // innerText below is read once, so this waits until a complete time is on the line.
  await expect(applied).toContainText(/\d{2}:\d{2}:\d{2}/)
  await expectLeftToRight(applied, dayAndTime(await applied.innerText()))
  // The full stop is the telling piece: in a right-to-left line without its own direction it would
  // jump to the left of the English sentence.
  await expectLeftToRight(refund.locator('[data-test="line-退款说明"]'), ['The', 'cracked', '.'])

  await page.goto('/#/fundsRecords')
  const logTime = logRows(page).first().locator('[data-test="time"]')
  await expect(logTime).toContainText(/\d{2}:\d{2}:\d{2}/)
  await expectLeftToRight(logTime, dayAndTime(await logTime.innerText()))

  await page.goto('/#/Record/DepositAndWithdrawal')
  const sample = page.locator('[data-test="sample-row"]').first()
  await expect(sample).toBeVisible()
  // The sample's day and time are written out here, unlike the two above, which are read from the
  // page first.
  await expectLeftToRight(sample, ['2022-03-11', '17:55:12'])
})

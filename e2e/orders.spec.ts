// Orders as a seller follows them: the tab, purchase with the funds password, details,
// logistics and search, against the sandbox.
import { expect, test, type APIRequestContext, type Page } from '@playwright/test'
import { dayAndTime, expectLeftToRight, injectOrder, resetSandbox, sandboxLog, seedSession, setFundsPassword, typeOnKeyboard } from './helpers'

/**
 * Used for counting purchases in the sandbox's log and, as part of a route pattern, for holding
 * one back.
 */
const PUSH = '/wap/seller/orders!push.action'
/**
 * A starting order that is paid but not yet purchased: 100.00 payable, 80.00 to pay, 20.00 profit.
 * The tests rely on those amounts.
 */
const WAITING = '2024050100001'

/**
 * Matches on the number element inside the card, so the same digits elsewhere in a card do not
 * count.
 */
const card = (page: Page, id: string) => page.locator('[data-test="order-card"]', { has: page.locator(`[data-test="order-id"]`, { hasText: id }) })
/**
 * Reads what is there at that moment without waiting, so callers poll it while a list is still
 * loading.
 */
const cardIds = (page: Page) => page.locator('[data-test="order-id"]').allTextContents()
const badge = (page: Page) => page.locator('.zeph-footer__tab', { hasText: 'Orders' }).locator('.zeph-footer__badge')
/**
 * Hidden toasts may still be in the page, so only visible ones count, and of those the last.
 */
const toast = (page: Page) => page.locator('.van-toast').filter({ visible: true }).last()
const payButton = (page: Page) => page.locator('[data-test="pay"]')
const sheet = (page: Page) => page.locator('.funds-password-sheet')

/**
 * Counts the attempts that reached the back end, refused ones included: a wrong password followed
 * by the right one makes two.
 */
async function pushes(request: APIRequestContext) {
  return (await sandboxLog(request)).filter((entry) => entry.path === PUSH)
}

/** A signed-in demo seller with the funds password 123456, on the orders tab. */
async function openOrders(page: Page, request: APIRequestContext): Promise<string> {
  const token = await seedSession(page, request)
  // Set before the page opens, so the purchases further on have a password to be checked against.
  await setFundsPassword(request, token, '123456')
  await page.goto('/#/order')
  await expect(card(page, WAITING)).toBeVisible()
  // Four orders wait at the start. Later checks build on this number: 3 after a purchase, 5 after
  // a new order.
  await expect(badge(page)).toHaveText('4')
  return token
}

/** The order as the back end holds it now. */
async function orderNow(request: APIRequestContext, token: string, orderId: string) {
  // Asks the back end rather than the page, so a stale screen cannot pass for the true state. A
  // purchStatus of 0 is an order not yet purchased.
  const answer = await request.post(`/wap/api/order!info.action?token=${token}`, { form: { orderId } })
  return ((await answer.json()) as { data: { orderInfo: { purchStatus: number } } }).data.orderInfo
}

/**
 * On a phone, no value of the details (the buyer's e-mail and country among them) runs under the
 * floating shortcuts: how far the values reach into their column, 0 when none does.
 */
async function expectClearOfShortcuts(page: Page) {
  // The size stays for the rest of the test, so steps after this call run at phone width too.
  await page.setViewportSize({ width: 390, height: 844 })
  // Waits for the values to be filled in; empty ones could take up no width and the check would
  // pass without having measured anything.
  await expect(page.locator('[data-test="line-邮箱"]')).toContainText('@example.com')
  await expect(page.locator('[data-test="line-国家"] .order-details__value')).not.toBeEmpty()
  await expect
    .poll(() =>
      page.evaluate(() => {
        const column = document.querySelector('[data-test="shortcuts"]')!.getBoundingClientRect()
        const reach = [...document.querySelectorAll('.order-details__value')].map((value) => {
          const { left, right } = value.getBoundingClientRect()
          // The overlap of two spans: the smaller right edge less the larger left edge, or 0 when
          // they are apart. A value from 200 to 360 and a column from 330 to 380 give 360 - 330 =
          // 30. Height is left out, so a value counts wherever it stands on the page.
          return Math.max(0, Math.min(right, column.right) - Math.max(left, column.left))
        })
        // With no values at all this is -Infinity, not 0, so an empty page does not pass.
        return Math.max(...reach)
      }),
    )
    .toBe(0)
}

async function openPurchase(page: Page, id: string) {
  await card(page, id).locator('[data-test="purchase"]').click()
  // The question mark is escaped twice, once for the string and once for the pattern; the closing
  // anchor rules out a longer id.
  await expect(page).toHaveURL(new RegExp(`#/qr_order\\?id=${id}$`))
  await expect(payButton(page)).toBeVisible()
}

test.beforeEach(async ({ request }) => {
  await resetSandbox(request)
})

test('the whole purchase: pay with the funds password, the success page, the order purchased, one fewer waiting, a lower balance', async ({ page, request }) => {
  await openOrders(page, request)
  await openPurchase(page, WAITING)
  await expect(page.locator('[data-test="summary"]')).toContainText('Payable Amount$100.00')
  // The seller pays 80.00 of the order's 100.00; the 20.00 between them is the profit the card
  // shows.
  await expect(payButton(page)).toHaveText('Pay Now $80.00')

  await payButton(page).click()
  await expect(sheet(page)).toContainText('Please enter the password')
  // The sixth digit sends the purchase by itself, there being no confirm button to press.
  await typeOnKeyboard(page, '123456')
  await expect(page).toHaveURL(new RegExp(`#/passsuess\\?id=${WAITING}$`))
  await expect(page.locator('.pass-success__title')).toHaveText('Payment successful.')
  expect(await pushes(request)).toHaveLength(1)

  await page.getByRole('button', { name: 'View Order.' }).click()
  await expect(page).toHaveURL(new RegExp(`#/orderdeails\\?id=${WAITING}$`))
  await expect(page.locator('[data-test="line-物流状态"]')).toContainText('Order Accepted')
  await expect(page.locator('[data-test="line-采购时间"]')).toBeVisible()

  // Goes back from the details to the success page, where the button for the home page is.
  await page.goBack()
  await page.getByRole('button', { name: 'Return to Home Page.' }).click()
  await expect(page).toHaveURL(/#\/my$/)
  await expect(page.locator('[data-test="balance"]')).toHaveText('$2,420.00')

  await page.locator('.zeph-footer__tab', { hasText: 'Orders' }).click()
  await expect(card(page, WAITING).locator('[data-test="purchase-state"]')).toHaveText('Purchased')
  await expect(card(page, WAITING).locator('[data-test="purchase"]')).toHaveCount(0)
  // One fewer than the four that openOrders saw.
  await expect(badge(page)).toHaveText('3')
})

test('a wrong funds password: its message, the order still waiting, nothing paid, and the sheet works again', async ({ page, request }) => {
  const token = await openOrders(page, request)
  await openPurchase(page, WAITING)

  await payButton(page).click()
  await typeOnKeyboard(page, '000000')
  await expect(toast(page)).toHaveText('Incorrect fund password')
  await expect(sheet(page)).toBeHidden()
  await expect(payButton(page)).toBeEnabled()
  await expect(page).toHaveURL(/#\/qr_order/)
  // The screen alone could look right after a payment had gone through, so the state is read from
  // the back end.
  expect((await orderNow(request, token, WAITING)).purchStatus).toBe(0)

  await payButton(page).click()
  // Counts the marks of typed digits. Any left from the failed try would put the next six out of
  // step.
  await expect(sheet(page).locator('.van-password-input__item i').filter({ visible: true })).toHaveCount(0)
  await typeOnKeyboard(page, '123456')
  await expect(page).toHaveURL(/#\/passsuess/)
  expect(await pushes(request)).toHaveLength(2)
})

test('a double tap and a slow answer send exactly one purchase', async ({ page, request }) => {
  await openOrders(page, request)
  await openPurchase(page, WAITING)

  // The exclamation mark tells the compiler that release is assigned before use, since it cannot
  // see that the promise runs its function at once.
  let release!: () => void
  const held = new Promise<void>((resolve) => (release = resolve))
  await page.route(`**${PUSH}*`, async (route) => {
    // Keeps the answer out for as long as the test needs, so the state in between can be checked
    // without racing the sandbox.
    await held
    await route.continue()
  })

  await payButton(page).click()
  await typeOnKeyboard(page, '12345')
  // Five digits are in, so the first tap completes the password and the second arrives just when a
  // careless sheet would send it again.
  await page.locator('.van-number-keyboard .van-key', { hasText: /^6$/ }).dblclick()
  await expect(sheet(page)).toBeHidden()
  await expect(payButton(page)).toBeDisabled()
  // taps while the answer is out land on the blocking toast or a disabled button
  await payButton(page).click({ force: true })
  // Without force the click would wait for the button to be enabled, which cannot happen while the
  // answer is held.
  await payButton(page).click({ force: true })
  await expect(sheet(page)).toBeHidden()

  release()
  await expect(page).toHaveURL(/#\/passsuess/)
  // Counted after the success page, when the held request has been answered; a second one would
  // show up here.
  expect(await pushes(request)).toHaveLength(1)
})

test('a new order while the tab is open plays the order sound and reloads the list on the next poll', async ({ page, request }) => {
  // Installed before the page loads, so the timers the app starts belong to the test's clock.
  await page.clock.install()
  await openOrders(page, request)
  await page.evaluate(() => {
    const w = window as unknown as { orderPlays: number }
    w.orderPlays = 0
    // Counts the event that asks for the sound rather than the sound itself. The listener must be
    // in place before the order is injected.
    document.addEventListener('orderPlay', () => (w.orderPlays += 1))
  })

  const id = await injectOrder(request)
  // Moves the page's clock on by a minute and fires the timers that fall due, without a minute's
  // real waiting.
  await page.clock.runFor(60_000)
  await expect.poll(() => cardIds(page).then((ids) => ids[0])).toBe(id)
  await expect(badge(page)).toHaveText('5')
  // Exactly one: a further poll within that minute must not announce the same order again.
  expect(await page.evaluate(() => (window as unknown as { orderPlays: number }).orderPlays)).toBe(1)
  await expect(card(page, id).locator('[data-test="purchase"]')).toBeVisible()
})

test('the tabs and filters narrow the list, and the list pages on to its end', async ({ page, request }) => {
  await openOrders(page, request)
  await page.locator('.van-tab', { hasText: 'Pending' }).click()
  // not purchased: the paid orders that wait, and the unpaid and cancelled ones
  await expect
    .poll(() => cardIds(page))
    .toEqual(['2024050100001', '2024050100002', '2024043000004', '2024042900005', '2024042900006', '2024042600011', '2024042400015', '2024042200019'])

  // Back to the full list first, so the status filter is tested on its own and not on top of
  // Pending.
  await page.locator('.van-tab', { hasText: 'All' }).click()
  await page.locator('[data-test="filter-status"]').click()
  await page.locator('.filter-sheet__option', { hasText: 'Cancelled' }).click()
  await expect(page.locator('[data-test="filter-status"]')).toHaveText('Cancelled')
  await expect.poll(() => cardIds(page)).toEqual(['2024042900006', '2024042200019'])

  await page.locator('[data-test="filter-status"]').click()
  await page.locator('.filter-sheet__option', { hasText: 'All' }).click()
  const list = page.locator('[data-test="order-list"]')
  // scroll to the end until the list says it has reached it (each page answers in its own time)
  await expect
    .poll(async () => {
      // The list scrolls inside its own element, so that element is moved and not the window. Each
      // try goes to the new bottom, as the height grows with every page loaded.
      await list.evaluate((el) => el.scrollTo(0, el.scrollHeight))
      return page.locator('.van-list__finished-text').allTextContents()
    }, { timeout: 15_000 })
    .toEqual(['No more'])
  expect(await cardIds(page)).toHaveLength(25)
})

test('order details and the logistics of one order', async ({ page, request }) => {
  await openOrders(page, request)
  await card(page, '2024042800007').click()
  await expect(page).toHaveURL(/#\/orderdeails\?id=2024042800007$/)
  await expect(page.locator('[data-test="line-订单号"]')).toContainText('2024042800007')
  await expect(page.locator('[data-test="line-物流状态"]')).toContainText('Being transported')
  await expect(page.locator('[data-test="goods-line"]')).toContainText('Running Shoes')
  await expect(page.locator('[data-test="goods-line"]')).toContainText('Colour：Black')
  await expect(page.locator('[data-test="total-合计"]')).toContainText('$49.60')
  await expectClearOfShortcuts(page)

  await page.getByRole('button', { name: 'Check logistics' }).click()
  await expect(page).toHaveURL(/#\/order-logistics\?id=2024042800007$/)
  // An array has to match in number and order, so this also checks that the latest step comes
  // first and that there are just three.
  await expect(page.locator('.order-logistics__text')).toHaveText([
    'Orders#2024042800007#Being transported',
    'Orders#2024042800007#Order Accepted',
    'Orders#2024042800007#Paid',
  ])

  await page.goBack()
  await page.getByRole('button', { name: 'Chat with the buyer' }).click()
  await expect(page).toHaveURL(/#\/messageCenter\?partyId=B2001&username=alice@example.com$/)
})

test('search by order number', async ({ page, request }) => {
  await openOrders(page, request)
  await page.locator('[data-test="order-search"]').click()
  await expect(page).toHaveURL(/#\/order_search$/)

  const field = page.getByRole('searchbox', { name: 'Please enter the order number' })
  // An empty search asks for a number in a toast and does not search.
  await field.press('Enter')
  await expect(toast(page)).toHaveText('Please enter the order number')

  await field.fill('2024042900005')
  await field.press('Enter')
  await expect.poll(() => cardIds(page)).toEqual(['2024042900005'])
  await expect(page.locator('.van-list__finished-text')).toHaveText('No more')

  await field.fill('nothing-like-this')
  // Exact, because names otherwise match in part and without regard to case, and 'Clear search'
  // would be found as well.
  await page.getByRole('button', { name: 'Search', exact: true }).click()
  await expect(page.locator('.van-empty')).toContainText('No data found')
  await page.getByRole('button', { name: 'Clear search' }).click()
  await expect(page.locator('.van-empty')).toHaveCount(0)
  // Clearing has to empty the field as well as remove the empty-list notice.
  await expect(field).toHaveValue('')

  await field.fill('2024042900005')
  await field.press('Enter')
  await card(page, '2024042900005').click()
  await expect(page).toHaveURL(/#\/orderdeails\?id=2024042900005$/)
})

test('mirrored: times, the buyer\'s phone and address and the profit keep their own reading order', async ({ page, request }) => {
  await page.addInitScript(() => localStorage.setItem('lang', 'ar'))
  // Nothing is bought here, so the session is enough and openOrders with its funds password is not
  // needed.
  await seedSession(page, request)
  await page.goto('/#/order')
  const date = card(page, WAITING).locator('.order-item__row').first()
  await expect(date).toContainText(/\d{2}:\d{2}:\d{2}/)
  await expectLeftToRight(date, dayAndTime(await date.innerText()))
  // The sign must stay to the left of the amount; in a right-to-left line it could otherwise move
  // to the other side.
  await expectLeftToRight(card(page, WAITING).locator('[data-test="profit"]'), ['+', '$20.00'])

  await card(page, WAITING).click()
  const time = page.locator('[data-test="line-下单时间"]')
  await expect(time).toContainText(/\d{2}:\d{2}:\d{2}/)
  await expectLeftToRight(time, dayAndTime(await time.innerText()))
  await expectLeftToRight(page.locator('[data-test="line-手机"]'), ['1', '5550100'])
  // A leading house number is at risk, since digits take their place from the direction of the
  // line around them.
  await expectLeftToRight(page.locator('[data-test="line-收货地址"]'), ['100', 'Market'])
  await expectClearOfShortcuts(page)

  await page.goto(`/#/order-logistics?id=${WAITING}`)
  const logTime = page.locator('.order-logistics__time').first()
  await expect(logTime).toContainText(/\d{2}:\d{2}:\d{2}/)
  await expectLeftToRight(logTime, dayAndTime(await logTime.innerText()))
})

// Deposits as a seller makes them, their records and the seller levels.
import { expect, type Locator, type Page } from '@playwright/test'
import { test } from './appRouter'
import {
  forcePath,
  fundsRecords,
  pickInPicker,
  resetSandbox,
  seedSession,
  setKycStatus,
  settleFundsOrder,
  storeSession,
  TINY_PNG,
} from './helpers'

/**
 * Passed to seedSession by the two tests that assert exact lists or rows of existing records; the
 * other tests leave the name out and get the helper's default seller.
 */
const RECORDS_SELLER = 'verified_seller'
/**
 * USDT has a different address on each network, so the address field alone tells which network is
 * selected. USDC has one on ERC20 only, which makes its TRC20 choice the case without an address.
 */
const USDT_TRC20 = 'TQn9Y2khEsLJW1ChVWFMSMeRDow5KcbLSE'
const USDT_ERC20 = '0x5aAeb6053F3E94C9b9A09f33669435E7Ef1BeAed'
const USDC_ERC20 = '0xA1b2C3d4E5f60718293aB4c5D6e7F8091a2B3c4D'

/**
 * More than one toast can be in the DOM, some of them hidden, so this takes the last visible one.
 * The locator is resolved again on each retry and therefore follows a toast that replaces another.
 */
const toast = (page: Page) => page.locator('.van-toast').filter({ visible: true }).last()
const field = (page: Page, name: string) => page.locator(`[data-test="${name}"] input`)
const network = (page: Page, name: string) => page.locator('[data-test="network"] [role="radio"]', { hasText: name })
const qr = (page: Page) => page.locator('[data-test="qr"]')
const cards = (page: Page) => page.locator('[data-test="record"]')
/**
 * Rows of the details screen carry their Chinese title as data-test whatever language is shown:
 * the same kind of key finds them in the English and in the Arabic test.
 */
const row = (page: Page, title: string) => page.locator(`[data-test="${title}"]`)

/**
 * Changes the route inside the running app, as a link would (once the app is mounted), and waits
 * until the new screen has slid into place: a click inside a frame of a screen still moving would
 * land where the frame was.
 */
async function openInApp(page: Page, path: string): Promise<void> {
  // Before the app has set window.router, the push below would throw on undefined.
  await page.waitForFunction(() => Boolean(window.router))
  await page.evaluate((target) => window.router.push(target), path)
  // Vue puts its enter and leave transition classes on the direct children of main while a screen
  // slides; once none carries such a class, both the old and the new screen have settled.
  await page.waitForFunction(() => !document.querySelector('main.app-main > [class*="-enter-"], main.app-main > [class*="-leave-"]'))
}

test.beforeEach(async ({ request }) => {
  // The tests change the KYC status, book deposits and force answers in the sandbox, so each one
  // has to start from the same state.
  await resetSandbox(request)
})

test('an unverified seller is turned back from the deposit; once verified, the form opens', async ({ page, request }) => {
  await seedSession(page, request)
  await page.goto('/#/recharge')
  // An array makes toHaveText check the number and order of the channels as well as their names.
  await expect(page.locator('[data-test^="channel-"]')).toHaveText(['USDC', 'USDT', 'ETH', 'BTC', 'Bank card'])
  await page.locator('[data-test="channel-usdt"]').click()
  // The address changes to the form first and returns to the channel list after the refusal, so
  // these checks follow that order. The missing submit button shows that the form is not offered
  // meanwhile.
  await expect(page).toHaveURL(/#\/recharge\/usdt$/)
  await expect(toast(page)).toHaveText('Not verified')
  await expect(page.locator('[data-test="submit"]')).toHaveCount(0)
  await expect(page).toHaveURL(/#\/recharge$/)

  // Status 2 is what opens the form. The other deposit tests set it before seeding their session
  // and so need no second one.
  await setKycStatus(request, 2)
  // a new session fetches the user record afresh
  await storeSession(page, request)
  await page.locator('[data-test="channel-usdt"]').click()
  // No network has been picked yet: the form opens with TRC20 selected and shows that network's
  // address.
  await expect(field(page, 'address')).toHaveValue(USDT_TRC20)
})

test('a channel list that failed to load is tried again with a tap', async ({ page, request }) => {
  // Forced before the page opens, because the list is requested on entry. The retry below has to
  // get the real list, so the failure must not outlast the first load.
  await forcePath(request, { path: '/wap/api/channelBlockchain!list.action', status: 500 })
  await seedSession(page, request)
  await page.goto('/#/recharge')
  await expect(page.locator('[data-test="load-failed"]')).toContainText('Failed to load')
  // Even the bank card is missing after a failed load, unlike after an answer that succeeds but
  // holds no list, where it is still offered.
  await expect(page.locator('[data-test^="channel-"]')).toHaveCount(0)
  await page.locator('[data-test="retry"]').click()
  await expect(page.locator('[data-test^="channel-"]')).toHaveText(['USDC', 'USDT', 'ETH', 'BTC', 'Bank card'])
  await expect(page.locator('[data-test="load-failed"]')).toHaveCount(0)
})

test('a channel list that is no list never traps the seller: the loading toast goes and the back arrow works', async ({ page, request }) => {
  await seedSession(page, request)
  await page.goto('/#/my')
  // Waiting for this screen makes sure it is the history entry that the Back button returns to in
  // each round.
  await expect(page.locator('[data-test="balance"]')).toBeVisible()
  // An object and a bare number, both under the success code 0, so the request itself counts as
  // answered and only the shape of the data is wrong. Each round ends on the "my" screen, which
  // makes the next opening a real route change.
  for (const data of [{ coin: 'USDT' }, 5]) {
    await forcePath(request, { path: '/wap/api/channelBlockchain!list.action', envelope: { code: 0, msg: '', data } })
    await openInApp(page, '/recharge')
    // The bank card does not depend on the list, so it remains when no chain can be read from the
    // answer.
    await expect(page.locator('[data-test^="channel-"]')).toHaveText(['Bank card'])
    await expect(page.locator('.van-toast--loading').filter({ visible: true })).toHaveCount(0)
    await page.getByRole('button', { name: 'Back' }).click()
    await expect(page).toHaveURL(/#\/my$/)
  }
})

test('deposits by chain with a proof picture; each network has its own address and QR, one without an address takes none', async ({
  page,
  request,
}) => {
  await setKycStatus(request, 2)
  await seedSession(page, request)
  // the seller's own deposits of the last weeks
  const earlier = (await fundsRecords(request)).recharges
  await page.goto('/#/recharge/usdt')
  await expect(network(page, 'TRC20')).toHaveAttribute('aria-checked', 'true')
  await expect(field(page, 'address')).toHaveValue(USDT_TRC20)
  await expect(qr(page)).toBeVisible()
  // Read only after the QR is visible, then kept to prove that switching the network draws another
  // picture and not just another address.
  const firstQr = await qr(page).getAttribute('src')

  await network(page, 'ERC20').click()
  await expect(field(page, 'address')).toHaveValue(USDT_ERC20)
  await expect(qr(page)).not.toHaveAttribute('src', firstQr!)

  await openInApp(page, '/recharge/usdc')
  await expect(field(page, 'address')).toHaveValue(USDC_ERC20)
  // The USDC form showed the ERC20 address on opening; TRC20 has none for this coin, so the
  // address empties and the QR is removed.
  await network(page, 'TRC20').click()
  await expect(field(page, 'address')).toHaveValue('')
  await expect(qr(page)).toHaveCount(0)
  await field(page, 'amount').fill('12.34')
  // Without an address the expected figure stays 0 whatever the amount. The same 12.34 counts once
  // ERC20 is chosen again below.
  await expect(field(page, 'expected')).toHaveValue('0')
  // The picture goes straight into the file input from memory, with no file chooser and no file on
  // disk.
  await page.locator('[data-test="proof"] input[type=file]').setInputFiles({ name: 'proof.png', mimeType: 'image/png', buffer: TINY_PNG })
  await expect(page.locator('[data-test="proof"] .van-uploader__preview')).toBeVisible()
  // The uploader lays its mask over the preview while a file is uploading or has failed, so its
  // absence means the proof is ready before the form is submitted.
  await expect(page.locator('[data-test="proof"] .van-uploader__mask')).toHaveCount(0)
  await page.locator('[data-test="submit"]').click()
  await expect(toast(page)).toHaveText('Incorrect deposit chain')
  // The toast has already reported the refusal, so one comparison is enough: equal lists mean that
  // nothing was booked.
  expect((await fundsRecords(request)).recharges).toEqual(earlier)

  // Only the network changes here. The amount and the proof survive the refusal and go out with
  // the second submit.
  await network(page, 'ERC20').click()
  await expect(field(page, 'expected')).toHaveValue('12.34')
  await page.locator('[data-test="submit"]').click()
  await expect(toast(page)).toHaveText('Deposit application succeeded')
  await expect(page).toHaveURL(/#\/recharge\/record$/)
  // Counted from the seller's earlier deposits, not as a fixed number, since the sandbox starts
  // with some. The new deposit comes first, on the screen and in the sandbox alike.
  await expect(cards(page)).toHaveCount(earlier.length + 1)
  await expect(cards(page).first().locator('[data-test="amount"]')).toHaveText('12.34 USDC')
  await expect(cards(page).first().locator('[data-test="state"]')).toHaveText('Processing')
  const after = (await fundsRecords(request)).recharges
  expect(after).toHaveLength(earlier.length + 1)
  expect(after[0]).toMatchObject({ state: 0, volume: 12.34 })
})

test('deposits through a provider within its limits and pays on its page, opened in a new window and framed', async ({ page, request, context }) => {
  await setKycStatus(request, 2)
  await seedSession(page, request)
  await page.goto('/#/recharge/bank')
  // With nothing filled in, the missing currency is reported, and no limits can apply until one is
  // picked.
  await page.locator('[data-test="submit"]').click()
  await expect(toast(page)).toHaveText('Please select the deposit currency')
  await page.locator('[data-test="currency"]').click()
  await pickInPicker(page, 'USD')
  await expect(page.locator('[data-test="limits"]')).toHaveText('Deposit limit：10 ~ 5000')

  // The same screen with a provider in its query takes the limits of that provider, 50 to 30000,
  // in place of the 10 to 5000 of USD.
  await openInApp(page, '/recharge/bank?g=1&key=GCash')
  await expect(page.locator('[data-test="limits"]')).toHaveText('Deposit limit：50 ~ 30000')
  // Amounts one cent outside each limit, 49.99 and 30000.01, are refused with their own messages;
  // 150 lies within and goes through.
  await field(page, 'amount').fill('49.99')
  await page.locator('[data-test="submit"]').click()
  await expect(toast(page)).toHaveText('Deposit amount must not be less than the minimum limit.')
  await field(page, 'amount').fill('30000.01')
  await page.locator('[data-test="submit"]').click()
  await expect(toast(page)).toHaveText('Deposit amount must not exceed the maximum limit.')
  await field(page, 'amount').fill('150')
  await page.locator('[data-test="submit"]').click()
  const overlay = page.locator('[data-test="pay-overlay"]')
  await expect(overlay).toContainText('Please go to GCash to complete the payment')
  // The field is emptied once the deposit is booked, while the overlay still waits for the seller
  // to go on to the payment.
  await expect(field(page, 'amount')).toHaveValue('')

  // The wait for the new window starts before the click; begun afterwards, it could miss a window
  // that opens at once.
  const [payPage] = await Promise.all([context.waitForEvent('page'), overlay.locator('[data-test="continue"]').click()])
  await expect(overlay).toBeHidden()
  await payPage.waitForLoadState()
  // the provider's page runs on another origin, with no handle back on the app
  expect(new URL(payPage.url()).origin).not.toBe(new URL(page.url()).origin)
  expect(await payPage.evaluate(() => window.opener)).toBeNull()
  // The deposit exists in state 0 before anything is paid, and the pay page must show the number
  // of this very order.
  const [deposit] = (await fundsRecords(request)).recharges
  expect(deposit).toMatchObject({ state: 0, volume: 150 })
  await expect(payPage.locator('[data-test="pay-order"]')).toHaveText(deposit!.order_no)
  const payLink = payPage.url()
  await payPage.close()

  // The link is encoded because its own query characters would otherwise be read as part of the
  // app's route.
  await openInApp(page, `/recharge/third-party?u=${encodeURIComponent(payLink)}`)
  const frame = page.frameLocator('[data-test="pay-frame"]')
  // The limit message above keeps its time, which ran slow while the pay window had the focus; a
  // tap on the framed page's button would land on it while it still shows.
  await expect(page.locator('.van-toast')).toHaveCount(0)
  await frame.getByRole('button', { name: 'Pay now' }).click()
  await expect(frame.locator('[data-test="pay-state"]')).toHaveText('Payment received.')
  // Polled because the sandbox may record the payment later than the frame shows its text; state 0
  // turns to 1.
  await expect.poll(async () => (await fundsRecords(request)).recharges[0]?.state).toBe(1)
})

test('the framed pay page frames no script address and none of the app itself, and says why', async ({ page, request }) => {
  await seedSession(page, request)
  await page.goto('/#/my')
  // Three addresses that must be refused: a script, a page on the app's own origin, and a provider
  // page over plain http. The second is built from the current address, so it matches whatever
  // host the tests run on.
  for (const address of ['javascript:alert(document.domain)', new URL('/#/my', page.url()).href, 'http://pay.example/']) {
    await openInApp(page, `/recharge/third-party?u=${encodeURIComponent(address)}`)
    // The title proves that the screen is there; a count of zero frames would also pass on a page
    // that has not rendered yet.
    await expect(page.locator('.third-party-recharge .van-nav-bar__title')).toHaveText('Add Funds')
    await expect(page.locator('iframe')).toHaveCount(0)
    await expect(page.getByRole('alert')).toHaveText('This payment page cannot be shown: its address is not a secure payment provider page.')
  }
})

test('lists deposits and withdrawals in every state, with the details of each kind and the reason of a failed one', async ({ page, request }) => {
  // Settled before the records are opened, so the list asserted below already shows the order's
  // new state.
  await settleFundsOrder(request, 'R2025061409121501', 1)
  await seedSession(page, request, RECORDS_SELLER)
  await page.goto('/#/recharge/record')
  await expect(cards(page).locator('[data-test="state"]')).toHaveText(['Successful', 'Processing', 'Successful', 'Fail', 'Successful'])
  await expect(cards(page).nth(2).locator('[data-test="amount"]')).toHaveText('0.500000 BTC')

  await cards(page).nth(3).click()
  // The pattern stops at "r=" and leaves its value open. The order number and isThirdParty=0 are
  // the parts that decide which details are shown.
  await expect(page).toHaveURL(/#\/recharge\/record-details\?order_no=R2025060916011204&isThirdParty=0&r=/)
  await expect(row(page, '订单状态')).toHaveText('Order Status：Fail')
  await expect(row(page, '失败原因')).toHaveText('Failure reason：The transfer could not be found on the chain')
  await expect(row(page, '收款地址')).toContainText(USDC_ERC20)
  await expect(row(page, '支付凭证').getByRole('img', { name: 'Payment voucher' })).toBeVisible()
  await page.goBack()
  await cards(page).nth(1).click()
  // This deposit is still processing and was not made by chain: it has no receiving address but
  // offers to continue the payment.
  await expect(row(page, '收款地址')).toHaveCount(0)
  await expect(page.getByRole('button', { name: 'Proceed to pay' })).toBeVisible()

  await openInApp(page, '/withdraw/record')
  // Withdrawals by chain name their network after the amount, while the one to a bank names USDT.
  // The latter is opened next for its bank rows.
  await expect(cards(page).locator('[data-test="amount"]')).toHaveText(['100.00 TRC20', '300.00 USDT', '50.00 ERC20'])
  await cards(page).nth(1).click()
  // The complete list in order, so an extra row fails too: a withdrawal that has not failed shows
  // no failure reason.
  await expect(page.locator('.record-details__row .record-details__title')).toHaveText([
    'Order No.：',
    'Creation time：',
    'Amount：',
    'Bank：',
    'Bank Account：',
    'Name：',
    'Order Status：',
    'Handling fee：',
    'Actual Amount Received：',
  ])
  await expect(row(page, '姓名')).toHaveText('Name：Demo Seller')
  await page.goBack()
  await cards(page).nth(2).click()
  await expect(row(page, '失败原因')).toHaveText('Failure reason：The withdrawal address was rejected by the network')
})

test('mirrored: the records keep each time and figure in its own left-to-right order', async ({ page, request }) => {
  // Runs before the app's own scripts, so the very first render is already in Arabic.
  await page.addInitScript(() => localStorage.setItem('lang', 'ar'))
  await seedSession(page, request, RECORDS_SELLER)
  await page.goto('/#/withdraw/record')
  // Asks for the direction the browser has worked out, including what is inherited or set by bdi,
  // instead of looking for a dir attribute.
  const ltr = (locator: Locator) => locator.evaluate((el) => el.matches(':dir(ltr)'))
  await expect(cards(page).first().locator('[data-test="time"]')).toHaveText('2025-06-14 11:20:01')
  expect(await ltr(cards(page).first().locator('[data-test="time"]'))).toBe(true)
  expect(await ltr(cards(page).first().locator('[data-test="amount"] bdi'))).toBe(true)
  await cards(page).first().click()
  await expect(row(page, '创建时间').locator('bdi')).toHaveText('2025-06-14 11:20:01')
  expect(await ltr(row(page, '创建时间').locator('bdi'))).toBe(true)
})

test('the seller levels show the profit rate of each level and mark the seller’s own', async ({ page, request }) => {
  await seedSession(page, request)
  await page.goto('/#/sellerLevel')
  const levels = page.locator('.level-card')
  await expect(levels.locator('[data-test="profit"]')).toHaveText(['Profit Rate：5%', 'Profit Rate：7%', 'Profit Rate：10%', 'Profit Rate：12%', 'Profit Rate：15%'])
  // The attribute check needs exactly one match, so it also fails if no card or several cards are
  // marked as current.
  await expect(levels.filter({ has: page.locator('[data-test="current"]') })).toHaveAttribute('data-level', 'VIP1')
  await expect(page.locator('[data-level="VIP3"] [data-test="team"]')).toHaveText('Team size：10')
  await expect(page.locator('[data-level="VIP1"] [data-test="team"]')).toHaveCount(0)
})

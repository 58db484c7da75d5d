// Withdrawals as a seller makes them: payout accounts, the form, the funds password, binding mode.
import { expect, test, type APIRequestContext, type Page } from '@playwright/test'
import {
  forcePath,
  fundsRecords,
  pickInPicker,
  resetSandbox,
  sandboxLog,
  seedSession,
  setFundsPassword,
  spoilNextSessionToken,
  typeOnKeyboard,
  withdrawBindingMode,
} from './helpers'

/**
 * The default digits of withdraw(). A test that types a password by hand must end on these same
 * six digits, as the backspace test does with 135, then 790.
 */
const FUNDS_PASSWORD = '135790'
/**
 * Compared for equality with the path of a sandbox log entry, so it carries no query string.
 */
const OPEN = '/wap/api/withdraw!withdraw_open.action'
const APPLY = '/wap/api/withdraw!apply.action'
/** Past the client's time-out (the build's default). */
const PAST_TIMEOUT_MS = 31_000
// Tron addresses, as a chain takes them
const WALLET_1 = 'TDemoWa11etNumberone11111111111111'
/**
 * Must differ from WALLET_1 within the first ten characters, because the list test finds its row
 * by that prefix: TSecondWa1 against TDemoWa11e.
 */
const WALLET_2 = 'TSecondWa11etNumbertwo222222222222'
const BOUND = '0xB000dAdd4e550000000000000000000000000009'

/**
 * Several toasts can be in the page while an old one fades, so the last visible one is taken as
 * the current message.
 */
const toast = (page: Page) => page.locator('.van-toast').filter({ visible: true }).last()
const field = (page: Page, name: string) => page.locator(`[data-test="${name}"] input`)
const formPopup = (page: Page) => page.locator('.address-form')
/** The start-up's loading toast, and the one of a page left, are gone. */
const loaded = (page: Page) => expect(page.locator('.van-toast--loading').filter({ visible: true })).toHaveCount(0)

/**
 * Waiting for the loading toasts to go matters to the callers: toast() would otherwise pick one of
 * them up instead of the form's answer. From another screen of the app only the hash changes, so
 * the document is not reloaded.
 */
async function openWithdraw(page: Page): Promise<void> {
  await page.goto('/#/withdraw')
  await expect(page.locator('.van-nav-bar__title')).toHaveText('Withdraw Funds')
  await loaded(page)
}

/**
 * Needs an open form with a payout account already filled in. It stops after the last digit, with
 * no confirming tap, and does not wait for the outcome, so each caller checks the toast or dialog
 * it expects.
 */
async function withdraw(page: Page, amount: string, digits = FUNDS_PASSWORD): Promise<void> {
  await field(page, 'amount').fill(amount)
  // the form asks for the funds password only once the seller sees the fee
  await expect(page.locator('[data-test="fee"]')).toHaveText(/Fee: \d/)
  // The fee pattern above wants a digit, so the placeholder "Fee: --%" does not let the submit
  // through early.
  await page.locator('[data-test="submit"]').click()
  await expect(page.locator('.funds-password-sheet')).toContainText('Please enter the password')
  await typeOnKeyboard(page, digits)
}

/** A seller with a funds password and a default wallet opens the form, the balance of 2500 known. */
async function openWithBalance(page: Page, request: APIRequestContext): Promise<void> {
  // The token signs the set-up requests below, which go straight to the sandbox without using the
  // page.
  const token = await seedSession(page, request)
  await setFundsPassword(request, token, FUNDS_PASSWORD)
  await request.post(`/wap/api/withdraw!addAddress.action?token=${token}`, { form: { coin: 'USDT', address: WALLET_1, chainName: 'TRC20' } })
  // the account tab loads the balance the form shows
  await page.goto('/#/my')
  // The balance has to arrive before the form opens. With it the form can refuse 99999 by itself;
  // without it, too large an amount gets as far as the funds password.
  await expect(page.locator('[data-test="balance"]')).toHaveText('$2,500.00')
  await openWithdraw(page)
}

/**
 * Expects the form to be open with coin and network already chosen. The popup closing is the sign
 * that the address was accepted, so a refused address fails here and not in a later step.
 */
async function addWallet(page: Page, address: string): Promise<void> {
  await formPopup(page).locator('[data-test="form-address"] input').fill(address)
  await formPopup(page).locator('[data-test="form-submit"]').click()
  await expect(formPopup(page)).toBeHidden()
}

// The tests assert exact balances and add orders, wallets and modes to the sandbox, so each must
// begin from the reset state, for instance the balance of 2500.
test.beforeEach(async ({ request }) => {
  await resetSandbox(request)
})

test('adds wallet addresses, sets a default and withdraws to it with the funds password', async ({ page, request }) => {
  const token = await seedSession(page, request)
  await setFundsPassword(request, token, FUNDS_PASSWORD)
  await openWithdraw(page)
  await expect(field(page, 'coin')).toHaveValue('USDT')
  // Given an array, toHaveText checks the number of networks and their order as well as the names.
  await expect(page.locator('[data-test="network"] [role="radio"]')).toHaveText(['TRC20', 'ERC20', 'ETH'])
  await expect(field(page, 'address')).toHaveAttribute('placeholder', 'Please add withdrawal address first')
  await expect(page.locator('[data-test="fee"]')).toHaveText('Fee: 0.50%')

  // no default yet: the form opens over the screen for this coin and network
  await page.locator('[data-test="accounts-link"]').click()
  await expect(formPopup(page)).toContainText('Add Account')
  await expect(formPopup(page).locator('[data-test="form-network"] input')).toHaveValue('TRC20')
  await addWallet(page, WALLET_1)
  await expect(field(page, 'address')).toHaveValue(WALLET_1)

  // a second wallet on the list page, then made the default
  await page.locator('[data-test="accounts-link"]', { hasText: 'Withdrawal Account Management' }).click()
  // With a wallet saved, the link carries another label and leads to the list page instead of
  // opening the popup. The text filter on the click waits for that label.
  await expect(page).toHaveURL(/#\/withdraw\/address-manage$/)
  await page.locator('[data-test="add-wallet"]').click()
  await formPopup(page).locator('[data-test="form-coin"]').click()
  await pickInPicker(page, 'USDT')
  await formPopup(page).locator('[data-test="form-network"]').click()
  await pickInPicker(page, 'TRC20')
  await addWallet(page, WALLET_2)
  // the list shortens long addresses: their first ten characters tell them apart
  const second = page.locator('[data-test="account"]', { hasText: WALLET_2.slice(0, 10) })
  // The locator is resolved anew at each use, by text and not by position, so it still finds this
  // wallet after the new default has moved to the top of the list.
  await second.locator('[data-test="set-default"]').click()
  await expect(second.locator('[data-test="default-badge"]')).toBeVisible()
  await expect(page.locator('[data-test="account"]').first()).toContainText(WALLET_2.slice(0, 10))

  await page.goBack()
  // The form must take up the default changed on the other page; WALLET_1 here would mean it kept
  // the address it showed before.
  await expect(field(page, 'address')).toHaveValue(WALLET_2)
  await withdraw(page, '33.33')
  await expect(toast(page)).toHaveText('Withdrawal application succeeded')
  await expect(page).toHaveURL(/#\/withdraw\/record$/)

  const { withdraws, money } = await fundsRecords(request)
  // The newest withdrawal comes first in the records, so index 0 is the one just made.
  expect(withdraws[0]).toMatchObject({ state: 0, volume: 33.33, coin: 'USDT', coin_blockchain: 'TRC20', to: WALLET_2 })
  // The whole amount typed leaves the balance, 2500 - 33.33 = 2466.67. The fee is not charged on
  // top.
  expect(money).toBe(2466.67)
  await page.goto('/#/my')
  await expect(page.locator('[data-test="balance"]')).toHaveText('$2,466.67')
})

test('withdraws to a bank card added from the form', async ({ page, request }) => {
  const token = await seedSession(page, request)
  await setFundsPassword(request, token, FUNDS_PASSWORD)
  await openWithdraw(page)
  // Typed only so that the switch to a bank card has something to clear: the amount must be empty
  // afterwards.
  await field(page, 'amount').fill('10')
  await page.locator('[data-test="type"]').click()
  await pickInPicker(page, 'Bank card')
  await expect(field(page, 'amount')).toHaveValue('')
  await expect(page.locator('[data-test="fee"]')).toHaveText('Fee: 2.00%')
  await expect(field(page, 'bank-card')).toHaveAttribute('placeholder', 'Please add bank card first')

  await page.locator('[data-test="accounts-link"]').click()
  await expect(formPopup(page)).toContainText('Add Bank Card')
  await formPopup(page).locator('[data-test="form-bank-name"] input').fill('First Bank')
  await formPopup(page).locator('[data-test="form-bank-holder"] input').fill('Demo Seller')
  await formPopup(page).locator('[data-test="form-address"] input').fill('6222020200112233')
  await formPopup(page).locator('[data-test="form-submit"]').click()
  await expect(field(page, 'bank-card')).toHaveValue('6222020200112233')
  await expect(field(page, 'bank-holder')).toHaveValue('Demo Seller')

  await withdraw(page, '50')
  // The 2% fee comes out of the payout: 50 - 1.00 = 49.00. The balance checked below still falls
  // by the full 50, to 2450.
  await expect(page.locator('[data-test="actual"]')).toHaveText('Actual Amount Received: 49.00 USD')
  await expect(toast(page)).toHaveText('Withdrawal application succeeded')
  const { withdraws, money } = await fundsRecords(request)
  // For a card the destination is one string, joined by commas in the order holder, card number,
  // bank name.
  expect(withdraws[0]).toMatchObject({ volume: 50, coin_blockchain: 'bank', to: 'Demo Seller,6222020200112233,First Bank' })
  expect(money).toBe(2450)
  await page.goto('/#/my')
  await expect(page.locator('[data-test="balance"]')).toHaveText('$2,450.00')
})

test('a wrong funds password, too large an amount and a spoiled session token are refused with the form kept', async ({ page, request }) => {
  const token = await seedSession(page, request)
  await setFundsPassword(request, token, FUNDS_PASSWORD)
  await request.post(`/wap/api/withdraw!addAddress.action?token=${token}`, { form: { coin: 'USDT', address: WALLET_1, chainName: 'TRC20' } })
  // the seller's own withdrawals of the last weeks
  const earlier = (await fundsRecords(request)).withdraws
  await openWithdraw(page)
  // The wallet was added by request and never marked as default, yet the form fills it in. Waiting
  // for it also makes sure there is a destination before the first attempt.
  await expect(field(page, 'address')).toHaveValue(WALLET_1)

  await withdraw(page, '100', '000000')
  await expect(toast(page)).toHaveText('Incorrect fund password')
  await expect(field(page, 'amount')).toHaveValue('100')

  // One cent above the balance of 2500. The account tab was not visited in this test, so the
  // password sheet still opens and the refusal comes only after the digits are typed.
  await withdraw(page, '2500.01')
  await expect(toast(page)).toHaveText('Insufficient balance')
  await expect(field(page, 'amount')).toHaveValue('2500.01')

  // the session the reloaded form opens is the spoiled one; its refusal opens a fresh one
  const opened = async () => (await sandboxLog(request)).filter((entry) => entry.path === OPEN).length
  // One opening came with the form and one after each of the two refusals. Without waiting for the
  // third, a late opening could use up the spoiled token meant for the reloaded form.
  await expect.poll(opened).toBe(3)
  await spoilNextSessionToken(request)
  await page.reload()
  await loaded(page)
  await withdraw(page, '100')
  await expect(toast(page)).toHaveText('Please do not submit repeatedly')
  await expect(field(page, 'amount')).toHaveValue('100')
  // Compares the whole list, not its length, so it shows that none of the three refused attempts
  // left an order or changed an earlier one.
  expect((await fundsRecords(request)).withdraws).toEqual(earlier)

  // Taps submit directly instead of calling withdraw(), which would fill the amount again. This
  // way the kept 100 and the fresh session are what make the retry succeed.
  await page.locator('[data-test="submit"]').click()
  await typeOnKeyboard(page, FUNDS_PASSWORD)
  await expect(toast(page)).toHaveText('Withdrawal application succeeded')
  expect((await fundsRecords(request)).withdraws).toHaveLength(earlier.length + 1)

  // no session token or funds password in the log
  const logged = JSON.stringify((await sandboxLog(request)).filter((entry) => entry.path.startsWith('/wap/api/withdraw!')))
  expect(logged).not.toContain(FUNDS_PASSWORD)
  // The lookahead fails on any session token whose logged value does not begin with three
  // asterisks: "***" passes, "ab12" does not.
  expect(logged).not.toMatch(/"session_token":"(?!\*\*\*)/)
})

test('an amount stays as typed, and one that is no plain positive amount or exceeds the balance is refused before the funds password', async ({
  page,
  request,
}) => {
  await openWithBalance(page, request)
  for (const [typed, message] of [
    ['12,5', 'Enter a plain number, with a point for decimals (for example 12.5)'],
    ['1e9', 'Enter a plain number, with a point for decimals (for example 12.5)'],
    ['-5', 'Enter a plain number, with a point for decimals (for example 12.5)'],
    ['0', 'The amount must be more than 0'],
    ['99999', 'Insufficient balance'],
  ]) {
    await field(page, 'amount').fill(typed)
    // The field must not rewrite its content: a comma silently dropped would turn 12,5 into 125,
    // ten times the amount meant.
    await expect(field(page, 'amount')).toHaveValue(typed)
    // A negative amount must not be run through the fee calculation, so the payout shows dashes
    // and not a negative sum.
    if (typed === '-5') await expect(page.locator('[data-test="actual"]')).toHaveText('Actual Amount Received: -- USDT')
    await page.locator('[data-test="submit"]').click()
    await expect(toast(page)).toHaveText(message)
    await expect(page.locator('.funds-password-sheet')).toBeHidden()
  }
  // Counts requests and not orders: the five refusals have to happen in the page, before anything
  // is sent.
  expect((await sandboxLog(request)).filter((entry) => entry.path === APPLY)).toHaveLength(0)
})

test('on a desktop the funds password is typed on the physical keyboard, its backspace included', async ({ page, request }) => {
  await openWithBalance(page, request)
  const before = (await fundsRecords(request)).withdraws.length
  await field(page, 'amount').fill('20')
  await expect(page.locator('[data-test="fee"]')).toHaveText('Fee: 0.50%')
  await page.locator('[data-test="submit"]').click()
  const sheet = page.locator('.funds-password-sheet')
  await expect(sheet).toContainText('Please enter the password')
  // Each visible dot stands for one digit entered, which lets the test follow the typing without
  // reading the password.
  const dots = sheet.locator('.van-password-input__item i').filter({ visible: true })
  // Stops at five digits because the sixth sends the form. Two backspaces leave 135, and 790 then
  // completes 135790.
  await page.keyboard.type('13578')
  await expect(dots).toHaveCount(5)
  await page.keyboard.press('Backspace')
  await page.keyboard.press('Backspace')
  await expect(dots).toHaveCount(3)
  await page.keyboard.type('790')
  await expect(toast(page)).toHaveText('Withdrawal application succeeded')
  const { withdraws } = await fundsRecords(request)
  expect(withdraws).toHaveLength(before + 1)
  expect(withdraws[0]).toMatchObject({ volume: 20 })
})

test('a withdrawal answered too late is not sent again from the form: the balance reloads and the seller is told to check the records', async ({
  page,
  request,
}) => {
  // the page's timers run on a clock the test can move on, so the time-out comes without waiting for it
  await page.clock.install()
  // The clock is in place before the first page load, so the timers the client sets later are
  // already under the test's control.
  await openWithBalance(page, request)
  await expect(page.locator('[data-test="balance"]')).toContainText('2,500.00USDT')
  const before = (await fundsRecords(request)).withdraws.length

  // the back end carries the withdrawal out at once but answers only after the client gave up
  await forcePath(request, { path: APPLY, delayMs: 5000 })
  // Listening starts before the form is sent, otherwise a quick request could pass unnoticed and
  // the wait would never end.
  const sent = page.waitForRequest((req) => req.url().includes(APPLY))
  await withdraw(page, '12.5')
  await sent
  // Only after the request has left is its time-out running, so the jump must come after the wait.
  // The sandbox's delay of 5000 ms is not shortened by the page's clock, so the answer is still
  // outstanding.
  await page.clock.fastForward(PAST_TIMEOUT_MS)

  const dialog = page.locator('.van-dialog').filter({ visible: true })
  await expect(dialog).toContainText(
    'No answer came in time, so it is not known whether this went through. Check Withdrawal Records before you try again.',
  )
  // The HTTP client's raw time-out text must not reach the seller beside the dialog.
  await expect(page.getByText(/timeout of/)).toHaveCount(0)
  // the balance shown is the one after the withdrawal that did go through
  await expect(page.locator('[data-test="balance"]')).toContainText('2,487.50USDT')
  await dialog.getByRole('button', { name: 'Got it' }).click()
  await expect(dialog).toBeHidden()

  // the same form, tapped again: the message again, no funds password, no second order
  await expect(field(page, 'amount')).toHaveValue('12.5')
  // Taps submit without filling the amount again, since the point is that the untouched form
  // refuses to repeat itself.
  await page.locator('[data-test="submit"]').click()
  await expect(dialog).toContainText('Check Withdrawal Records')
  await expect(page.locator('.funds-password-sheet')).toBeHidden()
  const { withdraws, money } = await fundsRecords(request)
  expect(withdraws).toHaveLength(before + 1)
  expect(money).toBe(2487.5)
  // One request in the log shows that the second tap was stopped in the page, not turned down by
  // the back end.
  expect((await sandboxLog(request)).filter((entry) => entry.path === APPLY)).toHaveLength(1)
})

test('in binding mode the seller binds an address, then withdraws to that bound address', async ({ page, request }) => {
  const token = await seedSession(page, request)
  await setFundsPassword(request, token, FUNDS_PASSWORD)
  // a default wallet elsewhere must never replace the bound address
  await request.post(`/wap/api/withdraw!addAddress.action?token=${token}`, { form: { coin: 'USDT', address: WALLET_1, chainName: 'TRC20' } })
  // Switched on before the form is opened, so that its first load already finds the mode active
  // and no address bound.
  await withdrawBindingMode(request, true)
  await page.goto('/#/withdraw')
  const dialog = page.locator('.bind-dialog')
  await expect(dialog).toContainText('Withdrawal address binding')
  await expect(page.locator('[data-test="submit"]')).toBeDisabled()
  await expect(dialog.locator('[data-test="bind-coin"] option')).toHaveText(['USDC', 'USDT'])
  await dialog.locator('[data-test="bind-coin"]').selectOption('USDT')
  // The networks follow the coin picked just before, so the coin has to be selected first.
  await expect(dialog.locator('[data-test="bind-network"] option')).toHaveText(['TRC20', 'ERC20'])
  // ERC20 is chosen because the saved wallet is on TRC20: a mix-up of the two would show in both
  // address and network.
  await dialog.locator('[data-test="bind-network"]').selectOption('ERC20')
  await dialog.locator('[data-test="bind-address"] input').fill(BOUND)
  await dialog.locator('[data-test="bind-confirm"]').click()
  await expect(dialog).toBeHidden()

  await expect(field(page, 'address')).toHaveValue(BOUND)
  // Once bound, the other networks are gone from the form, so the seller cannot pair the address
  // with the wrong chain.
  await expect(page.locator('[data-test="network"] [role="radio"]')).toHaveText(['ERC20'])
  await expect(page.locator('[data-test="fee"]')).toHaveText('Fee: 0.50%')
  await withdraw(page, '20')
  await expect(toast(page)).toHaveText('Withdrawal application succeeded')
  const { withdraws, bound } = await fundsRecords(request)
  expect(bound).toEqual({ coin: 'USDT', chainName: 'ERC20', address: BOUND })
  expect(withdraws[0]).toMatchObject({ coin: 'USDT', coin_blockchain: 'ERC20', to: BOUND })

  // the next visit shows the bound address straight away, with no dialog
  await openWithdraw(page)
  await expect(field(page, 'address')).toHaveValue(BOUND)
  await expect(dialog).toBeHidden()
})

test('a quick coin switch never shows the previous coin fee', async ({ page, request }) => {
  await seedSession(page, request)
  await openWithdraw(page)
  await expect(page.locator('[data-test="fee"]')).toHaveText('Fee: 0.50%')

  // hold the USDC fee answer until the seller is back on USDT
  let releaseUsdc: () => void = () => undefined
  // The resolver is handed out of the promise so that the test itself decides when the held USDC
  // answer may go on.
  const usdcHeld = new Promise<void>((resolve) => (releaseUsdc = resolve))
  await page.route('**/wap/api/withdraw!fee.action*', async (route) => {
    // Only fee requests for USDC wait here; those for USDT pass at once, which makes the older
    // request finish last.
    if (route.request().postData()?.includes('channel=USDC')) await usdcHeld
    await route.continue()
  })
  await page.locator('[data-test="coin"]').click()
  await pickInPicker(page, 'USDC')
  // While the new fee is unknown the form shows dashes, not the 0.50% of the coin just left.
  await expect(page.locator('[data-test="fee"]')).toHaveText('Fee: --%')
  await page.locator('[data-test="coin"]').click()
  await pickInPicker(page, 'USDT')
  await expect(page.locator('[data-test="fee"]')).toHaveText('Fee: 0.50%')
  // Set up before the release, so the late response cannot arrive unobserved.
  const lateAnswer = page.waitForResponse((answer) => answer.url().includes('withdraw!fee') && /channel=USDC/.test(answer.request().postData() ?? ''))
  releaseUsdc()
  await lateAnswer
  await field(page, 'amount').fill('100')
  // 100 less 0.50% is 99.50, which proves that the calculation, and not just the label, still uses
  // the USDT fee after the USDC answer came in.
  await expect(page.locator('[data-test="actual"]')).toHaveText('Actual Amount Received: 99.50 USDT')
  await expect(page.locator('[data-test="fee"]')).toHaveText('Fee: 0.50%')
})

test('mirrored: the payout-account form reads right to left, its picker arrows pointing left', async ({ page, request }) => {
  // The init script runs before the page's own scripts, so the language is already stored when the
  // app starts.
  await page.addInitScript(() => localStorage.setItem('lang', 'ar'))
  await seedSession(page, request)
  await page.goto('/#/withdraw/address-manage')
  await page.locator('[data-test="add-wallet"]').click()
  await expect(formPopup(page)).toBeVisible()
  for (const label of ['虚拟币', '钱包地址']) {
    const input = formPopup(page).getByLabel(label, { exact: true })
    expect(await input.evaluate((el) => getComputedStyle(el).textAlign), `${label}: text to the right`).toBe('right')
  }
  const arrow = formPopup(page).locator('[data-test="form-coin"] .van-cell__right-icon')
  // The computed style gives a transform as a matrix; a first value of -1 with the rest unchanged
  // is a horizontal flip.
  expect(await arrow.evaluate((el) => getComputedStyle(el).transform)).toBe('matrix(-1, 0, 0, 1, 0, 0)')
})

test('mirrored: the amount, a number field, is typed from the right like the other boxes', async ({ page, request }) => {
  await page.addInitScript(() => localStorage.setItem('lang', 'ar'))
  await seedSession(page, request)
  await page.goto('/#/withdraw')
  const amount = page.locator('[data-test="amount"] input')
  await expect(amount).toBeVisible()
  // evaluate reads the style once and does not retry, hence the wait for visibility above.
  expect(await amount.evaluate((el) => getComputedStyle(el).textAlign)).toBe('right')
})

// The prize draw, the invitation activity and the partner centre, as a seller uses them.
import { expect, test, type Page } from '@playwright/test'
import { drawOutcome, forcePath, openSession, resetSandbox, sandboxLog, seedSession } from './helpers'

const DRAW = '/wap/api/activity/lottery!draw.action'
/**
 * Used to pick the claims out of the request log, where they stand among the page's other
 * requests.
 */
const RECEIVE = '/wap/api/activity/lottery!receivePrize.action'

const points = (page: Page) => page.locator('[data-test="points"]')
const tips = (page: Page) => page.locator('[data-test="tips-dialog"]')
const records = (page: Page) => page.locator('[data-test="records"] .records__name')
/**
 * Toasts that are hidden but still in the page are skipped, and of those on screen the last one
 * counts.
 */
const toast = (page: Page) => page.locator('.van-toast').filter({ visible: true }).last()

/** Taps a draw button and lets the grid run to its end. */
async function draw(page: Page, times: 1 | 5): Promise<void> {
  await page.locator(`[data-test="draw-${times}"]`).click()
  // Moves the page's fake clock on by six seconds, so the grid's timers fire without a real wait.
  // The test must have called page.clock.install() first.
  await page.clock.runFor(6_000)
}

test.beforeEach(async ({ request }) => {
  await resetSandbox(request)
})

test('opened by its address with a token, the page signs the seller in, draws once and five times, and lists the wins', async ({ page, request }) => {
  // Installed before the page opens, so that the timers the page sets are the fake ones that
  // draw() drives.
  await page.clock.install()
  const token = await openSession(request, 'verified_seller')
  await page.goto(`/#/activity/turntable?id=1&token=${token}&lang=en`)
  await expect(points(page)).toHaveText('120')
  // Read after the points have come, when the app has already dealt with the link: the token is
  // gone from the address and the id is kept.
  expect(page.url()).not.toContain(token)
  expect(page.url()).toContain('id=1')
  await expect(page.locator('[data-test="user-line"]')).toContainText('verified_seller Welcome!')
  await expect(records(page).first()).toHaveText('$5 Cash')

  // The outcomes are used up in order: the single draw takes 107, which shows as $2 Cash, and the
  // five-fold draw takes 104, 104, 105, 102, 104. In the dialog 104 reads as the thank-you line,
  // 105 as $10 Cash and 102 as the speaker.
  await drawOutcome(request, [107, 104, 104, 105, 102, 104])
  await draw(page, 1)
  await expect(tips(page)).toContainText('Congratulations, you won the prize!')
  await expect(tips(page).locator('[data-test="tips-info"]')).toHaveText('$2 Cash')
  // One draw costs 10 points, 120 - 10 = 110; the five below cost 50 and leave 60.
  await expect(points(page)).toHaveText('110')
  await tips(page).getByRole('button', { name: 'Cancel' }).click()

  await draw(page, 5)
  await expect(tips(page).locator('[data-test="tips-info"]')).toHaveText('Thanks for taking part\nThanks for taking part\n$10 Cash\nBluetooth Speaker\nThanks for taking part')
  await expect(tips(page).getByRole('button', { name: 'Draw again' })).toHaveCount(0)
  await tips(page).getByRole('button', { name: 'Got it' }).click()
  await expect(points(page)).toHaveText('60')
  // the newest win first, beside the ones already on file
  await expect(records(page).nth(0)).toHaveText('Bluetooth Speaker')
  // 105 was drawn before 102, so it stands below the speaker. The 104 draws leave no row: the last
  // of them came after the speaker and would otherwise stand on top.
  await expect(records(page).nth(1)).toHaveText('$10 Cash')
  await expect(records(page).nth(2)).toHaveText('$2 Cash')
  await expect(page.locator('.machine__line').last()).toHaveText('ve****er Won the draw Bluetooth Speaker')
})

test('a failed draw shows its message only, and the points stay', async ({ page, request }) => {
  await page.clock.install()
  await seedSession(page, request, 'verified_seller')
  await page.goto('/#/activity/turntable?id=1')
  await expect(points(page)).toHaveText('120')
  // Makes the draw endpoint answer with an error envelope. The msg is Chinese, while the toast
  // checked below carries the English wording.
  await forcePath(request, { path: DRAW, envelope: { code: 1, msg: '本次活动已结束', data: null } })
  await page.locator('[data-test="draw-1"]').click()
  await expect(toast(page)).toContainText('This event has ended')
  // the grid stops at once, with no result of its own
  await page.clock.runFor(500)
  // Checked a second time after half a second of fake time, so a result toast that replaced the
  // message would be caught.
  await expect(toast(page)).toContainText('This event has ended')
  await expect(tips(page)).toHaveCount(0)
  await expect(points(page)).toHaveText('120')
  await expect(page.locator('[data-test="draw-1"]')).toBeEnabled()
})

test('a claim collects the winnings once for a double tap, and the counts drop', async ({ page, request }) => {
  await seedSession(page, request, 'verified_seller')
  await page.goto('/#/activity/turntable?id=1')
  await expect(page.locator('[data-test="cash"]')).toHaveText('12.50')
  await expect(page.locator('[data-test="goods"]')).toHaveText('2')

  // Both taps land before the count has dropped on screen; the log check below shows how many
  // claims were really sent.
  await page.locator('[data-test="claim-cash"]').dblclick()
  await expect(toast(page)).toContainText('Receive success')
  await expect(page.locator('[data-test="cash"]')).toHaveText('0.00')
  await page.locator('[data-test="claim-goods"]').click()
  await expect(page.locator('[data-test="goods"]')).toHaveText('0')

  // Claims are told apart by prizeType: cash goes as 2 and goods as 1. A second request from the
  // double tap would give 2, 2, 1 and fail the comparison.
  const claims = (await sandboxLog(request)).filter((entry) => entry.path === RECEIVE).map((entry) => entry.params.prizeType)
  expect(claims).toEqual(['2', '1'])
  // nothing left: the page says so without asking
  await page.locator('[data-test="claim-cash"]').click()
  await expect(toast(page)).toContainText('Minimum amount to receive≥5')
})

test('a guest signs in through the dialog and then sees the points and the own winnings', async ({ page }) => {
  await page.goto('/#/activity/turntable?id=1&lang=en')
  await expect(page.locator('[data-test="sign-in"]')).toHaveText('Please log in first')
  await expect(page.locator('[data-test="records"]')).toHaveCount(0)
  // the rules show their picture, without its handler
  const rulesPicture = page.locator('.rules__text img')
  // An image has a natural width only once it has loaded. Waiting for it keeps the next line from
  // reading the flag too early, when undefined would prove nothing.
  await expect.poll(() => rulesPicture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
  expect(await page.evaluate(() => (window as unknown as Record<string, unknown>).__rulesHandlerRan)).toBeUndefined()
  // For a guest this tap opens the sign-in dialog; the test goes on with the login and not with a
  // draw.
  await page.locator('[data-test="draw-1"]').click()

  const dialog = page.getByRole('dialog', { name: 'Seller login' })
  await expect(dialog).toBeVisible()
  await dialog.getByRole('textbox', { name: 'Email' }).fill('verified_seller')
  await dialog.getByRole('textbox', { name: 'Password' }).fill('Demo1234')
  await dialog.getByRole('button', { name: 'Login' }).click()
  await expect(toast(page)).toContainText('Login succeeded')
  await expect(dialog).toBeHidden()
  await expect(points(page)).toHaveText('120')
  await expect(records(page)).toHaveCount(20)
  await expect(page.locator('[data-test="invite-link"]')).toContainText('/#?usercode=')
})

test('the invitation page shows the reward tiers and copies the invite link', async ({ page, context, request }) => {
  // The page reads the clipboard back at the end, which the browser allows only with this
  // permission.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  await seedSession(page, request)
  await page.goto('/#/invitation-activity')
  // The text of a row is its cells joined without a space: 1-4 and $5.00 give 1-4$5.00. The list
  // also fixes the number and order of the tiers.
  await expect(page.locator('[data-test="tiers"] tbody tr')).toHaveText(['1-4$5.00', '5-9$10.00', '≥ 10$20.00'])
  await expect(page.locator('[data-test="least-deposit"]')).toHaveText('The first recharge amount when a friend opens a store is ≥ $100')
  await expect(page.locator('[data-test="invite-num"]')).toHaveText('2')
  await expect(page.locator('[data-test="invite-reward"]')).toHaveText('20.00')
  const link = 'https://buyer.example.com/#?usercode=802371&lang=en'
  await expect(page.locator('[data-test="invite-link"]')).toHaveText(link)
  await page.getByRole('button', { name: 'Copy Link' }).click()
  await expect(toast(page)).toContainText('Copied successfully')
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(link)
})

test('the partner centre lists the invited sellers by level', async ({ page, request }) => {
  await seedSession(page, request)
  await page.goto('/#/shop/promotion')
  await expect(page.getByRole('heading', { name: 'Partner Center' })).toBeVisible()
  // Without exact, a label that merely contains these words would match too.
  await expect(page.getByLabel('Invitation code', { exact: true })).toHaveValue('802371')
  await expect(page.locator('[data-test="formula"]')).toHaveText(['First-level For friends, commission = product sales profit x5%', 'Second-level For friends, commission = product sales profit x3%', 'Third-level For friends, commission = product sales profit x1%'])
  const names = page.locator('[data-test="member"] .promotion__name')
  await expect(names).toHaveText(['friend_one', 'friend_two'])

  await page.getByRole('tab', { name: 'Second-level Friends' }).click()
  await expect(names).toHaveText(['friend_of_one'])
  await page.getByRole('tab', { name: 'Third-level Friends' }).click()
  // Waits for the second level's name to leave the list, so an old row cannot pass for a
  // third-level friend.
  await expect(names).toHaveCount(0)
  await expect(page.getByText('No data found')).toBeVisible()
})

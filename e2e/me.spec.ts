// The "me" tab, settings and close-down, login and funds passwords, as a seller uses them.
import { expect, test, type APIRequestContext, type Page } from '@playwright/test'
import { resetSandbox, sandboxLog, seedSession } from './helpers'

/**
 * Counted in the sandbox log to tell a refusal made on the screen, which sends nothing, from one
 * that the server gave.
 */
const LOGOFF = '/wap/api/user!logoff.action'

/** Registers a fresh seller (empty wallet, no funds password) and stores its session before the app loads. */
async function seedNewSeller(page: Page, request: APIRequestContext, username: string, password = 'Start123'): Promise<string> {
  const answer = await request.post('/wap/api/localuser!registerNoVerifcode.action', {
    form: { username, password, confirmPassword: password, re_password: password, type: '3' },
  })
  const envelope = (await answer.json()) as { code: number; data: { token: string } }
  // A refused registration stops the test here with a clear label, not later with a session that
  // has no token.
  expect(envelope.code, 'registration in the sandbox').toBe(0)
  const token = envelope.data.token
  // An init script runs before the page's own scripts on each document load, so the app finds the
  // session at its first start.
  await page.addInitScript((value) => {
    // The mark in sessionStorage outlives a reload, so the session is seeded once per tab. Without
    // it, a full load after signing out would put the old token back.
    if (sessionStorage.getItem('e2e-seeded')) return
    sessionStorage.setItem('e2e-seeded', '1')
    localStorage.setItem('user', JSON.stringify({ userInfo: { token: value } }))
  }, token)
  return token
}

/** Every console line and every address the page shows, to prove no password leaks there. */
function watchLeaks(page: Page): () => string {
  // The list grows while the test runs and the returned function joins it at the time of the call.
  // Call watchLeaks before the first goto, or early lines are missed. Requests count by address
  // only: a password in a form body is expected there and is not recorded.
  const seen: string[] = []
  page.on('console', (message) => seen.push(message.text()))
  page.on('framenavigated', (frame) => seen.push(frame.url()))
  page.on('request', (req) => seen.push(req.url()))
  return () => seen.join('\n')
}

/**
 * An old toast may still be fading out when the next one shows, so the last visible one is read.
 */
const toast = (page: Page) => page.locator('.van-toast').filter({ visible: true }).last()
const field = (page: Page, name: string) => page.locator(`[data-test="${name}"] input`)

async function fillForm(page: Page, values: Record<string, string>) {
  // Fields not named in values keep what they hold. The tests rely on this when they correct just
  // the old password and send the form again.
  for (const [name, value] of Object.entries(values)) await field(page, name).fill(value)
}

const confirmButton = (page: Page) => page.getByRole('button', { name: 'Confirm' })

async function signIn(page: Page, username: string, password: string) {
  await page.locator('.login__username input').fill(username)
  await page.locator('.login__password input').fill(password)
  await page.locator('.login__submit').click()
}

test.beforeEach(async ({ request }) => {
  await resetSandbox(request)
})

test('a new seller sets a first funds password from the withdraw dialog, then changes it; the old one is refused', async ({ page, request }) => {
  const leaks = watchLeaks(page)
  await seedNewSeller(page, request, 'fresh_funds')
  await page.goto('/#/my')
  await expect(page.locator('.my-center__name')).toHaveText('fresh_funds')

  await page.locator('[data-test="withdraw"]').click()
  await expect(page.locator('.van-dialog')).toContainText('The fund password has not been set. Please set it first')
  await page.getByRole('button', { name: 'Go to settings' }).click()
  await expect(page).toHaveURL(/#\/fundsPasswordSettings$/)

  // Five digits are one short, so the form refuses them; the next try adds a sixth.
  await fillForm(page, { password: '24680', confirm: '24680' })
  await confirmButton(page).click()
  await expect(toast(page)).toHaveText('Please enter the 6-digit numeric password')
  await fillForm(page, { password: '246801', confirm: '246801' })
  await confirmButton(page).click()
  await expect(toast(page)).toHaveText('Set up successfully')
  // Back on the tab 1 s later, and the record already says a funds password is set.
  await expect(page).toHaveURL(/#\/my$/)
  await page.locator('[data-test="withdraw"]').click()
  // The same button opened the "not set" dialog before; reaching the withdraw page shows that the
  // app now knows of the funds password.
  await expect(page).toHaveURL(/#\/withdraw$/)

  await page.goto('/#/changeFundsPassword')
  await fillForm(page, { old: '000000', new: '135790', confirm: '135790' })
  await confirmButton(page).click()
  await expect(toast(page)).toHaveText('Incorrect fund password')
  // A refusal must leave the form filled in, because the next step replaces the old password alone
  // and reuses 135790 in the other two fields.
  await expect(field(page, 'old')).toHaveValue('000000')

  await fillForm(page, { old: '246801' })
  await confirmButton(page).click()
  await expect(toast(page)).toHaveText('Changed successfully')
  // Waits until the app has left the form, so that the next goto is a new visit and not a step on
  // the page still open.
  await expect(page).not.toHaveURL(/changeFundsPassword/)

  await page.goto('/#/changeFundsPassword')
  // 246801 was valid until the change to 135790. Its refusal now shows that the change was stored,
  // not just announced.
  await fillForm(page, { old: '246801', new: '111111', confirm: '111111' })
  await confirmButton(page).click()
  await expect(toast(page)).toHaveText('Incorrect fund password')

  // Both passwords that were in force during the test are searched for in the console lines and
  // addresses gathered since the start.
  for (const secret of ['246801', '135790']) expect(leaks()).not.toContain(secret)
})

test('a seller changes the login password and signs in with the new one', async ({ page, request }) => {
  const leaks = watchLeaks(page)
  await seedSession(page, request)
  // The "<" and "%" are there on purpose: they are characters that escaping for HTML or for an
  // address would alter, so a password damaged on its way would fail the sign-in below.
  const fresh = 'N3w<Pass%'
  await page.goto('/#/my')
  // The router listens for address changes once its first navigation is done.
  await expect(page.locator('.my-center__name')).toHaveText('demo_seller')
  await page.goto('/#/changePassword')

  await fillForm(page, { old: 'Wrong999', new: fresh, confirm: fresh })
  await confirmButton(page).click()
  await expect(toast(page)).toHaveText('The old password is incorrect')
  // The new password survives the refusal, so the second try needs the old one alone.
  await expect(field(page, 'new')).toHaveValue(fresh)

  await fillForm(page, { old: 'Demo1234' })
  await confirmButton(page).click()
  await expect(toast(page)).toHaveText('Changed successfully')
  await expect(page).toHaveURL(/#\/my$/)

  await page.goto('/#/login')
  // The old password is tried first: its refusal shows that it was replaced, and not that both are
  // accepted.
  await signIn(page, 'demo_seller', 'Demo1234')
  await expect(toast(page)).toHaveText('Incorrect password')
  await signIn(page, 'demo_seller', fresh)
  await expect(page).toHaveURL(/#\/shop$/)

  // An address would carry the new password in escaped form, N3w%3CPass%25, so that spelling is
  // searched for as well as the plain one.
  for (const secret of [fresh, encodeURI(fresh), 'Demo1234']) expect(leaks()).not.toContain(secret)
})

test('close-down is refused while the wallet holds a balance', async ({ page, request }) => {
  await seedSession(page, request)
  await page.goto('/#/setting/cancellation')
  // The seeded demo seller has a phone bound: an account name without "@" shows it.
  await expect(page.locator('.ex-input input')).toHaveValue('(+44) 7700900123')
  await page.locator('[data-test="cancel-account"]').click()
  await expect(toast(page)).toHaveText('Please enter the reason you want to cancel your account')
  await page.locator('[data-test="reason"] textarea').fill('Closing the shop')
  await page.locator('[data-test="cancel-account"]').click()
  await expect(toast(page)).toHaveText('This account has an available balance and cannot be canceled!')
  await expect(page.locator('[data-test="reason"] textarea')).toHaveValue('Closing the shop')
  // No request was logged, so the balance stopped the close-down on the screen before anything was
  // sent.
  expect((await sandboxLog(request)).filter((entry) => entry.path === LOGOFF)).toHaveLength(0)
})

test('close-down of an empty account signs the seller out to "/login"', async ({ page, request }) => {
  // A fresh seller has an empty wallet, so the balance check that stops the demo seller does not
  // apply.
  await seedNewSeller(page, request, 'empty_wallet')
  await page.goto('/#/setting/cancellation')
  await page.locator('[data-test="reason"] textarea').fill('No longer selling')
  await page.locator('[data-test="cancel-account"]').click()
  await expect(page.locator('.van-dialog')).toContainText('Are you sure you want to log out?')
  await page.getByRole('button', { name: 'Agree' }).click()
  await expect(toast(page)).toHaveText('Logout successful')
  await expect(page).toHaveURL(/#\/login$/)
  // The token must be an empty string in a record that still exists. A missing record would give
  // undefined here and fail the check.
  expect(await page.evaluate(() => JSON.parse(localStorage.getItem('user') ?? '{}').userInfo?.token)).toBe('')
  // The password is the default of seedNewSeller. The answer names the username and not the
  // password, so the account itself is gone.
  await signIn(page, 'empty_wallet', 'Start123')
  await expect(toast(page)).toHaveText('The username does not exist')
})

test('a theme colour picked on the "me" tab is applied and kept after a reload', async ({ page, request }) => {
  await seedSession(page, request)
  await page.goto('/#/my')
  // Reads the inline style of the root element, where the picked theme is written; a colour coming
  // from a stylesheet alone would not be seen here.
  const accent = () => page.evaluate(() => document.documentElement.style.getPropertyValue('--site-main-color'))
  await page.locator('[data-test="palette"]').click()
  await expect(page.locator('.my-center__theme.is-active')).toHaveAttribute('data-theme', 'orange')
  await page.locator('[data-theme="blue"]').click()
  await expect(page.locator('[data-test="theme-panel"]')).toBeHidden()
  expect(await accent()).toBe('#2563EB')

  await page.reload()
  // The name shows that the app has started again after the reload; the colour is read once,
  // without retrying, so it needs this wait.
  await expect(page.locator('.my-center__name')).toHaveText('demo_seller')
  expect(await accent()).toBe('#2563EB')
  await page.locator('[data-test="palette"]').click()
  await expect(page.locator('.my-center__theme.is-active')).toHaveAttribute('data-theme', 'blue')
})

test('in a desktop browser each mouse click on the number keyboard types exactly one digit', async ({ page, request }) => {
  const token = await seedNewSeller(page, request, 'desk_seller')
  // The funds password is set straight through the API, because this test is about the keyboard
  // that asks for it. It uses the token returned by seedNewSeller.
  const set = await request.post(`/wap/api/user!setSafewordReg.action?token=${token}`, { form: { safeword: '975310' } })
  expect(((await set.json()) as { code: number }).code).toBe(0)

  await page.goto('/#/setting/cancellation')
  // Makes sure of the test's premise: this browser has no touch events, so the keys must answer to
  // the mouse.
  expect(await page.evaluate(() => 'ontouchstart' in window)).toBe(false)
  await page.locator('[data-test="reason"] textarea').fill('Done here')
  await page.locator('[data-test="cancel-account"]').click()
  const sheet = page.locator('.funds-password-sheet')
  await expect(sheet).toContainText('Please enter the password')

  // The dots are counted by their computed visibility and not by their number in the page, because
  // a hidden dot still matches the selector.
  const filled = () =>
    sheet.locator('.van-password-input__item i').evaluateAll((dots) => dots.filter((dot) => getComputedStyle(dot).visibility === 'visible').length)
  // At a person's pace: the hook takes clicks closer than 80 ms for one double click.
  const click = async (digit: string) => {
    await (digit === 'delete' ? sheet.locator('.van-key--delete') : sheet.locator('.van-key', { hasText: new RegExp(`^${digit}$`) })).click()
    await page.waitForTimeout(120)
  }

  // Checked after each key: a click that counted twice would show 2 dots after the first digit.
  for (const [index, digit] of ['1', '2', '3', '4', '5'].entries()) {
    await click(digit)
    expect(await filled()).toBe(index + 1)
  }
  // Delete must also act once: 5 dots become 4. Then 5 and 6 complete 123456, which is sent
  // without a further button and differs from 975310.
  await click('delete')
  expect(await filled()).toBe(4)
  await click('5')
  await click('6')
  await expect(toast(page)).toHaveText('Incorrect fund password')
  let sent = (await sandboxLog(request)).filter((entry) => entry.path === LOGOFF)
  // One request for six digits: the wrong password was sent once and refused by the answer.
  expect(sent).toHaveLength(1)

  await page.locator('[data-test="cancel-account"]').click()
  await expect(sheet).toBeVisible()
  // The reopened sheet must start empty. Digits left over from the first try would mix with the
  // 975310 typed next.
  await expect.poll(filled).toBe(0)
  for (const digit of '975310') await click(digit)
  await expect(toast(page)).toHaveText('Logout successful')
  await expect(page).toHaveURL(/#\/login$/)
  sent = (await sandboxLog(request)).filter((entry) => entry.path === LOGOFF)
  // The log was not cleared in between, so it holds the refused try and the accepted one.
  expect(sent).toHaveLength(2)
})

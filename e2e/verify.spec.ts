/*
 * Walks through the security screens: showing which methods are bound, binding an e-mail address
 * or an authenticator app, and recovering a password. Codes come from a sandbox endpoint in place
 * of a real mailbox or app, so a code has to be requested before it can be read and typed. The
 * request log then tells how often a code was sent and what was submitted. Because sends are
 * counted over a whole test, those made during setup count too.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test'
import { resetSandbox, sandboxLog, seedSession } from './helpers'

const SEND = '/wap/api/idcode!execute.action'
const EMAIL = 'seller@example.com'
const PASSWORD = 'Demo1234'

/**
 * Sent codes are looked up by the address they went to, authenticator codes by account name.
 */
interface Codes {
  sent: Record<string, string>
  authenticator: Record<string, string>
}

// The codes the sandbox sent, as the seller would read them in the message.
async function codes(request: APIRequestContext): Promise<Codes> {
  const answer = await request.get('/__sandbox/codes')
  // Stops here when the endpoint refuses, before the answer is parsed as codes.
  expect(answer.ok()).toBe(true)
  return (await answer.json()) as Codes
}

async function sentCode(request: APIRequestContext, target: string): Promise<string> {
  // Sending takes a moment, so the list is read again until six digits stand under the target. A
  // target without a code reads as an empty string and keeps the wait going. A code that is
  // already there is accepted at once.
  await expect.poll(async () => (await codes(request)).sent[target] ?? '', `code for ${target}`).toMatch(/^\d{6}$/)
  return (await codes(request)).sent[target]!
}

async function requestsTo(request: APIRequestContext, path: string) {
  return (await sandboxLog(request)).filter((entry) => entry.path === path)
}

function method(page: Page, name: 'google' | 'phone' | 'email') {
  return page.locator(`.safety__method--${name}`)
}

/**
 * Callers name all three methods, so a binding that wrongly changes another one is noticed as
 * well.
 */
async function expectBound(page: Page, bound: Record<'google' | 'phone' | 'email', boolean>) {
  for (const [name, flag] of Object.entries(bound)) {
    // Object.entries types its keys as plain strings. The cast only satisfies the parameter type;
    // at run time the real name is passed.
    await expect(method(page, name as 'google'), name).toHaveAttribute('data-bound', String(flag))
  }
}

test.beforeEach(async ({ request }) => {
  await resetSandbox(request)
})

test('the security centre shows what is bound and leads to binding or to the notice', async ({ page, request }) => {
  await seedSession(page, request)
  await page.goto('/#/safety')
  await expect(page.locator('.safety__title')).toHaveText('Safety')
  // the demo seller has a phone on file, nothing else
  await expectBound(page, { google: false, phone: true, email: false })

  // A bound method leads to the notice about changing it, while the unbound one further down goes
  // straight to binding. The type in the address is 1 for phone, 2 for e-mail and 3 for the
  // authenticator.
  await method(page, 'phone').click()
  await expect(page).toHaveURL(/#\/changeVerify\?type=1$/)
  // The heading and the sentence are read as one text with no blank between them, hence
  // "AuthenticationYour".
  await expect(page.locator('.change-verify__line')).toHaveText('Mobile AuthenticationYour account and withdrawal functions will be protected')
  await page.getByRole('button', { name: 'Change mobile authentication' }).click()
  await expect(page).toHaveURL(/#\/resetVerify\?type=1$/)
  await expect(page.locator('.van-nav-bar__title')).toHaveText('Reset mobile number manually')

  await page.goto('/#/safety')
  await method(page, 'google').click()
  await expect(page).toHaveURL(/#\/bindVerify\?type=3$/)
})

test('a new seller binds an e-mail address with the code the sandbox sent', async ({ page, request }) => {
  await seedSession(page, request)
  await page.goto('/#/safety')
  await expectBound(page, { google: false, phone: true, email: false })
  await method(page, 'email').click()
  await expect(page).toHaveURL(/#\/bindVerify\?type=2$/)
  await expect(page.locator('.van-nav-bar__title')).toHaveText('E-mail authentication')

  const send = page.locator('.bind-verify__send')
  // the field rules answer first
  await send.click()
  await expect(page.locator('.van-toast').filter({ hasText: 'Please enter the email address' })).toBeVisible()
  await page.getByPlaceholder('Please enter the email address').fill('seller.name@example.com')
  await send.click()
  await expect(page.locator('.van-toast').filter({ hasText: 'Please enter the correct email address.' })).toBeVisible()
  // Both attempts, with the empty field and with the refused address, must end in the form without
  // a send request.
  expect(await requestsTo(request, SEND)).toHaveLength(0)

  await page.getByPlaceholder('Please enter the email address').fill(EMAIL)
  // a double tap sends one code; the countdown then holds off the next
  await send.dblclick()
  // The countdown may already have ticked once when it is read, so 30 and 29 are both accepted.
  await expect(send).toHaveText(/^Send verification code \((30|29)\)s$/)
  await send.click()
  expect(await requestsTo(request, SEND)).toHaveLength(1)
  // The account check also ran only once, so the second tap of the double tap was dropped before
  // that request and not merely before the send.
  expect((await requestsTo(request, '/wap/api/user!checkAccount.action')).length).toBe(1)

  await page.getByPlaceholder('Please enter the verification code').fill(await sentCode(request, EMAIL))
  await page.getByPlaceholder('Please enter your login password.').fill(PASSWORD)
  await page.getByRole('button', { name: 'Verify' }).click()
  await expect(page.locator('.van-toast').filter({ hasText: 'Binding succeeded' })).toBeVisible()

  // back on the security centre, which asks again
  await expect(page).toHaveURL(/#\/safety$/)
  // Only the e-mail flag may have changed; the phone stays bound and the authenticator unbound.
  await expectBound(page, { google: false, phone: true, email: true })
  const [bind] = await requestsTo(request, '/wap/api/localuser!bindEmailOrPhone.action')
  expect(bind!.params).toMatchObject({ target: EMAIL, email: EMAIL, password: '***', verifyCode: '' })
  const stored = await page.evaluate(() => JSON.stringify({ ...localStorage, ...sessionStorage }))
  expect(stored).not.toContain(PASSWORD)
})

test('a new seller binds the authenticator app with the code it shows', async ({ page, request }) => {
  await seedSession(page, request)
  await page.goto('/#/safety')
  await method(page, 'google').click()
  await expect(page.locator('.van-nav-bar__title')).toHaveText('Google Validator')
  // The secret is sixteen characters of the base32 alphabet, which has no 0, 1, 8 or 9.
  await expect(page.locator('.google-auth-form__secret')).toHaveText(/^[A-Z2-7]{16}$/)
  await expect(page.locator('.google-auth-form__qr img')).toHaveAttribute('src', /^data:image\/png/)

  // a wrong code is refused and the button can be used again
  await page.locator('.google-auth-form__cells .van-password-input').click()
  for (const digit of '000000') {
    // The anchored pattern picks the key whose whole text is this digit.
    await page.locator('.van-number-keyboard .van-key', { hasText: new RegExp(`^${digit}$`) }).click()
    await page.waitForTimeout(100)
  }
  const code = (await codes(request)).authenticator.demo_seller!
  // The sandbox's code could by chance be 000000. The guess would then be right and no refusal
  // would come, so that part is skipped.
  if (code !== '000000') {
    await page.getByRole('button', { name: 'Verify' }).click()
    await expect(page.locator('.van-toast').filter({ hasText: 'Binding failed' })).toBeVisible()
  }

  // The six cells are still full from the wrong code and have to be emptied before new digits are
  // entered.
  await page.getByRole('button', { name: 'Clear' }).click()
  await page.locator('.google-auth-form__cells .van-password-input').click()
  // Read again because authenticator codes change with time, and the one fetched above may have
  // run out during the refusal.
  const fresh = (await codes(request)).authenticator.demo_seller!
  for (const digit of fresh) {
    await page.locator('.van-number-keyboard .van-key', { hasText: new RegExp(`^${digit}$`) }).click()
    await page.waitForTimeout(100)
  }
  // A list compares cell by cell and also fixes their number: "123456" needs six cells holding 1
  // to 6 in order. It catches a lost key press before the code is submitted.
  await expect(page.locator('.van-password-input__item')).toHaveText(fresh.split(''))
  await page.getByRole('button', { name: 'Verify' }).click()
  await expect(page.locator('.van-toast').filter({ hasText: 'Binding succeeded' })).toBeVisible()
  await expect(page).toHaveURL(/#\/safety$/)
  await expectBound(page, { google: true, phone: true, email: false })
  const logged = JSON.stringify(await requestsTo(request, '/wap/api/googleauth!bind.action'))
  // The log must show the secret masked. The check also fails if no bind request was made, since
  // an empty list holds no such text.
  expect(logged).toContain('"secret":"***"')
})

test('a seller recovers the login password by the bound e-mail and signs in with the new one', async ({ page, request }) => {
  const token = await seedSession(page, request)
  // the account has an e-mail address on file
  await request.post(SEND, { form: { target: EMAIL } })
  // The binding is set up by direct requests, without the screens. The inner sentCode finishes
  // before this request goes out, as its code is part of the form.
  const bound = await request.post(`/wap/api/localuser!bindEmailOrPhone.action?token=${token}`, {
    form: { target: EMAIL, email: EMAIL, verifcode: await sentCode(request, EMAIL), password: PASSWORD, verifyCode: '' },
  })
  // The HTTP answer alone does not tell whether the binding worked; code 0 in the body does.
  expect(((await bound.json()) as { code: number }).code).toBe(0)
  // Recording starts after the setup and before the first navigation, so it covers the whole
  // recovery.
  const consoleLines: string[] = []
  page.on('console', (message) => consoleLines.push(message.text()))

  await page.goto('/#/forget')
  await expect(page.locator('.forget__heading')).toHaveText('Reset the login password')
  await expect(page.locator('.forget__tab.is-active')).toHaveText('Email')
  await page.getByRole('button', { name: 'Next Step' }).click()
  await expect(page.locator('.van-toast').filter({ hasText: 'Please enter the account number' })).toBeVisible()
  await page.getByPlaceholder('Please enter the account number').fill('demo_seller')
  await page.getByRole('button', { name: 'Next Step' }).click()

  // step 2 sends the code at once and names the address it went to
  await expect(page).toHaveURL(/#\/safeVerify\?/)
  await expect(page.locator('.safe-verify__tips')).toContainText(EMAIL)
  await expect(page.locator('.safe-verify__resend')).toHaveText(/^Resend a verification code \(\d+\)s$/)
  // The setup already left a code under this address and sentCode takes whatever is listed, so the
  // screen must have reached its countdown before the code is read.
  const code = await sentCode(request, EMAIL)
  await page.locator('.safe-verify__resend').click()
  // One send belongs to the setup and one to the opening of step 2. The tap on resend during the
  // countdown must not add a third.
  expect(await requestsTo(request, SEND)).toHaveLength(2)

  const next = page.getByRole('button', { name: 'Next Step' })
  // Five of the six digits must leave the button disabled; the full code below enables it.
  await page.getByPlaceholder('Please enter the verification code').fill(code.slice(0, 5))
  await expect(next).toBeDisabled()
  await page.getByPlaceholder('Please enter the verification code').fill(code)
  await next.click()

  await expect(page.locator('.van-nav-bar__title')).toHaveText('Change Login Password')
  // Both fields share one class, so they are told apart by position. They get the same text, as
  // the password is entered twice.
  const fields = page.locator('.reset-password .ex-input__input')
  await fields.nth(0).fill('Fresh5678')
  await fields.nth(1).fill('Fresh5678')
  await page.getByRole('button', { name: 'Confirm' }).click()
  await expect(page.locator('.pass-success__title')).toHaveText('Password changed successfully')
  const [reset] = await requestsTo(request, '/wap/api/user!resetpsw.action')
  // The code from step 2 and the account name from step 1 have to be carried through to this last
  // request.
  expect(reset!.params).toMatchObject({ username: 'demo_seller', verifcode_type: '2', verifcode: code, password: '***' })

  await page.getByRole('button', { name: 'Login' }).click()
  await expect(page).toHaveURL(/#\/login$/)
  await page.locator('.login__username .van-field__control').fill('demo_seller')
  // Signing in with the new password proves that the reset took effect, beyond the success screen.
  await page.locator('.login__password .van-field__control').fill('Fresh5678')
  await page.locator('.login__submit').click()
  await expect(page).toHaveURL(/#\/shop$/)

  // Neither the new password nor the e-mail address may appear in a console line at any step of
  // the recovery.
  expect(consoleLines.filter((line) => line.includes('Fresh5678') || line.includes(EMAIL))).toEqual([])
  expect(page.url()).not.toContain('Fresh5678')
})

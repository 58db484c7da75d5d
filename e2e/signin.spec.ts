/*
 * Drives sign-in and registration through the browser, then opens two text pages: the terms and
 * the seller agreement. The form tests act on the screen and check the result in the address, in
 * browser storage and in the sandbox's request log. The sandbox is reset before each test, so log
 * entries and accounts do not carry over. Console recording has to start before the first
 * navigation, because the closing password check sees only the lines collected since then.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test'
import { clearLog, resetSandbox, sandboxLog, seedSession } from './helpers'

const LOGIN = '/wap/api/user!newlogin.action'
const REGISTER = '/wap/api/localuser!registerNoVerifcode.action'
/**
 * The dashboard test wants at least one request to each of these after sign-in. It does not wait
 * for a second round.
 */
const POLLED = ['/wap/seller/orders!noPushNum.action', '/wap/public/userOnlineChatController!unread.action', '/wap/api/notification!count.unread']
const PASSWORD = 'Demo1234'

/**
 * Reads the log as it stands, without waiting. Callers wait for a visible result first, or wrap
 * the call in expect.poll as the dashboard test does.
 */
async function requestsTo(request: APIRequestContext, path: string) {
  return (await sandboxLog(request)).filter((entry) => entry.path === path)
}

function field(page: Page, name: 'username' | 'password') {
  return page.locator(`.login__${name} .van-field__control`)
}

/**
 * A missing entry, user info or token all come out as an empty string, so '' can be compared
 * directly to mean that nobody is signed in.
 */
async function storedToken(page: Page): Promise<string> {
  return page.evaluate(() => {
    const stored = JSON.parse(localStorage.getItem('user') ?? '{}') as { userInfo?: { token?: string } }
    return stored.userInfo?.token ?? ''
  })
}

// Whatever the screens did, the password is in no console line, no address and no stored value.
async function expectPasswordNowhere(page: Page, consoleLines: string[], password: string) {
  // Comparing the filtered lines with an empty list, instead of counting them, prints the
  // offending lines when the check fails.
  expect(consoleLines.filter((line) => line.includes(password))).toEqual([])
  // The address includes the part after the hash, so the query of a screen's route is covered as
  // well.
  expect(page.url()).not.toContain(password)
  const stored = await page.evaluate(() => JSON.stringify({ ...localStorage, ...sessionStorage }))
  expect(stored).not.toContain(password)
}

/**
 * The returned array keeps growing while the test runs. It must be kept and read at the end, not
 * copied early.
 */
function recordConsole(page: Page): string[] {
  const lines: string[] = []
  page.on('console', (message) => lines.push(message.text()))
  return lines
}

test.beforeEach(async ({ request }) => {
  await resetSandbox(request)
})

test('the demo seller signs in by account name and lands on the dashboard with the polls running', async ({ page, request }) => {
  const consoleLines = recordConsole(page)
  await page.goto('/#/login')
  await expect(page.locator('.login__title')).toHaveText('Login')

  await field(page, 'username').fill('demo_seller')
  await field(page, 'password').fill(PASSWORD)
  await page.locator('.login__submit').click()

  // The pattern is anchored at the end, so a deeper screen such as /#/shop/settings would not pass
  // as the dashboard.
  await expect(page).toHaveURL(/\/#\/shop$/)
  expect(await storedToken(page)).toMatch(/^[0-9a-f]{32}$/)
  // These requests start after the screen has opened, so the log is read again until each path
  // appears. The path is also the label of a failure.
  for (const path of POLLED) await expect.poll(async () => (await requestsTo(request, path)).length, path).toBeGreaterThan(0)

  const [login] = await requestsTo(request, LOGIN)
  // The log shows the password as '***', so this proves that one was sent but not which one.
  expect(login!.params).toMatchObject({ username: 'demo_seller', password: '***', lang: 'en' })
  const remembered = await page.evaluate(() => [localStorage.getItem('storeUserName'), localStorage.getItem('loginType'), localStorage.getItem('sellerId')])
  // The login type is '0' for an account name; the phone test below expects '1'.
  expect(remembered).toEqual(['demo_seller', '0', 'S1001'])
  await expectPasswordNowhere(page, consoleLines, PASSWORD)
})

test('the phone tab sends the dial code picked with the mouse, one blank and the number', async ({ page, request }) => {
  await page.addInitScript(() => {
    // An init script runs again on every full page load. The session marker makes it set the code
    // once only, so a later load cannot put 1 back over the code picked in the test.
    if (!sessionStorage.getItem('e2e-area')) {
      sessionStorage.setItem('e2e-area', '1')
      localStorage.setItem('areaCode', '1')
    }
  })
  await page.goto('/#/login')
  await page.getByRole('tab', { name: 'Mobile Number' }).click()
  const prefix = page.locator('.input-item__area')
  // The word boundary keeps longer codes out: "+1" matches, "+12" does not.
  await expect(prefix).toHaveText(/\+1\b/)

  await prefix.click()
  const search = page.locator('.area-code-dialog__search')
  await search.fill('44')
  // The search may leave several rows, so the row is picked by its country name.
  await page.locator('.area-code-dialog__row', { hasText: 'United Kingdom' }).click()
  await expect(prefix).toHaveText(/\+44\b/)

  await field(page, 'username').fill('7700900123')
  await field(page, 'password').fill(PASSWORD)
  await page.locator('.login__submit').click()

  await expect(page).toHaveURL(/\/#\/shop$/)
  const [login] = await requestsTo(request, LOGIN)
  // The dial code goes out without its plus sign: +44 and 7700900123 become "44 7700900123".
  expect(login!.params).toMatchObject({ username: '44 7700900123', password: '***' })
  const stored = await page.evaluate(() => [localStorage.getItem('areaCode'), localStorage.getItem('storeMobile'), localStorage.getItem('storeUserName'), localStorage.getItem('loginType')])
  // getItem gives null for a key that is not there, so signing in by phone must leave no account
  // name behind.
  expect(stored).toEqual(['44', '7700900123', null, '1'])
})

test('a wrong password is refused in English, then in traditional Chinese after a switch, keeping the form', async ({ page, request }) => {
  const consoleLines = recordConsole(page)
  await page.goto('/#/login')
  await field(page, 'username').fill('demo_seller')
  await field(page, 'password').fill('Wrong-123')
  await page.locator('.login__submit').click()

  await expect(page.locator('.van-toast__text', { hasText: 'Incorrect password' })).toBeVisible()
  await expect(page).toHaveURL(/\/#\/login$/)
  await expect(field(page, 'username')).toHaveValue('demo_seller')
  await expect(field(page, 'password')).toHaveValue('Wrong-123')

  await page.locator('.language-menu__box').click()
  await page.locator('.language-menu__row', { hasText: '繁體中文' }).click()
  await expect(page.locator('.language-menu__list')).toBeHidden()
  await expect(page.locator('.login__title')).toHaveText('登錄')
  await expect(page.locator('.language-menu__title')).toHaveText('繁體中文')
  // The choice is stored under its short code, the same one the next login request must carry as
  // its lang parameter.
  expect(await page.evaluate(() => localStorage.getItem('lang'))).toBe('tw')

  // Without this the first entry found below would be the refused attempt made in English, and the
  // lang check would read 'en'.
  await clearLog(request)
  // Nothing is typed again, so this attempt also proves that the language switch kept both fields.
  await page.locator('.login__submit').click()
  await expect(page.locator('.van-toast__text', { hasText: '密碼不正確' })).toBeVisible()
  await expect(field(page, 'password')).toHaveValue('Wrong-123')
  const [login] = await requestsTo(request, LOGIN)
  expect(login!.params).toMatchObject({ lang: 'tw' })
  expect(await storedToken(page)).toBe('')
  await expectPasswordNowhere(page, consoleLines, 'Wrong-123')
})

test('a new seller registers from the sign-in screen and lands signed in', async ({ page, request }) => {
  const consoleLines = recordConsole(page)
  await page.goto('/#/login')
  await page.locator('.login__register-link').click()
  await expect(page).toHaveURL(/\/#\/register\?lang=en$/)

  // This name already belongs to the demo seller, so the first attempt is meant to be refused.
  await page.locator('.register__username .van-field__control').fill('demo_seller')
  await page.locator('.register__password .van-field__control').fill('Fresh#2024')
  await page.locator('.register__password1 .van-field__control').fill('Fresh#2024')
  await page.locator('.register__submit').click()
  // the sandbox refuses a taken name with the catalogue's sentence; the form keeps its entries
  await expect(page.locator('.van-toast__text', { hasText: 'The mobile number or email is already in use' })).toBeVisible()
  await expect(page.locator('.register__password1 .van-field__control')).toHaveValue('Fresh#2024')

  // Only the name is replaced. The second attempt relies on both password fields having kept their
  // entries.
  await page.locator('.register__username .van-field__control').fill('fresh_shop')
  await page.locator('.register__submit').click()
  await expect(page).toHaveURL(/\/#\/shop$/)
  expect(await storedToken(page)).toMatch(/^[0-9a-f]{32}$/)
  const sent = await requestsTo(request, REGISTER)
  // Both attempts go to the same path and the log is not cleared between them, so the last entry
  // is the one that succeeded.
  expect(sent.at(-1)!.params).toMatchObject({ username: 'fresh_shop', type: '3' })
  const profile = await requestsTo(request, '/wap/api/localuser!get.action')
  expect(profile.length).toBeGreaterThan(0)
  await expectPasswordNowhere(page, consoleLines, 'Fresh#2024')
})

test('the terms page shows the operator HTML without its script, handler or script link', async ({ page, request }) => {
  await seedSession(page, request)
  await page.goto('/#/TermsOfService')
  const body = page.locator('.terms-of-service__body')
  await expect(body.locator('h3')).toHaveText('Terms of Service')
  await expect(body.locator('b')).toHaveText('platform rules')
  await expect(body.locator('img')).toHaveAttribute('alt', 'rules')
  // the picture is there, and its load handler is gone
  await expect.poll(() => body.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)

  // This comes after the wait for the picture on purpose: a load handler could not have run before
  // the picture arrived, and its absence would prove little.
  expect(await body.locator('script').count()).toBe(0)
  expect(await body.locator('[onload]').count()).toBe(0)
  await expect(body.getByRole('link', { name: 'Full rules' })).toHaveAttribute('rel', 'noopener noreferrer')
  // The text "Help" stays readable while its address is gone: getAttribute gives null only when
  // the attribute is missing, not when it is empty.
  expect(await body.getByText('Help').getAttribute('href')).toBeNull()
  const ran = await page.evaluate(() => {
    const w = window as unknown as Record<string, unknown>
    return [w.__termsScriptRan, w.__termsHandlerRan, w.__termsLinkRan]
  })
  // Each flag is undefined only as long as nothing has assigned it, so one that had been set to
  // any other value fails the comparison.
  expect(ran).toEqual([undefined, undefined, undefined])
})

test('the seller agreement opens without a session in the language of its address', async ({ page }) => {
  // No session is seeded and no language stored beforehand, so the address alone has to choose the
  // language.
  await page.goto('/#/login-agreement?lang=tw')
  await expect(page.locator('.login-agreement__title').first()).toHaveText('定義與範圍')
  await expect(page.locator('.login-agreement__clause')).toHaveCount(27)
  // Opening the address also changes the stored language, so screens opened later can start from
  // it.
  expect(await page.evaluate(() => localStorage.getItem('lang'))).toBe('tw')
})

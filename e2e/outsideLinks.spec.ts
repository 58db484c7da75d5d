// Links written elsewhere: the session token, the language and the buyer app's origin that an
// address carries never take the signed-in seller somewhere they did not choose.
import { expect, test, type Page } from '@playwright/test'
import { clearLog, openSession, resetSandbox, sandboxLog, seedSession } from './helpers'

/**
 * Reads the token out of the user entry in the page's localStorage. The fallbacks keep a missing
 * entry, userInfo or token from throwing inside the page.
 */
async function storedToken(page: Page): Promise<string> {
  return page.evaluate(() => (JSON.parse(localStorage.getItem('user') ?? '{}') as { userInfo?: { token?: string } }).userInfo?.token ?? '')
}

test.beforeEach(async ({ request }) => {
  await resetSandbox(request)
})

// [screen, the link with a token, the address once the token has left it]
const TOKEN_SCREENS: [string, (token: string) => string, RegExp][] = [
  ['the buyer hand-over', (token) => `/#/shop?from=shop&token=${token}`, /#\/shop$/],
  ['the message tab', (token) => `/#/message?token=${token}`, /#\/message$/],
  ['customer service', (token) => `/#/customerService?token=${token}`, /#\/customerService$/],
  ['the prize page', (token) => `/#/activity/turntable?id=1&token=${token}`, /#\/activity\/turntable\?id=1$/],
  ['the signed contract', (token) => `/#/shop/contract?token=${token}`, /#\/shop\/contract$/],
]

test("a signed-in seller opens links with another account's token and with a junk one, and stays in their own account", async ({ page, request }) => {
  const own = await seedSession(page, request)
  // Opened through the request context only, so the links below are the one way this token can
  // reach the page.
  const other = await openSession(request, 'verified_seller')
  await page.goto('/#/shop')
  await expect(page.locator('[data-test="shop-name"]')).toHaveText('Demo Shop')

  for (const [screen, link, clean] of TOKEN_SCREENS) {
    for (const token of [other, 'junk0000000000000000000000000000']) {
      await page.goto(link(token))
      // The patterns end in $, so this waits until the token has left the address; reading storage
      // sooner could miss a token the app had yet to store. The turntable keeps its id=1, while
      // the hand-over loses from=shop as well.
      await expect(page, screen).toHaveURL(clean)
      expect(await storedToken(page), screen).toBe(own)
    }
  }

  await page.goto('/#/shop')
  // Going to another hash keeps the running app, so the reload is what makes it start again from
  // what it has stored.
  await page.reload()
  await expect(page).toHaveURL(/#\/shop$/)
  await expect(page.locator('[data-test="shop-name"]')).toHaveText('Demo Shop')
})

test('a link with a language the app does not offer keeps the one the seller reads, on screen and in every request', async ({ page, request }) => {
  await seedSession(page, request)
  await page.goto('/#/customerService?lang=tw')
  await expect(page.locator('.van-nav-bar__title')).toHaveText('在線客服')

  for (const lang of ['zz', 'ab-CD']) {
    await clearLog(request)
    await page.goto(`/#/message?lang=${lang}`)
    await expect(page.getByRole('heading', { name: '消息' })).toBeVisible()
    await page.goto(`/#/customerService?lang=${lang}`)
    await expect(page).toHaveURL(/customerService/)
    await page.reload()
    await expect(page.locator('.van-nav-bar__title')).toHaveText('在線客服')
    expect(await page.evaluate(() => localStorage.getItem('lang'))).toBe('tw')
    // Waits for a first entry, since an empty log would give an empty set and fail the next check.
    // The set folds equal languages together: many tw requests give one member, and a single zz or
    // missing lang adds a second.
    await expect.poll(async () => (await sandboxLog(request)).length).toBeGreaterThan(0)
    expect(new Set((await sandboxLog(request)).map((entry) => entry.params.lang))).toEqual(new Set(['tw']))
  }
})

test('the chat page keeps its language for a code it has no table for', async ({ page, request }) => {
  const token = await openSession(request)
  await page.goto(`/chat/#/h5/contacts/blue?token=${token}&type=shop&lang=de`)
  await expect(page).toHaveTitle(/Kundendienst$/)
  await page.goto(`/chat/#/h5/contacts/blue?type=shop&lang=zz`)
  // The second link differs only after the #, so a reload is needed to start the chat with zz.
  // sessionStorage outlives a reload in the same tab, so de is still there.
  await page.reload()
  await expect(page).toHaveTitle(/Kundendienst$/)
  expect(await page.evaluate(() => sessionStorage.getItem('im_lang'))).toBe('de')
})

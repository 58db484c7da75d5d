// Links written elsewhere: the session token, the language and the buyer app's origin that an
// address carries never take the signed-in seller somewhere they did not choose.
import { expect, test, type Page } from '@playwright/test'
import { openSession, resetSandbox, seedSession } from './helpers'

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
  const other = await openSession(request, 'verified_seller')
  await page.goto('/#/shop')
  await expect(page.locator('[data-test="shop-name"]')).toHaveText('Demo Shop')

  for (const [screen, link, clean] of TOKEN_SCREENS) {
    for (const token of [other, 'junk0000000000000000000000000000']) {
      await page.goto(link(token))
      await expect(page, screen).toHaveURL(clean)
      expect(await storedToken(page), screen).toBe(own)
    }
  }

  await page.goto('/#/shop')
  await page.reload()
  await expect(page).toHaveURL(/#\/shop$/)
  await expect(page.locator('[data-test="shop-name"]')).toHaveText('Demo Shop')
})

import { expect, test, type Page } from '@playwright/test'
import { resetSandbox } from './helpers'

const LOGIN = '/wap/api/user!newlogin.action'

test.beforeEach(async ({ request }) => {
  await resetSandbox(request)
})

function field(page: Page, name: 'username' | 'password') {
  return page.locator(`.login__${name} .van-field__control`)
}

/** Every text a toast ever shows on the page, from the first script on. */
async function recordToasts(page: Page) {
  await page.addInitScript(() => {
    const seen: string[] = []
    ;(window as unknown as { toastTexts: string[] }).toastTexts = seen
    new MutationObserver(() => {
      for (const node of document.querySelectorAll('.van-toast__text')) {
        const text = node.textContent ?? ''
        if (text && seen[seen.length - 1] !== text) seen.push(text)
      }
    }).observe(document, { subtree: true, childList: true, characterData: true })
  })
  return () => page.evaluate(() => (window as unknown as { toastTexts: string[] }).toastTexts)
}

/** Holds back the whole catalogue of `locale` until the returned function is called. */
async function holdCatalogue(page: Page, locale: string) {
  let release!: () => void
  const released = new Promise<void>((resolve) => (release = resolve))
  await page.route(`**/assets/${locale}-*.js`, async (route) => {
    await released
    await route.continue()
  })
  return release
}

test('the sign-in screen paints at once: the browser records its first contentful paint', async ({ page }) => {
  await page.goto('/#/login')
  await expect(page.locator('.login__title')).toHaveText('Login')
  // Recorded once the frame has painted (an entering fade from opacity 0 never counts as one).
  await expect
    .poll(() => page.evaluate(() => performance.getEntriesByType('paint').map((entry) => entry.name)))
    .toContain('first-contentful-paint')
})

for (const [locale, title, refusal] of [
  ['en', 'Login', 'Incorrect password'],
  ['tw', '登錄', '密碼不正確'],
] as const) {
  test(`a back-end refusal that comes before the catalogue shows translated (${locale}), never as its key`, async ({ page }) => {
    await page.addInitScript((lang) => localStorage.setItem('lang', lang), locale)
    const toasts = await recordToasts(page)
    const release = await holdCatalogue(page, locale)
    await page.goto('/#/login')
    // The screen shows in its language from the texts that come with the main script.
    await expect(page.locator('.login__title')).toHaveText(title)

    await field(page, 'username').fill('demo_seller')
    await field(page, 'password').fill('Wrong-123')
    const answered = page.waitForResponse((response) => response.url().includes(LOGIN))
    await page.locator('.login__submit').click()
    expect(await (await answered).json()).toMatchObject({ msg: '密码不正确' })

    release()
    await expect(page.locator('.van-toast__text')).toHaveText(refusal)
    expect(await toasts()).toEqual([refusal])
    await expect(field(page, 'password')).toHaveValue('Wrong-123')
  })
}

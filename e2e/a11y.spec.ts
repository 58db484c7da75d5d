// Every built screen, in both languages, passes the accessibility check; the page language
// follows the locale.
import { expect, test, type APIRequestContext, type Page } from '@playwright/test'
import { a11yScreens, type A11yScreen } from './a11y.screens'
import { appReady, axeFindings, installAxe, settle, trackRequests, withoutMotion } from './axe'
import { resetSandbox, storeSession } from './helpers'

test.beforeEach(async ({ request }) => {
  await resetSandbox(request)
})

/** Opens the row's screen in the running app and, once settled, runs its setup. */
async function visit(page: Page, request: APIRequestContext, screen: A11yScreen, requestsOut: () => number): Promise<void> {
  await page.evaluate((path) => window.router.push(path), screen.path)
  await expect.poll(() => page.evaluate(() => window.router.currentRoute.value.fullPath)).toBe(screen.path)
  await settle(page, requestsOut)
  if (screen.setup) {
    await screen.setup(page, request)
    await settle(page, requestsOut)
  }
}

for (const lang of ['en', 'tw']) {
  test(`every built screen passes the accessibility check (${lang})`, async ({ page, request }) => {
    test.setTimeout(90_000)
    await installAxe(page)
    await withoutMotion(page)
    await page.addInitScript((code) => localStorage.setItem('lang', code), lang)
    const requestsOut = trackRequests(page)
    // The guest screens first, then one session for all the others.
    const screens = [...a11yScreens.filter((screen) => !screen.session), ...a11yScreens.filter((screen) => screen.session)]
    let token = ''

    await page.goto('/#/login')
    await appReady(page)
    await expect(page.locator('html')).toHaveAttribute('lang', lang === 'tw' ? 'zh-Hant' : 'en')
    for (const screen of screens) {
      const name = screen.label ? `${screen.path} (${screen.label})` : screen.path
      await test.step(name, async () => {
        if (screen.session && !token) {
          token = await storeSession(page, request)
          await appReady(page)
        }
        const undo = await screen.sandbox?.(request, token)
        if (screen.sandbox) {
          // The app starts afresh from the stored session, so it reads the seller's record anew.
          await page.evaluate((value) => localStorage.setItem('user', JSON.stringify({ userInfo: { token: value } })), token)
          await page.reload()
          await appReady(page)
        }
        await visit(page, request, screen, requestsOut)
        expect.soft(await axeFindings(page), `${lang} ${name}`).toEqual([])
        if (undo) await undo()
        // What a setup opened (a sheet, a dialog on the body) goes with a fresh page, and so does
        // a sandbox state undone.
        if (screen.setup || undo) {
          await page.reload()
          await appReady(page)
        }
      })
    }
  })
}

test('the page language follows the language switch and is kept at the next start', async ({ page }) => {
  const html = page.locator('html')
  await page.goto('/#/login')
  await appReady(page)
  await expect(html).toHaveAttribute('lang', 'en')

  await page.evaluate(() => window.router.push('/language'))
  await page.getByText('繁體中文').click()
  await expect(page).toHaveURL(/#\/login$/)
  await expect(page.locator('.login__title')).toHaveText('登錄')
  await expect(html).toHaveAttribute('lang', 'zh-Hant')

  await page.reload()
  await expect(html).toHaveAttribute('lang', 'zh-Hant')

  await page.locator('.language-menu__box').click()
  await page.getByRole('option', { name: 'English' }).click()
  await expect(page.locator('.login__title')).toHaveText('Login')
  await expect(html).toHaveAttribute('lang', 'en')
})

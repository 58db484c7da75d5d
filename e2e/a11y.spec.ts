// Every built screen, in both languages (and mirrored, where it mirrors), passes the
// accessibility check, each screen and language a test of its own; the page language follows the locale.
import { expect, type APIRequestContext, type Page } from '@playwright/test'
import { test } from './appRouter'
import { a11yScreens, screensOf, type A11yScreen } from './a11y.screens'
import { appReady, axeFindings, installAxe, settle, trackRequests, withoutMotion } from './axe'
import { openSession, resetSandbox, seedSession } from './helpers'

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

/** Stores a session of a seeded seller (the demo seller by default) and reloads to take it. */
async function storeSessionOf(page: Page, request: APIRequestContext, username?: string): Promise<string> {
  // The sign-in page ends any session it finds: the reload must not land there.
  if ((await page.evaluate(() => window.router.currentRoute.value.path)) === '/login') {
    await page.evaluate(() => window.router.push('/language'))
    await expect.poll(() => page.evaluate(() => window.router.currentRoute.value.path)).toBe('/language')
  }
  const token = await openSession(request, username)
  await page.evaluate((value) => localStorage.setItem('user', JSON.stringify({ userInfo: { token: value } })), token)
  await page.reload()
  await appReady(page)
  return token
}

// Arabic has no catalogue of its own (its keys show): it checks the mirrored layouts only.
const PASSES = [
  { lang: 'en', tag: 'en', rows: a11yScreens },
  { lang: 'tw', tag: 'zh-Hant', rows: a11yScreens },
  { lang: 'ar', tag: 'ar', rows: a11yScreens.filter((screen) => screen.rtl) },
]

// Every screen is a test of its own, from a freshly seeded sandbox, so the screens spread over the
// workers; the rows of one screen run in their order on one page.
test.describe.configure({ mode: 'parallel' })

for (const { lang, tag, rows } of PASSES) {
  for (const [screenPath, screenRows] of screensOf(rows)) {
    test(`the screen passes the accessibility check (${lang}): ${screenPath}`, async ({ page, request }) => {
      test.setTimeout(60_000)
      await installAxe(page)
      await withoutMotion(page)
      await page.addInitScript((code) => localStorage.setItem('lang', code), lang)
      const requestsOut = trackRequests(page)
      // The guest rows first, then the demo seller's, then those of each other seller.
      const sessionRank = (screen: A11yScreen) => (!screen.session ? 0 : screen.user ? 2 : 1)
      const ordered = [...screenRows].sort((a, b) => sessionRank(a) - sessionRank(b) || (a.user ?? '').localeCompare(b.user ?? ''))
      // whose session is stored: none yet, '' for the demo seller's, else the seller's name
      let signedIn: string | null = null
      let token = ''

      if (ordered[0]!.session) {
        // The app's first load already has the session (the sign-in page would end it).
        token = await seedSession(page, request, ordered[0]!.user)
        signedIn = ordered[0]!.user ?? ''
        await page.goto('/#/language')
      } else await page.goto('/#/login')
      await appReady(page)
      await expect(page.locator('html')).toHaveAttribute('lang', tag)
      for (const screen of ordered) {
        const name = [screen.path, screen.user, screen.label].filter(Boolean).join(' · ')
        await test.step(name, async () => {
          const user = screen.user ?? ''
          if (screen.session && signedIn !== user) {
            token = await storeSessionOf(page, request, screen.user)
            signedIn = user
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

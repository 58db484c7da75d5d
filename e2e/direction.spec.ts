// The page's direction and language: <html> carries them from the first paint, in the stored
// language, and the language switch sets them again; screens mirror by the page's direction.
import { expect, test, type Page } from '@playwright/test'
import { box, resetSandbox, seedSession } from './helpers'

declare global {
  interface Window {
    /** `dir` and `lang` of <html> when the app first put something on the page */
    e2eFirstPaint?: { dir: string | null; lang: string | null }
  }
}

/** Notes `dir` and `lang` of <html> as the app's first content enters the page, before it is painted. */
async function noteFirstPaint(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const watcher = new MutationObserver(() => {
      if (!document.getElementById('app')?.firstElementChild) return
      const root = document.documentElement
      window.e2eFirstPaint = { dir: root.getAttribute('dir'), lang: root.getAttribute('lang') }
      watcher.disconnect()
    })
    watcher.observe(document, { childList: true, subtree: true })
  })
}

const firstPaint = (page: Page) => page.evaluate(() => window.e2eFirstPaint)

/** The language row of the "me" tab's menu: its chevron stands at the end the text runs to. */
async function chevronAtEnd(page: Page): Promise<'left' | 'right'> {
  const row = page.locator('.my-center__row', { has: page.locator('.my-center__row-value') })
  const [label, chevron] = [await box(row.locator('.my-center__row-label')), await box(row.locator('.my-center__chevron'))]
  return chevron.x < label.x ? 'left' : 'right'
}

test.beforeEach(async ({ page, request }) => {
  await resetSandbox(request)
  await noteFirstPaint(page)
})

test('a stored right-to-left language mirrors the page from its first paint; a switch turns it back, and the next start keeps it', async ({
  page,
  request,
}) => {
  await seedSession(page, request)
  await page.addInitScript(() => {
    if (!sessionStorage.getItem('e2e-lang')) localStorage.setItem('lang', 'ar')
    sessionStorage.setItem('e2e-lang', '1')
  })
  const html = page.locator('html')

  await page.goto('/#/my')
  await expect(page.locator('.my-center__menu')).toBeVisible()
  expect(await firstPaint(page)).toEqual({ dir: 'rtl', lang: 'ar' })
  expect(await chevronAtEnd(page)).toBe('left')
  // what keeps its own order in a mirrored page still does
  await page.goto('/#/fundsRecords')
  const amount = page.locator('[data-test="amount"]').first()
  await expect(amount).toBeVisible()
  expect(await amount.evaluate((el) => el.matches(':dir(ltr)'))).toBe(true)

  await page.goto('/#/my')
  await page.locator('.my-center__row', { has: page.locator('.my-center__row-value') }).click()
  await page.getByText('English', { exact: true }).click()
  await expect(page.locator('.my-center__menu')).toBeVisible()
  await expect(html).toHaveAttribute('dir', 'ltr')
  await expect(html).toHaveAttribute('lang', 'en')
  expect(await chevronAtEnd(page)).toBe('right')

  await page.reload()
  await expect(page.locator('.my-center__menu')).toBeVisible()
  expect(await firstPaint(page)).toEqual({ dir: 'ltr', lang: 'en' })

  await page.goto('/#/language')
  await page.getByText('繁體中文', { exact: true }).click()
  await expect(html).toHaveAttribute('lang', 'zh-Hant')
  await expect(html).toHaveAttribute('dir', 'ltr')
  await page.reload()
  await expect(page.locator('.my-center__menu')).toBeVisible()
  expect(await firstPaint(page)).toEqual({ dir: 'ltr', lang: 'zh-Hant' })
})

test('the sign-in screen, the first screen without a session, is mirrored from its first paint too', async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('lang', 'ar'))
  await page.goto('/#/login')
  await expect(page.locator('.login__submit')).toBeVisible()
  expect(await firstPaint(page)).toEqual({ dir: 'rtl', lang: 'ar' })
})

/*
 * Checks which accent colours the page uses, with a stored theme and without one. Both tests read
 * CSS variables from the loaded page and poll the first, since the theme may be applied after
 * navigation ends.
 */
import { expect, test, type Page } from '@playwright/test'
import { resetSandbox } from './helpers'

function rootVariable(page: Page, name: string) {
  // The variable comes back as written, so upper and lower case count in comparisons; only the
  // blanks around it are trimmed.
  return page.evaluate((variable) => getComputedStyle(document.documentElement).getPropertyValue(variable).trim(), name)
}

test.beforeEach(async ({ request }) => {
  await resetSandbox(request)
})

test('the stored theme colour is applied at start', async ({ page }) => {
  // Must be registered before goto, so that the choice is stored when the app starts.
  await page.addInitScript(() => localStorage.setItem('seller_theme_key', 'blue'))
  await page.goto('/#/login')
  await expect.poll(() => rootVariable(page, '--site-main-color')).toBe('#2563EB')
  expect(await rootVariable(page, '--site-main-color-light')).toBe('#2f7dff')
  expect(await rootVariable(page, '--site-main-color-rgb')).toBe('37, 99, 235')
})

test('without a stored choice the theme stylesheet gives the orange accent', async ({ page }) => {
  await page.goto('/#/login')
  // The build's CSS minifier may rewrite the colours ("#FFAA55" as "#fa5"): compare them as used.
  const used = (name: string) =>
    page.evaluate((variable) => {
      const probe = document.createElement('i')
      probe.style.color = `var(${variable})`
      document.body.append(probe)
      // The computed colour is the same for either spelling: FF, AA and 55 become rgb(255, 170,
      // 85).
      const color = getComputedStyle(probe).color
      probe.remove()
      return color
    }, name)
  await expect.poll(() => used('--site-main-color')).toBe('rgb(250, 140, 30)')
  expect(await used('--site-main-color-light')).toBe('rgb(255, 170, 85)')
  expect(await used('--van-nav-bar-icon-color')).toBe('rgb(15, 23, 42)')
})

// The shop's profile and traffic screens in the mirrored (right-to-left) layout.
import { expect, test } from '@playwright/test'
import { box, expectFieldMirrored, resetSandbox, seedSellerId, seedSession, setFundsPassword, typeOnKeyboard } from './helpers'

test.beforeEach(async ({ page, request }) => {
  await resetSandbox(request)
  await seedSellerId(page)
  await page.addInitScript(() => localStorage.setItem('lang', 'ar'))
})

test('mirrored: the profile fields end on the right; the funds keypad and the purchase dates keep their left-to-right order', async ({ page, request }) => {
  const token = await seedSession(page, request)
  await setFundsPassword(request, token, '123456')

  await page.goto('/#/shop/basicInfo')
  // Waits until the stored profile has filled the form, so that a loaded field is measured.
  await expect(page.getByLabel('storeName', { exact: true })).toHaveValue('Demo Shop')
  await expectFieldMirrored(page, 'storeName')
  await page.goto('/#/shop/social')
  await expectFieldMirrored(page, 'Facebook')

  await page.goto('/#/shop/marketing')
  await page.locator('[data-test="buy"]').first().click()
  const key = (digit: string) => box(page.locator('.van-number-keyboard .van-key', { hasText: new RegExp(`^${digit}$`) }))
  // Mirroring would swap the outer columns and put 1 to the right of 3.
  expect((await key('1')).x).toBeLessThan((await key('3')).x)
  // the first digit fills the leftmost cell
  await typeOnKeyboard(page, '1')
  const filled = page.locator('.van-password-input__item', { has: page.locator('i').filter({ visible: true }) })
  await expect(filled).toHaveCount(1)
  // Leftmost means the smallest x on the screen, whatever the order in the DOM: if the cells were
  // mirrored, the first digit would sit at the largest x and the comparison would fail.
  const cells = await page.locator('.van-password-input__item').evaluateAll((items) => items.map((item) => item.getBoundingClientRect().x))
  expect((await box(filled)).x).toBe(Math.min(...cells))
  // Completes the 1 typed above to 123456, the password set at the start; the sixth digit sends
  // the purchase that the records page needs.
  await typeOnKeyboard(page, '23456')
  await expect(page.locator('.van-toast').filter({ visible: true }).last()).toHaveText('shopBuySuc')

  await page.goto('/#/shop/marketing/record')
  const start = page.locator('[data-test="shopRecordStartTime"] dd')
  await expect(start).toHaveText(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
  // :dir(ltr) tests the resolved direction, inherited or set on the element itself, so a date that
  // merely took over the page's right-to-left direction would fail.
  expect(await start.evaluate((el) => el.matches(':dir(ltr)'))).toBe(true)
})

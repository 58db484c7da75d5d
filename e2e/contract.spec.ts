// The seller contract: while the platform requires it, a seller is sent to the signing page,
// signs, and then reads and downloads the signed PDF.
import { readFile } from 'node:fs/promises'
import { expect, test, type Page } from '@playwright/test'
import { requireSigning, resetSandbox, seedSession } from './helpers'

/**
 * A frame locator is looked up afresh at each use, so it still works after the signing page has
 * been left and opened again.
 */
const frame = (page: Page) => page.frameLocator('[data-test="sign-frame"]')

test.beforeEach(async ({ request }) => {
  await resetSandbox(request)
})

test('with signing required: sent to the signing page (its back arrow leads back to it), signs, reads and downloads the contract', async ({ page, request }) => {
  // Switched on before the app loads, so the seller is already held to signing when the first
  // guarded route is opened.
  await requireSigning(request)
  const token = await seedSession(page, request)
  await page.goto('/#/language')
  await expect(page.locator('.language-page')).toBeVisible()
  // Changing only the hash moves the running app by its router, without a reload, as a link inside
  // it would.
  await page.evaluate(() => (window.location.hash = '#/my'))
  await expect(page).toHaveURL(/#\/shop\/contractSign\?back=0$/)

  // new URL without a base throws on a relative address, so this also requires the frame's src to
  // be absolute.
  const src = new URL(String(await page.locator('[data-test="sign-frame"]').getAttribute('src')))
  expect(src.pathname).toBe('/promote/')
  expect(src.hash).toBe(`#/pact/?token=${token}&lang=en&name=Pelmo`)
  // The token is kept under SellToken only while signing is under way; the check after signing
  // expects it to be gone, together with the global closePopup.
  expect(await page.evaluate(() => sessionStorage.getItem('SellToken'))).toBe(token)
  await expect(frame(page).locator('[data-field="name"]')).toHaveText('Pelmo')

  // While the contract is unsigned, going back ends on the signing page again.
  await page.locator('.contract-sign .van-nav-bar__left').click()
  await expect(page).toHaveURL(/#\/shop\/contractSign\?back=0$/)
  await expect(page.locator('[data-test="sign-frame"]')).toBeVisible()

  await frame(page).getByRole('button', { name: 'Sign the contract' }).click()
  await expect(page).toHaveURL(/#\/shop$/)
  expect(await page.evaluate(() => [sessionStorage.getItem('SellToken'), typeof window.closePopup])).toEqual([null, 'undefined'])

  await page.evaluate(() => (window.location.hash = '#/shop/contract'))
  await expect(page.locator('.shop-contract .van-nav-bar__title')).toHaveText('Digital Agreement')
  await expect(page.locator('.view-pdf__page')).toHaveCount(1)
  // The wait is started, not awaited, before the click: awaiting it here would block the click
  // that causes the download.
  const download = page.waitForEvent('download')
  await page.getByRole('button', { name: 'Download' }).click()
  const file = await download
  expect(file.suggestedFilename()).toBe('seller-contract.pdf')
  // path() waits until the download has finished. A PDF starts with these five bytes, so an error
  // page saved under the same name would fail.
  expect((await readFile(await file.path())).subarray(0, 5).toString()).toBe('%PDF-')
})

test('the signed contract opened from outside signs in by the token in its address, which then leaves the address', async ({ browser, page, request }) => {
  const token = await seedSession(page, request)
  await page.goto('/#/shop/settings')
  // the seller signs on the stand-in page's own endpoint, as the framed page would
  await request.post('/promote/sign', { form: { token } })

  // browser.newPage makes a new context, so the guest has no stored session and the token in the
  // address is its only way in.
  const guest = await browser.newPage()
  await guest.goto(`/#/shop/contract?lang=tw&token=${token}`)
  await expect(guest.locator('.shop-contract .van-nav-bar__title')).toHaveText('電子合同')
  await expect(guest.locator('.view-pdf__page')).toHaveCount(1)
  // The token is taken out but lang stays, so a reload or a copied link keeps the language without
  // giving away the session.
  await expect(guest).toHaveURL(/#\/shop\/contract\?lang=tw$/)
  expect(await guest.evaluate(() => localStorage.getItem('lang'))).toBe('tw')
  await guest.close()
})

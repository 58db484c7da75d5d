// Paid traffic packages as a seller buys them: the cards, the funds password, the records.
import { expect, test, type APIRequestContext, type Page } from '@playwright/test'
import { resetSandbox, sandboxLog, seedSession, setFundsPassword, typeOnKeyboard } from './helpers'

const BUY = '/wap/seller/promotional!buy.action'

/**
 * hasText matches a substring anywhere in the card, so a name must occur in one card only.
 */
const card = (page: Page, name: string) => page.locator('[data-test="package"]', { hasText: name })
const sheet = (page: Page) => page.locator('.funds-password-sheet')
const toast = (page: Page) => page.locator('.van-toast').filter({ visible: true }).last()

/**
 * Counts purchase requests that reached the back end, refused ones included; it says nothing of
 * whether money was taken, which balance tells.
 */
async function purchases(request: APIRequestContext) {
  return (await sandboxLog(request)).filter((entry) => entry.path === BUY)
}

/**
 * Asks the back end directly with the seller's token, so the figure does not depend on what the
 * page shows or has cached.
 */
async function balance(request: APIRequestContext, token: string): Promise<number> {
  const answer = await request.get(`/wap/api/wallet!getUsdt.action?token=${token}`)
  return Number(((await answer.json()) as { data: { money: number } }).data.money)
}

test.beforeEach(async ({ request }) => {
  await resetSandbox(request)
})

test('buy a package with the funds password: a double tap sends one purchase, paid from the balance, listed in the records', async ({ page, request }) => {
  const token = await seedSession(page, request)
  await setFundsPassword(request, token, '123456')
  await page.goto('/#/shop/marketing')
  await expect(page.locator('[data-test="package"]')).toHaveCount(3)
  await expect(card(page, 'Starter').locator('[data-test="price"]')).toHaveText('$50.00/7day')
  await expect(card(page, 'Premium').locator('[data-test="price"]')).toHaveText('$1,200.00/30day')
  await expect(card(page, 'Premium').locator('[data-test="limit"]')).toBeDisabled()
  await expect(card(page, 'Premium').locator('[data-test="limit"]')).toHaveText('Purchase limit reached')

  // A Promise runs its executor at once, so release is assigned before the next statement; the
  // exclamation mark tells TypeScript so.
  let release!: () => void
  const held = new Promise<void>((resolve) => (release = resolve))
  // Holds the purchase on its way until release() is called, which keeps the in-between state of
  // the page open for inspection. It must be registered before the tap that buys, and the trailing
  // star lets a query string through.
  await page.route(`**${BUY}*`, async (route) => {
    await held
    await route.continue()
  })

  await card(page, 'Starter').getByRole('button', { name: 'Purchase now' }).click()
  await expect(sheet(page)).toContainText('Enter fund password')
  await typeOnKeyboard(page, '12345')
  // The sixth digit completes the password and sends the purchase, with no confirm button.
  // Doubling that very tap is what could send it twice; the anchored pattern picks the key showing
  // just 6.
  await page.locator('.van-number-keyboard .van-key', { hasText: /^6$/ }).dblclick()
  await expect(sheet(page)).toBeHidden()
  await expect(card(page, 'Starter').locator('[data-test="buy"]')).toBeDisabled()
  // force skips the wait for a clickable button, so the tap is delivered while the first purchase
  // is still held; no second password sheet may open.
  await card(page, 'Growth').locator('[data-test="buy"]').click({ force: true })
  await expect(sheet(page)).toBeHidden()

  release()
  await expect(toast(page)).toHaveText('Purchase succeeded')
  await expect(card(page, 'Starter').locator('[data-test="buy"]')).toBeEnabled()
  expect(await purchases(request)).toHaveLength(1)
  // 2500 less one Starter at 50 leaves 2450; a second charge would have left 2400.
  expect(await balance(request, token)).toBe(2450)

  await page.getByRole('button', { name: 'Purchase Records' }).click()
  await expect(page).toHaveURL(/#\/shop\/marketing\/record$/)
  const row = page.locator('[data-test="purchase"]')
  await expect(row).toHaveCount(1)
  // The label and the value are separate elements, and their texts are compared joined, without a
  // space: "Purchase Package" and "Starter".
  await expect(row.locator('[data-test="shopRecordName"]')).toHaveText('Purchase PackageStarter')
  await expect(row.locator('[data-test="shopRecordPayType"]')).toHaveText('Payment MethodBalance')
  await expect(row.locator('[data-test="shopRecordPrice"]')).toHaveText('Payment Amount$50.00')
  await expect(row.locator('[data-test="shopRecordStartTime"]')).toContainText(/\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}/)
})

test('without a funds password the seller is sent to set one, comes back and buys nothing with a wrong one', async ({ page, request }) => {
  const token = await seedSession(page, request)
  await page.goto('/#/shop/marketing')
  await card(page, 'Starter').locator('[data-test="buy"]').click()
  await expect(page.locator('.van-dialog')).toContainText('The fund password has not been set. Please set it first')
  await expect(sheet(page)).toBeHidden()
  await page.getByRole('button', { name: 'Go to settings' }).click()
  await expect(page).toHaveURL(/#\/fundsPasswordSettings$/)
  await page.locator('[data-test="password"] input').fill('123456')
  await page.locator('[data-test="confirm"] input').fill('123456')
  await page.locator('.password-form__button').click()
  // the form goes back by itself once the password is set
  await expect(page).toHaveURL(/#\/shop\/marketing$/)

  await card(page, 'Growth').locator('[data-test="buy"]').click()
  await typeOnKeyboard(page, '000000')
  await expect(toast(page)).toHaveText('Incorrect fund password')
  await expect(sheet(page)).toBeHidden()
  expect(await balance(request, token)).toBe(2500)
  // The single request is the wrong password being refused by the back end, with the balance
  // untouched. It also shows that the earlier tap on Starter, answered by the dialog, sent
  // nothing.
  expect(await purchases(request)).toHaveLength(1)

  await card(page, 'Growth').locator('[data-test="buy"]').click()
  // A visible i element marks a filled cell; none may be left over from the refused attempt, or
  // the next password would start with old digits.
  await expect(sheet(page).locator('.van-password-input__item i').filter({ visible: true })).toHaveCount(0)
})

test.describe('on a phone', () => {
  test.use({ viewport: { width: 390, height: 844 } })

  test('the title and the records link of the header stand apart, whole, in either direction', async ({ page, request }) => {
    await seedSession(page, request)
    for (const lang of ['en', 'ar']) {
      // Storage can be out of reach while the page has no address of the app yet; the error is
      // swallowed and the round goes on with the language then in force.
      await page.evaluate((code) => localStorage.setItem('lang', code), lang).catch(() => undefined)
      await page.goto('/#/shop/marketing')
      // Going to an address that differs only after the # does not load the document again. The
      // reload restarts the app, which then picks up the stored language.
      await page.reload()
      const title = page.locator('.shop-marketing h1')
      const records = page.locator('[data-test="records"]')
      await expect(records).toBeVisible()
      const [a, b] = [(await title.boundingBox())!, (await records.boundingBox())!]
      // The same comparison holds for both languages: the link stays to the right of the title in
      // ar too.
      expect(a.x + a.width, `${lang}: the title ends before the link`).toBeLessThanOrEqual(b.x)
      // nothing of either is cut
      expect(await title.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true)
      // 390 is the viewport width set above; change both together.
      expect(b.x + b.width).toBeLessThanOrEqual(390)
    }
  })
})

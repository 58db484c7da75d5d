// The screens the accessibility check visits: one row per built screen, and one per sheet, menu
// or dialog worth checking open. Each new screen adds its rows here.
import type { APIRequestContext, Page } from '@playwright/test'
import { forcePath, giveSampleRecords, setKycStatus } from './helpers'

export interface A11yScreen {
  /** the address after "#", query included */
  path: string
  /** the screen needs a stored session */
  session?: boolean
  /** what the row shows, when it is more than the screen as it opens */
  label?: string
  /** run on the settled screen before the check (open a sheet, a menu); may change the sandbox */
  setup?: (page: Page, request: APIRequestContext) => Promise<void>
}

const tap = (selector: string) => async (page: Page) => {
  await page.locator(selector).first().click()
}

/** Opens the close-down form with an empty wallet and sends it, which asks for a confirmation. */
async function askCloseDown(page: Page, request: APIRequestContext): Promise<void> {
  await forcePath(request, { path: '/wap/api/wallet!getUsdt.action', envelope: { code: 0, msg: '', data: { money: 0 } }, times: 1 })
  await page.locator('[data-test="reason"] textarea').fill('a11y')
  await page.locator('[data-test="cancel-account"]').click()
}

/** Sets a first funds password through its form; back on the close-down form, it is asked for in the sheet. */
async function askFundsPassword(page: Page, request: APIRequestContext): Promise<void> {
  await page.evaluate(() => window.router.push('/fundsPasswordSettings'))
  await page.locator('[data-test="password"] input').fill('135790')
  await page.locator('[data-test="confirm"] input').fill('135790')
  await page.locator('.password-form__button').click()
  // the form goes back by itself once the password is set
  await page.waitForFunction(() => window.router.currentRoute.value.path === '/setting/cancellation', undefined, {
    timeout: 10_000,
  })
  await askCloseDown(page, request)
  await page.locator('.funds-password-sheet').waitFor({ timeout: 10_000 })
}

/** Reloads the running app on the path, once it holds what the setup changed. */
async function reopen(page: Page, path: string, ready: string): Promise<void> {
  await page.reload()
  await page.waitForFunction(() => Boolean(window.router))
  await page.evaluate((target) => window.router.push(target), path)
  await page.locator(ready).first().waitFor({ timeout: 10_000 })
}

/** Opens a deposit page as a verified seller (the demo seller starts unverified). */
const asVerified = (path: string, ready = '[data-test="submit"]') => async (page: Page, request: APIRequestContext) => {
  await setKycStatus(request, 2)
  await page.evaluate(() => {
    const saved = JSON.parse(localStorage.getItem('user') ?? '{}') as { userInfo?: Record<string, unknown> }
    localStorage.setItem('user', JSON.stringify({ ...saved, userInfo: { ...saved.userInfo, kyc_status: '2' } }))
  })
  await reopen(page, path, ready)
}

/** Opens a records screen once the demo seller has the sample records of every kind and state. */
const withRecords = (path: string, ready: string) => async (page: Page, request: APIRequestContext) => {
  await giveSampleRecords(request)
  await reopen(page, path, ready)
}

/** A provider deposit waiting for payment, its pay overlay showing. */
async function payOverlay(page: Page, request: APIRequestContext): Promise<void> {
  await asVerified('/recharge/bank?g=1&key=GCash')(page, request)
  await page.locator('[data-test="amount"] input').fill('100')
  await page.locator('[data-test="submit"]').click()
  await page.locator('[data-test="pay-overlay"]').waitFor({ timeout: 10_000 })
}

/** The failure toast of a refused request has gone (it lasts its two seconds). */
async function toastGone(page: Page): Promise<void> {
  await page.locator('.van-toast--fail').waitFor({ state: 'hidden', timeout: 10_000 })
}

/** The deposit through the provider "Bank", its currency picker open. */
async function currencyPicker(page: Page, request: APIRequestContext): Promise<void> {
  await asVerified('/recharge/bank')(page, request)
  await page.locator('[data-test="currency"] input').click()
}

/** The sandbox's stand-in pay page, framed (it is served under the other loopback name). */
async function framedPayPage(page: Page, request: APIRequestContext): Promise<void> {
  await giveSampleRecords(request)
  const here = new URL(page.url())
  const link = `http://localhost:${here.port}/__pay/checkout?order=R2025061310450802`
  await page.evaluate((target) => window.router.push(target), `/recharge/third-party?u=${encodeURIComponent(link)}`)
  await page.frameLocator('[data-test="pay-frame"]').getByRole('button', { name: 'Pay now' }).waitFor({ timeout: 10_000 })
}

export const a11yScreens: A11yScreen[] = [
  { path: '/login' },
  { path: '/login', label: 'language menu', setup: tap('.language-menu__box') },
  {
    path: '/login',
    label: 'dial-code sheet',
    setup: async (page) => {
      await page.locator('.account-tabs__tab').nth(1).click()
      await page.locator('.input-item__area').click()
    },
  },
  { path: '/register' },
  { path: '/language' },
  { path: '/login-agreement' },

  { path: '/my', session: true },
  { path: '/my', session: true, label: 'theme colours', setup: tap('[data-test="palette"]') },
  { path: '/personalInfo', session: true },
  { path: '/changeAvatar', session: true },
  { path: '/setting', session: true },
  { path: '/setting/cancellation', session: true },
  { path: '/setting/cancellation', session: true, label: 'confirmation', setup: askCloseDown },
  { path: '/safety', session: true },
  { path: '/changeVerify?type=1', session: true },
  { path: '/resetPane?type=email', session: true },
  { path: '/verifyPage?type=1', session: true },
  { path: '/certified?type=1', session: true },
  { path: '/bindVerify?type=1', session: true },
  { path: '/bindVerify?type=1', session: true, label: 'dial-code sheet', setup: tap('.ex-input__area') },
  { path: '/bindVerify?type=3', session: true },
  { path: '/bindVerify?type=3', session: true, label: 'number keyboard', setup: tap('.google-auth-form__field') },
  { path: '/changePhone', session: true },
  { path: '/changePassword', session: true },
  { path: '/fundsPasswordSettings', session: true },
  { path: '/changeFundsPassword', session: true },
  { path: '/resetVerify?type=1', session: true },
  { path: '/resetSuccess?type=1', session: true },
  { path: '/forget', session: true },
  { path: '/safeVerify?type=3&username=demo_seller', session: true },
  { path: '/resetPassword?type=1&username=demo_seller', session: true },
  { path: '/passSuccess', session: true },
  { path: '/TermsOfService', session: true },
  { path: '/name', session: true },
  { path: '/name', session: true, label: 'country sheet', setup: tap('.country-select__field') },
  { path: '/number', session: true },
  { path: '/email', session: true },
  { path: '/web-view?title=termsOfService&src=about:blank', session: true },
  { path: '/no-such-page', session: true },
  { path: '/successChange', session: true },
  { path: '/setting/cancellation', session: true, label: 'funds-password sheet', setup: askFundsPassword },
  { path: '/recharge', session: true },
  { path: '/recharge/usdt', session: true, label: 'by chain', setup: asVerified('/recharge/usdt', '[data-test="qr"]') },
  { path: '/recharge/bank', session: true, label: 'currency picker', setup: currencyPicker },
  { path: '/recharge/bank?g=1&key=GCash', session: true, label: 'pay overlay', setup: payOverlay },
  { path: '/recharge/third-party?u=javascript%3Avoid(0)', session: true, label: 'pay page framed', setup: framedPayPage },
  { path: '/recharge/record', session: true, label: 'with records', setup: withRecords('/recharge/record', '[data-test="record"]') },
  {
    path: '/recharge/record-details?order_no=R2025060916011204&isThirdParty=0&r=Not%20found',
    session: true,
    setup: withRecords('/recharge/record-details?order_no=R2025060916011204&isThirdParty=0&r=Not%20found', '.record-details__row'),
  },
  {
    path: '/recharge/record-details?order_no=R2025061310450802&isThirdParty=1',
    session: true,
    setup: withRecords('/recharge/record-details?order_no=R2025061310450802&isThirdParty=1', '[data-test="pay"]'),
  },
  { path: '/recharge/record-details?order_no=none', session: true, label: 'failed request', setup: toastGone },
  { path: '/withdraw/record', session: true, label: 'with records', setup: withRecords('/withdraw/record', '[data-test="record"]') },
  {
    path: '/withdraw/record-details?order_no=W2025061209150202',
    session: true,
    setup: withRecords('/withdraw/record-details?order_no=W2025061209150202', '.record-details__row'),
  },
  { path: '/sellerLevel', session: true },
]

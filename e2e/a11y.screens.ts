// The screens the accessibility check visits: one row per built screen, and one per sheet, menu
// or dialog worth checking open. Each new screen adds its rows here.
import { expect, type APIRequestContext, type Page } from '@playwright/test'
import { forcePath, pictureFile, requireSigning, sandboxSettings, setFundsPassword } from './helpers'

export interface A11yScreen {
  /** the address after "#", query included */
  path: string
  /** the screen needs a stored session */
  session?: boolean
  /** what the row shows, when it is more than the screen as it opens */
  label?: string
  /** run on the settled screen before the check (open a sheet, a menu); may change the sandbox */
  setup?: (page: Page, request: APIRequestContext) => Promise<void>
  /**
   * The sandbox state the screen is checked in, set before it opens (the app then starts afresh,
   * so it reads it); `token` is the session's. What it returns undoes it after the row, for a
   * state that later rows must not meet; a lasting one puts its row after those it would change.
   */
  sandbox?: (request: APIRequestContext, token: string) => Promise<(() => Promise<void>) | void>
}

/** The funds password of every row that sets one. */
const FUNDS_PASSWORD = '135790'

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
  await page.locator('[data-test="password"] input').fill(FUNDS_PASSWORD)
  await page.locator('[data-test="confirm"] input').fill(FUNDS_PASSWORD)
  await page.locator('.password-form__button').click()
  // the form goes back by itself once the password is set
  await page.waitForFunction(() => window.router.currentRoute.value.path === '/setting/cancellation', undefined, {
    timeout: 10_000,
  })
  await askCloseDown(page, request)
  await page.locator('.funds-password-sheet').waitFor({ timeout: 10_000 })
}

/** Chooses a picture in the screen's file chooser `chooser`; the cropping view opens with it, ready. */
const cropping = (chooser: string, width: number, height: number) => async (page: Page) => {
  await page.locator(chooser).setInputFiles(await pictureFile(page, width, height))
  await page.locator('.crop-dialog .cropper-crop-box').waitFor({ timeout: 10_000 })
}

/** Taps the first package's buy button and waits for what it opens. */
const buyOpens = (opened: string) => async (page: Page) => {
  await page.locator('[data-test="buy"]').first().click()
  await page.locator(opened).waitFor({ timeout: 10_000 })
}

async function hasFundsPassword(request: APIRequestContext, token: string): Promise<boolean> {
  const answer = await request.get(`/wap/api/localuser!get.action?token=${token}`)
  return Number(((await answer.json()) as { data: { safeword: unknown } }).data.safeword) !== 0
}

/** The seller has no funds password yet: the row goes before every row that sets one. */
async function withoutFundsPassword(request: APIRequestContext, token: string): Promise<void> {
  expect(await hasFundsPassword(request, token), 'no funds password yet: an earlier row has set one').toBe(false)
}

/** The seller has a funds password (set here unless an earlier row has set one). */
async function withFundsPassword(request: APIRequestContext, token: string): Promise<void> {
  if (!(await hasFundsPassword(request, token))) await setFundsPassword(request, token, FUNDS_PASSWORD)
}

/** The seller has bought a traffic package, paid from the balance. */
async function packageBought(request: APIRequestContext, token: string): Promise<void> {
  await withFundsPassword(request, token)
  const answer = await request.post(`/wap/seller/promotional!buy.action?token=${token}`, { form: { id: 'PK1', safeword: FUNDS_PASSWORD } })
  const { code, msg } = (await answer.json()) as { code: number; msg: string }
  expect(code, `package bought in the sandbox: ${msg}`).toBe(0)
}

/** The platform asks for the contract until the row is done. */
async function signingRequired(request: APIRequestContext): Promise<() => Promise<void>> {
  await requireSigning(request)
  return () => sandboxSettings(request, { signRequired: false })
}

/** The seller has signed the contract, as the framed signing page does it; it stays signed. */
async function contractSigned(request: APIRequestContext, token: string): Promise<void> {
  const answer = await request.post('/promote/sign', { form: { token } })
  expect(((await answer.json()) as { code: number }).code, 'contract signed in the sandbox').toBe(0)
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

  { path: '/shop/settings', session: true },
  { path: '/shop/basicInfo', session: true },
  { path: '/shop/basicInfo', session: true, label: 'crop dialog', setup: cropping('[data-test="logo-picker"] input[type="file"]', 400, 300) },
  { path: '/shop/banner', session: true },
  { path: '/shop/banner', session: true, label: 'crop dialog', setup: cropping('[data-test="banner1"] input[type="file"]', 1280, 400) },
  { path: '/shop/social', session: true },
  { path: '/shop/marketing', session: true },
  {
    path: '/shop/marketing',
    session: true,
    label: 'set a funds password first',
    sandbox: withoutFundsPassword,
    setup: buyOpens('.van-dialog'),
  },
  { path: '/shop/marketing/record', session: true },
  { path: '/shop/contractSign?back=0', session: true, label: 'signing required', sandbox: signingRequired },

  // Rows that leave the seller changed for every row after them.
  { path: '/setting/cancellation', session: true, label: 'funds-password sheet', setup: askFundsPassword },
  { path: '/shop/marketing', session: true, label: 'funds-password sheet', sandbox: withFundsPassword, setup: buyOpens('.funds-password-sheet') },
  { path: '/shop/marketing/record', session: true, label: 'a package bought', sandbox: packageBought },
  {
    path: '/shop/contract',
    session: true,
    label: 'signed',
    sandbox: contractSigned,
    setup: async (page) => {
      await page.locator('.view-pdf__page').waitFor({ timeout: 10_000 })
    },
  },
]

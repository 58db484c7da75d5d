// The screens the accessibility check visits: one row per built screen, and one per sheet, menu
// or dialog worth checking open. Each new screen adds its rows here.
import type { APIRequestContext, Page } from '@playwright/test'
import { forcePath } from './helpers'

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

/** A listed good of the demo shop as the goods tab hands it over, off shelf so that it may be deleted. */
const HANDED_GOODS = encodeURIComponent(
  JSON.stringify({ id: 'SG3', name: 'Travel Backpack', categoryName: 'Bags', soldNum: 12, systemPrice: 120, sellingPrice: 150, isShelf: 0, recTime: 1, isCombo: 0 }),
)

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

  { path: `/productPage/productEdit?item=${HANDED_GOODS}`, session: true },
  { path: `/productPage/productEdit?item=${HANDED_GOODS}`, session: true, label: 'delete confirmation', setup: tap('[data-test="delete"]') },
  { path: '/productPage/productEdit?item=%7B%7D', session: true, label: 'no good handed over' },
  { path: `/productPage/details?item=${HANDED_GOODS}`, session: true },
  { path: '/shop/class?name=Bags&id=30&sellerId=S1001', session: true },
  { path: '/productDetails?id=SG3', session: true },
  { path: '/productDetails?id=SG3', session: true, label: 'shipping sheet', setup: tap('[data-test="freight"]') },
  { path: '/productPage/comment', session: true },
]

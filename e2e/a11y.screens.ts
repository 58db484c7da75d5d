// The screens the accessibility check visits: one row per built screen, and one per sheet, menu
// or dialog worth checking open. Each new screen adds its rows here.
import { expect, type APIRequestContext, type Page } from '@playwright/test'
import { forcePath, withdrawBindingMode } from './helpers'

export interface A11yScreen {
  /** the address after "#", query included */
  path: string
  /** the screen needs a stored session */
  session?: boolean
  /** a seeded seller other than the demo seller, whose session the row needs */
  user?: string
  /** the screen mirrors its layout for right-to-left: the row is also checked in Arabic */
  rtl?: boolean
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

/** The stored session's token. */
function storedToken(page: Page): Promise<string> {
  return page.evaluate(() => (JSON.parse(localStorage.getItem('user') ?? '{}') as { userInfo?: { token?: string } }).userInfo?.token ?? '')
}

/**
 * Gives the signed-in seller a funds password (when there is none yet) and restarts the app on
 * the same screen with the session alone, so the profile, funds password included, is read afresh.
 */
async function withFundsPassword(page: Page, request: APIRequestContext): Promise<void> {
  const token = await storedToken(page)
  // refused when one is set already, which is as good
  await request.post(`/wap/api/user!setSafewordReg.action?token=${token}`, { form: { safeword: '135790' } })
  await page.evaluate((value) => localStorage.setItem('user', JSON.stringify({ userInfo: { token: value } })), token)
  await page.reload()
}

/** Picks the row of the bottom picker that is showing, by its place, and confirms it. */
async function pickRow(page: Page, index: number): Promise<void> {
  const picker = page.locator('.van-popup--bottom .van-picker').filter({ visible: true })
  await picker.locator('.van-picker-column__item').nth(index).click()
  await picker.locator('.van-picker__confirm').click()
}

/** Signs in through the form, as after a start, which brings the dashboard's one-time notice. */
async function signInForNotice(page: Page): Promise<void> {
  await page.locator('.login__username .van-field__control').fill('demo_seller')
  await page.locator('.login__password .van-field__control').fill('Demo1234')
  await page.locator('.login__submit').click()
  await page.locator('[data-test="notice-pop"]').waitFor({ timeout: 10_000 })
}

/** The purchase of the waiting order, with the funds-password sheet open. */
async function askPurchasePassword(page: Page, request: APIRequestContext): Promise<void> {
  await withFundsPassword(page, request)
  await page.locator('[data-test="pay"]').click()
  await page.locator('.funds-password-sheet').waitFor()
}

/** Gives the signed-in seller a wallet address and a bank card (refused, and as good, when they are there). */
async function payoutAccounts(page: Page, request: APIRequestContext): Promise<void> {
  const token = await storedToken(page)
  const add = (form: Record<string, string>) => request.post(`/wap/api/withdraw!addAddress.action?token=${token}`, { form })
  await add({ coin: 'USDT', chainName: 'TRC20', address: 'TWalletA11y01' })
  await add({ coin: 'bank', bankName: 'First Bank', bankUsername: 'Demo Seller', address: '6222020200112233' })
}

/** The payout-account list with a wallet address and a bank card. */
async function addAccounts(page: Page, request: APIRequestContext): Promise<void> {
  await payoutAccounts(page, request)
  await page.reload()
  await page.locator('[data-test="account"]').first().waitFor()
}

/** A withdrawal to the default wallet, up to the funds-password sheet. */
async function askWithdrawPassword(page: Page, request: APIRequestContext): Promise<void> {
  await payoutAccounts(page, request)
  await withFundsPassword(page, request)
  await expect(page.locator('[data-test="address"] input')).toHaveValue('TWalletA11y01')
  await page.locator('[data-test="amount"] input').fill('10')
  await page.locator('[data-test="submit"]').click()
  await page.locator('.funds-password-sheet').waitFor()
}

/** Binding mode: the wallet form opens with the binding dialog. It stays on till the next test. */
async function askBinding(page: Page, request: APIRequestContext): Promise<void> {
  await withdrawBindingMode(request, true)
  await page.evaluate(() => sessionStorage.removeItem('withdrawState'))
  await page.reload()
  await page.locator('.bind-dialog').waitFor()
}

/** Customer service with a page of older messages, pictures among them. */
async function olderMessages(page: Page): Promise<void> {
  await page.locator('.service__history').click()
  await page.locator('.service__picture img').first().waitFor()
}

/** The goods search for a keyword, until what it shows (a found good by default) is there. */
function searchGoods(keyword: string, shown = '[data-test="search-row"]') {
  return async (page: Page, _request: APIRequestContext) => {
    await page.locator('[data-test="search-input"]').fill(keyword)
    await page.locator('[data-test="search-go"]').click()
    await page.locator(shown).first().waitFor()
  }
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

  { path: '/product', session: true },
  { path: '/productPage/list', session: true },
  { path: '/productPage/list', session: true, label: 'category sheet', setup: tap('[data-test="first-box"]') },
  { path: '/productPage/list', session: true, label: 'exception report', setup: tap('[data-test="report"]') },
  {
    path: '/productPage/list',
    session: true,
    label: 'exception kinds',
    setup: async (page) => {
      await page.locator('[data-test="report"]').first().click()
      await page.locator('[data-test="report-type"]').click()
    },
  },
  { path: '/search?id=1', session: true, rtl: true },
  { path: '/search?id=1', session: true, label: 'history', setup: searchGoods('umbrella', '[data-test="history-entry"]'), rtl: true },
  { path: '/search?id=1', session: true, label: 'found', setup: searchGoods('lamp'), rtl: true },
  { path: '/search?id=2', session: true },
  { path: '/search?id=2', session: true, label: 'found', setup: searchGoods('backpack') },
  {
    path: '/search?id=2',
    session: true,
    label: 'pricing popup',
    setup: async (page, request) => {
      await searchGoods('backpack')(page, request)
      await page.locator('[data-test="search-row"] [data-test="more"]').first().click()
      await page.locator('[data-test="edit-profit"]').waitFor()
    },
    rtl: true,
  },
  // the dashboard: a set-up shop whose identity is not verified, a verified one, one not set up
  { path: '/shop', session: true, rtl: true },
  { path: '/login', session: true, label: 'dashboard notice after sign-in', setup: signInForNotice },
  { path: '/shop', session: true, user: 'verified_seller', label: 'verified' },
  { path: '/shop', session: true, user: 'shopless_seller', label: 'shop not set up', rtl: true },

  { path: '/order', session: true, rtl: true },
  { path: '/order', session: true, label: 'payment filter', setup: tap('[data-test="filter-pay"]'), rtl: true },
  { path: '/order', session: true, label: 'logistics filter', setup: tap('[data-test="filter-status"]') },
  { path: '/order_search', session: true, rtl: true },
  {
    path: '/order_search',
    session: true,
    label: 'found',
    setup: async (page) => {
      await page.locator('[data-test="search-input"]').fill('2024042900005')
      await page.locator('[data-test="search-go"]').click()
      await page.locator('[data-test="order-card"]').waitFor()
    },
  },
  { path: '/orderdeails?id=2024042800007', session: true, rtl: true },
  { path: '/order-logistics?id=2024042800007', session: true, rtl: true },
  { path: '/qr_order?id=2024050100001', session: true, rtl: true },
  { path: '/qr_order?id=2024050100001', session: true, label: 'funds-password sheet', setup: askPurchasePassword, rtl: true },
  { path: '/passsuess?id=2024050100001', session: true, rtl: true },

  // the list without accounts first: the rows after it add some
  { path: '/withdraw/address-manage', session: true, label: 'no accounts', rtl: true },
  { path: '/withdraw/address-manage', session: true, label: 'wallet form', setup: tap('[data-test="add-wallet"]'), rtl: true },
  { path: '/withdraw/address-manage', session: true, label: 'bank-card form', setup: tap('[data-test="add-bank"]') },
  { path: '/withdraw/address-manage', session: true, label: 'accounts', setup: addAccounts, rtl: true },
  {
    path: '/withdraw/address-manage',
    session: true,
    label: 'delete confirmation',
    setup: async (page, request) => {
      await addAccounts(page, request)
      await page.locator('[data-test="delete"]').first().click()
      await page.locator('.van-dialog').waitFor()
    },
  },
  { path: '/withdraw', session: true, rtl: true },
  { path: '/withdraw', session: true, label: 'type picker', setup: tap('[data-test="type"]') },
  { path: '/withdraw', session: true, label: 'funds-password sheet', setup: askWithdrawPassword },
  {
    path: '/withdraw',
    session: true,
    // the form remembers the choice for the next visit in this tab
    label: 'bank card',
    setup: async (page) => {
      await page.locator('[data-test="type"]').click()
      await pickRow(page, 1)
      await page.locator('[data-test="bank-card"]').waitFor()
    },
    rtl: true,
  },
  // last of the withdrawal rows: binding mode stays on
  { path: '/withdraw', session: true, label: 'address binding', setup: askBinding, rtl: true },

  { path: '/message/system', session: true, rtl: true },
  { path: '/message/inbox', session: true, rtl: true },
  { path: '/message/details?id=13', session: true, rtl: true },
  { path: '/message/details?id=19', session: true, label: 'operator markup' },
  { path: '/customerService', session: true, rtl: true },
  { path: '/customerService', session: true, label: 'older messages with pictures', setup: olderMessages },
  {
    path: '/customerService',
    session: true,
    label: 'picture preview',
    setup: async (page) => {
      await olderMessages(page)
      await page.locator('.service__picture').first().click()
      await page.locator('.van-image-preview').waitFor()
    },
  },
  { path: '/customerServiceOther', session: true },
]

// The screens the accessibility check visits: one row per built screen, and one per sheet, menu
// or dialog worth checking open. Each new screen adds its rows here. Each screen (the path before
// its query) is checked from a freshly seeded sandbox, its rows in the order given here: what a
// row changes reaches only the later rows of the same screen.
import { expect, type APIRequestContext, type Page } from '@playwright/test'
import { forcePath, giveSampleRecords, pictureFile, requireSigning, sandboxSettings, setFundsPassword, setKycStatus, withdrawBindingMode } from './helpers'

/** A Tron address, as the payout-account rules ask for. */
const A11Y_WALLET = 'TA11yWa11etForTheScreens1111111111'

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
  /**
   * The sandbox state the screen is checked in, set before it opens (the app then starts afresh,
   * so it reads it); `token` is the session's. What it returns undoes it after the row, for a
   * state that later rows must not meet; a lasting one puts its row after the rows of its screen
   * that it would change.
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
  await request.post(`/wap/api/user!setSafewordReg.action?token=${token}`, { form: { safeword: FUNDS_PASSWORD } })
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
  await add({ coin: 'USDT', chainName: 'TRC20', address: A11Y_WALLET })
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
  await expect(page.locator('[data-test="address"] input')).toHaveValue(A11Y_WALLET)
  await page.locator('[data-test="amount"] input').fill('10')
  await page.locator('[data-test="submit"]').click()
  await page.locator('.funds-password-sheet').waitFor()
}

/** Binding mode: the wallet form opens with the binding dialog. It stays on till the next screen. */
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

/** The message centre's frame has drawn the conversation. */
async function chatShown(page: Page): Promise<void> {
  await page.frameLocator('iframe').getByRole('log').locator('.message-item').first().waitFor({ timeout: 10_000 })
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

/** The seller has no funds password yet: the row goes before every row of its screen that sets one. */
async function withoutFundsPassword(request: APIRequestContext, token: string): Promise<void> {
  expect(await hasFundsPassword(request, token), 'no funds password yet: an earlier row of the screen has set one').toBe(false)
}

/** The seller has a funds password (set here unless an earlier row of the screen has set one). */
async function fundsPasswordSet(request: APIRequestContext, token: string): Promise<void> {
  if (!(await hasFundsPassword(request, token))) await setFundsPassword(request, token, FUNDS_PASSWORD)
}

/** The seller has bought a traffic package, paid from the balance. */
async function packageBought(request: APIRequestContext, token: string): Promise<void> {
  await fundsPasswordSet(request, token)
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

/** The goods search for a keyword, until what it shows (a found good by default) is there. */
function searchGoods(keyword: string, shown = '[data-test="search-row"]') {
  return async (page: Page, _request: APIRequestContext) => {
    await page.locator('[data-test="search-input"]').fill(keyword)
    await page.locator('[data-test="search-go"]').click()
    await page.locator(shown).first().waitFor()
  }
}

/** A listed good of the demo shop as the goods tab hands it over, off shelf so that it may be deleted. */
const HANDED_GOODS = encodeURIComponent(
  JSON.stringify({ id: 'SG3', name: 'Travel Backpack', categoryName: 'Bags', soldNum: 12, systemPrice: 120, sellingPrice: 120, isShelf: 0, recTime: 1, isCombo: 0 }),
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
  { path: '/activity/turntable?id=1' },
  { path: '/activity/turntable?id=1', label: 'sign-in dialog', setup: tap('[data-test="sign-in"]') },
  { path: '/activity/turntable?id=1', label: 'language menu', setup: tap('[data-test="language-change"]') },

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

  // sets a funds password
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
  { path: '/refundRequest', session: true },
  { path: '/refundRequest/details?id=R9002', session: true },
  { path: '/fundsRecords', session: true },
  { path: '/fundsRecords', session: true, label: 'type filter', setup: tap('[data-test="open-filter"]') },
  { path: '/fundsRecords', session: true, label: 'commissions panel', setup: tap('[data-test="rebate-help"]') },
  { path: '/finance', session: true },
  { path: '/finance', session: true, label: 'period sheet', setup: tap('[data-test="open-periods"]') },
  { path: '/Record/DepositAndWithdrawal', session: true },
  { path: '/Record/RecordDetails', session: true },
  { path: '/payMentMethod/list', session: true },
  { path: '/payMentMethod/add', session: true },
  { path: '/payMentMethod/selectPay', session: true },
  { path: '/message', session: true },
  { path: '/messageCenter?partyId=B2001&username=alice', session: true, setup: chatShown },

  { path: '/recharge', session: true },
  {
    path: '/recharge',
    session: true,
    label: 'channel list failed',
    setup: async (page, request) => {
      await forcePath(request, { path: '/wap/api/channelBlockchain!list.action', envelope: { code: 1, msg: '系统繁忙', data: null } })
      await page.reload()
      await page.locator('[data-test="retry"]').waitFor()
      await expect(page.locator('.van-toast').filter({ visible: true })).toHaveCount(0, { timeout: 4000 })
    },
  },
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
  { path: '/activity/turntable?id=1', session: true },
  // the ended activity answers a draw with the result dialog
  { path: '/activity/turntable?id=2', session: true, label: 'result dialog', setup: tap('[data-test="draw-1"]') },
  { path: '/invitation-activity', session: true },
  { path: '/shop/promotion', session: true },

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


  { path: `/productPage/productEdit?item=${HANDED_GOODS}`, session: true },
  { path: `/productPage/productEdit?item=${HANDED_GOODS}`, session: true, label: 'delete confirmation', setup: tap('[data-test="delete"]') },
  { path: '/productPage/productEdit?item=%7B%7D', session: true, label: 'no good handed over' },
  { path: `/productPage/details?item=${HANDED_GOODS}`, session: true },
  { path: '/shop/class?name=Bags&id=30&sellerId=S1001', session: true },
  { path: '/productDetails?id=SG3', session: true },
  { path: '/productDetails?id=SG3', session: true, label: 'shipping sheet', setup: tap('[data-test="freight"]') },
  { path: '/productPage/comment', session: true },

  // Rows that leave the seller changed for the later rows of their screen.
  { path: '/shop/marketing', session: true, label: 'funds-password sheet', sandbox: fundsPasswordSet, setup: buyOpens('.funds-password-sheet') },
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

/** The rows grouped by screen (the path before its query), screens and rows in the order listed. */
export function screensOf(rows: readonly A11yScreen[]): Map<string, A11yScreen[]> {
  const screens = new Map<string, A11yScreen[]>()
  for (const row of rows) {
    const screen = row.path.split('?')[0]!
    screens.set(screen, [...(screens.get(screen) ?? []), row])
  }
  return screens
}

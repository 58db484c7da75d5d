// Toasts as a seller meets them: a refusal stays readable while the screen's other requests
// answer, a screen whose record failed says so and loads it again with a tap, toasts leave the
// page once closed, and a loading toast passes the accessibility check.
import { expect, type Page } from '@playwright/test'
import { test } from './appRouter'
import { appReady, axeFindings, installAxe, withoutMotion } from './axe'
import { forcePath, resetSandbox, seedSession } from './helpers'

const REFUSAL = { code: 1, msg: '系统错误，请稍后重试', data: null }
const REFUSAL_TEXT = 'System error, please try again later.'

interface FailingScreen {
  path: string
  /** the request of the screen's record, refused once */
  fails: string
  /** what shows once the record has come */
  shows: string
  /** the failure toast that is left (the goods page adds its own after the client's) */
  toast?: string
  /** what a tap asks again with (the goods tab's list has its own error line) */
  retry?: string
}

const SCREENS: FailingScreen[] = [
  { path: '/shop', fails: '/wap/seller/seller!info.action', shows: '[data-test="sale-0"]' },
  { path: '/product', fails: '/wap/seller/goods!list.action', shows: '[data-test="listed-count"]', retry: '.van-list__error-text' },
  { path: '/productDetails?id=SG3', fails: '/wap/api/sellerGoods!info.action', shows: '[data-test="price"]', toast: 'Failed to load, please try again' },
  { path: '/refundRequest/details?id=R9002', fails: '/wap/seller/orders!details-returns.action', shows: '[data-test="refund-block"]' },
  { path: '/sellerLevel', fails: '/wap/api/malllevel!levelList.action', shows: '[data-test="delivery"]' },
  { path: '/shop/promotion', fails: '/wap/seller/promotional!my.action', shows: '[data-test="field-code"]' },
  { path: '/finance', fails: '/wap/seller/report!head.action', shows: '[data-test="card-totalSales"]' },
  { path: '/invitation-activity', fails: '/wap/seller/seller!info.action', shows: '[data-test="invite-num"]' },
  { path: '/orderdeails?id=2024042800007', fails: '/wap/api/order!info.action', shows: '[data-test="order-block"]' },
  { path: '/order-logistics?id=2024042800007', fails: '/wap/api/orderLog!list.action', shows: '[data-test="log-entry"]' },
  { path: '/safety', fails: '/wap/api/user!getVerifTarget.action', shows: '.safety__method' },
  { path: '/message/details?id=13', fails: '/wap/api/notification!message.detail', shows: '.notice-details__card' },
  { path: '/name', fails: '/wap/api/kyc!get.action', shows: '.kyc-form__name' },
  { path: '/shop/basicInfo', fails: '/wap/seller/seller!info.action', shows: '[data-test="name"]' },
  { path: '/shop/banner', fails: '/wap/seller/seller!info.action', shows: '.shop-banner__row' },
  { path: '/shop/social', fails: '/wap/seller/seller!info.action', shows: '[data-test="google"]' },
  { path: '/recharge', fails: '/wap/api/channelBlockchain!list.action', shows: '[data-test^="channel-"]' },
  { path: '/qr_order?id=2024050100001', fails: '/wap/api/order!listGoods.action', shows: '[data-test="summary"]' },
  { path: '/shop/marketing', fails: '/wap/seller/promotional!view.action', shows: '[data-test="package"]' },
  { path: '/bindVerify?type=3', fails: '/wap/api/googleauth!get.action', shows: '.google-auth-form__secret' },
]

interface ToastLife {
  text: string
  shown: number
  gone?: number
}

/** Keeps, from the first script on, when each toast text came on screen and when it left. */
async function recordToastLives(page: Page): Promise<() => Promise<ToastLife[]>> {
  await page.addInitScript(() => {
    const lives: ToastLife[] = []
    ;(window as unknown as { toastLives: ToastLife[] }).toastLives = lives
    const showing = new Map<Element, ToastLife>()
    const end = (toast: Element, life: ToastLife) => {
      life.gone = Date.now()
      showing.delete(toast)
    }
    const look = () => {
      for (const [toast, life] of showing) {
        const visible = toast.isConnected && (toast as HTMLElement).style.display !== 'none'
        // a toast that turns into another (the loading toast into the failure) ends the first
        if (!visible || toast.textContent?.trim() !== life.text) end(toast, life)
      }
      for (const toast of document.querySelectorAll('.van-toast')) {
        if ((toast as HTMLElement).style.display === 'none' || showing.has(toast)) continue
        const life = { text: toast.textContent?.trim() ?? '', shown: Date.now() }
        lives.push(life)
        showing.set(toast, life)
      }
    }
    new MutationObserver(look).observe(document, { subtree: true, childList: true, characterData: true, attributes: true, attributeFilter: ['style'] })
  })
  return () => page.evaluate(() => (window as unknown as { toastLives: ToastLife[] }).toastLives)
}

test.beforeEach(async ({ request }) => {
  await resetSandbox(request)
})

for (const screen of SCREENS) {
  test(`${screen.path}: a refusal stays readable while other answers come, the screen says it failed, and a tap loads it`, async ({
    page,
    request,
  }) => {
    const toastText = screen.toast ?? REFUSAL_TEXT
    await forcePath(request, { path: screen.fails, envelope: REFUSAL })
    await seedSession(page, request)
    const lives = await recordToastLives(page)
    // The screen's other requests answer a little after the refusal, as on a slow network.
    const answers: number[] = []
    page.on('response', (response) => {
      if (new URL(response.url()).pathname !== screen.fails) answers.push(Date.now())
    })
    await page.route(/\/(wap|api)\//, async (route) => {
      if (new URL(route.request().url()).pathname !== screen.fails) await new Promise((resolve) => setTimeout(resolve, 600))
      await route.continue()
    })

    await installAxe(page)
    await page.goto(`/#${screen.path}`)
    const failed = screen.retry ? page.locator(screen.retry) : page.locator('[data-test="load-failed"]')
    await expect(failed).toBeVisible()
    await expect(page.locator('.van-toast').filter({ visible: true })).toHaveText(toastText)
    await expect.poll(async () => (await lives()).find((life) => life.text === toastText)?.gone, { timeout: 5000 }).toBeDefined()
    const life = (await lives()).find((entry) => entry.text === toastText)!
    expect(life.gone! - life.shown, 'the refusal showed for its time').toBeGreaterThanOrEqual(1500)
    expect(answers.some((at) => at > life.shown && at < life.gone!), 'other answers came while it showed').toBe(true)
    // the record's place says it failed: none of its start values
    await expect(page.locator(screen.shows)).toHaveCount(0)
    expect(await axeFindings(page)).toEqual([])

    await (screen.retry ? failed : page.locator('[data-test="retry"]')).click()
    await expect(page.locator(screen.shows).first()).toBeVisible()
    await expect(page.locator('[data-test="load-failed"]')).toHaveCount(0)
  })
}

test('ten round trips between the message tab and the dashboard leave no toast in the page', async ({ page, request }) => {
  await seedSession(page, request)
  await page.goto('/#/shop')
  const tabs = page.locator('.zeph-footer__tab')
  const cdp = await page.context().newCDPSession(page)
  const listeners = async () => {
    // once every message has had its time and the screen its answers
    await page.waitForTimeout(2500)
    await cdp.send('HeapProfiler.collectGarbage')
    return (await cdp.send('Memory.getDOMCounters')).jsEventListeners
  }
  await expect(tabs).toHaveCount(5)
  let first = 0
  for (let round = 0; round < 10; round += 1) {
    await tabs.nth(2).click()
    await expect(page).toHaveURL(/#\/message$/)
    await expect(page.locator('.van-toast--loading').filter({ visible: true })).toHaveCount(0)
    await tabs.nth(0).click()
    await expect(page).toHaveURL(/#\/shop$/)
    if (round === 0) first = await listeners()
  }
  await expect(page.locator('.van-toast')).toHaveCount(0)
  // a toast left behind holds three listeners, one per visit of the message tab; a request still
  // out holds one of its own
  expect(await listeners()).toBeLessThanOrEqual(first + 5)
})

test('a loading toast on screen passes the accessibility check, blocking or not', async ({ page, request }) => {
  await installAxe(page)
  await withoutMotion(page)
  await seedSession(page, request)
  await page.goto('/#/my')
  await appReady(page)
  await expect(page.getByRole('heading', { level: 1 })).toBeVisible()
  // while a screen is checked its requests are held, so its loading toast stays
  let held: Promise<void> | null = null
  await page.route(/\/(wap|api)\//, async (route) => {
    if (held) await held
    await route.continue()
  })
  for (const [path, blocking] of [
    ['/sellerLevel', true],
    ['/message', false],
  ] as const) {
    let release: () => void = () => undefined
    held = new Promise<void>((resolve) => (release = resolve))
    await page.evaluate((to) => window.router.push(to), path)
    const toast = page.locator('.van-toast--loading').filter({ visible: true })
    await expect(toast).toBeVisible()
    await expect(toast).toHaveAttribute('role', 'status')
    if (blocking) await expect(page.locator('body')).toHaveClass(/van-toast--unclickable/)
    else await expect(page.locator('body')).not.toHaveClass(/van-toast--unclickable/)
    expect(await axeFindings(page), path).toEqual([])
    held = null
    release()
    await expect(toast).toHaveCount(0)
  }
})

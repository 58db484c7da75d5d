// One platform: the dashboard, the statements, the balance and the money log tell the same story
// and move together when a buyer orders, when the seller purchases and when a deposit is credited.
import { expect, test, type Locator, type Page } from '@playwright/test'
import { fundsRecords, injectOrder, openSession, resetSandbox, setFundsPassword, settleFundsOrder, typeOnKeyboard } from './helpers'

// the injected order: the buyer paid 22.50, its purchase costs 15.00
const PAID = 22.5
const COST = 15

const money = (text: string) => Number(text.replace(/[^\d.-]/g, ''))
const dollars = (n: number) => `$${n.toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 })}`

/** A figure once its count-up has come to rest. */
async function settled(figure: Locator): Promise<string> {
  let last = ''
  await expect
    .poll(async () => {
      const now = (await figure.innerText()).trim()
      const same = now === last
      last = now
      return same
    }, { intervals: [400] })
    .toBe(true)
  return last
}

async function dashboard(page: Page) {
  await page.goto('/#/shop')
  await expect(page.locator('[data-test="shop-name"]')).toHaveText('Demo Shop')
  return { sales: money(await settled(page.locator('[data-test="sale-0"]'))), orders: money(await settled(page.locator('[data-test="order-0"]'))) }
}

async function statements(page: Page) {
  await page.goto('/#/finance')
  const card = (key: string) => page.locator(`[data-test="card-${key}"] [data-test="figure"]`)
  return { sales: money(await settled(card('totalSales'))), orders: money(await settled(card('orderNum'))) }
}

async function balance(page: Page): Promise<number> {
  await page.goto('/#/my')
  return money(await settled(page.locator('[data-test="balance"]')))
}

/** The account tab shows the balance, once its record has come. */
async function expectBalance(page: Page, amount: number): Promise<void> {
  await page.goto('/#/my')
  await expect(page.locator('[data-test="balance"]')).toHaveText(dollars(amount))
}

async function newestMovement(page: Page): Promise<{ type: string; amount: string }> {
  await page.goto('/#/fundsRecords')
  const row = page.locator('[data-test="money-log-row"]').first()
  await row.waitFor()
  return { type: await row.locator('[data-test="type"]').innerText(), amount: await row.locator('[data-test="amount"]').innerText() }
}

test.beforeEach(async ({ request }) => {
  await resetSandbox(request)
})

test('a new order, its purchase and a credited deposit move the dashboard, the statements, the balance and the money log alike', async ({ page, request }) => {
  // every figure is read once its count-up has come to rest: more than the usual time
  test.setTimeout(60_000)
  await setFundsPassword(request, await openSession(request), '123456')
  await page.goto('/#/login')
  await page.locator('.login__username .van-field__control').fill('demo_seller')
  await page.locator('.login__password .van-field__control').fill('Demo1234')
  await page.locator('.login__submit').click()
  await expect(page).toHaveURL(/\/#\/shop$/)
  await page.getByRole('button', { name: 'Close notice' }).click()

  const before = { dashboard: await dashboard(page), statements: await statements(page), balance: await balance(page), movement: await newestMovement(page) }
  // the statements of the whole book are the dashboard's figures
  expect(before.statements).toEqual(before.dashboard)

  // a buyer orders and pays: sales and orders move by it on both screens, the wallet does not
  const id = await injectOrder(request)
  const placed = { sales: before.dashboard.sales + PAID, orders: before.dashboard.orders + 1 }
  expect(await dashboard(page)).toEqual(placed)
  expect(await statements(page)).toEqual(placed)
  await expectBalance(page, before.balance)
  expect(await newestMovement(page)).toEqual(before.movement)

  // the seller purchases it: the balance falls by the purchase price, the money log shows it
  await page.goto(`/#/qr_order?id=${id}`)
  await page.locator('[data-test="pay"]').click()
  await typeOnKeyboard(page, '123456')
  await expect(page).toHaveURL(new RegExp(`#/passsuess\\?id=${id}$`))
  await expectBalance(page, before.balance - COST)
  expect(await newestMovement(page)).toEqual({ type: 'Product Purchase', amount: `- ${dollars(COST)}` })
  // a purchase is no sale: the figures stay
  expect(await dashboard(page)).toEqual(placed)

  // the platform credits the deposit in review
  const waiting = (await fundsRecords(request)).recharges.find((deposit) => deposit.state === 0)!
  await settleFundsOrder(request, waiting.order_no, 1)
  await expectBalance(page, before.balance - COST + waiting.volume)
  expect(await newestMovement(page)).toEqual({ type: 'Deposit Order', amount: `+ ${dollars(waiting.volume)}` })
})

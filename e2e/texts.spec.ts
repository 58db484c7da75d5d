// A seller reading the app in English sees English: the pricing popup's explanation of the price,
// and the payout-account form from the first save to a deletion, with their toasts and dialogs.
import { expect, test, type Locator, type Page } from '@playwright/test'
import { pickInPicker, resetSandbox, seedSession } from './helpers'

/**
 * Covers Chinese characters but not full-width punctuation: "价" is caught, while the colon "："
 * lies outside the range and passes.
 */
const CHINESE = /[\u3400-\u9fff]/
/**
 * Takes the latest toast on screen and ignores those that are hidden but still in the page.
 */
const toast = (page: Page) => page.locator('.van-toast').filter({ visible: true }).last()

/** The visible text of a part of the screen, which must hold no Chinese character. */
async function expectNoChinese(part: Locator): Promise<void> {
  // The text is read once, without waiting. Callers first assert something inside the part, so
  // that it has been drawn by then.
  const text = await part.innerText()
  // The global flag makes match return every hit, so a failure lists all the characters found,
  // with the full text as its message. No hit gives null, hence the empty list.
  expect(text.match(new RegExp(CHINESE.source, 'g')) ?? [], text).toEqual([])
}

test.beforeEach(async ({ request }) => {
  await resetSandbox(request)
})

test('the pricing popup explains the price in English', async ({ page, request }) => {
  await seedSession(page, request)
  await page.goto('/#/search?id=2')
  await page.locator('input[type="search"]').fill('backpack')
  // Without exact, the name would also match any button that merely contains "Search".
  await page.getByRole('button', { name: 'Search', exact: true }).click()
  await page.getByRole('button', { name: 'Put Laptop Backpack on sale' }).click()
  const popup = page.locator('[data-test="edit-profit"]')
  await expect(popup).toContainText('Product Price (Unified Pricing):Set uniformly by system cost')
  await expect(popup).toContainText('Profit Source:Level Discount')
  // One decimal is required: "Get 12.5% discount" passes, "Get 12% discount" does not.
  await expect(popup.locator('[data-test="benefit"]')).toHaveText(/^Your Purchase Price:Get \d+\.\d% discount$/)
  await expectNoChinese(popup)

  // a refused check, in English too
  await popup.locator('[data-test="startTime"]').click()
  // Confirming gives the start time a value, so the refusal that follows is about the missing
  // percentage.
  await page.locator('.van-picker__confirm').filter({ visible: true }).click()
  await popup.locator('[data-test="profit-add"]').click()
  await expect(toast(page)).toHaveText('Please set the discount percentage')
})

test('a payout account is added, edited and deleted in English', async ({ page, request }) => {
  await seedSession(page, request)
  await page.goto('/#/withdraw/address-manage')
  // The same locator serves the wallet form and the bank form, for adding as well as editing. It
  // is looked up anew at each use.
  const form = page.locator('.address-form')

  await page.locator('[data-test="add-wallet"]').click()
  await form.locator('[data-test="form-coin"]').click()
  await pickInPicker(page, 'USDT')
  await form.locator('[data-test="form-network"]').click()
  await pickInPicker(page, 'TRC20')
  await form.locator('[data-test="form-address"] input').fill('TDemoWa11etNumberone11111111111111')
  await expectNoChinese(form)
  await form.locator('[data-test="form-submit"]').click()
  await expect(toast(page)).toHaveText('Added successfully')
  // The form has to be gone before the list under it is used.
  await expect(form).toBeHidden()

  // a long address shows shortened: the row is found by its start
  const account = page.locator('[data-test="account"]', { hasText: 'TDemoWa11e' })
  await account.locator('[data-test="edit"]').click()
  await expect(form).toContainText('Edit Address')
  await form.locator('[data-test="form-address"] input').fill('TSecondWa11etNumbertwo222222222222')
  await form.locator('[data-test="form-submit"]').click()
  await expect(toast(page)).toHaveText('Updated successfully')
  // The earlier row locator searches for the old start and no longer matches. This one has no
  // filter and needs exactly one row, so it also shows that the edit replaced the account instead
  // of adding another.
  await expect(page.locator('[data-test="account"]')).toContainText('TSecondWa1')

  await page.locator('[data-test="add-bank"]').click()
  await form.locator('[data-test="form-bank-name"] input').fill('First Bank')
  await form.locator('[data-test="form-bank-holder"] input').fill('Demo Seller')
  await form.locator('[data-test="form-address"] input').fill('6222020200112233')
  await form.locator('[data-test="form-submit"]').click()
  await expect(toast(page)).toHaveText('Added successfully')
  const card = page.locator('[data-test="account"]', { hasText: 'First Bank' })
  await card.locator('[data-test="edit"]').click()
  await expect(form).toContainText('Edit Bank Card')
  await expectNoChinese(form)
  // Closed without submitting, so the card keeps its data for the deletion below.
  await form.getByRole('button', { name: 'Close' }).click()
  await expect(form).toBeHidden()

  await card.locator('[data-test="delete"]').click()
  const dialog = page.getByRole('dialog', { name: 'Confirm Delete' })
  await expect(dialog).toContainText('Are you sure you want to delete this withdrawal address?')
  await expectNoChinese(dialog)
  await dialog.getByRole('button', { name: 'Delete' }).click()
  // Waits until the row has left the list, so the final look at the whole app sees the state after
  // the deletion.
  await expect(card).toHaveCount(0)
  await expectNoChinese(page.locator('#app'))
})

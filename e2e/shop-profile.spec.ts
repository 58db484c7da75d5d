// The shop's profile as a seller keeps it: logo, name and profile text, banners and social links,
// against the sandbox.
import { expect, test, type APIRequestContext, type Page } from '@playwright/test'
import { clearLog, pictureFile, resetSandbox, sandboxLog, seedSellerId, seedSession } from './helpers'

/**
 * logged() compares these with strict equality, so each must be the exact path the sandbox log
 * records. A different spelling gives an empty list, not an error.
 */
const UPDATE = '/wap/seller/seller!update.action'
const UPLOAD = '/wap/api/uploadimg!execute.action'

/**
 * Toasts that are hidden but still in the page are skipped, and of several visible ones the last
 * in the document is taken. The locator is looked up afresh on each assertion.
 */
const toast = (page: Page) => page.locator('.van-toast').filter({ visible: true }).last()
const saveButton = (page: Page) => page.locator('[data-test="save"]')

/**
 * Reads the log once without waiting. Callers first wait for the toast that ends a save, since a
 * request still on its way would be missed.
 */
async function logged(request: APIRequestContext, path: string) {
  return (await sandboxLog(request)).filter((entry) => entry.path === path)
}

/**
 * Asks the sandbox directly and not through the page, so a match shows what was stored and not
 * just what the form still holds.
 */
async function shopRecord(request: APIRequestContext, token: string) {
  const answer = await request.post(`/wap/seller/seller!info.action?token=${token}`)
  return ((await answer.json()) as { data: Record<string, unknown> }).data
}

/** Chooses a picture for a file chooser and confirms the crop once the cropping view is ready. */
async function cropPicture(page: Page, chooser: string, width: number, height: number) {
  // The file goes straight into the input element, so no system file dialog opens. The chooser
  // selector must therefore point at the input itself, not at the area around it.
  await page.locator(chooser).setInputFiles(await pictureFile(page, width, height))
  await expect(page.locator('.crop-dialog .cropper-crop-box')).toBeVisible()
  await page.locator('[data-test="crop-confirm"]').click()
  await expect(page.locator('.crop-dialog')).toBeHidden()
}

// The reset matters between these tests: the first one uses up the monthly edit of the profile
// text and leaves a changed shop behind.
test.beforeEach(async ({ page, request }) => {
  await resetSandbox(request)
  await seedSellerId(page)
})

test('crop a logo, change name and profile text: saved, the header told, the profile then locked until next month', async ({ page, request }) => {
  const token = await seedSession(page, request)
  await page.goto('/#/shop/settings')
  await expect(page.locator('.shop-settings .van-nav-bar__title')).toHaveText('Store Settings')
  await page.getByRole('button', { name: 'Basic Information' }).click()
  await expect(page).toHaveURL(/#\/shop\/basicInfo$/)

  const name = page.getByLabel('Store Name')
  const remark = page.getByLabel('Store description')
  // Besides checking the starting record, this waits until it has filled the form. Text typed
  // earlier could be overwritten by the answer.
  await expect(name).toHaveValue('Demo Shop')
  await expect(remark).toHaveValue('Quality goods, shipped fast.')
  await expect(page.locator('[data-test="remark-note"]')).toHaveText('Editable once per month')

  await cropPicture(page, '[data-test="logo-picker"] input[type="file"]', 400, 300)
  // A data address means the cropped picture is so far held in the page only. The upload comes
  // with the save, as the log is cleared after this point and still shows one.
  await expect(page.locator('[data-test="logo"]')).toHaveAttribute('src', /^data:image\/png;base64,/)

  await name.fill('Demo Shop Plus')
  await remark.fill('Hand-picked goods, shipped the same day.')
  await page.getByLabel('Welcome Message').fill('Welcome in!')
  // The listener must be in place before the save. It lives on this document only, so the flag has
  // to be read before the reload further down.
  await page.evaluate(() => document.addEventListener('headerRefresh', () => ((window as unknown as { refreshed: number }).refreshed = 1)))
  await clearLog(request)
  await saveButton(page).click()
  await expect(toast(page)).toHaveText('Saved successfully')

  const uploads = await logged(request, UPLOAD)
  // Comparing the whole list also proves there was exactly one upload.
  expect(uploads.map((entry) => entry.params.moduleName)).toEqual(['shopAvatar'])
  expect(await page.evaluate(() => (window as unknown as { refreshed?: number }).refreshed)).toBe(1)
  const record = await shopRecord(request, token)
  expect(record).toMatchObject({ name: 'Demo Shop Plus', shopRemark: 'Hand-picked goods, shipped the same day.', imInitMessage: 'Welcome in!', shopRemarkEditable: 0 })
  expect(record.avatar).toMatch(/uploadimg!show\.action\?id=U\d+$/)

  const next = String(record.shopRemarkNextEditableDate)
  // The next date must be the first day of a month: 2024-06-01 passes, 2024-06-15 does not.
  expect(next).toMatch(/^\d{4}-\d{2}-01$/)
  await expect(page.locator('[data-test="remark-note"]')).toHaveText(`Edited this month. Next editable date：${next}`)
  await expect(remark).toHaveAttribute('readonly', '')

  // Opened again: the lock comes from the shop record, and the other fields still save.
  await page.reload()
  await expect(name).toHaveValue('Demo Shop Plus')
  await expect(remark).toHaveAttribute('readonly', '')
  // After the reload the picture comes from the address in the shop record, no longer from the
  // data address of the crop.
  await expect(page.locator('[data-test="logo"]')).toHaveAttribute('src', String(record.avatar))
  await name.fill('Demo Shop')
  await saveButton(page).click()
  // The reload took the first save's toast away, so this one belongs to the second save.
  await expect(toast(page)).toHaveText('Saved successfully')
  expect(await shopRecord(request, token)).toMatchObject({ name: 'Demo Shop', shopRemark: 'Hand-picked goods, shipped the same day.' })
})

test('save one banner (only it is sent; a second save has nothing to send), then the social links', async ({ page, request }) => {
  const token = await seedSession(page, request)
  await page.goto('/#/shop/settings')
  await page.getByRole('button', { name: 'Store Homepage Banner' }).click()
  await expect(page.locator('.shop-banner .van-nav-bar__title')).toHaveText('Store Banner Settings')
  await expect(page.locator('[data-test="banner2"]')).toContainText('Store Banner 2(1920X300)')
  await expect(page.locator('[data-test="placeholder"]')).toHaveCount(3)

  // Nothing has been chosen yet, so the save must answer with the notice.
  await saveButton(page).click()
  await expect(toast(page)).toHaveText('No changes detected; no need to submit')

  await cropPicture(page, '[data-test="banner2"] input[type="file"]', 1280, 400)
  await expect(page.locator('[data-test="banner2"] [data-test="picture"]')).toHaveAttribute('src', /^data:image\/png;base64,/)
  await clearLog(request)
  await saveButton(page).click()
  await expect(toast(page)).toHaveText('Saved successfully')
  expect((await logged(request, UPLOAD)).map((entry) => entry.params.moduleName)).toEqual(['banner2'])
  const updates = await logged(request, UPDATE)
  expect(updates).toHaveLength(1)
  // Unchanged banners must be absent from the request altogether. An empty banner1 or banner3
  // would still appear among the keys and fail here.
  expect(Object.keys(updates[0]!.params).filter((field) => field.startsWith('banner'))).toEqual(['banner2'])
  const record = await shopRecord(request, token)
  expect(record.banner2).toMatch(/uploadimg!show\.action\?id=U\d+$/)
  expect([record.banner1, record.banner3]).toEqual(['', ''])

  await saveButton(page).click()
  await expect(toast(page)).toHaveText('No changes detected; no need to submit')
  // The log was not cleared after the first save, so a count still at one shows that the second
  // save sent no update.
  expect(await logged(request, UPDATE)).toHaveLength(1)

  await page.goto('/#/shop/social')
  await expect(page.locator('.shop-social .van-nav-bar__title')).toHaveText('Social Media Links')
  await expect(page.getByLabel('Facebook')).toHaveAttribute('placeholder', 'Enter the link using https://')
  await page.getByLabel('Facebook').fill('https://facebook.com/demo-shop')
  await page.getByLabel('YouTube').fill('https://youtube.com/@demo-shop')
  await saveButton(page).click()
  await expect(toast(page)).toHaveText('Saved successfully')
  // The link left blank is stored as an empty string, next to the two that were filled in.
  expect(await shopRecord(request, token)).toMatchObject({ facebook: 'https://facebook.com/demo-shop', youtube: 'https://youtube.com/@demo-shop', twitter: '' })

  // Reloading drops what the fields held, so the link shown next has to come from what was saved.
  await page.reload()
  await expect(page.getByLabel('Facebook')).toHaveValue('https://facebook.com/demo-shop')
})

// Identity verification, picture upload and the avatar, as a new seller goes through them.
import { expect, test, type Page } from '@playwright/test'
import { clearLog, resetSandbox, sandboxLog, seedSession } from './helpers'

// A real one-pixel PNG, so the stored picture can be shown back.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64')

// The reset has to come first because it drops every session, including one opened before it.
// Seeding registers a script that runs when a page loads, so each test is signed in from its first
// navigation on.
test.beforeEach(async ({ page, request }) => {
  await resetSandbox(request)
  await seedSession(page, request)
})

/**
 * Gives the sandbox's request counts keyed by path. A path that was not asked for has no key, so
 * the caller checks for undefined and not for 0.
 */
async function counters(page: Page): Promise<Record<string, number>> {
  return (await (await page.request.get('/__sandbox/counters')).json()) as Record<string, number>
}

test('apply for verification with two pictures: under review, then read-only and masked', async ({ page, request }) => {
  await page.goto('/#/personalInfo')
  await page.locator('.personal-info__name').click()
  await expect(page.getByText('Full Name Authentication')).toBeVisible()
  // a new seller: no status row yet
  await expect(page.locator('.kyc-form__status')).toHaveCount(0)

  await page.locator('.country-select__field').click()
  await page.getByText('United States', { exact: true }).click()
  await page.getByPlaceholder('Please enter your full name').fill('Anna-Lena Smith')
  await page.getByPlaceholder('Please enter your ID/Passport number').fill('X12345678')
  await page.getByPlaceholder('Please enter the email address').fill('annasmith@example.com')

  // the back picture is still missing
  await page.locator('.kyc-form__front input[type=file]').setInputFiles({ name: 'front.png', mimeType: 'image/png', buffer: PNG })
  await expect(page.locator('.kyc-form__front .van-uploader__preview')).toBeVisible()
  // The kit lays this mask over a picture while it uploads and after a failure. The preview is
  // awaited first because a count of 0 would also pass before the picture has appeared. Only then
  // is the upload known to be finished and its address ready to send.
  await expect(page.locator('.kyc-form__front .van-uploader__mask')).toHaveCount(0)
  // Submits with the front picture alone, so the form must stop at the missing back picture and
  // stay open for the second attempt.
  await page.getByRole('button', { name: 'Certification' }).click()
  await expect(page.getByText('Please uploadBack page')).toBeVisible()

  await page.locator('.kyc-form__back input[type=file]').setInputFiles({ name: 'back.png', mimeType: 'image/png', buffer: PNG })
  await expect(page.locator('.kyc-form__back .van-uploader__preview')).toBeVisible()
  await expect(page.locator('.kyc-form__back .van-uploader__mask')).toHaveCount(0)
  // Empties the log after both uploads and just before the real submission, so what is read below
  // comes from this submission and what follows it.
  await clearLog(request)
  await page.getByRole('button', { name: 'Certification' }).click()
  await expect(page.getByText('Submitted successfully')).toBeVisible()

  // back on the list, which now reads "under review"
  await expect(page).toHaveURL(/#\/personalInfo$/)
  await expect(page.locator('.personal-info__status')).toHaveText('Under review')

  const log = await sandboxLog(request)
  // The exclamation mark only quiets the type checker: if no application was sent, find gives
  // undefined and the next line fails on reading params.
  const apply = log.find((entry) => entry.path === '/wap/api/kyc!apply.action')!
  expect(apply.params).toMatchObject({ name: 'Anna-Lena Smith', idnumber: 'X12345678', email: 'annasmith@example.com', idname: '身份证' })
  // The application must carry the addresses the uploads returned, as paths without a host, such
  // as /wap/public/uploadimg!show.action?id=U12, and not the picture data itself.
  for (const field of ['idimg_1', 'idimg_2']) expect(String(apply.params[field])).toMatch(/^\/wap\/public\/uploadimg!show\.action\?id=U\d+$/)
  // the user record was reloaded after the application
  expect(log.slice(log.indexOf(apply)).some((e) => e.path === '/wap/api/localuser!get.action')).toBe(true)

  await page.locator('.personal-info__name').click()
  await expect(page.locator('.kyc-form__status')).toContainText('Under review')
  await expect(page.locator('.country-select__field')).toHaveText('United States')
  await expect(page.locator('.country-select__field')).toBeDisabled()
  // The name keeps its first two and last two characters, so "Anna-Lena Smith" becomes "An****th".
  // The email keeps the first and last character before the @ and its whole domain, so "annasmith"
  // becomes "a***h".
  await expect(page.locator('.kyc-form__name input')).toHaveValue('An****th')
  await expect(page.locator('.kyc-form__email input')).toHaveValue('a***h@example.com')
  await expect(page.locator('.kyc-form__name input')).toBeDisabled()
  await expect(page.getByRole('button', { name: 'Certification' })).toHaveCount(0)
  await expect(page.locator('.kyc-form__examples')).toHaveCount(0)
  // the stored pictures come back from the sandbox and cannot be removed
  const pictures = page.locator('.kyc-form__pictures .van-uploader__preview-image img')
  await expect(pictures).toHaveCount(2)
  // An image has a natural width of 0 until it is loaded, and keeps 0 if loading fails, hence the
  // polling. Each uploaded picture is one pixel wide, so [1, 1] shows that both really came back.
  await expect.poll(() => pictures.evaluateAll((imgs) => imgs.map((img) => (img as HTMLImageElement).naturalWidth))).toEqual([1, 1])
  await expect(page.locator('.van-uploader__preview-delete')).toHaveCount(0)
})

test('a picture over the limit is refused with its message and nothing is sent', async ({ page }) => {
  await page.goto('/#/resetVerify?type=1')
  const uploader = page.locator('input[type=file]').first()
  await expect(uploader).toBeAttached()
  // Exactly 10 MB, 10,485,760 bytes, so the test also fixes the boundary: a file of just this size
  // is already refused. The real PNG is copied over the start of the zero-filled buffer, so the
  // file still begins as a picture.
  const big = Buffer.alloc(10 * 1024 * 1024)
  PNG.copy(big)
  await uploader.setInputFiles({ name: 'big.png', mimeType: 'image/png', buffer: big })
  await expect(page.getByText('The image size cannot exceed 10MB!')).toBeVisible()
  await expect(page.locator('.van-uploader__preview .van-uploader__mask')).toContainText('Failed to upload')
  // Read once, after the failure mark is showing, so the refusal has already happened. An upload
  // attempt would have created this key.
  expect((await counters(page))['/wap/public/uploadimg!execute.action']).toBeUndefined()
})

test('change the avatar and see it on the me tab', async ({ page }) => {
  await page.goto('/#/my')
  await page.getByText('Personal Information').click()
  await page.locator('.personal-info__avatar').click()
  await expect(page.locator('.change-avatar__item.is-selected')).toHaveAttribute('data-idx', '1')
  const twentieth = page.locator('.change-avatar__item[data-idx="20"]')
  // The address is taken before saving and serves as the reference on the two other pages, which
  // must show exactly the same src.
  const picture20 = await twentieth.locator('img').getAttribute('src')
  await twentieth.click()
  await expect(twentieth).toHaveClass(/is-selected/)
  await page.getByText('Save Changes').click()

  await expect(page).toHaveURL(/#\/personalInfo$/)
  await expect(page.locator('.personal-info__avatar-img')).toHaveAttribute('src', picture20!)
  // Going back must land on the me tab, so saving may not leave the avatar page behind in the
  // history. If it pushed a new entry for the personal information page, this step would return to
  // the avatar page.
  await page.goBack()
  await expect(page).toHaveURL(/#\/my$/)
  await expect(page.locator('.my-center__avatar img')).toHaveAttribute('src', picture20!)
  // and it stays after a reload, from the back end's record
  await page.reload()
  // The seeding script runs again on this reload, but its mark in sessionStorage stops it from
  // overwriting the stored user, so the app starts from what it kept itself.
  await expect(page.locator('.my-center__avatar img')).toHaveAttribute('src', picture20!)
})

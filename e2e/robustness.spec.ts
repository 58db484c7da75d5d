// What a careless tap, a bad stored state, an operator's markup, a framed page or a crafted buyer
// address can do to the app: nothing beyond what the seller asked for.
import { expect, test, type Page } from '@playwright/test'
import { forcePath, resetSandbox, sandboxLog, sandboxSettings, seedSession } from './helpers'

test.beforeEach(async ({ request }) => {
  await resetSandbox(request)
})

/** The next answer of `path`: a success carrying `data`. */
async function answerOnce(page: Page, path: string, data: unknown): Promise<void> {
  await forcePath(page.request, { path, envelope: { code: 0, msg: '', data } })
}

async function sent(page: Page, path: string): Promise<number> {
  return (await sandboxLog(page.request)).filter((entry) => entry.path === path).length
}

/** Opens `hash` as a second page, so that the back arrow has a page to return to. */
async function openFrom(page: Page, first: string, hash: string): Promise<void> {
  await page.goto(`/#${first}`)
  // the router follows address changes once its first navigation is done
  await expect(page.locator('.van-nav-bar, .zeph-footer').first()).toBeVisible()
  await page.evaluate((target) => (window.location.hash = target), hash)
}

test('a tap during the success wait of a password change sends nothing more', async ({ page, request }) => {
  await seedSession(page, request)
  await openFrom(page, '/personalInfo', '/changePassword')
  const button = page.getByRole('button', { name: 'Confirm' })
  for (const [field, value] of [['old', 'Demo1234'], ['new', 'Fresh123'], ['confirm', 'Fresh123']]) {
    await page.locator(`[data-test="${field}"] input`).fill(value)
  }
  await button.click()
  await expect(page.locator('.van-toast').filter({ hasText: 'Changed successfully' })).toBeVisible()
  // the page is still there for a second; the toast lies over the button, so the taps go to it directly
  await button.dispatchEvent('click')
  await button.dispatchEvent('click')
  await expect(page).toHaveURL(/#\/personalInfo$/)
  expect(await sent(page, '/wap/api/user!updateOldAndNewPsw.action')).toBe(1)
  await expect(page.getByText('The old password is incorrect')).toHaveCount(0)
})

test('a tap during the success wait of the identity form sends nothing more', async ({ page, request }) => {
  await seedSession(page, request)
  // a refused application: the form comes back filled, pictures included
  await answerOnce(page, '/wap/api/kyc!get.action', {
    status: 3,
    nationality: 2,
    name: 'Anna Smith',
    idnumber: 'X1234567',
    email: 'anna@example.com',
    idimg_1: '/pics/front.png',
    idimg_2: '/pics/back.png',
    msg: 'blurred',
  })
  await openFrom(page, '/my', '/name')
  const submit = page.getByRole('button', { name: 'Certification' })
  await submit.scrollIntoViewIfNeeded()
  const where = (await submit.boundingBox())!
  await submit.click()
  await expect(page.getByText('Submitted successfully')).toBeVisible()
  // the form is read-only now: a tap where the button was starts nothing
  await page.mouse.click(where.x + where.width / 2, where.y + where.height / 2)
  await page.mouse.click(where.x + where.width / 2, where.y + where.height / 2)
  await expect(page).toHaveURL(/#\/my$/)
  expect(await sent(page, '/wap/api/kyc!apply.action')).toBe(1)
})

test('a stored user record of the wrong shape still opens sign-in', async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('user', '{"userInfo":null}'))
  await page.goto('/#/my')
  await expect(page).toHaveURL(/#\/login$/)
  await expect(page.getByRole('button', { name: 'Login' })).toBeVisible()
})

test("operator HTML with a fixed full-screen link leaves the back arrow usable", async ({ page, request }) => {
  await seedSession(page, request)
  await answerOnce(page, '/wap/api/cms!get.action', {
    content: '<p>Rules</p><a href="#/shop" style="position:fixed;inset:0;z-index:99999;display:block;background:red">Read everything</a>',
  })
  await openFrom(page, '/personalInfo', '/TermsOfService')
  await expect(page.getByText('Read everything')).toBeVisible()
  await page.locator('.van-nav-bar__left').click({ timeout: 3_000 })
  await expect(page).toHaveURL(/#\/personalInfo$/)
})

test('a framed page cannot take the app to another address; a relative one frames the app\'s origin', async ({ page, request, baseURL }) => {
  await seedSession(page, request)
  await page.route('https://framed.example/**', (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: `<button id="take" onclick="try { top.location.href = 'https://framed.example/taken'; this.textContent = 'went' } catch (e) { this.textContent = 'refused' }">take</button>`,
    }),
  )
  await openFrom(page, '/my', '/web-view?title=Partner&src=https://framed.example/page')
  const frame = page.frameLocator('.web-view__frame')
  await frame.locator('#take').click()
  await expect(frame.locator('#take')).toHaveText('refused')
  expect(page.url()).toContain('#/web-view')

  await page.evaluate(() => (window.location.hash = '/web-view?title=Chat&src=/chat/'))
  await expect(page.locator('.web-view__frame')).toHaveAttribute('src', `${baseURL}/chat/`)
})

test('Switch to Buyer hands the session to the buyer_url origin, and never past a user name', async ({ page, request, baseURL }) => {
  const token = await seedSession(page, request)
  await page.addInitScript(() => localStorage.setItem('fromBuyer', 'true'))
  await page.route(
    (url) => url.hostname === 'buyer.example' || url.hostname === 'evil.example',
    (route) => route.fulfill({ contentType: 'text/html', body: '<p>buyer app</p>' }),
  )

  await sandboxSettings(request, { buyerUrl: 'https://buyer.example' })
  await page.goto('/#/my')
  await page.getByRole('button', { name: 'Switch to Buyer' }).click()
  await expect(page.getByText('buyer app')).toBeVisible()
  expect(page.url()).toBe(`https://buyer.example/#/?from=seller&token=${token}&lang=en`)

  // encoded, the backslash makes "buyer.example\" a user name in front of evil.example
  await sandboxSettings(request, { buyerUrl: 'https://buyer.example\\@evil.example' })
  await page.goto(`${baseURL}/#/my`)
  await page.getByRole('button', { name: 'Switch to Buyer' }).click()
  await expect(page.getByText('buyer app')).toBeVisible()
  expect(new URL(page.url()).hostname).toBe('evil.example')
  expect(page.url()).not.toContain(token)
})

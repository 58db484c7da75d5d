// Notices and customer service, as a seller meets them.
import { expect, test, type APIRequestContext, type Page } from '@playwright/test'
import { dayAndTime, expectLeftToRight, forcePath, resetSandbox, sandboxLog, sandboxSettings, seedSession, serviceReply, serviceWithdraw } from './helpers'

/**
 * Forced to 0 before each test below, so that buyer chats cannot light the badge.
 */
const UNREAD_CHATS = '/wap/public/userOnlineChatController!unread.action'
const SERVICE_LIST = '/wap/api/newOnlinechat!list.action'
// A 1 x 1 picture.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

const messageTab = (page: Page) => page.locator('.zeph-footer__tab', { hasText: 'Messages' })
const rows = (page: Page) => page.locator('.notice-row')
const bubbles = (page: Page) => page.locator('.service__message')

/**
 * Asks the sandbox directly with the seller's token. The badge says just "news", so the exact
 * number has to come from here.
 */
async function unreadNotices(request: APIRequestContext, token: string): Promise<number> {
  const answer = await request.get('/wap/api/notification!count.unread', { params: { token, type: 3, module: 1 } })
  return ((await answer.json()) as { data: { count: number } }).data.count
}

test.beforeEach(async ({ request }) => {
  await resetSandbox(request)
  // The tab's badge also counts buyer chats: none here, so it shows the notices alone.
  await forcePath(request, { path: UNREAD_CHATS, envelope: { code: 0, msg: '', data: 0 }, times: 50 })
})

test('unread notices badge the message tab; each list reads what it covers and the count drops', async ({ page, request }) => {
  const token = await seedSession(page, request)
  await page.goto('/#/my')
  await expect(messageTab(page).locator('.zeph-footer__badge')).toHaveText('news')
  // The starting point for the two drops below: 8 to 6 when the inbox is read, then 6 to 0.
  expect(await unreadNotices(request, token)).toBe(8)

  // The inbox reads operator notices only: system notices stay unread, and so does the badge.
  await page.goto('/#/message/inbox')
  await expect(rows(page).first()).toContainText('Shipping rules updated')
  // the preview is the operator's text, without the tags of its markup
  await expect(rows(page).first().locator('.notice-row__body')).toHaveText('Please read the new shipping rules. Ship within 48 hours.')
  await expect(page.locator('.notice-row', { hasText: 'Holiday schedule' })).toBeVisible()
  // Polled because the rows can show before the sandbox has marked them as read. Two of the 8
  // notices were the operator's.
  await expect.poll(() => unreadNotices(request, token)).toBe(6)
  await page.goto('/#/my')
  await expect(messageTab(page).locator('.zeph-footer__badge')).toHaveText('news')

  // The system list reads every notice of the module.
  await page.goto('/#/message/system')
  await expect(rows(page).first()).toContainText('New Visitor Inquiry')
  // The dot marks an unread row, so none may be left once the list has read them.
  await expect(page.locator('.notice-row__dot')).toHaveCount(0)
  await expect.poll(() => unreadNotices(request, token)).toBe(0)
  await page.goto('/#/my')
  // Waits for the tab to be drawn. A count of 0 would also pass on a page that has not shown its
  // footer yet.
  await expect(page.locator('.my-center__name')).toHaveText('demo_seller')
  await expect(messageTab(page).locator('.zeph-footer__badge')).toHaveCount(0)
})

test('the system list pages on, keeps a notice with broken values, and opens one notice', async ({ page, request }) => {
  await seedSession(page, request)
  await page.goto('/#/message/system')
  await expect(rows(page).first()).toBeVisible()
  // 20 of the 22 rows are system notices; the second page holds only operator ones and ends the list.
  await page.evaluate(() => window.scrollTo(0, document.body.scrollHeight))
  await expect(page.locator('.van-list__finished-text')).toHaveText('No more')
  await expect(rows(page)).toHaveCount(18)
  const pages = (await sandboxLog(request)).filter((e) => e.path === '/wap/api/notification!message.pagelist').map((e) => e.params.pageNum)
  // Two requests in order and no third: once the list has ended, it asks for nothing more.
  expect(pages).toEqual(['1', '2'])
  // values that cannot be read: the bonus reads "-", not a made-up amount
  await expect(rows(page).filter({ hasText: 'Bonus amount:-' })).toHaveCount(1)
  // A value that cannot be read must not turn into a zero, which a seller would take for a real
  // amount.
  await expect(rows(page).filter({ hasText: 'Bonus amount:0' })).toHaveCount(0)

  await rows(page).filter({ hasText: 'Withdrawal failure notification' }).click()
  await expect(page).toHaveURL(/#\/message\/details\?id=13$/)
  await expect(page.locator('.notice-details__title')).toHaveText('Withdrawal failure notification')
  await expect(page.locator('.notice-details__body')).toContainText('You have a 200.00 withdrawal order that has failed to be reviewed')

  // Back to the cached list, as it was.
  await page.goBack()
  await expect(rows(page)).toHaveCount(18)
})

test('a notice body with a handler and a script shows its text and runs neither', async ({ page, request }) => {
  await seedSession(page, request)
  await page.goto('/#/message/details?id=19')
  await expect(page.locator('.notice-details__title')).toHaveText('Shipping rules updated')
  const body = page.locator('.notice-details__body')
  await expect(body).toContainText('Please read the new shipping rules.')
  await expect(body).toContainText('Ship within 48 hours.')
  // Harmless markup stays: the bold text and the picture are real elements, while the handler and
  // the script are gone.
  await expect(body.locator('b')).toHaveText('new shipping rules')
  await expect(body.locator('img')).toHaveAttribute('alt', 'rules')
  // A natural width above 0 means the picture has loaded. A load handler left on it would have had
  // its chance to run, which gives the check of the window values below its weight.
  await expect.poll(() => body.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
  expect(await body.innerHTML()).not.toMatch(/onload|<script/i)

  // A system notice whose value carries markup shows it as text.
  await page.goto('/#/message/details?id=15')
  // The tag must be readable as text here, and the next check makes sure that no picture element
  // came of it.
  await expect(page.locator('.notice-details__body')).toContainText('Reason: <img src="/wap/public/uploadimg!show.action?id=blurred-logo"')
  await expect(page.locator('.notice-details__body img')).toHaveCount(0)

  // Lets outstanding requests finish first, so that something started late by a notice would be
  // noticed too.
  await page.waitForLoadState('networkidle')
  const ran = await page.evaluate(() => {
    const w = window as unknown as Record<string, unknown>
    return [w.__noticeScriptRan, w.__noticeHandlerRan, w.__noticeValueRan]
  })
  // Any of the three values being set would mean that code from a notice had run.
  expect(ran).toEqual([undefined, undefined, undefined])
})

test('customer service: older messages, a text and a picture, a staff reply through the poll and a withdrawal', async ({ page, request }) => {
  // Installed before the app loads, so that the poll's timer obeys runFor below.
  await page.clock.install()
  await seedSession(page, request)
  await page.goto('/#/customerService')
  await expect(page.locator('.van-nav-bar__title')).toHaveText('Online Customer Service')
  // The newest ten, less the one the staff withdrew.
  await expect(bubbles(page)).toHaveCount(9)
  await expect(bubbles(page).last()).toContainText('Hello, how can we help you today?')

  const history = page.getByRole('button', { name: 'Historical messages' })
  await history.click()
  // The first older page adds ten bubbles, 9 + 10 = 19. The second adds the last four and the
  // button goes, because nothing older is left.
  await expect(bubbles(page)).toHaveCount(19)
  await expect(bubbles(page).first()).toContainText('Answer 5 from customer service')
  await expect(page.locator('.service__message[data-id="M10"] .service__picture img')).toHaveAttribute('src', /^data:image\/svg\+xml/)
  await history.click()
  await expect(bubbles(page)).toHaveCount(23)
  await expect(history).toHaveCount(0)

  const input = page.getByRole('textbox', { name: 'Please enter your message…' })
  // Names match by part unless exact is set, so "Send" could also match a longer name such as
  // "Send a picture". This first tap is made with an empty input and must bring a hint.
  await page.getByRole('button', { name: 'Send', exact: true }).click()
  await expect(page.locator('.van-toast').filter({ visible: true }).last()).toHaveText('Please enter a message')
  await input.fill('Where is my payout?')
  await page.getByRole('button', { name: 'Send', exact: true }).click()
  await expect(bubbles(page).last()).toContainText('Where is my payout?')
  await expect(input).toHaveValue('')

  // Text is left waiting in the input while a picture is chosen, to see what happens to it: the
  // input must end up empty.
  await input.fill('The receipt is attached')
  // The file is made from bytes in memory and put straight into the input, so no file dialog
  // opens.
  await page.getByLabel('Send a picture').setInputFiles({ name: 'receipt.png', mimeType: 'image/png', buffer: PNG })
  // The address ends in the id given to the upload, so the bubble shows the stored picture and not
  // a local preview.
  await expect(bubbles(page).last().locator('.service__picture img')).toHaveAttribute('src', /uploadimg!show\.action\?id=U\d+$/)
  await expect(input).toHaveValue('')
  const upload = (await sandboxLog(request)).find((e) => e.path === '/wap/api/uploadimg!execute.action')
  expect(upload?.params.moduleName).toBe('customerService')

  // The returned id finds this very bubble by its data-id, both when it arrives and when it is
  // withdrawn.
  const reply = await serviceReply(request, { content: 'We are <i>checking</i> now' })
  // Pushes the clock on by a second, enough for the poll to fetch the reply.
  await page.clock.runFor(1000)
  // The staff's text arrives with <i> tags. The bubble must read as plain words, with no tag
  // visible in it.
  await expect(page.locator(`.service__message[data-id="${reply}"]`)).toContainText('We are checking now')
  await expect(page.locator(`.service__message[data-id="${reply}"]`)).toHaveClass(/is-theirs/)

  await serviceWithdraw(request, { id: reply })
  await page.clock.runFor(1000)
  // The poll also takes away what staff withdrew; it does not just add new messages.
  await expect(page.locator(`.service__message[data-id="${reply}"]`)).toHaveCount(0)

  // Leaving the screen ends the poll (the page transition runs on the test's clock too).
  await page.goto('/#/my')
  await page.clock.runFor(1000)
  await expect(page.locator('.my-center__name')).toHaveText('demo_seller')
  // Counts the poll's requests so far. The screen has been left by now, so the number must stand
  // still.
  const polled = () => sandboxLog(request).then((log) => log.filter((e) => e.path === SERVICE_LIST).length)
  const before = await polled()
  await page.clock.runFor(5000)
  // One second was enough to bring a reply before, so a poll still running would have added
  // requests in these five.
  expect(await polled()).toBe(before)
})

test('the entry address adopts its token, drops it from the address, and takes the language and picture', async ({ page, request }) => {
  // Opens a session without storing it in the browser, so the app can know the token from the
  // address alone.
  const { token } = (await (await request.post('/__sandbox/session')).json()) as { token: string }
  await page.goto(`/#/customerService?token=${token}&lang=tw&avatar=javascript:alert(1)`)
  await expect(page.locator('.van-nav-bar__title')).toHaveText('在線客服')
  await expect(page).not.toHaveURL(/token=/)
  // Just the token is taken out; the language stays in the address.
  await expect(page).toHaveURL(/lang=tw/)
  await expect(bubbles(page).last()).toContainText('Hello, how can we help you today?')
  // the address's picture is no picture: the default shop picture stands in
  await expect(page.locator('.is-mine .service__avatar').first()).toHaveAttribute('src', /^data:image\/svg\+xml.*fa8c1e/)
  const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('user') ?? '{}').userInfo?.token)
  // The token was kept for the session and not merely removed from the address.
  expect(stored).toBe(token)
})

test.describe('on a phone', () => {
  // Applies to the tests of this group alone: the app sees the browser name of an iPhone.
  test.use({ userAgent: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148' })

  test('a signed-out seller reaches customer service from the forgotten-password link and asks for help', async ({ page, request }) => {
    // No session is seeded here, so the seller arrives signed out and writes as a guest.
    await page.goto('/#/login')
    await page.getByRole('button', { name: 'Forgot your password?' }).click()
    await expect(page).toHaveURL(/#\/customerService$/)
    await expect(page.locator('.van-nav-bar__title')).toHaveText('Online Customer Service')
    // A list of texts must match the bubbles one for one, so there is exactly one message at the
    // start.
    await expect(bubbles(page)).toContainText(['Tell us your account name'])
    await page.getByRole('textbox', { name: 'Please enter your message…' }).fill('I forgot my password, account demo_seller')
    await page.getByRole('button', { name: 'Send', exact: true }).click()
    await expect(bubbles(page).last()).toContainText('I forgot my password')
    // The guest flag directs the reply to the signed-out conversation. No clock is installed in
    // this test, so the reply arrives by the poll in real time while the next check retries.
    await serviceReply(request, { guest: true, content: 'We have sent you a reset link.' })
    await expect(bubbles(page).last()).toContainText('We have sent you a reset link.')
    // Sending and receiving as a guest must not push the seller off to another page, such as the
    // login.
    await expect(page).toHaveURL(/#\/customerService$/)
  })
})

test('with an external address set, customer service is that page in a frame', async ({ page, request }) => {
  // Set before the page opens, so that it finds the external address when it loads.
  await sandboxSettings(request, { customerServiceUrl: '/chat/index.html?desk=1' })
  await page.goto('/#/customerServiceOther')
  const frame = page.locator('iframe.service-frame')
  // The pattern is tied to the end alone, so it holds whether or not the address is written with
  // its origin.
  await expect(frame).toHaveAttribute('src', /\/chat\/index\.html\?desk=1$/)
  // Compared as a whole, so a right added to the frame or taken from it fails the test.
  await expect(frame).toHaveAttribute('sandbox', 'allow-scripts allow-forms allow-popups allow-same-origin')
})

test('mirrored: notice times and what operators and staff write in English keep their own reading order', async ({ page, request }) => {
  // Arabic is written from right to left. Storing it before the app starts makes the first screen
  // mirrored already.
  await page.addInitScript(() => localStorage.setItem('lang', 'ar'))
  await seedSession(page, request)
  await serviceReply(request, { content: 'Hello, how can we help?' })

  await page.goto('/#/message/inbox')
  // a notice written in one language only shows in every language
  const row = page.locator('.notice-row', { hasText: 'Maintenance notice' })
  const time = row.locator('.notice-row__time')
  // Waits for a full time such as 09:05:30, because the next line reads the text once and splits
  // it.
  await expect(time).toContainText(/\d{2}:\d{2}:\d{2}/)
  // The day must stand left of the time even on a mirrored page.
  await expectLeftToRight(time, dayAndTime(await time.innerText()))
  // The English title keeps its own direction although the page around it runs the other way.
  expect(await row.locator('.notice-row__title').evaluate((el) => getComputedStyle(el).direction)).toBe('ltr')

  await page.goto('/#/customerService')
  const reply = page.locator('.service__message', { hasText: 'Hello, how can we help?' }).last()
  // The question mark is the telling part: in a line laid out from right to left, a closing "?"
  // would land to the left of the words. Here it must stand to the right of "help".
  await expectLeftToRight(reply.locator('.service__bubble'), ['help', '?'])
  const stamp = reply.locator('.service__time')
  // The stamp is a day and a time parted by one space; the two pieces are then checked for their
  // order on screen.
  const [day, clock] = (await stamp.innerText()).trim().split(' ')
  await expectLeftToRight(stamp, [day, clock])
})

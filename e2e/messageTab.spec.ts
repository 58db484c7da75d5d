// The message tab and the message centre: a seller reads the buyers who wrote and answers one in
// the framed chat page.
import { expect, test, type Frame, type Page } from '@playwright/test'
import { injectChatMessage, openSession, resetSandbox, sandboxLog, seedSession } from './helpers'

/**
 * The request behind the tab's list of buyers; its entries in the sandbox log show that the tab
 * keeps asking.
 */
const USERLIST = '/wap/public/userOnlineChatController!userlist.action'

test.beforeEach(async ({ request }) => {
  await resetSandbox(request)
})

/** The chat page framed by the message centre. */
async function chatFrame(page: Page): Promise<Frame> {
  // The iframe gets its address some time after the page opens, so this waits for it before
  // looking it up. That wait is what makes the "!" on the next line hold.
  await expect.poll(() => page.frames().some((frame) => frame.url().includes('/chat/index.html'))).toBe(true)
  return page.frames().find((frame) => frame.url().includes('/chat/index.html'))!
}

/** Two frames of the chat page have been drawn: a move a message asked for has happened by then. */
const drawn = (frame: Frame) => frame.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))))

test('the tab lists the buyers with their unread counts and follows them; a buyer opens in the framed chat page, which only its own parent moves', async ({ page, request, baseURL }) => {
  const token = await seedSession(page, request)
  // Installed before the app loads so that its timers run on the test's clock, which runFor can
  // push forward.
  await page.clock.install()
  await page.goto('/#/message')
  const alice = page.locator('[data-party="B2001"]')
  await expect(alice.locator('.contact-row__name')).toHaveText('al****er')
  await expect(alice.locator('.unread-badge')).toContainText('2')
  // A buyer with nothing unread has no badge at all, rather than one that says 0.
  await expect(page.locator('[data-party="B2002"] .unread-badge')).toHaveCount(0)
  await expect(page.locator('[data-test="system-card"]')).not.toContainText('--')

  await injectChatMessage(request, { buyer: 'B2002', content: 'Where is my parcel?' })
  // Fires the timers due in the next 5 seconds without waiting that long, so the tab asks again
  // and finds the new message.
  await page.clock.runFor(5_000)
  const bob = page.locator('[data-party="B2002"]')
  await expect(bob.locator('.contact-row__last')).toHaveText('Where is my parcel?')
  await expect(bob.locator('.unread-badge')).toContainText('1')
  // The newest message moves its buyer to the top.
  await expect(page.locator('.contact-row').first()).toHaveAttribute('data-party', 'B2002')
  const polls = (await sandboxLog(request)).filter((entry) => entry.path === USERLIST)
  // The opening load and at least one repeat. No exact number, since the clock also runs on
  // between the steps.
  expect(polls.length).toBeGreaterThanOrEqual(2)
  for (const entry of polls) expect(entry.params).toMatchObject({ loginType: 'shop' })

  await alice.click()
  await expect(page).toHaveURL(/#\/messageCenter\?partyId=B2001&username=al\*\*\*\*er$/)
  await expect(page.getByRole('heading', { level: 1, name: 'al****er' })).toBeVisible()
  const frame = await chatFrame(page)
  await expect(frame.getByText('Is the headphone still in stock?')).toBeVisible()
  // Polled because the token may stand in the frame's address at first; what counts is that it
  // leaves.
  await expect.poll(() => frame.url()).not.toContain(token)
  expect(frame.url()).toContain('#/h5/message/blue?')

  // from its own parent: to the contacts, and from there to another buyer, the token still out of the address
  await page.evaluate(() => document.querySelector('iframe')!.contentWindow!.postMessage('toContacts', location.origin))
  // This row belongs to the contacts view, so the click waits until the parent's message has moved
  // the chat page there.
  await frame.locator('[data-party="B2002"]').click()
  await expect(frame.getByText('Where is my parcel?').last()).toBeVisible()
  expect(frame.url()).toContain('partyid=B2002')
  expect(frame.url()).not.toContain(token)

  // from a page of another origin beside it: ignored
  const foreign = `${baseURL!.replace('127.0.0.1', 'localhost')}/e2e-foreign.html`
  await page.route(foreign, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>x</title><script>parent.frames[0].postMessage("toContacts", "*")</script>' }),
  )
  // Counts the messages that reach the chat page. Without it, an unchanged address could just mean
  // that the foreign message never arrived. It must listen before the other frame is added.
  await frame.evaluate(() => {
    const seen = window as unknown as { seen: number }
    seen.seen = 0
    addEventListener('message', () => seen.seen++)
  })
  await page.evaluate((src) => {
    const other = document.createElement('iframe')
    other.title = 'other'
    other.src = src
    // Appended last, so the chat stays frames[0], the one the foreign script writes to.
    document.body.append(other)
  }, foreign)
  await expect.poll(() => frame.evaluate(() => (window as unknown as { seen: number }).seen)).toBe(1)
  // The message has arrived; two drawn frames give a wrong move time to happen before the address
  // is checked.
  await drawn(frame)
  expect(frame.url()).toContain('#/h5/message/blue?')
})

test('the order details open the buyer\'s conversation in the message centre', async ({ page, request }) => {
  await seedSession(page, request)
  await page.goto('/#/orderdeails?id=2024050100001')
  await page.locator('[data-test="to-chat"]').click()
  // Coming from an order the address carries the buyer's full name, where the tab passed the
  // masked one.
  await expect(page).toHaveURL(/#\/messageCenter\?partyId=B2001&username=alice@example\.com$/)
  await expect(page.getByRole('heading', { level: 1, name: 'alice@example.com' })).toBeVisible()
  const frame = await chatFrame(page)
  await expect(frame.getByText('Is the headphone still in stock?')).toBeVisible()
  // The chat page's parameters follow the "#", so they are read from hash; searchParams would not
  // contain them.
  const src = new URL(frame.url())
  expect(src.hash).toContain('&type=shop')
  expect(decodeURIComponent(src.hash)).toContain('&selfimg=data:image/svg+xml')
  // The frame fills the window less 46 px: in a window 800 px high the style must say "height:
  // 754px".
  expect(await page.locator('iframe').getAttribute('style')).toContain(`height: ${page.viewportSize()!.height - 46}px`)
})

test('the tab adopts a session and a language handed over in its address, and takes the token out of it', async ({ page, request }) => {
  // openSession gets no page, so the browser has nothing stored and the address is its one source
  // for the session.
  const token = await openSession(request)
  await page.goto(`/#/message?token=${token}&lang=tw`)
  await expect(page.locator('[data-party="B2001"] .contact-row__name')).toHaveText('al****er')
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('消息')
  expect(page.url()).not.toContain(token)
  expect(await page.evaluate(() => localStorage.getItem('lang'))).toBe('tw')
})

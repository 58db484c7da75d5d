/*
 * These tests drive the chat pages in a real browser against a sandbox back end, covering the
 * seller, the buyer, the desktop layout, the back office and the platform. Most open a page with a
 * token in the hash part of its address, wait for a known message or contact, and then act through
 * the page, through injected messages or through forced answers. The sandbox is shared state, so
 * it is reset before each test, and its request log is read back to prove what the page did or did
 * not ask. Where polling matters, the page's clock is installed and moved on by hand instead of
 * waiting. Tests with two sides give each its own browser context.
 */
import { expect, test, type Page } from '@playwright/test'
import { axeFindings, installAxe } from './axe'
import { buyerSession, expectLeftToRight, forcePath, injectChatMessage, openSession, resetSandbox, sandboxLog, staffSession } from './helpers'

const LIST = '/wap/public/userOnlineChatController!list.action'
const SEND = '/wap/public/userOnlineChatController!send.action'
const BACK_OFFICE_CHAT = '0123456789abcdef0123456789abcdef-fedcba9876543210fedcba9876543210'
// a picture of one pixel
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=', 'base64')

// Tests inject messages, force answers and count log entries, so what one leaves behind would
// change the counts of the next.
test.beforeEach(async ({ request }) => {
  await resetSandbox(request)
})

/** The conversation's rows as the page shows them. */
const rows = (page: Page) => page.getByRole('log')

// The address has two query parts: apiorigin stands before the #, while the token and the view's
// settings stand inside the hash. Only the token has to go, so the checks below look for its
// absence and for apiorigin still being there.
test('the seller\'s conversation, framed as the message centre opens it, stores the token, drops it from the address and polls', async ({ page, request, baseURL }) => {
  // Installed before the first navigation, so the page's timers are created under this clock and
  // runFor can fire the poll later.
  await page.clock.install()
  const token = await openSession(request)
  // The origin holds a colon and slashes, so it is encoded to travel as one query value. The same
  // encoded form is looked for again after the page has loaded.
  const apiorigin = encodeURIComponent(`${baseURL}/`)
  await page.goto(`/chat/index.html?apiorigin=${apiorigin}#/h5/message/blue?token=${token}&lang=en&height=700px&partyid=B2001&name=alice_buyer&nohead=true&type=shop`)

  await expect(page.getByText('Is the headphone still in stock?')).toBeVisible()
  await expect(page).toHaveTitle('Bulkhaven Customer service')
  expect(page.url()).not.toContain(token)
  expect(page.url()).toContain(`apiorigin=${apiorigin}`)
  expect(await page.evaluate(() => [sessionStorage.getItem('online_im_token'), sessionStorage.getItem('type')])).toEqual([token, 'shop'])

  // The & and the # have a meaning of their own in addresses, and the & in HTML too, so this text
  // shows that neither is lost or turned into an entity on its way to the row.
  await injectChatMessage(request, { buyer: 'B2001', content: 'Hello & goodbye #2' })
  await page.clock.runFor(3_000)
  await expect(page.getByText('Hello & goodbye #2')).toBeVisible()

  // Two list requests are the least that proves polling: one for opening the conversation and one
  // fired by the three seconds above. More are allowed, since the exact number depends on timing.
  const lists = (await sandboxLog(request)).filter((entry) => entry.path === LIST)
  expect(lists.length).toBeGreaterThanOrEqual(2)
  // toMatchObject compares just the fields named here, so further parameters do not fail the test.
  // The log shows the token masked, which is why it is not compared with the real one.
  for (const entry of lists) expect(entry.params).toMatchObject({ token: '***', loginType: 'shop', partyid: 'B2001', message_id: '' })
})

// Each side names the other in partyid: the shop opens B2001 and the buyer opens P1001. A text
// shows as .is-send for its writer and must reach the other side as .is-receive, so the locators
// check the direction as well as the words.
test('a shop and a buyer exchange texts and a picture, each seeing the other\'s through the poll', async ({ browser, request }) => {
  const seller = await openSession(request)
  const buyer = await buyerSession(request)
  // Separate contexts keep the storage of the two sign-ins apart, as on two devices.
  const shopContext = await browser.newContext()
  const buyerContext = await browser.newContext()
  const shop = await shopContext.newPage()
  const visitor = await buyerContext.newPage()
  // Each side has its own clock. The visitor's is moved on after the shop writes and the shop's
  // after the visitor writes, so a row appears on the reading side through that side's own poll.
  for (const page of [shop, visitor]) await page.clock.install()
  await shop.goto(`/chat/index.html#/h5/message/blue?token=${seller}&type=shop&lang=en&partyid=B2001&nohead=true`)
  await visitor.goto(`/chat/index.html#/h5/message/blue?token=${buyer}&type=user&lang=en&partyid=P1001`)
  for (const [page, token] of [[shop, seller], [visitor, buyer]] as const) {
    await expect(rows(page).getByText('Is the headphone still in stock?')).toBeVisible()
    expect(page.url()).not.toContain(token)
  }

  await shop.getByRole('textbox', { name: 'Message' }).fill('It is in stock & ships today.')
  await shop.keyboard.press('Enter')
  await expect(rows(shop).locator('.is-send').getByText('It is in stock & ships today.')).toBeVisible()
  // The box is emptied after a send, so the next text does not start with the old one.
  await expect(shop.getByRole('textbox', { name: 'Message' })).toHaveValue('')
  await visitor.clock.runFor(3_000)
  await expect(rows(visitor).locator('.is-receive').getByText('It is in stock & ships today.')).toBeVisible()

  await visitor.getByRole('textbox', { name: 'Message' }).fill('Great, thanks!')
  // Without exact, a role name matches as a case-insensitive part of the whole, so "send" would
  // also match a button such as "Send product".
  await visitor.getByRole('button', { name: 'send', exact: true }).click()
  await expect(rows(visitor).locator('.is-send').getByText('Great, thanks!')).toBeVisible()
  // The file is put straight on the input from memory, so no file chooser opens and no fixture on
  // disk is needed.
  await visitor.locator('.send-box__file').setInputFiles({ name: 'photo.png', mimeType: 'image/png', buffer: PNG })
  await expect(visitor.getByText('Send successfully')).toBeVisible()
  // The address must end in an upload id, for example id=U12. A local preview, with a data: or
  // blob: address, would not match.
  await expect(rows(visitor).locator('.is-send .img-message img')).toHaveAttribute('src', /uploadimg!show\.action\?id=U\d+$/)

  await shop.clock.runFor(3_000)
  await expect(rows(shop).locator('.is-receive').getByText('Great, thanks!')).toBeVisible()
  const picture = rows(shop).locator('.is-receive .img-message img')
  await expect(picture).toHaveAttribute('src', /uploadimg!show\.action\?id=U\d+$/)
  // naturalWidth is 0 until the picture has loaded and stays 0 if it fails, so reaching 1, the
  // width of the picture sent, shows that the receiver really got it. It is polled because the src
  // attribute is set before the loading ends.
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(1)

  // Contexts made with browser.newContext are not the page fixture's, so the test closes them
  // itself.
  await shopContext.close()
  await buyerContext.close()
})

// All the messages arrive before the clock moves, so a single poll has to bring in more than one
// page of them. The test checks the number, the order, the scroll position and that the older
// message is not doubled.
test('fourteen messages between two polls all show at once, with none missing above the newest page', async ({ page, request }) => {
  await page.clock.install()
  await page.goto(`/chat/index.html#/h5/message/blue?token=${await openSession(request)}&type=shop&lang=en&partyid=B2001&nohead=true`)
  await expect(rows(page).getByText('Is the headphone still in stock?')).toBeVisible()
  // Each injection is awaited before the next, which fixes the order that the comparison below
  // expects.
  for (let n = 1; n <= 14; n++) await injectChatMessage(request, { buyer: 'B2001', content: `Burst ${n}` })
  await page.clock.runFor(3_000)
  // The anchored pattern takes only rows that are a burst text and nothing else, so the older
  // stock question is not counted.
  const burst = rows(page).locator('.is-receive .message-item__text', { hasText: /^Burst \d+$/ })
  await expect(burst).toHaveCount(14)
  // allInnerTexts reads once and does not wait, so it comes after the count has settled at 14. The
  // expected list runs from i = 0, "Burst 1", to i = 13, "Burst 14", and a swapped pair would fail
  // it.
  expect(await burst.allInnerTexts()).toEqual(Array.from({ length: 14 }, (_, i) => `Burst ${i + 1}`))
  // the view keeps to the newest row while the hole above it fills (its scroll waits for a timer)
  await page.clock.runFor(100)
  await expect(burst.last()).toBeInViewport()
  // Filling the hole fetches rows next to ones already shown, so a message that came back a second
  // time must not make a second row.
  await expect(rows(page).getByText('Is the headphone still in stock?')).toHaveCount(1)
})

// The same text is sent three times: refused in the answer's envelope, failed with a 500, then
// accepted. The box must keep it through the first two, so the writer never has to type it again,
// and must let it go only after the third.
test('a text the back end refuses, or that never gets an answer, stays in the box with a message; an accepted one empties it', async ({ page, request }) => {
  await page.goto(`/chat/index.html#/h5/message/blue?token=${await openSession(request)}&type=shop&lang=en&partyid=B2001&nohead=true`)
  await expect(rows(page).getByText('Is the headphone still in stock?')).toBeVisible()
  const box = page.getByRole('textbox', { name: 'Message' })
  await box.fill('It ships today.')
  // the counter stands in the send box, clear of the messages above it
  const counter = page.locator('.send-box__counter')
  // "It ships today." is 15 characters long with its two spaces and the full stop, out of the 400
  // the counter shows as the limit.
  await expect(counter).toHaveText('15/400')
  // Promise.all keeps the order of the array, so the boxes come back as counter, send box and
  // list. boundingBox gives null for an element that is not visible, and the test would then fail
  // at the first use of y.
  const [at, bar, list] = await Promise.all([counter, page.locator('.send-box'), rows(page)].map(async (part) => (await part.boundingBox())!))
  // y grows downwards: the counter's top may not be above the bar's top, its bottom may not pass
  // the bar's bottom, and its top may not be above the list's lower edge.
  expect(at.y).toBeGreaterThanOrEqual(bar.y)
  expect(at.y + at.height).toBeLessThanOrEqual(bar.y + bar.height)
  expect(at.y).toBeGreaterThanOrEqual(list.y + list.height)

  // This refusal is carried by the envelope's code, not by an HTTP status. The page shows its
  // Chinese msg as "program error", so the test also covers the translation of back-end texts.
  await forcePath(request, { path: SEND, envelope: { code: '1', msg: '程序错误', data: null } })
  await page.keyboard.press('Enter')
  await expect(page.getByText('program error')).toBeVisible()
  await expect(box).toHaveValue('It ships today.')

  // Now the request itself fails, so there is no envelope msg to show and the page uses a sentence
  // of its own. This try goes through the button, the others through Enter, so both ways of
  // sending are covered.
  await forcePath(request, { path: SEND, status: 500 })
  await page.getByRole('button', { name: 'send', exact: true }).click()
  await expect(page.getByText('The message was not sent. Please try again.')).toBeVisible()
  await expect(box).toHaveValue('It ships today.')

  // Nothing is forced before this third try and nothing is reset, so the test counts on a forced
  // answer serving one request only.
  await page.keyboard.press('Enter')
  // Exactly one row: the two failed tries must not have left a sent row behind.
  await expect(rows(page).locator('.is-send').getByText('It ships today.')).toHaveCount(1)
  await expect(box).toHaveValue('')
})

// For a buyer the contact is the shop, so P1001 has to show the shop's name. With lang=cn the page
// title is the Chinese one.
test('a buyer opens the desktop page and finds the shop it talks to', async ({ page, request }) => {
  const token = await buyerSession(request)
  await page.goto(`/chat/#/pc/blue?token=${token}&type=user&lang=cn&partyid=P1001`)
  await expect(page.locator('[data-party="P1001"] .contact-list__name')).toHaveText('Demo Shop')
  await expect(rows(page).getByText('Is the headphone still in stock?')).toBeVisible()
  await expect(page).toHaveTitle('Bulkhaven 客服')
})

// The first half proves from the request log that several taps make one product message. The
// second half opens the conversation as the shop and follows the card to the goods page.
test('a buyer sends the product in question once for a burst of taps; the shop opens its goods page from the card', async ({ page, browser, request, baseURL }) => {
  const buyer = await buyerSession(request)
  await page.clock.install()
  await page.goto(`/chat/#/pc/blue?token=${buyer}&type=user&lang=en&partyid=P1001&productId=SG1`)
  await expect(page.locator('[data-party="P1001"] .contact-list__name')).toHaveText('Demo Shop')
  const send = page.getByRole('button', { name: 'Send product' })
  // three taps in a row, before the first answer
  await send.evaluate((button: HTMLButtonElement) => [1, 2, 3].forEach(() => button.click()))
  // The button goes away once the product is sent, so waiting for that puts the first request in
  // the log before it is counted.
  await expect(send).toBeHidden()
  // Sends of other types share this path, so the type parameter picks out the product cards.
  const cards = (await sandboxLog(request)).filter((entry) => entry.path === SEND && entry.params.type === 'product')
  expect(cards).toHaveLength(1)
  await page.clock.runFor(3_000)
  await expect(rows(page).locator('.is-send .product-message')).toContainText('Wireless Headphones')

  const shopContext = await browser.newContext()
  const shop = await shopContext.newPage()
  // host keeps the port, if there is one, so the route pattern and the expected address below
  // match the same server under https.
  const host = new URL(baseURL!).host
  // the goods page opens on https: answer it here, the test server speaks http only
  await shopContext.route(`https://${host}/**`, (route) => route.fulfill({ contentType: 'text/html', body: '<title>goods</title>' }))
  await shop.goto(`/chat/index.html#/h5/message/blue?token=${await openSession(request)}&type=shop&lang=en&partyid=B2001&nohead=true`)
  // Only the receiving side's card is a button here, and last() takes the newest, which is the one
  // just sent.
  const card = rows(shop).locator('.is-receive button.product-message').last()
  await expect(card).toContainText('$80.00')
  // The wait for the new page starts before the click. Started after it, the event could already
  // have passed and the test would hang until its timeout.
  const [goods] = await Promise.all([shopContext.waitForEvent('page'), card.click()])
  // A new tab can report about:blank before it reaches its address, so the address is polled.
  await expect.poll(() => goods.url()).toBe(`https://${host}/#/productDetails?id=SG1`)
  // A null opener means that the goods page has no handle on the chat window and cannot steer it.
  expect(await goods.evaluate(() => window.opener)).toBeNull()
  await shopContext.close()
})

// Direction is checked on two levels: the layout as a whole is mirrored, while English texts and
// times inside it must still read from left to right.
test('Arabic lays the page out right to left', async ({ page, request }) => {
  // read three days later, every time line shows its day
  await page.clock.setFixedTime(Date.now() + 3 * 24 * 60 * 60_000)
  await page.goto(`/chat/#/h5/message/blue?token=${await openSession(request)}&type=shop&lang=ar&partyid=B2001`)
  await expect(page.locator('body')).toHaveAttribute('dir', 'rtl')
  await expect(page.locator('html')).toHaveAttribute('lang', 'ar')
  await expect(page.locator('.send-box__send')).toHaveText('إرسال')
  // x is measured from the left edge of the window in both directions, so the comparison below
  // holds without any regard to the mirrored layout.
  const own = await rows(page).locator('.is-send .message-item__bubble').last().boundingBox()
  const theirs = await rows(page).locator('.is-receive .message-item__bubble').last().boundingBox()
  // own messages stand on the left, the other side's on the right
  expect(own!.x).toBeLessThan(theirs!.x)
  // an English text keeps its full stop at its end, a time line its day before its time
  await expectLeftToRight(rows(page).locator('.message-item__text', { hasText: 'Yes, within 5 days' }), ['days', '.'])
  // The pattern picks a time line with both a day and a time. "2024-05-01 10:30", for example, is
  // split into "2024-05-01" and "10:30", and the first must stand to the left of the second.
  const time = rows(page).locator('.message-item__time', { hasText: /\d{4}-\d{2}-\d{2} \d{2}:\d{2}/ }).first()
  const [day, clock] = (await time.innerText()).trim().split(' ')
  await expectLeftToRight(time, [day, clock])
})

test.describe('on a device in another zone than the platform\'s', () => {
  // The zone is set for the browser only, so a time written by the back end has to be converted
  // before it can match this device's clock.
  test.use({ timezoneId: 'America/New_York' })

  test('in right to left a contact row reads its name and last message in their own direction, and a fresh message reads "just" and today\'s time', async ({ page, request }) => {
    // Written just before the page opens, so the contact row is recent enough to read "just" in
    // Arabic.
    await injectChatMessage(request, { buyer: 'B2002', content: 'Where is my order?' })
    const token = await openSession(request)
    await page.goto(`/chat/index.html#/h5/contacts/blue?token=${token}&type=shop&lang=ar`)
    const fresh = page.locator('[data-party="B2002"]')
    await expect(fresh.locator('.contact-list__last')).toHaveText('Where is my order?')
    await expect(fresh.locator('.contact-list__time')).toHaveText('الآن')
    await expectLeftToRight(fresh.locator('.contact-list__last'), ['Where', 'order', '?'])
    await expectLeftToRight(page.locator('[data-party="B2001"] .contact-list__last'), ['Is', 'stock', '?'])
    // The name is checked in pieces because the @ and the dots have no strong direction of their
    // own, and right-to-left text around them can move them.
    await expectLeftToRight(fresh.locator('.contact-list__name'), ['bo', '@example', '.com'])
    // the texts keep to the mirrored layout's side
    const name = (await fresh.locator('.contact-list__name').boundingBox())!
    const avatar = (await fresh.locator('.contact-list__avatar').boundingBox())!
    // Mirrored, the avatar stands to the right of the name: the name's right edge must be 10
    // pixels short of the avatar's left edge. Precision 0 allows a difference of less than half a
    // pixel.
    expect(name.x + name.width).toBeCloseTo(avatar.x - 10, 0)

    await page.goto(`/chat/index.html#/h5/message/blue?token=${token}&type=shop&lang=en&partyid=B2002&nohead=true`)
    const line = rows(page).locator('.message-item', { hasText: 'Where is my order?' }).locator('.message-item__time')
    // A message of today shows its time without a day.
    await expect(line).toHaveText(/^\d{2}:\d{2}$/)
    // the device's time of the message, written a moment ago
    const clock = await page.evaluate(() => [0, 60_000].map((back) => new Date(Date.now() - back).toTimeString().slice(0, 5)))
    // The minute may turn between writing and reading. Written at 10:04:59 and read at 10:05:01,
    // the list holds "10:05" and "10:04", and the row's "10:04" is still found.
    expect(clock).toContain(await line.innerText())
  })
})

// The page must go on working with its own origin, so the test waits for a real contact before it
// looks at the collected warnings and origins.
test('an apiorigin off the allow-list is ignored with a warning; requests stay on the page\'s origin', async ({ page, request, baseURL }) => {
  const warnings: string[] = []
  const origins: string[] = []
  // Both listeners are attached before the navigation, since the warning and the first requests
  // come while the page loads.
  page.on('console', (message) => {
    if (message.type() === 'warning') warnings.push(message.text())
  })
  page.on('request', (req) => {
    // Only fetch and xhr count as API calls; scripts, styles and pictures are left out.
    if (['fetch', 'xhr'].includes(req.resourceType())) origins.push(new URL(req.url()).origin)
  })
  const token = await openSession(request)
  await page.goto(`/chat/index.html?apiorigin=${encodeURIComponent('https://evil.example')}#/h5/contacts/blue?token=${token}&type=shop&lang=en`)
  await expect(page.locator('[data-party="B2001"] .contact-list__name')).toHaveText('alice_buyer')
  expect(warnings.some((text) => text.includes('[chat api rewrite]'))).toBe(true)
  expect(origins.length).toBeGreaterThan(0)
  // The set folds repeated origins into one, so a single request to any other origin would make it
  // differ.
  expect(new Set(origins)).toEqual(new Set([baseURL]))
})

test('inside another application: the back bar tells the parent on the page\'s own origin, and "toContacts" from it moves to the contacts', async ({ page, request, baseURL }) => {
  const token = await openSession(request)
  const chat = `/chat/index.html#/h5/message/blue?token=${token}&type=shop&lang=en&partyid=B2001&isH5=1&nohead=1&shopName=Alice`
  // The parent page is answered here under the test's own origin, which makes parent and frame
  // same-origin. Its script keeps each message with the origin it came from, so the test can read
  // both later.
  await page.route(`${baseURL}/e2e-parent.html`, (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: `<!doctype html><title>parent</title><iframe id="chat" title="chat" src="${chat}" style="width:390px;height:700px"></iframe>
        <script>window.received = []; addEventListener('message', (e) => received.push({ data: e.data, origin: e.origin }))</script>`,
    }),
  )
  await page.goto('/e2e-parent.html')
  const frame = page.frameLocator('#chat')
  await expect(frame.getByRole('heading', { name: 'Alice' })).toBeVisible()
  await frame.getByRole('button', { name: 'Back' }).click()
  // The whole list is compared, so a second message, or one from another origin, fails as well.
  await expect.poll(() => page.evaluate(() => (window as unknown as { received: unknown[] }).received)).toEqual([{ data: 'back', origin: baseURL }])

  // The message goes from the parent's window to the frame, with the page's own origin as target,
  // so the browser delivers it only if the frame still has that origin.
  await page.evaluate(() => (document.getElementById('chat') as HTMLIFrameElement).contentWindow!.postMessage('toContacts', location.origin))
  await expect(frame.locator('[data-party="B2001"] .contact-list__name')).toHaveText('alice_buyer')
  // frames()[0] is the main frame, so the embedded chat is the second entry.
  expect(page.frames()[1].url()).toContain('#/h5/contacts/blue?')
})

// The back-office address carries no token, so the contacts page is opened first to store it. The
// shop's part runs in a context of its own, where only the shop's token is stored.
test('a back-office token, stored by a polling page, lists and answers its conversation; a shop token is refused there', async ({ page, browser, request }) => {
  const office = await staffSession(request, 'backoffice')
  await page.goto(`/chat/#/h5/contacts/blue?token=${office}&type=shop&lang=en`)
  // Waiting for the empty list shows that the page has run with this token before the test moves
  // on and relies on the stored one.
  await expect(page.getByText('No contacts yet')).toBeVisible()
  expect(page.url()).not.toContain(office)
  // no conversation named, and none set for the build: said once, nothing asked
  await page.clock.install()
  await page.goto('/chat/#/h5/backh5/blue?shopName=Back%20office&lang=en')
  await expect(page.getByRole('status')).toHaveText('No conversation is set.')
  // Fifteen seconds is five times what the other tests allow for one poll, so a poll that had
  // started by mistake would show in the log.
  await page.clock.runFor(15_000)
  expect((await sandboxLog(request)).filter((entry) => entry.path.includes('backendList'))).toEqual([])
  await expect(page.locator('.send-box')).toHaveCount(0)
  // With a conversation named, the same view lists its messages and has a send box.
  await page.goto(`/chat/#/h5/backh5/blue?chatid=${BACK_OFFICE_CHAT}&shopName=Back%20office&lang=en`)
  await expect(page.getByRole('heading', { name: 'Back office' })).toBeVisible()
  await expect(rows(page).getByText('A shop asks about its contract.')).toBeVisible()
  await page.getByRole('textbox', { name: 'Message' }).fill('We have sent it again.')
  await page.keyboard.press('Enter')
  await expect(rows(page).locator('.is-send').getByText('We have sent it again.')).toBeVisible()

  const shopContext = await browser.newContext()
  const shop = await shopContext.newPage()
  await shop.goto(`/chat/#/h5/contacts/blue?token=${await openSession(request)}&type=shop&lang=en`)
  await expect(shop.locator('[data-party="B2001"]')).toBeVisible()
  // The same conversation address as above, so the stored token is the only thing that decides
  // between an answer and a refusal.
  await shop.goto(`/chat/#/h5/backh5/blue?chatid=${BACK_OFFICE_CHAT}&lang=en`)
  await expect(shop.getByText('There is no such user in the system, or the ip address is incorrect')).toBeVisible()
  await expect(rows(shop).locator('.message-item')).toHaveCount(0)
  await shopContext.close()
})

// One address is opened twice in the same tab, first with the platform's token stored and then
// with the back office's. The second token replaces the first, so the refusal at the end shows
// that the earlier access is not kept.
test('the platform reads a shop\'s conversation with a buyer, without a send box, with its own token only', async ({ page, request }) => {
  await page.goto(`/chat/#/h5/contacts/blue?token=${await staffSession(request, 'platform')}&type=shop&lang=en`)
  await expect(page.getByText('No contacts yet')).toBeVisible()
  await page.goto('/chat/#/h5/plateh5/blue?partyid=B2001&height=500px&lang=en')
  await expect(rows(page).locator('.is-receive').getByText('Is the headphone still in stock?')).toBeVisible()
  // The height given in the address must reach the message list itself.
  await expect(rows(page)).toHaveCSS('height', '500px')
  await expect(page.locator('.send-box')).toHaveCount(0)

  await page.goto(`/chat/#/h5/contacts/blue?token=${await staffSession(request, 'backoffice')}&type=shop&lang=en`)
  await expect(page.getByText('No contacts yet')).toBeVisible()
  await page.goto('/chat/#/h5/plateh5/blue?partyid=B2001&lang=en')
  await expect(page.getByText('There is no such user in the system, or the ip address is incorrect')).toBeVisible()
})

test('the chat pages pass the accessibility check', async ({ page, request }) => {
  // Set up before the first navigation, so the checker is there for every page opened below.
  await installAxe(page)
  const token = await openSession(request)
  // Each entry pairs an address with a text that shows when its content has arrived. Only the
  // first carries the token; the others rely on it having been stored, so that one has to stay
  // first.
  const pages = [
    [`/chat/#/h5/message/blue?token=${token}&type=shop&lang=en&partyid=B2001&nohead=true`, 'Is the headphone still in stock?'],
    ['/chat/#/h5/contacts/yellow?type=shop&lang=en', 'alice_buyer'],
    ['/chat/#/pc/blue?type=shop&lang=en', 'alice_buyer'],
    [`/chat/#/h5/message/blue?type=shop&lang=en&partyid=B2001&isH5=1`, 'Is the headphone still in stock?'],
  ]
  for (const [address, shown] of pages) {
    await page.goto(address)
    // The checker judges the page as it stands, so an early run would look at an empty shell and
    // miss the rows.
    await expect(page.getByRole('main').getByText(shown).first()).toBeVisible()
    // the back bar (and with it the heading) comes with its own part
    await expect(page.getByRole('heading', { level: 1 }).first()).toBeAttached()
    // A soft expectation records a failure and goes on, so one run reports the findings of all the
    // pages, each under its address.
    expect.soft(await axeFindings(page), address).toEqual([])
  }
})

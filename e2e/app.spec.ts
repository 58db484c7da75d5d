/*
 * Counts the app's three polled paths in the sandbox's own request log, so a poll is checked where
 * it arrives. Every test starts from a reset sandbox and installs the fake clock before the
 * session and the page load, so the app's timers run on it and minutes pass without waiting. The
 * tests then move the clock by hand and compare counts.
 */
import { expect, test, type APIRequestContext } from '@playwright/test'
import { forcePath, resetSandbox, sandboxLog, seedSession } from './helpers'

const PENDING_ORDERS = '/wap/seller/orders!noPushNum.action'
const UNREAD_CHATS = '/wap/public/userOnlineChatController!unread.action'
const UNREAD_NOTICES = '/wap/api/notification!count.unread'
const POLLED = [PENDING_ORDERS, UNREAD_CHATS, UNREAD_NOTICES]

async function pollRequests(request: APIRequestContext) {
  return (await sandboxLog(request)).filter((entry) => POLLED.includes(entry.path))
}

/**
 * Counts come back in the order of POLLED, so [2, 2, 2] means two requests on each path; a path
 * with no request gives 0.
 */
async function pollCounts(request: APIRequestContext) {
  const entries = await pollRequests(request)
  return POLLED.map((path) => entries.filter((entry) => entry.path === path).length)
}

test.beforeEach(async ({ request }) => {
  await resetSandbox(request)
})

test('with a stored session the polls reach the sandbox once per minute, carrying token, lang and tz', async ({ page, request }) => {
  await page.clock.install()
  await seedSession(page, request)
  await page.goto('/#/my')

  await expect(page).toHaveTitle('Tradewyn')
  await expect(page).toHaveURL(/\/#\/my$/)
  // The guard's signed-in navigation starts both polls at once.
  await expect.poll(() => pollCounts(request)).toEqual([1, 1, 1])

  // Half the interval must bring nothing new; the second half completes 60 seconds and brings
  // request two.
  await page.clock.runFor(30_000)
  expect(await pollCounts(request)).toEqual([1, 1, 1])
  await page.clock.runFor(30_000)
  await expect.poll(() => pollCounts(request)).toEqual([2, 2, 2])
  await page.clock.runFor(60_000)
  await expect.poll(() => pollCounts(request)).toEqual([3, 3, 3])

  for (const entry of await pollRequests(request)) {
    // The log hides the token's value; it must be there all the same.
    expect(entry.params, entry.path).toMatchObject({ token: '***', lang: 'en' })
    expect(String(entry.params.tz), entry.path).toMatch(/\w+/)
  }
})

test('a forced 403 on a poll ends the session and returns to sign-in', async ({ page, request }) => {
  await page.clock.install()
  await seedSession(page, request)
  await page.goto('/#/my')
  await expect.poll(() => pollCounts(request)).toEqual([1, 1, 1])

  await forcePath(request, { path: PENDING_ORDERS, envelope: { code: 403, msg: '请重新登录', data: null } })
  await page.clock.runFor(60_000)

  await expect(page).toHaveURL(/\/#\/login$/)
  // A removed entry, a missing userInfo and an emptied token all read as '', so the check does not
  // depend on how the session is cleared.
  const storedToken = await page.evaluate(() => {
    const stored = JSON.parse(localStorage.getItem('user') ?? '{}') as { userInfo?: { token?: string } }
    return stored.userInfo?.token ?? ''
  })
  expect(storedToken).toBe('')

  // Stopped on "logout": another minute brings no poll.
  const before = await pollCounts(request)
  await page.clock.runFor(60_000)
  expect(await pollCounts(request)).toEqual(before)
})

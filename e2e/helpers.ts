// Shared steps of the browser tests: the sandbox's test controls and a stored session.
import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test'

export interface LogEntry {
  at: string
  method: string
  path: string
  params: Record<string, unknown>
}

export interface Forcing {
  path: string
  status?: number
  envelope?: unknown
  /** answer this much later; alone, the request is carried out at once and only its answer is late */
  delayMs?: number
  times?: number
}

async function control(request: APIRequestContext, action: string, data?: unknown): Promise<unknown> {
  const answer = await request.post(`/__sandbox/${action}`, data === undefined ? {} : { data })
  expect(answer.ok(), `sandbox control ${action}: HTTP ${answer.status()}`).toBe(true)
  return answer.json()
}

/** Back to the seeded state: no sessions, no forcings, default settings, empty log. */
export async function resetSandbox(request: APIRequestContext): Promise<void> {
  await control(request, 'reset')
}

/** Opens a session of the demo seller (or another seeded seller) and stores it as the app keeps it, before the app loads. */
export async function seedSession(page: Page, request: APIRequestContext, username?: string): Promise<string> {
  const token = await openSession(request, username)
  await page.addInitScript((value) => {
    // Only the first page of a test gets the session, so a reload shows what the app kept.
    try {
      if (sessionStorage.getItem('e2e-seeded')) return
      sessionStorage.setItem('e2e-seeded', '1')
      localStorage.setItem('user', JSON.stringify({ userInfo: { token: value } }))
    } catch {
      // a frame without storage (about:blank)
    }
  }, token)
  return token
}

export async function sandboxSettings(request: APIRequestContext, settings: Record<string, unknown>): Promise<void> {
  await control(request, 'settings', settings)
}

/** Answers the next `times` requests of a path with the given HTTP status and/or envelope, and/or late. */
export async function forcePath(request: APIRequestContext, forcing: Forcing): Promise<void> {
  await control(request, 'force', forcing)
}

export async function sandboxLog(request: APIRequestContext): Promise<LogEntry[]> {
  const answer = await request.get('/__sandbox/log')
  expect(answer.ok()).toBe(true)
  return (await answer.json()) as LogEntry[]
}

export async function clearLog(request: APIRequestContext): Promise<void> {
  await control(request, 'log/clear')
}

/** A buyer places and pays a new order in the demo seller's shop; resolves its order number. */
export async function injectOrder(request: APIRequestContext): Promise<string> {
  return ((await control(request, 'orders/inject')) as { id: string }).id
}

/** Sets the seller's first funds password through the back end, before the app loads. */
export async function setFundsPassword(request: APIRequestContext, token: string, safeword: string): Promise<void> {
  const answer = await request.post(`/wap/api/user!setSafewordReg.action?token=${token}`, { form: { safeword } })
  expect(((await answer.json()) as { code: number }).code, 'funds password set in the sandbox').toBe(0)
}

/** Types digits with the mouse on the kit's number keyboard, at a person's pace (clicks closer than 80 ms count once). */
export async function typeOnKeyboard(page: Page, digits: string): Promise<void> {
  for (const digit of digits) {
    await page.locator('.van-number-keyboard .van-key', { hasText: new RegExp(`^${digit}$`) }).click()
    await page.waitForTimeout(100)
  }
}

/** Names a customer-service conversation: a user's by name (the demo seller's by default) or the visitor's. */
export interface ServiceTarget {
  username?: string
  guest?: boolean
}

/** A staff reply in a customer-service conversation; resolves the new message's id. */
export async function serviceReply(request: APIRequestContext, reply: ServiceTarget & { content?: string; type?: 'text' | 'img' } = {}): Promise<string> {
  return ((await control(request, 'service/reply', reply)) as { id: string }).id
}

/** The staff withdraw a message (their newest one shown when no id is given); resolves its id. */
export async function serviceWithdraw(request: APIRequestContext, target: ServiceTarget & { id?: string } = {}): Promise<string> {
  return ((await control(request, 'service/withdraw', target)) as { id: string }).id
}

/** Picks an entry of the bottom picker that is showing and confirms it. */
export async function pickInPicker(page: Page, text: string): Promise<void> {
  const picker = page.locator('.van-popup--bottom .van-picker').filter({ visible: true })
  await picker.locator('.van-picker-column__item', { hasText: new RegExp(`^${text}$`) }).click()
  await picker.locator('.van-picker__confirm').click()
}

export interface FundsRecords {
  withdraws: { order_no: string; state: number; volume: number; coin: string; coin_blockchain: string; to: string }[]
  recharges: { order_no: string; state: number; volume: number }[]
  bound: { coin: string; chainName: string; address: string } | null
  money: number
}

/** The demo seller's deposit and withdrawal orders, bound address and balance in the sandbox. */
export async function fundsRecords(request: APIRequestContext): Promise<FundsRecords> {
  const answer = await request.get('/__sandbox/funds/records')
  expect(answer.ok()).toBe(true)
  return (await answer.json()) as FundsRecords
}

/** The next funds session token the sandbox issues is refused when an application sends it. */
export async function spoilNextSessionToken(request: APIRequestContext): Promise<void> {
  await control(request, 'funds/spoil-token')
}

/** Switches the sandbox's withdrawal address binding mode. */
export async function withdrawBindingMode(request: APIRequestContext, on: boolean): Promise<void> {
  await control(request, 'funds/binding', { on })
}

/** A session token of a buyer party of the chat (the first seeded buyer, "B2001", by default). */
export async function buyerSession(request: APIRequestContext, partyid = 'B2001'): Promise<string> {
  return ((await control(request, 'chat/session', { partyid })) as { token: string }).token
}

export interface InjectedChatMessage {
  /** the buyer's party id */
  buyer: string
  content: string
  /** who writes it: "buyer" (default) or "shop" */
  from?: 'buyer' | 'shop'
  /** the shop's party id (the demo seller's by default) */
  shop?: string
  type?: 'text' | 'image' | 'product'
}

/** A message written by one party of a conversation, as if sent from elsewhere; resolves its id. */
export async function injectChatMessage(request: APIRequestContext, message: InjectedChatMessage): Promise<string> {
  return ((await control(request, 'chat/inject', message)) as { id: string }).id
}

/** Opens a session of the demo seller in a page already running, and reloads it to take effect. */
export async function storeSession(page: Page, request: APIRequestContext): Promise<string> {
  const token = await openSession(request)
  await page.evaluate((value) => localStorage.setItem('user', JSON.stringify({ userInfo: { token: value } })), token)
  await page.reload()
  return token
}
/** A session token of a seeded seller, not stored anywhere (for addresses that hand one over, such as the chat page's). */
export async function openSession(request: APIRequestContext, username?: string): Promise<string> {
  const { token } = (await control(request, 'session', username === undefined ? undefined : { username })) as { token: string }
  return token
}

/** Raises a seller's unread counts (the demo seller's by default). */
export async function raiseUnread(
  request: APIRequestContext,
  counts: { username?: string; chat?: number; notices?: number; service?: number },
): Promise<void> {
  await control(request, 'unread', counts)
}

/** Stores the demo shop's id as sign-in does, so the pages that write the shop record may save. */
export async function seedSellerId(page: Page, sellerId = 'S1001'): Promise<void> {
  await page.addInitScript((id) => {
    try {
      localStorage.setItem('sellerId', id)
    } catch {
      // a frame without storage (about:blank)
    }
  }, sellerId)
}

/** The back end asks every seller to sign the contract (read by the app once per page load). */
export async function requireSigning(request: APIRequestContext): Promise<void> {
  await sandboxSettings(request, { signRequired: true })
}

/** A PNG picture drawn in the page, as a file for a file chooser. */
export async function pictureFile(page: Page, width: number, height: number, name = 'picture.png') {
  const base64 = await page.evaluate(
    ([w, h]) => {
      const canvas = document.createElement('canvas')
      canvas.width = w
      canvas.height = h
      const paint = canvas.getContext('2d')!
      paint.fillStyle = '#e4572e'
      paint.fillRect(0, 0, w, h)
      paint.fillStyle = '#29335c'
      paint.fillRect(w / 4, h / 4, w / 2, h / 2)
      return canvas.toDataURL('image/png').split(',')[1]!
    },
    [width, height] as const,
  )
  return { name, mimeType: 'image/png', buffer: Buffer.from(base64, 'base64') }
}

/** A session token of the platform's staff: the back office's, or the platform's (which reads the demo shop's conversations). */
export async function staffSession(request: APIRequestContext, role: 'backoffice' | 'platform'): Promise<string> {
  return ((await control(request, 'chat/staff', { role })) as { token: string }).token
}

/** Sets a seller's identity-verification state (0 not verified, 1 under review, 2 verified, 3 rejected). */
export async function setKycStatus(request: APIRequestContext, status: 0 | 1 | 2 | 3, username?: string): Promise<void> {
  await control(request, 'kyc/status', { status, ...(username === undefined ? {} : { username }) })
}

/** Approves (1) or fails (2) a deposit or withdrawal order in the sandbox, as the platform would. */
export async function settleFundsOrder(request: APIRequestContext, orderNo: string, state: 1 | 2, failureMsg?: string): Promise<void> {
  await control(request, 'funds/settle', { order_no: orderNo, state, ...(failureMsg === undefined ? {} : { failure_msg: failureMsg }) })
}

/** Gives a seller (the demo seller by default) the sample deposit and withdrawal records of every kind and state. */
export async function giveSampleRecords(request: APIRequestContext, username?: string): Promise<void> {
  await control(request, 'funds/sample-records', username === undefined ? {} : { username })
}

/** A one-pixel PNG, for the picture uploads. */
export const TINY_PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64')

/** The prize ids the sandbox's next prize draws give, in order. */
export async function drawOutcome(request: APIRequestContext, prizes: number[]): Promise<void> {
  await control(request, 'activity/outcome', { prizes })
}

/** The seller's listed goods as the goods tab asks for them: the rows and the listed count. */
export async function listedGoods(request: APIRequestContext, token: string): Promise<{ count: number; rows: Record<string, unknown>[] }> {
  const answer = await request.post(`/wap/seller/goods!list.action?token=${token}`, { form: { pageNum: '1', pageSize: '50' } })
  const { data } = (await answer.json()) as { data: { sellerGoodsNum: number; pageList: Record<string, unknown>[] } }
  return { count: Number(data.sellerGoodsNum), rows: data.pageList }
}

/** Saves a listed good through the back end as the edit page would (to set a test up). */
export async function updateListedGoods(request: APIRequestContext, token: string, fields: Record<string, string>): Promise<void> {
  const form = { isShelf: '1', recTime: '0', isCombo: '0', startTime: '', endTime: '', discount: '0', percent: '0', profit: '0', sellingPrice: '', ...fields }
  const answer = await request.post(`/wap/seller/goods!update.action?token=${token}`, { form })
  expect(Number(((await answer.json()) as { code: number }).code), 'goods saved in the sandbox').toBe(200)
}

/** The element's box on the page; fails when it is not laid out. */
export async function box(locator: Locator) {
  const found = await locator.boundingBox()
  expect(found, 'the element is laid out').not.toBeNull()
  return found!
}

/** A field's label and what is typed in it both end at the field's right edge. */
export async function expectFieldMirrored(page: Page, label: string) {
  const input = page.getByLabel(label, { exact: true })
  const field = page.locator('.van-field', { has: input })
  const fieldBox = await box(field.locator('.van-field__body'))
  const labelBox = await box(field.locator('.van-field__label label'))
  expect(Math.abs(labelBox.x + labelBox.width - (fieldBox.x + fieldBox.width)), `${label}: label at the right edge`).toBeLessThan(2)
  expect(await input.evaluate((el) => getComputedStyle(el).textAlign), `${label}: text to the right`).toBe('right')
}

/**
 * These pieces of an element's text stand on screen from left to right, in this order: in the
 * mirrored layout too, a time, a phone number, an address or an amount keeps its own order.
 */
export async function expectLeftToRight(locator: Locator, pieces: string[]): Promise<void> {
  const lefts = await locator.evaluate(
    (element, wanted) =>
      wanted.map((piece) => {
        const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT)
        for (let node = walker.nextNode(); node; node = walker.nextNode()) {
          const at = node.textContent?.indexOf(piece) ?? -1
          if (at < 0) continue
          const range = document.createRange()
          range.setStart(node, at)
          range.setEnd(node, at + piece.length)
          return range.getBoundingClientRect().left
        }
        return Number.NaN
      }),
    pieces,
  )
  for (let i = 1; i < pieces.length; i += 1) {
    expect(lefts[i - 1], `"${pieces[i - 1]}" stands left of "${pieces[i]}"`).toBeLessThan(lefts[i])
  }
}

/** The day and the time of a text that holds "YYYY-MM-DD HH:mm:ss". */
export function dayAndTime(text: string): string[] {
  const found = /(\d{4}-\d{2}-\d{2}) (\d{2}:\d{2}:\d{2})/.exec(text)
  expect(found, `a day and a time in "${text}"`).not.toBeNull()
  return [found![1], found![2]]
}

/** Many orders placed at once in a seller's shop (the demo seller's by default), as orders/inject places one. */
export async function bulkOrders(request: APIRequestContext, count: number, username?: string): Promise<void> {
  await control(request, 'orders/bulk', { count, username })
}

/** Many catalogue goods listed at once in a seller's shop (the demo seller's by default). */
export async function bulkGoods(request: APIRequestContext, count: number, username?: string): Promise<void> {
  await control(request, 'goods/bulk', { count, username })
}

/**
 * Holds back the requests of a back-end path whose parameters (query and form body) pass
 * `when`, until `release()`; `held` resolves once the first of them is waiting.
 */
export async function holdBack(page: Page, path: string, when: (params: URLSearchParams) => boolean = () => true) {
  let release!: () => void
  const gate = new Promise<void>((resolve) => (release = resolve))
  let holding!: () => void
  const held = new Promise<void>((resolve) => (holding = resolve))
  await page.route(`**${path}*`, async (route) => {
    const asked = route.request()
    const params = new URLSearchParams(new URL(asked.url()).search)
    for (const [name, value] of new URLSearchParams(asked.postData() ?? '')) params.append(name, value)
    if (when(params)) {
      holding()
      await gate
    }
    await route.continue()
  })
  return { held, release }
}

/** Pulls the list down with a finger (the context needs `hasTouch`) and lets go, as to refresh it. */
export async function pullDown(page: Page, target: Locator): Promise<void> {
  const { x, y, width } = await box(target)
  const cdp = await page.context().newCDPSession(page)
  const at = (dy: number) => [{ x: x + width / 2, y: y + 20 + dy }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) })
  for (let dy = 20; dy <= 240; dy += 20) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(dy) })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

// Shared steps of the browser tests: the sandbox's test controls and a stored session.
import { expect, type APIRequestContext, type Page } from '@playwright/test'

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

/** Opens a session of the demo seller and stores it as the app keeps it, before the app loads. */
export async function seedSession(page: Page, request: APIRequestContext): Promise<string> {
  const { token } = (await control(request, 'session')) as { token: string }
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

/** Answers the next `times` requests of a path with the given HTTP status and/or envelope. */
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

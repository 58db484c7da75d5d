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

/** A session token of a seeded seller, not stored anywhere (for addresses that hand one over). */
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

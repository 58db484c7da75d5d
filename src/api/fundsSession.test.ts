/*
 * Exercises `createOneTimeSession` with openings that the test answers by hand, so that
 * overlapping, late and failed answers can be played in a chosen order. `manualOpenings` queues
 * one entry in `pending` per request, and a test settles an entry, lets the promise callbacks run
 * with `settle`, then looks at what `take` or `fresh` gives.
 */
import { describe, expect, it, vi } from 'vitest'
import { createOneTimeSession, NoSessionToken } from './fundsSession'

interface Pending {
  resolve(token: string): void
  reject(reason: unknown): void
}

/** Openings answered by hand, in any order. */
function manualOpenings() {
  const pending: Pending[] = []
  const openRequest = vi.fn(
    () =>
      new Promise<{ session_token: string }>((resolve, reject) => {
        // The promise executor runs synchronously, so the entry exists as soon as `open()`
        // returns. Entries stand in the order of the requests: `pending[1]` is the second opening.
        pending.push({ resolve: (token) => resolve({ session_token: token }), reject })
      }),
  )
  const session = createOneTimeSession(openRequest, (answer) => answer.session_token)
  return { session, pending, openRequest }
}

/**
 * A zero timeout fires after the promise callbacks already queued, and those they queue in turn,
 * have run.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

describe('one-time session tokens', () => {
  it('spends the held token once, then opens a new session for the next application', async () => {
    const { session, pending, openRequest } = manualOpenings()
    void session.open()
    pending[0]!.resolve('t1')
    await settle()
    await expect(session.take()).resolves.toBe('t1')
    const next = session.take()
    await settle()
    expect(openRequest).toHaveBeenCalledTimes(2)
    pending[1]!.resolve('t2')
    await expect(next).resolves.toBe('t2')
  })

  it('keeps only the session opened last, whatever order the answers come in', async () => {
    const { session, pending } = manualOpenings()
    const older = session.open()
    const newer = session.open()
    const taken = session.take()
    pending[1]!.resolve('new')
    // The older opening carries number 1 while the latest is 2, so its late answer yields null and
    // leaves the held 'new' untouched.
    pending[0]!.resolve('old')
    await expect(older).resolves.toBeNull()
    await expect(newer).resolves.toEqual({ session_token: 'new' })
    await expect(taken).resolves.toBe('new')
  })

  it('waits for an opening that is out rather than sending the token held before it', async () => {
    const { session, pending } = manualOpenings()
    void session.open()
    pending[0]!.resolve('used-soon')
    await settle()
    // Opening again empties the held token at once, so `take` has nothing to spend until the
    // second answer arrives.
    void session.open()
    let token = ''
    void session.take().then((t) => (token = t))
    await settle()
    expect(token).toBe('')
    pending[1]!.resolve('fresh')
    await settle()
    expect(token).toBe('fresh')
  })

  it('after a failed opening, an application opens one more; it rejects when that fails too', async () => {
    const { session, pending, openRequest } = manualOpenings()
    // The rejection needs a handler here, or Vitest would report it as unhandled and fail the run.
    session.open().catch(() => undefined)
    pending[0]!.reject('服务错误')
    // Taken while the first opening is still out: `take` waits for it, finds no token and makes
    // its single extra opening, hence two requests.
    const taken = session.take()
    await settle()
    expect(openRequest).toHaveBeenCalledTimes(2)
    pending[1]!.reject('服务错误')
    await expect(taken).rejects.toBe('服务错误')
  })

  it('fresh opens a session right before the application and never retries a failed one', async () => {
    const { session, pending, openRequest } = manualOpenings()
    const failed = session.fresh()
    pending[0]!.reject('服务错误')
    await expect(failed).rejects.toBe('服务错误')
    expect(openRequest).toHaveBeenCalledTimes(1)
    const ok = session.fresh()
    pending[1]!.resolve('t2')
    await expect(ok).resolves.toBe('t2')
  })

  it('an answer without a token gives no token; a dropped session forgets what it held', async () => {
    const { session, pending } = manualOpenings()
    const empty = session.fresh()
    pending[0]!.resolve('')
    // An empty string counts as no token, and `fresh` may not open another session, so it rejects
    // with the dedicated error.
    await expect(empty).rejects.toBeInstanceOf(NoSessionToken)
    void session.open()
    pending[1]!.resolve('t2')
    await settle()
    session.drop()
    void session.take()
    await settle()
    // One opening each from `fresh`, `open` and the last `take`: had `drop` kept 't2', the take
    // would have spent it and the count would be 2.
    expect(pending).toHaveLength(3)
  })
})

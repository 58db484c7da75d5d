/*
 * Runs the lock outside a component, so no deactivation hook is registered and only the request's
 * outcome, `hold` and release() change its state.
 */
import { describe, expect, it } from 'vitest'
import { useSubmitLock } from './useSubmitLock'
import { deferred } from '@/utils/testDeferred'

describe('useSubmitLock', () => {
  it('sends once for a burst of taps and stays locked after a success', async () => {
    const lock = useSubmitLock()
    const answer = deferred<string>()
    let sends = 0
    const send = () => {
      sends += 1
      return answer.promise
    }
    // Both calls happen before any await: run() sets `busy` synchronously, so the second is turned
    // away while the first is still out.
    const first = lock.run(send)
    const second = lock.run(send)
    expect(lock.busy.value).toBe(true)
    answer.resolve('ok')
    expect(await first).toEqual({ sent: true, value: 'ok' })
    expect(await second).toEqual({ sent: false })
    expect(lock.busy.value).toBe(false)
    expect(lock.locked.value).toBe(true)
    expect(await lock.run(send)).toEqual({ sent: false })
    expect(sends).toBe(1)
  })

  it('frees itself after a refusal, and after a success when asked not to hold', async () => {
    const lock = useSubmitLock()
    const refused = await lock.run(() => Promise.reject(new Error('no')))
    expect(refused.sent).toBe(false)
    expect(lock.locked.value).toBe(false)
    // With `hold: false` the lock opens once `busy` clears; the next send omits it and stays held
    // until release().
    expect((await lock.run(() => Promise.resolve(1), { hold: false })).sent).toBe(true)
    expect(lock.locked.value).toBe(false)
    await lock.run(() => Promise.resolve(2))
    expect(lock.locked.value).toBe(true)
    lock.release()
    expect(lock.locked.value).toBe(false)
  })
})

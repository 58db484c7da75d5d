import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { useCountdown } from './useCountdown'

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

function deferred() {
  let resolve!: () => void
  let reject!: (reason: unknown) => void
  const promise = new Promise<void>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

function inScope(seconds: number) {
  const scope = effectScope()
  const countdown = scope.run(() => useCountdown(seconds))!
  return { scope, countdown }
}

describe('useCountdown', () => {
  it.each([30, 60])('a successful send starts a %i-second count that ends at 0', async (start) => {
    const { countdown } = inScope(start)
    expect(await countdown.send(() => Promise.resolve())).toBe('sent')
    expect(countdown.left.value).toBe(start)
    vi.advanceTimersByTime(1000)
    expect(countdown.left.value).toBe(start - 1)
    vi.advanceTimersByTime((start - 1) * 1000)
    expect(countdown.left.value).toBe(0)
    // the timer stopped itself
    expect(vi.getTimerCount()).toBe(0)
  })

  it('a failed send starts nothing, and the next tap sends at once', async () => {
    const { countdown } = inScope(30)
    const request = vi.fn().mockRejectedValueOnce('验证码发送失败').mockResolvedValueOnce(undefined)
    expect(await countdown.send(request)).toBe('failed')
    expect(countdown.left.value).toBe(0)
    expect(vi.getTimerCount()).toBe(0)
    expect(await countdown.send(request)).toBe('sent')
    expect(request).toHaveBeenCalledTimes(2)
  })

  it.each([
    ['during the countdown', 29_000, 'ignored', 1],
    ['when it has reached 0', 30_000, 'sent', 2],
  ] as const)('a send %s is %s', async (_when, after, outcome, calls) => {
    const { countdown } = inScope(30)
    const request = vi.fn().mockResolvedValue(undefined)
    await countdown.send(request)
    vi.advanceTimersByTime(after)
    expect(await countdown.send(request)).toBe(outcome)
    expect(request).toHaveBeenCalledTimes(calls)
    expect(vi.getTimerCount()).toBe(1)
  })

  it('a second tap while the first send is under way sends nothing and leaves one timer', async () => {
    const { countdown } = inScope(30)
    const pending = deferred()
    const request = vi.fn(() => pending.promise)
    const first = countdown.send(request)
    expect(countdown.sending.value).toBe(true)
    expect(await countdown.send(request)).toBe('ignored')
    pending.resolve()
    expect(await first).toBe('sent')
    expect(request).toHaveBeenCalledOnce()
    expect(vi.getTimerCount()).toBe(1)
    expect(countdown.sending.value).toBe(false)
  })

  it('closing the page stops the timer, and a send still under way then starts none', async () => {
    const running = inScope(30)
    await running.countdown.send(() => Promise.resolve())
    running.scope.stop()
    expect(vi.getTimerCount()).toBe(0)
    expect(running.countdown.left.value).toBe(0)

    const late = inScope(30)
    const pending = deferred()
    const first = late.countdown.send(() => pending.promise)
    late.scope.stop()
    pending.resolve()
    await first
    expect(vi.getTimerCount()).toBe(0)
  })
})

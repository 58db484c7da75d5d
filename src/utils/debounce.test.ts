/*
 * Checks on fake timers that a burst of calls ends in one run with the last arguments, and that a
 * cancelled run never happens.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { debounce } from './debounce'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('debounce', () => {
  it('runs once per burst, with the last arguments, after the wait', () => {
    const action = vi.fn()
    const run = debounce(action, 300)
    run('a')
    vi.advanceTimersByTime(200)
    // Restarts the wait at 200 ms, so the run is due at 500 ms: 299 ms later it is still pending,
    // and one more fires it.
    run('ab')
    vi.advanceTimersByTime(299)
    expect(action).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(action).toHaveBeenCalledExactlyOnceWith('ab')
    run('abc')
    vi.advanceTimersByTime(300)
    expect(action).toHaveBeenCalledTimes(2)
  })

  it('cancel drops the pending run', () => {
    const action = vi.fn()
    const run = debounce(action, 100)
    run()
    run.cancel()
    vi.advanceTimersByTime(500)
    expect(action).not.toHaveBeenCalled()
  })
})

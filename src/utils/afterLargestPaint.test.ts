import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { afterLargestPaint, IDLE_TIMEOUT_MS, LARGEST_PAINT_LATEST_MS, LARGEST_PAINT_QUIET_MS } from './afterLargestPaint'

// The browser's reports of larger paints, fed by hand.
class Paints {
  /**
   * Kept writable so that a test can empty it and take the path of a browser without these
   * reports; beforeEach restores it.
   */
  static supportedEntryTypes: string[] = ['largest-contentful-paint']
  /**
   * The observer created last, through which tests feed paints; null means that none was created.
   */
  static current: Paints | null = null
  disconnected = false
  constructor(private readonly report: (list: { getEntries(): { startTime: number }[] }) => void) {
    Paints.current = this
  }
  observe(): void {}
  disconnect(): void {
    this.disconnected = true
  }
  paint(at: number): void {
    this.report({ getEntries: () => [{ startTime: at }] })
  }
}

let idleAsks: { timeout?: number }[]

beforeEach(() => {
  // The performance clock is faked along with the timers because the quiet time is computed from
  // performance.now(); with a real clock the two would drift apart.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] })
  Paints.current = null
  Paints.supportedEntryTypes = ['largest-contentful-paint']
  idleAsks = []
  vi.stubGlobal('PerformanceObserver', Paints)
  // the idle moment comes one tick after it is asked for
  vi.stubGlobal('requestIdleCallback', (run: () => void, options: { timeout?: number }) => {
    idleAsks.push(options)
    return setTimeout(run, 1)
  })
  vi.stubGlobal('cancelIdleCallback', (handle: ReturnType<typeof setTimeout>) => clearTimeout(handle))
})

afterEach(() => {
  vi.restoreAllMocks()
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

/** Advances the clock to `ms` after the start and tells whether the task has run. */
function ranBy(task: ReturnType<typeof vi.fn>, ms: number): boolean {
  // `ms` is a point on the clock and not a step, so calls within one test must use rising times.
  vi.advanceTimersByTime(ms - performance.now())
  return task.mock.calls.length > 0
}

describe('afterLargestPaint', () => {
  it('runs at an idle moment once no larger paint followed for the quiet time', () => {
    const task = vi.fn()
    afterLargestPaint(task)
    // Reported at clock 0 with start time 200, the paint moves the quiet timer to 1700: 1500 - (0
    // - 200). The idle callback then runs the task at 1701.
    Paints.current!.paint(200)
    expect(ranBy(task, 200 + LARGEST_PAINT_QUIET_MS - 1)).toBe(false)
    expect(ranBy(task, 200 + LARGEST_PAINT_QUIET_MS + 1)).toBe(true)
    expect(idleAsks).toEqual([{ timeout: IDLE_TIMEOUT_MS }])
    expect(Paints.current!.disconnected).toBe(true)
    vi.advanceTimersByTime(LARGEST_PAINT_LATEST_MS)
    expect(task).toHaveBeenCalledTimes(1)
  })

  it('each larger paint pushes it back, up to the latest moment', () => {
    const task = vi.fn()
    afterLargestPaint(task)
    // Paints at 1000 to 5000 each move the end of the quiet time to 1500 ms later. The last would
    // give 6500, but the timer for the latest moment settles at 6000 and the task runs at 6001.
    for (let at = 1_000; at < LARGEST_PAINT_LATEST_MS; at += 1_000) {
      vi.advanceTimersByTime(at - performance.now())
      Paints.current!.paint(at)
      expect(task).not.toHaveBeenCalled()
    }
    expect(ranBy(task, LARGEST_PAINT_LATEST_MS + 1)).toBe(true)
  })

  it('a paint reported late, long after it happened, does not hold the task', () => {
    const task = vi.fn()
    vi.advanceTimersByTime(10_000)
    afterLargestPaint(task)
    // The quiet time of a paint at 500 ended at 2000, long before the clock's 10000. The remaining
    // wait would be negative and is raised to 0.
    Paints.current!.paint(500)
    expect(ranBy(task, 10_002)).toBe(true)
  })

  it.each([
    ['a touch', () => window.dispatchEvent(new Event('pointerdown'))],
    ['a key', () => window.dispatchEvent(new Event('keydown'))],
  ])('%s ends the wait at once', (_, input) => {
    const task = vi.fn()
    afterLargestPaint(task)
    Paints.current!.paint(100)
    // Without input the wait would last until 1600; the event at 300 settles it and the task runs
    // at 301.
    vi.advanceTimersByTime(300)
    input()
    expect(ranBy(task, 302)).toBe(true)
  })

  it('after a touch on an earlier screen the largest paint is final: at the next idle moment', () => {
    // A non-empty entry list is enough for the wait to settle within the call, before listeners or
    // an observer are set up.
    vi.spyOn(performance, 'getEntriesByType').mockReturnValue([{ name: 'pointerdown' } as PerformanceEntry])
    const task = vi.fn()
    afterLargestPaint(task)
    expect(ranBy(task, 2)).toBe(true)
  })

  it('where the browser reports no paints, waits the quiet time from the call', () => {
    Paints.supportedEntryTypes = []
    const task = vi.fn()
    afterLargestPaint(task)
    expect(Paints.current).toBeNull()
    expect(ranBy(task, LARGEST_PAINT_QUIET_MS - 1)).toBe(false)
    expect(ranBy(task, LARGEST_PAINT_QUIET_MS + 1)).toBe(true)
  })

  it('cancelled, it never runs and stops listening', () => {
    const task = vi.fn()
    const cancel = afterLargestPaint(task)
    cancel()
    expect(Paints.current!.disconnected).toBe(true)
    window.dispatchEvent(new Event('pointerdown'))
    vi.advanceTimersByTime(LARGEST_PAINT_LATEST_MS * 2)
    expect(task).not.toHaveBeenCalled()

    // also once the paint is over but the idle moment has not come yet
    const later = vi.fn()
    // This covers the second half of cancelling: the wait is already settled, so only cancelling
    // the pending idle callback can still stop the task.
    const cancelLater = afterLargestPaint(later)
    window.dispatchEvent(new Event('keydown'))
    cancelLater()
    vi.advanceTimersByTime(10)
    expect(later).not.toHaveBeenCalled()
  })
})

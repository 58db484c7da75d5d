/*
 * Drives afterFirstPaint with frames and timers moved by hand. It covers both ways to the task, a
 * painted frame followed by one timer turn and the fallback delay, and that the task runs once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { afterFirstPaint, AFTER_PAINT_FALLBACK_MS } from './afterFirstPaint'

beforeEach(() => {
  // Frames are not faked here: each test stubs requestAnimationFrame and decides whether its
  // callback is called.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})

afterEach(() => {
  vi.useRealTimers()
})

describe('afterFirstPaint', () => {
  it('runs the task once, after the next frame', () => {
    let frame: FrameRequestCallback | undefined
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => {
      frame = callback
      return 1
    })
    const task = vi.fn()
    afterFirstPaint(task)
    vi.advanceTimersByTime(0)
    expect(task).not.toHaveBeenCalled()
    // The frame's own callback runs before it paints: the task waits one more turn.
    frame!(0)
    expect(task).not.toHaveBeenCalled()
    vi.advanceTimersByTime(0)
    expect(task).toHaveBeenCalledTimes(1)
    // Going well past the fallback delay shows that its timer does not run the task a second time.
    vi.advanceTimersByTime(AFTER_PAINT_FALLBACK_MS * 2)
    expect(task).toHaveBeenCalledTimes(1)
  })

  it('runs it all the same when no frame comes (a page in the background)', () => {
    const frame = vi.spyOn(window, 'requestAnimationFrame').mockImplementation(() => 0)
    const task = vi.fn()
    afterFirstPaint(task)
    vi.advanceTimersByTime(AFTER_PAINT_FALLBACK_MS - 1)
    expect(task).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(task).toHaveBeenCalledTimes(1)
    expect(frame).toHaveBeenCalledTimes(1)
  })
})

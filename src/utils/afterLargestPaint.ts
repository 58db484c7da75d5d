// Work that must not compete with the page's largest paint (a library for something below the
// fold): it runs when the main thread is next idle once the largest paint is over. The browser
// reports each larger paint as it happens; the paint counts as over when none followed for a
// while, when the seller has touched or typed (the browser stops looking then), or at the latest
// after a few seconds.

/** No larger paint for this long: the largest one is taken to be done. */
export const LARGEST_PAINT_QUIET_MS = 1_500
/** The task runs by then, whatever the page still paints. */
export const LARGEST_PAINT_LATEST_MS = 6_000
/** Longest wait for an idle moment once the paint is over. */
export const IDLE_TIMEOUT_MS = 1_000

const LARGEST_PAINT = 'largest-contentful-paint'
const INPUTS = ['pointerdown', 'keydown', 'wheel'] as const

function supportsLargestPaint(): boolean {
  return typeof PerformanceObserver !== 'undefined' && (PerformanceObserver.supportedEntryTypes ?? []).includes(LARGEST_PAINT)
}

/** Whether the seller has already touched or typed on this page (the largest paint is then final). */
function hadInput(): boolean {
  try {
    return performance.getEntriesByType('first-input').length > 0
  } catch {
    return false
  }
}

function whenIdle(run: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(run, { timeout: IDLE_TIMEOUT_MS })
    return () => cancelIdleCallback(handle)
  }
  const timer = setTimeout(run, 1)
  return () => clearTimeout(timer)
}

/** Runs `task` once, at an idle moment after the page's largest paint; the returned function cancels it. */
export function afterLargestPaint(task: () => void): () => void {
  let settled = false
  let cancelIdle: (() => void) | null = null
  let quietTimer: ReturnType<typeof setTimeout> | undefined
  let observer: PerformanceObserver | null = null

  const stopWatching = () => {
    clearTimeout(quietTimer)
    clearTimeout(latestTimer)
    observer?.disconnect()
    observer = null
    for (const name of INPUTS) window.removeEventListener(name, settle, true)
  }
  function settle(): void {
    if (settled) return
    settled = true
    stopWatching()
    cancelIdle = whenIdle(task)
  }
  /** waits out the quiet time counted from the last larger paint (now when there was none) */
  const quietFrom = (lastPaint: number) => {
    clearTimeout(quietTimer)
    quietTimer = setTimeout(settle, Math.max(0, LARGEST_PAINT_QUIET_MS - (performance.now() - lastPaint)))
  }

  const latestTimer = setTimeout(settle, LARGEST_PAINT_LATEST_MS)
  if (hadInput()) {
    settle()
  } else {
    for (const name of INPUTS) window.addEventListener(name, settle, { capture: true, passive: true })
    quietFrom(performance.now())
    if (supportsLargestPaint()) {
      observer = new PerformanceObserver((list) => {
        const last = Math.max(...list.getEntries().map((entry) => entry.startTime))
        if (!settled && Number.isFinite(last)) quietFrom(last)
      })
      observer.observe({ type: LARGEST_PAINT, buffered: true })
    }
  }

  return () => {
    if (!settled) {
      settled = true
      stopWatching()
    }
    cancelIdle?.()
  }
}

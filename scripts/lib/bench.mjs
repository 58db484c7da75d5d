// The benchmark's phone profile and its arithmetic, apart from the browser run so they can be tested.

export const PHONE = Object.freeze({
  cpuSlowdown: 4,
  // Network.emulateNetworkConditions: 1.6 Mbps down, 750 kbps up (bytes per second), 150 ms round trip.
  network: Object.freeze({ offline: false, latency: 150, downloadThroughput: 1_600_000 / 8, uploadThroughput: 750_000 / 8 }),
  context: Object.freeze({
    viewport: { width: 412, height: 823 },
    deviceScaleFactor: 1.75,
    isMobile: true,
    hasTouch: true,
    userAgent:
      'Mozilla/5.0 (Linux; Android 11; moto g power (2022)) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Mobile Safari/537.36',
  }),
})

/** The middle value (the mean of the two middle ones for an even count); NaN for none. */
export function median(values) {
  const sorted = values.filter((v) => typeof v === 'number' && Number.isFinite(v)).sort((a, b) => a - b)
  if (!sorted.length) return NaN
  const mid = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}

/**
 * Medians over runs of one page. A run: { files: [{ path, kind, bytes, beforePaint }], requests, fcp, lcp },
 * `bytes` as sent (gzip); each file counts once per run.
 */
export function summarise(runs) {
  const perRun = runs.map((run) => {
    const seen = new Set()
    const files = run.files.filter((file) => file.kind && !seen.has(file.path) && seen.add(file.path))
    const scripts = files.filter((file) => file.kind === 'script')
    const first = scripts.filter((file) => file.beforePaint)
    const styles = files.filter((file) => file.kind === 'style')
    const total = (list) => list.reduce((sum, file) => sum + file.bytes, 0)
    return {
      jsFirst: total(first),
      jsFirstFiles: first.length,
      jsAll: total(scripts),
      jsAllFiles: scripts.length,
      css: total(styles),
      cssFiles: styles.length,
      requests: run.requests,
      fcp: run.fcp,
      lcp: run.lcp,
    }
  })
  const keys = ['jsFirst', 'jsFirstFiles', 'jsAll', 'jsAllFiles', 'css', 'cssFiles', 'requests', 'fcp', 'lcp']
  return Object.fromEntries(keys.map((key) => [key, median(perRun.map((run) => run[key]))]))
}

/**
 * Runs `attempt` (given its number, from 1) until it succeeds, up to `tries` times while it fails
 * with an error that `retryable` accepts; `onRetry` hears of each failure that is tried again.
 */
export async function withRetries(attempt, { tries = 3, retryable = () => true, onRetry = () => {} } = {}) {
  for (let number = 1; ; number++) {
    try {
      return await attempt(number)
    } catch (error) {
      if (number >= tries || !retryable(error)) throw error
      onRetry(error, number)
    }
  }
}

/**
 * A browser that was started but could not be reached over its DevTools port: the first launch
 * on a busy machine sometimes answers too late. Worth a new launch, unlike a page that fails.
 */
export function isBrowserLaunchFailure(error) {
  const message = error instanceof Error ? error.message : String(error)
  return /Failed to fetch browser webSocket URL|DevTools endpoint did not answer|ECONNREFUSED|ECONNRESET/.test(message)
}

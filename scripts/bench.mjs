// `npm run bench`: builds, serves dist/ gzip-compressed over HTTP/2 (the sandbox behind it) and
// loads the sign-in screen and, with a stored session, the dashboard under a phone profile (4x
// slower CPU, 1.6 Mbps down, 150 ms round trip), fresh each time; prints the median of the runs
// and the Lighthouse mobile performance score of the sign-in screen. Not part of `npm test`.
//
// Settings (environment): BENCH_PORT (first of two ports, default 6204), BENCH_RUNS (default 5),
// BENCH_HTTP1=1 to serve HTTP/1.1 without TLS, BENCH_LIGHTHOUSE=0 to skip the Lighthouse score.
import { execFileSync } from 'node:child_process'
import { mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from '@playwright/test'
import { ensureChromium, run } from './lib/chromium.mjs'
import { AFTER_PAINT_MARK, kilobytes, kindOf } from './lib/bundle.mjs'
import { seedSession, startPreview, startStaticServer, waitForServer } from './lib/serve.mjs'
import { isBrowserLaunchFailure, median, PHONE, summarise, withRetries } from './lib/bench.mjs'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const dist = join(root, 'dist')
/**
 * An unset, empty, non-numeric or zero setting falls back to 6204. The port after it must be free
 * too: with BENCH_PORT=7000 the sandbox takes 7000 and the static server 7001.
 */
const SANDBOX_PORT = Number(process.env.BENCH_PORT) || 6204
const PORT = SANDBOX_PORT + 1
const SANDBOX = `http://127.0.0.1:${SANDBOX_PORT}`
const RUNS = Number(process.env.BENCH_RUNS) || 5

/** A throw-away certificate for 127.0.0.1, made with openssl; null when openssl is missing. */
function localCertificate() {
  const dir = mkdtempSync(join(tmpdir(), 'seller-bench-'))
  try {
    // The address has to be in subjectAltName, since browsers do not match a host against the
    // common name. -nodes leaves the key unencrypted, so no passphrase is asked for.
    execFileSync('openssl', ['req', '-x509', '-newkey', 'rsa:2048', '-nodes', '-days', '1', '-subj', '/CN=127.0.0.1',
      '-addext', 'subjectAltName=IP:127.0.0.1', '-keyout', join(dir, 'key.pem'), '-out', join(dir, 'cert.pem')], { stdio: 'ignore' })
    return { key: readFileSync(join(dir, 'key.pem')), cert: readFileSync(join(dir, 'cert.pem')) }
  } catch {
    // Any failure here ends in null, which makes main serve plain HTTP/1.1 instead of stopping.
    return null
  } finally {
    // Runs after the return above has read both files into memory, so the key does not stay on
    // disk.
    rmSync(dir, { recursive: true, force: true })
  }
}

const PAGES = [
  { label: 'sign-in', url: '/#/login' },
  { label: 'dashboard (stored session)', url: '/#/shop', session: true },
]

/** One load in a fresh context under the phone profile: what it fetched and when it painted. */
async function measureOnce(browser, origin, target) {
  // A new context has an empty cache and storage, so each load is a cold one. The certificate is
  // self-signed, hence ignoreHTTPSErrors.
  const context = await browser.newContext({ ...PHONE.context, ignoreHTTPSErrors: true })
  try {
    const page = await context.newPage()
    if (target.session) await seedSession(page, SANDBOX)
    // Registered before goto so that it runs ahead of the page's own scripts. The results are kept
    // on window, where the evaluate call below picks them up.
    await page.addInitScript(() => {
      const marks = { fcp: null, lcp: null }
      window.__bench = marks
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) if (entry.name === 'first-contentful-paint') marks.fcp = entry.startTime
      }).observe({ type: 'paint', buffered: true })
      new PerformanceObserver((list) => {
        const entries = list.getEntries()
        // The browser reports a new entry whenever a larger element is painted, so the last one
        // seen is the value that counts.
        marks.lcp = entries[entries.length - 1].startTime
      }).observe({ type: 'largest-contentful-paint', buffered: true })
    })
    const cdp = await context.newCDPSession(page)
    await cdp.send('Network.enable')
    // Throttling must be set before the navigation, or the first requests would go out at full
    // speed.
    await cdp.send('Network.emulateNetworkConditions', PHONE.network)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: PHONE.cpuSlowdown })
    let requests = 0
    page.on('request', () => requests++)
    await page.goto(`${origin}${target.url}`, { waitUntil: 'load', timeout: 60_000 })
    await page.waitForLoadState('networkidle', { timeout: 60_000 })
    // The app sets this mark itself, and work that starts after it may fetch more files; hence the
    // second wait for a quiet network.
    await page.waitForFunction((mark) => performance.getEntriesByName(mark).length > 0, AFTER_PAINT_MARK, { timeout: 30_000 })
    await page.waitForLoadState('networkidle', { timeout: 60_000 })
    const result = await page.evaluate((mark) => {
      // Without the mark, Infinity makes every file count as fetched before the paint.
      const markStart = performance.getEntriesByName(mark)[0]?.startTime ?? Infinity
      // encodedBodySize is the compressed size without headers. Resource entries leave out the
      // HTML document, which the request counter does include.
      const files = performance
        .getEntriesByType('resource')
        .map((entry) => ({ path: new URL(entry.name).pathname, bytes: entry.encodedBodySize, beforePaint: entry.startTime < markStart }))
      return { files, ...window.__bench }
    }, AFTER_PAINT_MARK)
    // kindOf is applied here because a function imported in Node does not exist inside the page.
    return { ...result, files: result.files.map((file) => ({ ...file, kind: kindOf(file.path) })), requests }
  } finally {
    await context.close()
  }
}

/** Resolves once the browser's DevTools endpoint, which Lighthouse connects to, answers. */
async function devtoolsReady(port, timeoutMs = 10_000) {
  const until = Date.now() + timeoutMs
  while (Date.now() < until) {
    try {
      // A refused connection throws and an error status falls through; both lead to another try
      // after 200 ms.
      if ((await fetch(`http://127.0.0.1:${port}/json/version`)).ok) return
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200))
  }
  throw new Error(`the DevTools endpoint did not answer on port ${port} within ${timeoutMs / 1000} s`)
}

async function lighthouseScore(url, executablePath) {
  let lighthouse
  let launcher
  try {
    // Imported only when needed, so the bench works without these packages; null tells main to
    // print that the score was skipped.
    lighthouse = (await import('lighthouse')).default
    launcher = await import('chrome-launcher')
  } catch {
    return null
  }
  /** One Lighthouse run in a browser of its own. */
  const once = async () => {
    const chrome = await launcher.launch({
      chromePath: executablePath,
      chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--ignore-certificate-errors'],
    })
    try {
      await devtoolsReady(chrome.port)
      const result = await lighthouse(url, { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] })
      // Lighthouse scores from 0 to 1, so 0.87 becomes 87; a missing score counts as 0.
      return Math.round((result?.lhr.categories.performance.score ?? 0) * 100)
    } finally {
      await chrome.kill()
    }
  }
  // The runs go one after another, since parallel browsers would compete for the CPU and lower
  // each other's scores.
  const scores = []
  for (let i = 0; i < 3; i++) {
    scores.push(
      await withRetries(once, {
        tries: 3,
        retryable: isBrowserLaunchFailure,
        onRetry: (error, n) => console.log(`Lighthouse: browser launch ${n} could not be reached (${error.message.split('\n')[0]}); launching again`),
      }),
    )
  }
  return median(scores)
}

async function main() {
  // The path to vite below is relative, so the current folder must be the repository root.
  process.chdir(root)
  const executablePath = ensureChromium()
  console.log('building…')
  // A failed build returns before any server has started, so there is nothing to clean up.
  if (run(process.execPath, ['node_modules/vite/bin/vite.js', 'build', '--logLevel', 'error']) !== 0) return 1

  const sandbox = startPreview({ root, port: SANDBOX_PORT })
  // Declared outside the try so that finally can see them; either is still undefined if an earlier
  // step failed, hence the optional calls there.
  let server
  let browser
  try {
    await waitForServer(SANDBOX, sandbox)
    const tls = process.env.BENCH_HTTP1 === '1' ? null : localCertificate()
    const origin = `${tls ? 'https' : 'http'}://127.0.0.1:${PORT}`
    server = await startStaticServer({ dist, port: PORT, backend: SANDBOX, tls })
    browser = await chromium.launch({ executablePath })
    console.log(`served: ${tls ? 'HTTP/2 with TLS' : 'HTTP/1.1'}, gzip; sizes as sent`)
    // The throughput is in bytes per second: 200000 times 8, divided by a million, prints as 1.6
    // Mbps.
    console.log(`phone profile: CPU ${PHONE.cpuSlowdown}x slower, ${PHONE.network.downloadThroughput * 8 / 1e6} Mbps down, ${PHONE.network.latency} ms round trip; median of ${RUNS} runs`)
    for (const target of PAGES) {
      const runs = []
      for (let i = 0; i < RUNS; i++) runs.push(await measureOnce(browser, origin, target))
      const s = summarise(runs)
      console.log(`\n${target.label}: ${target.url}`)
      console.log(`  JS before the first paint  ${kilobytes(s.jsFirst).padStart(6)} kB in ${s.jsFirstFiles} files`)
      console.log(`  JS in all                  ${kilobytes(s.jsAll).padStart(6)} kB in ${s.jsAllFiles} files`)
      console.log(`  CSS                        ${kilobytes(s.css).padStart(6)} kB in ${s.cssFiles} files`)
      console.log(`  requests                   ${String(s.requests).padStart(6)}`)
      console.log(`  first contentful paint     ${String(Math.round(s.fcp)).padStart(6)} ms`)
      console.log(`  largest contentful paint   ${String(Math.round(s.lcp)).padStart(6)} ms`)
    }
    if (process.env.BENCH_LIGHTHOUSE !== '0') {
      const score = await lighthouseScore(`${origin}/#/login`, executablePath)
      if (score === null) console.log('\nLighthouse: not installed (npm i -D lighthouse@12), skipped')
      else console.log(`\nLighthouse mobile performance, sign-in (median of 3): ${score}`)
    }
  } finally {
    await browser?.close()
    server?.close()
    sandbox.kill()
  }
  return 0
}

// The explicit exit ends the process even if a handle is still open, and passes main's code on to
// the shell.
main().then(
  (code) => process.exit(code),
  (error) => {
    console.error(`bench failed: ${error.message}`)
    process.exit(1)
  },
)

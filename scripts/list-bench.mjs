// `node scripts/list-bench.mjs [orders] [goods]`: how long one more page of a long list takes
// under the phone profile's CPU (4x slower), from the scroll that asks for it to the rows
// painted, at 10, 200 and 500 rows held; and the document's nodes per row, and what is left
// once the list has started again from its first page (what a reload leaves behind). Serves the build in dist/ with the
// sandbox (`vite preview`), which is given many orders and goods first. Not part of `npm test`.
//
// Settings (environment): LIST_BENCH_PORT (default 5698), LIST_BENCH_BUILD=0 to use dist/ as it is.
import { spawn } from 'node:child_process'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from '@playwright/test'
import { ensureChromium, run } from './lib/chromium.mjs'
import { median, PHONE } from './lib/bench.mjs'
import { waitForServer } from './lib/serve.mjs'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const PORT = Number(process.env.LIST_BENCH_PORT) || 5698
const ORIGIN = `http://127.0.0.1:${PORT}`
/** Row counts at which a page is timed: the median of the page that starts there and the ones after it. */
const MARKS = [10, 200, 500]
const PAGES_A_MARK = 5
const PAGE_ROWS = 10
const ROWS_WANTED = MARKS.at(-1) + (PAGES_A_MARK + 1) * PAGE_ROWS

const LISTS = {
  orders: {
    url: '/#/order',
    bulk: 'orders/bulk',
    area: '[data-test="order-list"]',
    row: 'order-item',
    // starts the list again: another purchase tab, then back to all orders
    async restart(page) {
      await page.locator('.van-tab', { hasText: /^(Pending|待採購)$/ }).click()
      await page.locator('.van-tab', { hasText: /^(All|全部)$/ }).first().click()
    },
  },
  goods: {
    url: '/#/product',
    bulk: 'goods/bulk',
    area: '[data-test="product-list"]',
    row: 'product-row',
    // starts the list again: a language change reloads it from page 1
    async restart(page) {
      await page.evaluate(() => document.dispatchEvent(new Event('langChange')))
    },
  },
}

async function control(action, body = {}) {
  const answer = await fetch(`${ORIGIN}/__sandbox/${action}`, { method: 'POST', body: JSON.stringify(body) })
  if (!answer.ok) throw new Error(`sandbox ${action}: HTTP ${answer.status}`)
  return answer.json()
}

/** Rows held by the list (elements of the row's class). */
function rowCount(page, { area, row }) {
  return page.evaluate(([selector, name]) => document.querySelector(selector)?.getElementsByClassName(name).length ?? 0, [area, row])
}

/** Scrolls the list to its end and waits for the next rows to be painted; resolves the time in ms. */
function nextPage(page, { area, row }) {
  return page.evaluate(
    ([selector, name]) =>
      new Promise((resolve, reject) => {
        const scroller = document.querySelector(selector)
        // a live collection: its length is cheap to read every frame
        const rows = scroller.getElementsByClassName(name)
        const before = rows.length
        const start = performance.now()
        scroller.scrollTop = scroller.scrollHeight
        const tick = () => {
          if (rows.length > before) {
            // the frame after this one shows the new rows
            requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - start)))
          } else if (performance.now() - start > 60_000) {
            reject(new Error(`no new rows after ${before}`))
          } else requestAnimationFrame(tick)
        }
        requestAnimationFrame(tick)
      }),
    [area, row],
  )
}

/** The renderer's main-thread time so far, in ms: all tasks, and style, layout and script. */
async function threadTimes(cdp) {
  const { metrics } = await cdp.send('Performance.getMetrics')
  const value = (name) => (metrics.find((m) => m.name === name)?.value ?? 0) * 1000
  return { task: value('TaskDuration'), style: value('RecalcStyleDuration'), layout: value('LayoutDuration'), script: value('ScriptDuration') }
}

const minus = (a, b) => Object.fromEntries(Object.keys(a).map((key) => [key, a[key] - b[key]]))

async function domNodes(cdp) {
  await cdp.send('HeapProfiler.collectGarbage')
  return (await cdp.send('Memory.getDOMCounters')).nodes
}

async function measureList(browser, name) {
  const target = LISTS[name]
  await control('reset')
  await control(target.bulk, { count: ROWS_WANTED })
  const { token } = await control('session')
  const context = await browser.newContext({ ...PHONE.context })
  try {
    const page = await context.newPage()
    await page.addInitScript((value) => {
      localStorage.setItem('user', JSON.stringify({ userInfo: { token: value } }))
      localStorage.setItem('lang', 'en')
    }, token)
    const cdp = await context.newCDPSession(page)
    await cdp.send('Performance.enable')
    await page.goto(`${ORIGIN}${target.url}`)
    await page.waitForFunction(([area, row]) => (document.querySelector(area)?.getElementsByClassName(row).length ?? 0) >= 10, [target.area, target.row], {
      timeout: 30_000,
    })
    // the first page's toast and the tab's own requests settle before the clock runs
    await page.waitForTimeout(1500)
    const startNodes = await domNodes(cdp)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: PHONE.cpuSlowdown })

    const times = new Map()
    const work = new Map()
    const nodes = new Map()
    let rows = await rowCount(page, target)
    while (rows < ROWS_WANTED - PAGE_ROWS) {
      const mark = MARKS.find((m) => rows >= m && rows < m + PAGES_A_MARK * PAGE_ROWS)
      if (MARKS.includes(rows)) {
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
        nodes.set(rows, await domNodes(cdp))
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: PHONE.cpuSlowdown })
      }
      const before = await threadTimes(cdp)
      const ms = await nextPage(page, target)
      const spent = minus(await threadTimes(cdp), before)
      if (mark !== undefined) {
        times.set(mark, [...(times.get(mark) ?? []), ms])
        work.set(mark, [...(work.get(mark) ?? []), spent])
      }
      // the page's own answer (the toast, the footer) settles before the next scroll
      await page.waitForTimeout(300)
      rows = await rowCount(page, target)
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
    await target.restart(page)
    await page.waitForTimeout(2000)
    const afterRestart = await domNodes(cdp)
    const afterRows = await rowCount(page, target)

    console.log(`\n${name}: ${target.url}`)
    for (const mark of MARKS) {
      const runs = times.get(mark) ?? []
      const spent = work.get(mark) ?? []
      const part = (key) => Math.round(median(spent.map((s) => s[key])))
      console.log(
        `  page at ${String(mark).padStart(3)} rows   ${String(Math.round(median(runs))).padStart(6)} ms   (${runs.map((t) => Math.round(t)).join(', ')})` +
          `   main thread ${part('task')} ms: style ${part('style')}, layout ${part('layout')}, script ${part('script')}`,
      )
    }
    const first = median(times.get(MARKS[0]) ?? [])
    console.log(`  ratio ${MARKS.at(-1)} / ${MARKS[0]}        ${(median(times.get(MARKS.at(-1)) ?? []) / first).toFixed(2)}`)
    const [low, high] = [MARKS[0], MARKS.at(-1)]
    if (nodes.has(low) && nodes.has(high)) {
      console.log(`  document nodes      ${nodes.get(low)} at ${low} rows, ${nodes.get(high)} at ${high} rows (${Math.round((nodes.get(high) - nodes.get(low)) / (high - low))} a row)`)
    }
    console.log(`  after a restart     ${afterRestart} nodes with ${afterRows} rows shown (${startNodes} at the start with the first page)`)
  } finally {
    await context.close()
  }
}

async function main() {
  process.chdir(root)
  const names = process.argv.slice(2).length ? process.argv.slice(2) : Object.keys(LISTS)
  for (const name of names) if (!LISTS[name]) throw new Error(`no list "${name}" (${Object.keys(LISTS).join(', ')})`)
  const executablePath = ensureChromium()
  if (process.env.LIST_BENCH_BUILD !== '0') {
    console.log('building…')
    if (run(process.execPath, ['node_modules/vite/bin/vite.js', 'build', '--logLevel', 'error']) !== 0) return 1
  }
  const server = spawn(process.execPath, ['node_modules/vite/bin/vite.js', 'preview', '--port', String(PORT), '--strictPort', '--host', '127.0.0.1'], {
    stdio: ['ignore', 'ignore', 'inherit'],
  })
  let browser
  try {
    await waitForServer(ORIGIN, server)
    browser = await chromium.launch({ executablePath })
    console.log(`phone profile: CPU ${PHONE.cpuSlowdown}x slower, ${PHONE.context.viewport.width}x${PHONE.context.viewport.height}; local sandbox, no network delay`)
    for (const name of names) await measureList(browser, name)
  } finally {
    await browser?.close()
    server.kill()
  }
  return 0
}

main().then(
  (code) => process.exit(code),
  (error) => {
    console.error(`list bench failed: ${error.message}`)
    process.exit(1)
  },
)

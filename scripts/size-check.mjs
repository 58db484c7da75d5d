// Bundle budgets: the JS that the first screen ("/#/login" without a session) and the chat page
// load, measured in a real browser against the build, gzip-sized from the files in dist/.
import { spawn } from 'node:child_process'
import { existsSync, readFileSync } from 'node:fs'
import { dirname, join, normalize } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from '@playwright/test'
import { ensureChromium, run } from './lib/chromium.mjs'
import { BUDGET_KB, CHAT_BUDGET_KB, gzipSize, heavyLibrariesIn, judge, kilobytes } from './lib/bundle.mjs'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const dist = join(root, 'dist')
const PORT = Number(process.env.SIZE_PORT) || 5393
const ORIGIN = `http://127.0.0.1:${PORT}`
const PAGES = [
  { label: 'first screen', url: `${ORIGIN}/#/login`, budget: BUDGET_KB },
  // the seller's conversation as the message centre frames it; without a session its requests
  // are refused, so the error toast (and with it the kit) loads too
  {
    label: 'chat page',
    url: `${ORIGIN}/chat/index.html#/h5/message/blue?lang=en&type=shop&nohead=true&partyid=B2001&name=alice`,
    budget: CHAT_BUDGET_KB,
    allowed: ['element-plus'],
  },
]

async function waitForServer(server, timeoutMs = 30_000) {
  const until = Date.now() + timeoutMs
  while (Date.now() < until) {
    if (server.exitCode !== null) throw new Error(`preview server exited with code ${server.exitCode}`)
    try {
      const answer = await fetch(`${ORIGIN}/`)
      if (answer.ok) return
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200))
  }
  throw new Error(`preview server did not answer on ${ORIGIN} within ${timeoutMs / 1000} s`)
}

/** Paths of the scripts a page loads, in the order they arrived. */
async function loadedScripts(executablePath, address) {
  const browser = await chromium.launch({ executablePath })
  try {
    const page = await browser.newPage()
    const paths = []
    page.on('response', (response) => {
      const url = new URL(response.url())
      const isScript = response.request().resourceType() === 'script' || /\.m?js$/.test(url.pathname)
      if (url.origin === ORIGIN && isScript && !paths.includes(url.pathname)) paths.push(url.pathname)
    })
    await page.goto(address, { waitUntil: 'networkidle' })
    // Lazy screens load after the first navigation settles.
    await page.waitForTimeout(500)
    await page.waitForLoadState('networkidle')
    return paths
  } finally {
    await browser.close()
  }
}

function measure(paths) {
  return paths.map((path) => {
    const file = normalize(join(dist, decodeURIComponent(path)))
    if (!file.startsWith(dist) || !existsSync(file)) throw new Error(`loaded script ${path} is not in dist/`)
    const bytes = readFileSync(file)
    return { file: path, gzip: gzipSize(bytes), heavy: heavyLibrariesIn(path, bytes.toString('utf8')) }
  })
}

async function main() {
  process.chdir(root)
  const executablePath = ensureChromium()
  if (!existsSync(join(dist, 'index.html'))) {
    console.log('no build in dist/: building first')
    const built = run(process.execPath, ['node_modules/vite/bin/vite.js', 'build'])
    if (built !== 0) return built
  }

  const server = spawn(
    process.execPath,
    ['node_modules/vite/bin/vite.js', 'preview', '--port', String(PORT), '--strictPort', '--host', '127.0.0.1'],
    { stdio: ['ignore', 'ignore', 'inherit'] },
  )
  try {
    await waitForServer(server)
    let ok = true
    for (const target of PAGES) {
      const scripts = measure(await loadedScripts(executablePath, target.url))
      for (const script of scripts) {
        const mark = script.heavy.length ? `  <- ${script.heavy.join(', ')}` : ''
        console.log(`  ${kilobytes(script.gzip).padStart(7)} kB  ${script.file}${mark}`)
      }
      const verdict = judge(scripts, target.budget, { label: target.label, allowed: target.allowed })
      console.log(verdict.line)
      for (const problem of verdict.problems) console.error(`size check failed: ${problem}`)
      ok &&= verdict.ok
    }
    return ok ? 0 : 1
  } finally {
    server.kill()
  }
}

main().then(
  (code) => process.exit(code),
  (error) => {
    console.error(`size check failed: ${error.message}`)
    process.exit(1)
  },
)

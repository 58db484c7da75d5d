// Bundle budgets: the loads of LOADS (scripts/lib/bundle.mjs), each measured in a real browser
// against the build, gzip-sized from the files in dist/.
import { existsSync, readFileSync } from 'node:fs'
import { dirname, join, normalize } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from '@playwright/test'
import { ensureChromium, run } from './lib/chromium.mjs'
import { AFTER_PAINT_MARK, LOADS, gzipSize, heavyLibrariesIn, judgeLoad, kilobytes, kindOf, splitAtMark } from './lib/bundle.mjs'
import { seedSession, startPreview, waitForServer } from './lib/serve.mjs'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const dist = join(root, 'dist')
// Below the app's port (5391) and the browser tests' ports (5392 on), so the two may run at once.
const PORT = Number(process.env.SIZE_PORT) || 5390
const ORIGIN = `http://127.0.0.1:${PORT}`

/** The same-origin files a page loaded, in the order their requests started, and the app's mark. */
async function loadedFiles(browser, row) {
  // A context of its own gives each row an empty cache and storage, so files or a session from one
  // load can't change the next.
  const context = await browser.newContext()
  try {
    const page = await context.newPage()
    // Has to come before goto: the session is written by an init script, which only affects
    // navigations that follow.
    if (row.session) await seedSession(page, ORIGIN)
    await page.goto(`${ORIGIN}${row.url}`, { waitUntil: 'networkidle' })
    // What the app loads after its first paint comes once the first navigation settles.
    await page.waitForTimeout(500)
    await page.waitForLoadState('networkidle')
    // Request starts and the mark share the page's own clock, so they compare directly. A page
    // that sets no mark gives null, and all its files then count for the first screen.
    return await page.evaluate(
      ({ origin, mark }) => ({
        entries: performance
          .getEntriesByType('resource')
          .filter((entry) => entry.name.startsWith(origin))
          .sort((a, b) => a.startTime - b.startTime)
          .map((entry) => ({ path: new URL(entry.name).pathname, start: entry.startTime })),
        markStart: performance.getEntriesByName(mark)[0]?.startTime ?? null,
      }),
      { origin: ORIGIN, mark: AFTER_PAINT_MARK },
    )
  } finally {
    await context.close()
  }
}

/**
 * URL paths arrive percent-encoded, so /assets/a%20b.js must be decoded before the lookup on disk.
 * A file that is not found throws and ends the run, as leaving it out would make the total too
 * small.
 */
function distFile(path) {
  const file = normalize(join(dist, decodeURIComponent(path)))
  if (!file.startsWith(dist) || !existsSync(file)) throw new Error(`loaded file ${path} is not in dist/`)
  return file
}

function measure(paths) {
  return paths.map((path) => {
    const bytes = readFileSync(distFile(path))
    const kind = kindOf(path)
    return { file: path, kind, gzip: gzipSize(bytes), heavy: kind === 'script' ? heavyLibrariesIn(path, bytes.toString('utf8')) : [] }
  })
}

/**
 * The manifest is keyed by source path, such as src/views/shop/index.vue. An unknown source gives
 * undefined, which judgeLoad reports as a problem of that row.
 */
function routeChunk(source) {
  const manifest = JSON.parse(readFileSync(join(dist, '.vite', 'manifest.json'), 'utf8'))
  const entry = manifest[source]
  if (!entry) return undefined
  return { file: `/${entry.file}`, gzip: gzipSize(readFileSync(distFile(`/${entry.file}`))) }
}

async function main() {
  process.chdir(root)
  const executablePath = ensureChromium()
  // Both files are needed: the page to serve, and the manifest to find route chunks.
  if (!existsSync(join(dist, 'index.html')) || !existsSync(join(dist, '.vite', 'manifest.json'))) {
    console.log('no build in dist/: building first')
    const built = run(process.execPath, ['node_modules/vite/bin/vite.js', 'build'])
    if (built !== 0) return built
  }

  const server = startPreview({ root, port: PORT })
  // The finally below does not cover this launch yet, so a failure here has to stop the preview
  // server itself.
  const browser = await chromium.launch({ executablePath }).catch((error) => {
    server.kill()
    throw error
  })
  const problems = []
  try {
    await waitForServer(ORIGIN, server)
    for (const row of LOADS) {
      const { entries, markStart } = await loadedFiles(browser, row)
      const { first, later } = splitAtMark(entries, markStart)
      const measured = { first: measure(first), later: measure(later), chunk: row.chunk ? routeChunk(row.chunk) : undefined }
      console.log(`${row.label}: ${row.url}${row.session ? ' (stored session)' : ''}`)
      // Lists the files behind the budget: none for a row without budgetKb, and stylesheets only
      // where the row asks for css.
      const listed = row.budgetKb === undefined ? [] : measured.first.filter((f) => f.kind === 'script' || row.css)
      for (const file of listed) {
        const mark = file.heavy.length ? `  <- ${file.heavy.join(', ')}` : ''
        console.log(`  ${kilobytes(file.gzip).padStart(7)} kB  ${file.file}${mark}`)
      }
      const verdict = judgeLoad(row, measured)
      for (const line of verdict.lines) console.log(`  ${line}`)
      problems.push(...verdict.problems)
    }
  } finally {
    await browser.close()
    server.kill()
  }
  // Problems are collected over all rows and printed last, so one run shows every budget that is
  // exceeded.
  for (const problem of problems) console.error(`size check failed: ${problem}`)
  return problems.length ? 1 : 0
}

main().then(
  (code) => process.exit(code),
  (error) => {
    console.error(`size check failed: ${error.message}`)
    process.exit(1)
  },
)

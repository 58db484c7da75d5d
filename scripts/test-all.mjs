// `npm test`: lint, type check, unit tests, build, bundle budget, browser tests.
// Every step that can still tell something runs after a failure; the last line counts the
// tests from the runners' own reports.
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { run } from './lib/chromium.mjs'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
process.chdir(root)

const reports = join(root, 'reports')
const UNIT_REPORT = join(reports, 'unit.json')
const E2E_REPORT = join(reports, 'e2e.json')
mkdirSync(reports, { recursive: true })
// Stale reports would count tests that did not run this time.
rmSync(UNIT_REPORT, { force: true })
rmSync(E2E_REPORT, { force: true })

const node = process.execPath
const env = { ...process.env, NO_COLOR: '1', FORCE_COLOR: '0' }
const steps = [
  { name: 'lint', args: ['node_modules/eslint/bin/eslint.js', '.'] },
  { name: 'type check', args: ['node_modules/vue-tsc/bin/vue-tsc.js', '--noEmit'] },
  {
    name: 'unit tests',
    args: ['node_modules/vitest/vitest.mjs', 'run', '--reporter=default', '--reporter=json', '--outputFile=reports/unit.json'],
  },
  { name: 'build', args: ['node_modules/vite/bin/vite.js', 'build'], needed: true },
  { name: 'size check', args: ['scripts/size-check.mjs'] },
  { name: 'browser tests', args: ['scripts/run-e2e.mjs'] },
]

const failed = []
let blocked = null
for (const step of steps) {
  if (blocked) {
    console.log(`\n== ${step.name}: skipped (${blocked} failed)`)
    failed.push(`${step.name} (skipped)`)
    continue
  }
  console.log(`\n== ${step.name}`)
  const code = run(node, step.args, { env })
  if (code !== 0) {
    failed.push(step.name)
    // Without a build there is nothing to measure or to test in the browser.
    if (step.needed) blocked = step.name
  }
}

function readJson(file) {
  if (!existsSync(file)) return null
  try {
    return JSON.parse(readFileSync(file, 'utf8'))
  } catch {
    return null
  }
}

function counts() {
  let passed = 0
  let failedTests = 0
  const unit = readJson(UNIT_REPORT)
  if (unit) {
    passed += unit.numPassedTests ?? 0
    failedTests += unit.numFailedTests ?? 0
    // A test file that fails to load has no tests of its own: it counts as one failure.
    failedTests += (unit.testResults ?? []).filter((file) => file.status === 'failed' && !file.assertionResults?.length).length
  } else console.log('unit tests: no report')
  const e2e = readJson(E2E_REPORT)
  if (e2e?.stats) {
    passed += (e2e.stats.expected ?? 0) + (e2e.stats.flaky ?? 0)
    failedTests += e2e.stats.unexpected ?? 0
    // Errors outside any test (a server that did not start, a file that does not load).
    failedTests += e2e.errors?.length ?? 0
  } else console.log('browser tests: no report')
  return { passed, failed: failedTests }
}

console.log('')
if (failed.length) console.log(`failed steps: ${failed.join(', ')}`)
else console.log('all steps passed')
const total = counts()
console.log(`tests: ${total.passed} passed, ${total.failed} failed`)
process.exit(failed.length ? 1 : 0)

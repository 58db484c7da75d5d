// `npm test`: lint, dependency rules, type check, unit tests, build, bundle budget, browser tests.
// Every step that can still tell something runs after a failure; the last line counts the
// tests from the runners' own reports. Lint, dependency rules, type check and unit tests need
// nothing from each other: they run side by side, each step's output shown whole and in order.
import { spawn } from 'node:child_process'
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
// Steps of one `together` group start at once.
const steps = [
  { name: 'lint', args: ['node_modules/eslint/bin/eslint.js', '.'], together: 'checks' },
  { name: 'dependency rules', args: ['scripts/dependency-rules.mjs'], together: 'checks' },
  { name: 'type check', args: ['node_modules/vue-tsc/bin/vue-tsc.js', '--noEmit'], together: 'checks' },
  {
    name: 'unit tests',
    args: ['node_modules/vitest/vitest.mjs', 'run', '--reporter=default', '--reporter=json', '--outputFile=reports/unit.json'],
    together: 'checks',
  },
  { name: 'build', args: ['node_modules/vite/bin/vite.js', 'build'], needed: true },
  { name: 'size check', args: ['scripts/size-check.mjs'] },
  { name: 'browser tests', args: ['scripts/run-e2e.mjs'] },
]

/** Runs a step with its output kept, stdout and stderr in the order they came. */
function runKept(args) {
  return new Promise((resolve) => {
    const chunks = []
    const child = spawn(node, args, { env, stdio: ['ignore', 'pipe', 'pipe'] })
    child.stdout.on('data', (chunk) => chunks.push(chunk))
    child.stderr.on('data', (chunk) => chunks.push(chunk))
    child.on('error', (error) => {
      chunks.push(Buffer.from(`${args[0]}: ${error.message}\n`))
      resolve({ code: 1, output: Buffer.concat(chunks) })
    })
    child.on('close', (code) => resolve({ code: code ?? 1, output: Buffer.concat(chunks) }))
  })
}

const seconds = (since) => ((Date.now() - since) / 1000).toFixed(1)
const failed = []
const times = []
let blocked = null
for (let i = 0; i < steps.length; ) {
  const step = steps[i]
  let end = i + 1
  if (step.together) while (end < steps.length && steps[end].together === step.together) end++
  const batch = steps.slice(i, end)
  i = end
  if (blocked) {
    for (const skipped of batch) {
      console.log(`\n== ${skipped.name}: skipped (${blocked} failed)`)
      failed.push(`${skipped.name} (skipped)`)
    }
    continue
  }
  const started = Date.now()
  let results
  if (batch.length === 1) {
    console.log(`\n== ${step.name}`)
    results = [{ code: run(node, step.args, { env }), time: seconds(started) }]
  } else {
    console.log(`\n${batch.map((s) => s.name).join(', ')}: side by side, each shown when all have ended`)
    results = await Promise.all(batch.map(async (s) => ({ ...(await runKept(s.args)), time: seconds(started) })))
    batch.forEach((s, k) => {
      console.log(`\n== ${s.name}`)
      process.stdout.write(results[k].output)
    })
  }
  batch.forEach((s, k) => {
    times.push(`${s.name} ${results[k].time} s`)
    if (results[k].code !== 0) {
      failed.push(s.name)
      // Without a build there is nothing to measure or to test in the browser.
      if (s.needed) blocked = s.name
    }
  })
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
console.log(`step times: ${times.join(', ')}`)
if (failed.length) console.log(`failed steps: ${failed.join(', ')}`)
else console.log('all steps passed')
const total = counts()
console.log(`tests: ${total.passed} passed, ${total.failed} failed`)
process.exit(failed.length ? 1 : 0)

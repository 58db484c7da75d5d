import { defineConfig } from '@playwright/test'
import { execFileSync } from 'node:child_process'
import { availableParallelism } from 'node:os'
import { workerCount } from './scripts/lib/e2eWorkers.ts'

// The system chromium: CHROME_PATH, else the one on PATH (scripts/run-e2e.mjs installs it).
function chromiumPath(): string | undefined {
  if (process.env.CHROME_PATH) return process.env.CHROME_PATH
  try {
    return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], { encoding: 'utf8' }).trim() || undefined
  } catch {
    return undefined
  }
}

// Ports of their own, so the tests never talk to a server started for something else: worker i
// talks to the server on E2E_PORT + i.
const FIRST_PORT = Number(process.env.E2E_PORT) || 5392
// This file is read by the runner and again by every worker; the workers learn the runner's
// count from the environment it hands them.
const WORKERS = workerCount(process.argv, process.env, availableParallelism())
process.env.E2E_WORKERS = String(WORKERS)
// A worker's index among the workers that run at once (kept by a worker started in place of a failed one).
const WORKER = Number(process.env.TEST_PARALLEL_INDEX ?? 0)
if (WORKER >= WORKERS) throw new Error(`worker ${WORKER} has no server: ${WORKERS} were started (set E2E_WORKERS)`)
const PORT = FIRST_PORT + WORKER

export default defineConfig({
  testDir: 'e2e',
  // The sandbox is in-memory state that the tests reset: each worker has a server (and so a
  // sandbox) of its own. The tests of one file run in order on one worker, as some build on the
  // ones before; a file whose tests stand alone opts in to spreading them.
  fullyParallel: false,
  workers: WORKERS,
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 5_000 },
  reporter: [['list'], ['json', { outputFile: 'reports/e2e.json' }]],
  use: {
    baseURL: `http://127.0.0.1:${PORT}`,
    // The test machines have no sound device: a browser that tries to open one for every sound
    // the app plays loses seconds each time. The tests count the sound events, they hear nothing.
    launchOptions: { executablePath: chromiumPath(), args: ['--disable-audio-output'] },
    trace: 'off',
  },
  // The workers take the files in this order: the long files that run in order first, the
  // accessibility check's many short tests last, to fill the workers as those end.
  projects: [
    { name: 'screens', testIgnore: 'a11y.spec.ts' },
    { name: 'a11y', testMatch: 'a11y.spec.ts' },
  ],
  webServer: {
    // The build is made beforehand by the test script.
    command: `node scripts/e2e-servers.mjs --port ${FIRST_PORT} --count ${WORKERS}`,
    wait: { stdout: /e2e servers ready/ },
    // Their exits and start-up failures, not every request.
    stdout: 'ignore',
    stderr: 'pipe',
    timeout: 90_000,
  },
})

import { defineConfig } from '@playwright/test'
import { execFileSync } from 'node:child_process'

// The system chromium: CHROME_PATH, else the one on PATH (scripts/run-e2e.mjs installs it).
function chromiumPath(): string | undefined {
  if (process.env.CHROME_PATH) return process.env.CHROME_PATH
  try {
    return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], { encoding: 'utf8' }).trim() || undefined
  } catch {
    return undefined
  }
}

// A port of its own, so the tests never talk to a server started for something else.
const PORT = Number(process.env.E2E_PORT) || 5392

export default defineConfig({
  testDir: 'e2e',
  fullyParallel: false,
  // The sandbox keeps one shared state: tests run one at a time.
  workers: 1,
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
  webServer: {
    // The build is made beforehand by the test script.
    command: `node node_modules/vite/bin/vite.js preview --port ${PORT} --strictPort --host 127.0.0.1`,
    url: `http://127.0.0.1:${PORT}/`,
    reuseExistingServer: false,
    timeout: 60_000,
  },
})

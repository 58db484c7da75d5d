// Finds the system chromium for the browser tests and the size check. Playwright's own browser
// downloads are never used: Debian's chromium is installed instead when it is missing.
import { execFileSync, spawnSync } from 'node:child_process'
import { accessSync, constants } from 'node:fs'
import { delimiter, join } from 'node:path'

const NAMES = ['chromium', 'chromium-browser']

function onPath(name) {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    if (!dir) continue
    const file = join(dir, name)
    try {
      accessSync(file, constants.X_OK)
      return file
    } catch {
      // not here
    }
  }
  return null
}

/** CHROME_PATH when set, else chromium on PATH, else null. */
export function findChromium() {
  if (process.env.CHROME_PATH) return process.env.CHROME_PATH
  for (const name of NAMES) {
    const file = onPath(name)
    if (file) return file
  }
  return null
}

/** The chromium to use; installs Debian's package when missing and running as root. */
export function ensureChromium() {
  const found = findChromium()
  if (found) return found
  if (typeof process.getuid === 'function' && process.getuid() === 0) {
    console.log('chromium not found: installing it with apt-get')
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' }
    execFileSync('apt-get', ['update'], { stdio: 'inherit', env })
    execFileSync('apt-get', ['install', '-y', 'chromium'], { stdio: 'inherit', env })
    const installed = findChromium()
    if (installed) return installed
  }
  throw new Error(
    'chromium was not found. Install it (Debian: apt-get install -y chromium) or set CHROME_PATH to a Chromium or Chrome executable.',
  )
}

/** Runs a command with inherited output; resolves with its exit code. */
export function run(command, args, options = {}) {
  const result = spawnSync(command, args, { stdio: 'inherit', ...options })
  if (result.error) {
    console.error(`${command}: ${result.error.message}`)
    return 1
  }
  return result.status ?? 1
}

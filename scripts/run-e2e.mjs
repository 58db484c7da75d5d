// Browser tests: finds (or installs) chromium, builds when there is no build yet, runs Playwright.
import { existsSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { ensureChromium, run } from './lib/chromium.mjs'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
// The node_modules paths below are relative, so they resolve from any starting directory only
// after this.
process.chdir(root)

let chromium
try {
  chromium = ensureChromium()
} catch (error) {
  console.error(error.message)
  process.exit(1)
}

// Only a missing page triggers a build; an existing dist/ is tested as it is, even when the
// sources have changed since.
if (!existsSync(join(root, 'dist', 'index.html'))) {
  console.log('no build in dist/: building first')
  const built = run(process.execPath, ['node_modules/vite/bin/vite.js', 'build'])
  if (built !== 0) process.exit(built)
}

const code = run(process.execPath, ['node_modules/@playwright/test/cli.js', 'test', ...process.argv.slice(2)], {
  env: { ...process.env, CHROME_PATH: chromium },
})
process.exit(code)

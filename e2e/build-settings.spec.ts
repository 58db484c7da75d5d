// The app is built without the options API, the translation runtime's legacy API and its message
// compiler. The prize grid's canvas library and the kit are checked here under the same settings:
// a page of the fixtures is built with the app's own build configuration and opened.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { extname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { expect, test } from '@playwright/test'
import { build } from 'vite'

const root = fileURLToPath(new URL('..', import.meta.url))
const ORIGIN = 'http://fixture.test'
const TYPES: Record<string, string> = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css' }
let outDir = ''

test.beforeAll(async () => {
  test.setTimeout(60_000)
  outDir = mkdtempSync(join(tmpdir(), 'seller-fixture-'))
  await build({
    root,
    configFile: join(root, 'vite.config.ts'),
    logLevel: 'silent',
    build: {
      outDir,
      emptyOutDir: true,
      manifest: false,
      rolldownOptions: { input: { grid: join(root, 'e2e/fixtures/prize-grid.html') } },
    },
  })
})

test.afterAll(() => {
  if (outDir) rmSync(outDir, { recursive: true, force: true })
})

test('under the app build settings the prize grid draws and answers a tap, beside a kit button', async ({ page }) => {
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))
  await page.route(`${ORIGIN}/**`, (route) => {
    const path = new URL(route.request().url()).pathname
    try {
      const body = readFileSync(join(outDir, path))
      return route.fulfill({ body, contentType: TYPES[extname(path)] ?? 'application/octet-stream' })
    } catch {
      return route.fulfill({ status: 404 })
    }
  })
  await page.goto(`${ORIGIN}/e2e/fixtures/prize-grid.html`)

  const canvas = page.locator('.lucky-grid canvas')
  await expect(canvas).toBeVisible()
  // Something is drawn: the canvas holds coloured pixels.
  await expect
    .poll(() =>
      canvas.evaluate((element: HTMLCanvasElement) => {
        const pixels = element.getContext('2d')!.getImageData(0, 0, element.width, element.height).data
        let coloured = 0
        for (let i = 3; i < pixels.length; i += 4) if (pixels[i]! > 0) coloured++
        return coloured
      }),
    )
    .toBeGreaterThan(1000)
  await expect(page.locator('.kit-button')).toHaveText('kit 0')

  const box = (await canvas.boundingBox())!
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2)
  await expect(page.locator('body')).toHaveAttribute('data-started', '1')
  await expect(page.locator('.kit-button')).toHaveText('kit 1')
  expect(errors).toEqual([])
})

// axe-core in the browser tests: injected into every page, run on a settled screen, and judged
// by our own bar (critical and serious findings, plus a main landmark and a page heading).
import axe from 'axe-core'
import { expect, type Page, type Request } from '@playwright/test'

/** Rules left out: what they find is the product's own choice, not a fault of a screen. */
const EXEMPT_RULES = [
  // the theme colour and the kit's greys are the product's palette
  'color-contrast',
  // the host page fixes the viewport at scale 1, without zooming
  'meta-viewport',
]

const FAILING_IMPACTS = new Set(['critical', 'serious'])
// Moderate in axe, but every screen must have them: one main landmark and one page heading.
const REQUIRED_RULES = new Set(['landmark-one-main', 'page-has-heading-one'])

/** Makes axe available in every document the page loads from now on. */
export async function installAxe(page: Page): Promise<void> {
  await page.addInitScript({ content: axe.source })
}

/** Page transitions and animations end at once, so a screen settles without waiting for them. */
export async function withoutMotion(page: Page): Promise<void> {
  await page.addInitScript(() => {
    document.addEventListener('DOMContentLoaded', () => {
      const style = document.createElement('style')
      style.textContent =
        '*, *::before, *::after { transition-duration: 0s !important; transition-delay: 0s !important; animation-duration: 0s !important; animation-delay: 0s !important; }'
      document.head.append(style)
    })
  })
}

/** Counts the page's requests that are still out, so a screen can be judged once it has its data. */
export function trackRequests(page: Page): () => number {
  const out = new Set<Request>()
  const isData = (request: Request) => ['fetch', 'xhr'].includes(request.resourceType())
  page.on('request', (request) => {
    if (isData(request)) out.add(request)
  })
  page.on('requestfinished', (request) => out.delete(request))
  page.on('requestfailed', (request) => out.delete(request))
  return () => out.size
}

/** The app has mounted and its router can be reached (after a load or a reload). */
export async function appReady(page: Page): Promise<void> {
  await page.waitForFunction(() => Boolean(window.router))
}

/** Waits until the screen has its data, its transitions have ended and no loading toast shows. */
export async function settle(page: Page, requestsOut: () => number): Promise<void> {
  const still = () =>
    page.evaluate(
      () =>
        new Promise<boolean>((resolve) =>
          // two frames, so a render that an answer caused has happened
          requestAnimationFrame(() =>
            requestAnimationFrame(() =>
              resolve(
                !document.querySelector('[class*="-enter-active"], [class*="-leave-active"]') &&
                  ![...document.querySelectorAll('.van-toast--loading')].some((toast) => toast.checkVisibility()),
              ),
            ),
          ),
        ),
    )
  await expect.poll(async () => requestsOut() === 0 && (await still()), { intervals: [25], timeout: 10_000 }).toBe(true)
}

/** Runs axe over the whole document; one line per rule that fails the bar, with the elements. */
export async function axeFindings(page: Page): Promise<string[]> {
  const disabled = Object.fromEntries(EXEMPT_RULES.map((rule) => [rule, { enabled: false }]))
  const result = await page.evaluate(
    (rules) =>
      window.axe.run(document, {
        runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'] },
        rules,
        resultTypes: ['violations'],
      }),
    disabled,
  )
  return result.violations
    .filter((v) => FAILING_IMPACTS.has(v.impact ?? '') || REQUIRED_RULES.has(v.id))
    .map((v) => `${v.id} (${v.impact}): ${v.help}: ${v.nodes.map((node) => node.target.join(' ')).join(' | ')}`)
}

declare global {
  interface Window {
    axe: typeof axe
  }
}

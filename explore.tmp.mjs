/*
 * Prints the requests each route given on the command line causes. For every path it resets the
 * sandbox, signs in a fresh browser context, lets the app start, clears the log, moves to the
 * route and lists what was logged.
 */
import { chromium } from '@playwright/test'
const O = 'http://127.0.0.1:5610'
const post = (a, d = {}) => fetch(`${O}/__sandbox/${a}`, { method: 'POST', body: JSON.stringify(d) }).then((r) => r.json())
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' })
const paths = process.argv.slice(2)
for (const path of paths) {
  await post('reset')
  const { token } = await post('session')
  const ctx = await browser.newContext()
  const page = await ctx.newPage()
  // Init scripts run again on each document load; the session flag keeps a reload from overwriting
  // what the app has stored since.
  await page.addInitScript((t) => { if (!sessionStorage.getItem('s')) { sessionStorage.setItem('s', '1'); localStorage.setItem('user', JSON.stringify({ userInfo: { token: t } })) } }, token)
  await page.goto(`${O}/#/language`)
  await page.waitForFunction(() => Boolean(window.router))
  await page.waitForTimeout(1500)
  await post('log/clear')
  await page.evaluate((p) => window.router.push(p), path)
  await page.waitForTimeout(2500)
  const log = await fetch(`${O}/__sandbox/log`).then((r) => r.json())
  console.log('##', path)
  for (const e of log) { const { token: _t, lang, tz, ...rest } = e.params; console.log('  ', e.method, e.path, JSON.stringify(rest)) }
  await ctx.close()
}
await browser.close()

// What a new seller sees: the theme colour on the kit's controls, a phone-width column on a
// desktop window, texts and hints that are never cut in the middle.
import { expect, test, type Locator, type Page } from '@playwright/test'
import { box, resetSandbox, seedSession } from './helpers'

// No session is seeded here, because the toast test works on the login page without one. Tests
// that need a session seed it themselves, after this reset has cleared the old ones.
test.beforeEach(async ({ request }) => {
  await resetSandbox(request)
})

/**
 * Written the way getComputedStyle reports a colour, since the checks compare strings; a hex value
 * would not match.
 */
const BLUE = 'rgb(37, 99, 235)'

/**
 * Reads the computed value once, without retrying, so callers first wait until the element is
 * visible. Property names are the hyphenated CSS ones, such as border-top-color.
 */
const css = (locator: Locator, property: string) =>
  locator.evaluate((el, name) => getComputedStyle(el).getPropertyValue(name), property)

/**
 * Changing the hash moves the app to another page without loading the document again, so state
 * held by the running app survives.
 */
async function goHash(page: Page, hash: string): Promise<void> {
  await page.evaluate((target) => (window.location.hash = target), hash)
}

// The theme is picked once and the other pages are then reached by hash alone. The colours must
// therefore follow the switch in the running app, with no reload to help them.
test('the kit\'s buttons, texts and marks follow a theme switch', async ({ page, request }) => {
  await seedSession(page, request)
  await page.goto('/#/my')
  await page.locator('[data-test="palette"]').click()
  await page.locator('.my-center__theme').filter({ hasText: 'Classic Blue' }).click()

  await goHash(page, '/changeAvatar')
  await expect(page.getByText('Save Changes')).toBeVisible()
  expect(await css(page.getByText('Save Changes'), 'color')).toBe(BLUE)
  expect(await css(page.locator('.change-avatar__item.is-selected'), 'border-top-color')).toBe(BLUE)

  await goHash(page, '/name')
  const certify = page.getByRole('button', { name: 'Certification' })
  await expect(certify).toBeVisible()
  expect(await css(certify, 'background-color')).toBe(BLUE)

  await goHash(page, '/login')
  const login = page.getByRole('button', { name: 'Login' })
  await expect(login).toBeVisible()
  expect(await css(login, 'background-color')).toBe(BLUE)
})

test.describe('on a desktop window', () => {
  test.use({ viewport: { width: 1320, height: 900 } })

  test('the app keeps a phone-width column, centred, and the identity pictures keep a document\'s shape', async ({ page, request }) => {
    await seedSession(page, request)
    await page.goto('/#/name')
    const field = page.getByPlaceholder('Please enter your full name')
    await expect(field).toBeVisible()
    const app = (await page.locator('#app').boundingBox())!
    expect(app.width).toBeLessThanOrEqual(480)
    // With 0 digits the two values may differ by less than half a pixel. A column 480 wide, for
    // example, must start at (1320 - 480) / 2 = 420.
    expect(app.x).toBeCloseTo((1320 - app.width) / 2, 0)
    expect((await field.boundingBox())!.width).toBeLessThan(480)
    // the fixed bar stays in the column too
    const bar = (await page.locator('.van-nav-bar--fixed').boundingBox())!
    // A fixed element is normally placed against the window, so without its own limits this bar
    // would spread over all 1320 pixels. Its left edge and width must equal the column's exactly.
    expect([bar.x, bar.width]).toEqual([app.x, app.width])

    const picture = (await page.locator('.kyc-form__front .van-uploader__upload').boundingBox())!
    // The upload area must be wider than high: 160 by 100 gives 1.6 and passes, while a square
    // gives 1 and fails.
    expect(picture.width / picture.height).toBeGreaterThan(1.4)
    expect(picture.width / picture.height).toBeLessThan(1.8)
  })
})

test.describe('on a phone', () => {
  // The title test checks centring against 195, half of this width, so the two numbers must change
  // together.
  test.use({ viewport: { width: 390, height: 800 } })

  /** Whether each line of the element's text starts after a blank: no word broken in the middle. */
  function brokenWords(locator: Locator) {
    // Measures the text one character at a time and takes a drop of more than a pixel as a new
    // line. If the character before the drop is not a space, the text up to there is recorded: a
    // break inside "account" could give ["Please enter the acc"]. An empty list means that no word
    // is broken.
    return locator.evaluate((el) => {
      // Takes the first non-blank text directly inside the element. Text nested in a child element
      // is not found, and the next line then throws.
      const node = [...el.childNodes].find((child) => child.nodeType === Node.TEXT_NODE && child.textContent!.trim())!
      const text = node.textContent!
      const range = document.createRange()
      const broken: string[] = []
      let top: number | undefined
      for (let i = 0; i < text.length; i++) {
        range.setStart(node, i)
        range.setEnd(node, i + 1)
        const rect = range.getBoundingClientRect()
        // Blanks that collapse at a line's end have no width. They are skipped without moving the
        // remembered top, so the next visible character is still compared with the line before.
        if (rect.width === 0) continue
        if (top !== undefined && rect.top > top + 1 && text[i - 1] !== ' ') broken.push(text.slice(0, i))
        top = rect.top
      }
      return broken
    })
  }

  /** The placeholder's width against the room the field gives it. */
  function placeholderFits(locator: Locator) {
    // A placeholder is not part of the element's text, so its width is measured on a canvas with
    // the field's font size and family. clientWidth includes the padding, which is taken off: 200
    // with 10 on each side leaves 180, and a hint up to 181 passes, one pixel being slack for
    // rounding.
    return locator.evaluate((input: HTMLInputElement) => {
      const style = getComputedStyle(input)
      const context = document.createElement('canvas').getContext('2d')!
      context.font = `${style.fontSize} ${style.fontFamily}`
      const room = input.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight)
      return context.measureText(input.placeholder).width <= room + 1
    })
  }

  test('a header title is cut only where the bar has no room; the back arrow stays left of it in either direction', async ({ page, request }) => {
    await seedSession(page, request)
    const bar = page.locator('.van-nav-bar').first()
    const title = bar.locator('h1')
    const back = bar.getByRole('button', { name: /Back|返回|a11y.back/ })
    // Text that is cut makes scrollWidth larger than clientWidth. As a function it measures anew
    // on each call, after every change of language, page or window width.
    const whole = () => title.evaluate((el) => el.scrollWidth <= el.clientWidth)
    for (const [lang, text] of [
      ['en', 'Withdrawal Account Management'],
      ['tw', '提現賬戶管理'],
      ['ar', '提现地址管理'],
    ]) {
      // In the first round the page is still blank and has no storage, so the error is swallowed
      // and no language is stored. The first entry must therefore be the language the app opens in
      // by itself.
      await page.evaluate((code) => localStorage.setItem('lang', code), lang).catch(() => undefined)
      await page.goto('/#/withdraw/address-manage')
      // From the second round on, the address is the same as before, so the reload is what makes
      // the app start again with the language just stored.
      await page.reload()
      await expect(title).toHaveText(text)
      expect(await whole(), `${lang}: the title is whole`).toBe(true)
      expect(await css(title, 'direction'), `${lang}: the title reads in its own direction`).toBe(lang === 'ar' ? 'rtl' : 'ltr')
      const [arrow, heading] = [await box(back), await box(title)]
      // These are screen coordinates, so the arrow must end left of the title in the right-to-left
      // round as well.
      expect(arrow.x + arrow.width, `${lang}: the back arrow before the title`).toBeLessThanOrEqual(heading.x)
      // with room on both sides the title stands in the middle of the bar
      expect(Math.abs(heading.x + heading.width / 2 - 195), `${lang}: centred`).toBeLessThan(2)
    }

    // beside a link on the right: both whole, apart
    await page.evaluate(() => localStorage.setItem('lang', 'en'))
    await page.goto('/#/withdraw')
    await page.reload()
    await expect(title).toHaveText('Withdraw Funds')
    const link = bar.locator('[data-test="records"]')
    expect(await whole()).toBe(true)
    expect((await box(title)).x + (await box(title)).width).toBeLessThanOrEqual((await box(link)).x)

    // a bar too narrow for the whole title cuts it with an ellipsis, still between the arrow and the edge
    await page.setViewportSize({ width: 240, height: 800 })
    await page.goto('/#/withdraw/address-manage')
    // The text in the document stays complete even when the screen shows it cut, so this confirms
    // the page, and the width check after it proves the cut.
    await expect(title).toHaveText('Withdrawal Account Management')
    expect(await whole()).toBe(false)
    expect(await css(title, 'text-overflow')).toBe('ellipsis')
    const [arrow, heading] = [await box(back), await box(title)]
    expect(arrow.x + arrow.width).toBeLessThanOrEqual(heading.x)
    expect(heading.x + heading.width).toBeLessThanOrEqual(240)
  })

  test('a toast wraps between words', async ({ page }) => {
    await page.goto('/#/login')
    await page.getByRole('button', { name: 'Login' }).click()
    const toast = page.locator('.van-toast__text').filter({ hasText: 'Please enter the account number' })
    await expect(toast).toBeVisible()
    // The characters' positions exist only once the toast is laid out, which is why its visibility
    // is awaited first.
    expect(await brokenWords(toast)).toEqual([])
  })

  test('code fields and the dial-code search show their whole hint; the authenticator cells are drawn', async ({ page, request }) => {
    await seedSession(page, request)
    await page.goto('/#/bindVerify?type=2')
    await expect(page.getByPlaceholder('Please enter the verification code')).toBeVisible()
    expect(await placeholderFits(page.getByPlaceholder('Please enter the verification code'))).toBe(true)

    await goHash(page, '/bindVerify?type=3')
    const cell = page.locator('.van-password-input__item').first()
    await expect(cell).toBeVisible()
    // A border whose style is none computes to a width of 0px, so this value shows that the cell's
    // line is really drawn.
    expect(await css(cell, 'border-top-width')).toBe('1px')

    await goHash(page, '/login')
    await page.getByText('Mobile Number').click()
    await page.locator('.input-item__area').click()
    const hint = page.locator('.search-field__hint')
    await expect(hint).toHaveText('Please enter the name of the country you want to search for')
    // This hint is an element of its own, so its overflow can be read directly: the width reveals
    // a line cut at the side, the height a wrapped line cut at the bottom, with one pixel of
    // slack.
    expect(await hint.evaluate((el) => el.scrollWidth <= el.clientWidth && el.scrollHeight <= el.clientHeight + 1)).toBe(true)
    await page.locator('.area-code-dialog__search').fill('Jers')
    await expect(hint).toHaveCount(0)
    // Given a list, toHaveText also checks the number of elements, so the search must leave
    // exactly one row.
    await expect(page.locator('.area-code-dialog__row')).toHaveText([/Jersey/])
  })
})

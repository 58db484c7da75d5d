/*
 * Covers the download helpers from the pure ones to the whole flow. The first cases check the file
 * name and the fetched address; the later ones run `downloadPdf` in a browser, on failure and in
 * the native shell. The shell and toasts are mocks, and `fetch` is stubbed by each test that needs
 * it and restored afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const shell = vi.hoisted(() => ({ isNativeShell: vi.fn(() => false), openInSystemBrowser: vi.fn(() => true) }))
vi.mock('@/native/shell', () => shell)
vi.mock('@/utils/toast', () => ({ toastLoading: vi.fn(), clearToasts: vi.fn(), toastFail: vi.fn() }))

import { setI18nLanguage } from '@/i18n'
import { clearToasts, toastFail, toastLoading } from '@/utils/toast'
import { downloadAddress, downloadPdf, pdfFileName } from './viewPdf'

beforeEach(async () => {
  vi.clearAllMocks()
  // An earlier test may have switched the shell on, and clearing recorded calls need not undo
  // that.
  shell.isNativeShell.mockReturnValue(false)
  await setI18nLanguage('en')
})

afterEach(() => vi.unstubAllGlobals())

describe('the signed PDF download', () => {
  // The second address is cut at "?", leaving "contract.pdf". The third ends in "/", so nothing
  // follows the last slash and the fallback name is used.
  it.each([
    ['https://files.example/contracts/abc/seller-contract.pdf', 'seller-contract.pdf'],
    ['/promote/files/k/contract.pdf?v=2&x=1', 'contract.pdf'],
    ['https://files.example/download/', 'contract.pdf'],
  ])('%s saves as %s', (source, name) => {
    expect(pdfFileName(source)).toBe(name)
  })

  it('fetches the address with "?" and the time appended, even after a query of its own', () => {
    // Passing the time in place of the default clock makes the result exact.
    expect(downloadAddress('/f/contract.pdf?v=2', 1700000000000)).toBe('/f/contract.pdf?v=2?1700000000000')
  })

  it('in a browser: fetches the bytes and offers them under the file name, then the toast goes', async () => {
    const fetch = vi.fn(async () => new Response(new Blob(['%PDF-1.4'], { type: 'application/pdf' })))
    vi.stubGlobal('fetch', fetch)
    const saved: { href: string; download: string }[] = []
    // Replacing `click` avoids a real navigation and records the link's values at that moment,
    // since the link is gone by the end. It is a `function` because `this` must be the clicked
    // anchor.
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      saved.push({ href: this.href, download: this.download })
    })
    await downloadPdf('/promote/files/k/seller-contract.pdf?v=1')
    expect(toastLoading).toHaveBeenCalled()
    // The real clock is used here, so only digits can be expected after the last "?".
    expect(String((fetch.mock.calls[0] as unknown[])[0])).toMatch(/^\/promote\/files\/k\/seller-contract\.pdf\?v=1\?\d+$/)
    expect(click).toHaveBeenCalledTimes(1)
    expect(saved[0]).toEqual({ href: expect.stringMatching(/^blob:/), download: 'seller-contract.pdf' })
    expect(document.querySelector('a[download]')).toBeNull()
    expect(clearToasts).toHaveBeenCalled()
    expect(shell.openInSystemBrowser).not.toHaveBeenCalled()
  })

  it.each([
    ['an HTTP error', async () => new Response('gone', { status: 404 })],
    ['no answer', async () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('%s ends the loading toast with a failure and saves nothing', async (_case, answer) => {
    // The two failures arrive differently: a 404 still resolves and is turned into an error by the
    // `ok` check, while a lost connection rejects. Both must end in the same catch.
    vi.stubGlobal('fetch', vi.fn(answer))
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click')
    await downloadPdf('/f/contract.pdf')
    expect(click).not.toHaveBeenCalled()
    expect(toastFail).toHaveBeenCalledWith('Failed to load')
  })

  it('inside the native shell: hands the address to the system browser and fetches nothing', async () => {
    shell.isNativeShell.mockReturnValue(true)
    const fetch = vi.fn()
    vi.stubGlobal('fetch', fetch)
    await downloadPdf('https://files.example/c.pdf')
    // The address goes over unchanged, without the time that a fetched address gets.
    expect(shell.openInSystemBrowser).toHaveBeenCalledWith('https://files.example/c.pdf')
    expect(fetch).not.toHaveBeenCalled()
    // The shell branch returns before the loading toast, which nothing would otherwise end.
    expect(toastLoading).not.toHaveBeenCalled()
  })
})

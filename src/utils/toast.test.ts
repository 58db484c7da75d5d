import { afterEach, describe, expect, it, vi } from 'vitest'
import { showToast } from 'vant'
import { clearToasts, loadToasts, toastFail, toastLoading, toastSuccess, toastText } from './toast'

// The kit itself, drawing into the test document: what counts is what stays in the page.
const toasts = () => [...document.querySelectorAll<HTMLElement>('.van-toast')]
const shown = () => toasts().filter((toast) => toast.style.display !== 'none')
const texts = () => shown().map((toast) => toast.textContent?.trim())

/** Lets the kit open and close its toasts (their fades take no time here). */
async function settle(ms = 50): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms)
}

afterEach(async () => {
  clearToasts()
  await settle(2500)
  vi.useRealTimers()
})

describe('toasts', () => {
  it('asked for before the kit has loaded, show in the order asked once it is in', async () => {
    vi.useFakeTimers()
    toastLoading()
    toastFail('失败')
    clearToasts()
    expect(toasts()).toHaveLength(0)
    await loadToasts()
    await settle()
    // the failure took the loading toast's place, and the clearing that came after left it alone
    expect(texts()).toEqual(['失败'])
    expect(toasts()).toHaveLength(1)
  })

  it.each([
    ['the loading toast', () => toastLoading('Loading'), []],
    ['a failure that replaced it', () => (toastLoading(), toastFail('Refused')), ['Refused']],
    ['a success', () => toastSuccess('Saved'), ['Saved']],
    ['a text', () => toastText('Copied'), ['Copied']],
  ])('an answer closes %s and nothing else', async (_case, showing, left) => {
    await loadToasts()
    vi.useFakeTimers()
    showing()
    await settle()
    clearToasts()
    await settle()
    expect(texts()).toEqual(left)
    // a message lasts its two seconds, then leaves the page
    await settle(2000)
    expect(toasts()).toHaveLength(0)
  })

  it('a new toast takes the place of the one showing, one asked of the kit directly included', async () => {
    await loadToasts()
    vi.useFakeTimers()
    showToast('From a screen')
    toastLoading('Loading')
    toastLoading('Still loading')
    await settle()
    expect(texts()).toEqual(['Still loading'])
    const loadingToast = shown()[0]
    toastFail('Refused')
    await settle()
    expect(texts()).toEqual(['Refused'])
    // in the loading toast's place, not faded in over it
    expect(shown()[0]).toBe(loadingToast)
    expect(toasts()).toHaveLength(1)
  })

  it('leaves no toast behind after many loads', async () => {
    await loadToasts()
    vi.useFakeTimers()
    for (let round = 0; round < 20; round += 1) {
      toastLoading(undefined, { block: round % 2 === 0 })
      await settle()
      clearToasts()
      await settle()
    }
    expect(toasts()).toHaveLength(0)
    // nor a tap lock of a blocking one
    expect(document.body.classList.contains('van-toast--unclickable')).toBe(false)
  })

  it('names each toast by its kind: a status line, a failure an alert', async () => {
    await loadToasts()
    vi.useFakeTimers()
    toastLoading('Loading')
    await settle()
    expect(shown()[0]?.getAttribute('role')).toBe('status')
    toastFail('Refused')
    await settle()
    expect(shown()[0]?.getAttribute('role')).toBe('alert')
    toastSuccess('Saved')
    await settle()
    expect(shown()[0]?.getAttribute('role')).toBe('status')
  })

  it('a loading toast blocks taps unless asked not to', async () => {
    await loadToasts()
    vi.useFakeTimers()
    toastLoading()
    await settle()
    expect(document.body.classList.contains('van-toast--unclickable')).toBe(true)
    toastLoading('up', { block: false })
    await settle()
    expect(document.body.classList.contains('van-toast--unclickable')).toBe(false)
  })
})

/*
 * Drives the viewer component with the PDF library, the download and the toasts replaced by mocks,
 * so only its own sequence is tested: check the address, show the toast, load, draw, offer the
 * download. `open` mounts it with the real translations and waits for pending promises. The
 * mounted wrapper is shared so that each test's component is removed afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'

/**
 * `vi.mock` calls are lifted above the imports, so the object their factory returns must be
 * created by `vi.hoisted` to exist by then.
 */
const viewer = vi.hoisted(() => ({ loadPdf: vi.fn(), renderPages: vi.fn() }))
vi.mock('./pdfViewer', () => viewer)
vi.mock('./viewPdf', () => ({ downloadPdf: vi.fn() }))
vi.mock('@/utils/toast', () => ({ toastLoading: vi.fn(), clearToasts: vi.fn() }))

import { i18n, setI18nLanguage } from '@/i18n'
import { clearToasts, toastLoading } from '@/utils/toast'
import ViewPdf from './index.vue'
import { downloadPdf } from './viewPdf'

const pdf = { numPages: 2, destroy: vi.fn(async () => undefined) }
let wrapper: VueWrapper

beforeEach(async () => {
  vi.clearAllMocks()
  await setI18nLanguage('en')
  // Set again for each test because clearing the mocks drops their recorded calls but need not
  // drop a rejection set by an earlier case.
  viewer.loadPdf.mockResolvedValue(pdf)
  viewer.renderPages.mockResolvedValue(undefined)
})

afterEach(() => wrapper?.unmount())

async function open(props: Record<string, unknown>): Promise<VueWrapper> {
  wrapper = mount(ViewPdf, { props, global: { plugins: [i18n] } })
  await flushPromises()
  return wrapper
}

describe('ViewPdf', () => {
  it('loads the document under a loading toast, then draws its pages and offers the download', async () => {
    let loaded!: (value: typeof pdf) => void
    // This promise stays pending until `loaded` is called, which holds the component in its
    // loading state for the next two checks.
    viewer.loadPdf.mockReturnValue(new Promise((resolve) => (loaded = resolve)))
    await open({ source: '/files/seller-contract.pdf' })
    expect(toastLoading).toHaveBeenCalled()
    expect(wrapper.find('[data-test="download"]').exists()).toBe(false)
    loaded(pdf)
    await flushPromises()
    expect(viewer.loadPdf).toHaveBeenCalledWith(`${window.location.origin}/files/seller-contract.pdf`)
    expect(clearToasts).toHaveBeenCalled()
    expect(viewer.renderPages).toHaveBeenCalledWith(pdf, expect.any(HTMLElement), expect.any(Number), expect.any(Function))
    // The fourth argument is the function that names a page, so it is taken from the recorded call
    // and tried with page 2.
    const label = viewer.renderPages.mock.calls[0]![3] as (n: number) => string
    expect(label(2)).toBe('Digital Agreement 2')
    await wrapper.find('[data-test="download"]').trigger('click')
    expect(downloadPdf).toHaveBeenCalledWith(`${window.location.origin}/files/seller-contract.pdf`)
    wrapper.unmount()
    // Unmounting has to release the loaded document.
    expect(pdf.destroy).toHaveBeenCalled()
  })

  it.each([
    ['the download turned off', { source: '/files/c.pdf', download: false }, true],
    ['an empty source', { source: '' }, false],
  ])('shows no download button with %s', async (_case, props, loads) => {
    await open(props)
    expect(wrapper.find('[data-test="download"]').exists()).toBe(false)
    // Turning the download off still loads the document; an empty source never reaches the loader.
    expect(viewer.loadPdf).toHaveBeenCalledTimes(loads ? 1 : 0)
  })

  it.each([
    ['a document that does not load', '/files/missing.pdf', () => viewer.loadPdf.mockRejectedValue(new Error('Missing PDF'))],
    ['an address that is no web address', 'javascript:alert(1)', () => undefined],
  ])('%s: the toast ends, a failure shows, nothing is offered', async (_case, source, arrange) => {
    // Runs after `beforeEach`, so the rejection replaces the default document.
    arrange()
    await open({ source })
    expect(clearToasts).toHaveBeenCalled()
    expect(wrapper.text()).toContain('Failed to load')
    expect(wrapper.find('[data-test="download"]').exists()).toBe(false)
    // The script address has to be turned away before the loader sees it, not fail inside it.
    if (source.startsWith('javascript')) expect(viewer.loadPdf).not.toHaveBeenCalled()
  })
})

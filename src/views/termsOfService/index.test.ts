/*
 * Checks the terms of service at two levels: loadTerms() alone, for the language it asks in and
 * the answers it turns into empty text, and the mounted page, for sanitising and retrying. The
 * content call is mocked and each test sets its own answer. The sanitiser is a stub that wraps its
 * input in a visible marker, so the tests can tell whether the HTML went through it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

vi.mock('vue-router', () => ({ useRouter: () => ({ back: vi.fn() }) }))
vi.mock('@/router', () => ({ router: { currentRoute: { value: { path: '/TermsOfService' } }, push: vi.fn() } }))
vi.mock('@/api/login.api', () => ({ getCmsContent: vi.fn() }))
// The sanitiser itself is checked in the browser: DOMPurify cannot be trusted under happy-dom.
vi.mock('@/utils/sanitizeHtml', () => ({ sanitizeOperatorHtml: vi.fn((html: string) => `clean(${html})`) }))

import { getCmsContent } from '@/api/login.api'
import { HttpError } from '@/api/request'
import { i18n, setI18nLanguage } from '@/i18n'
import { sanitizeOperatorHtml } from '@/utils/sanitizeHtml'
import { contentLanguage, loadTerms } from './terms'
import TermsOfService from './index.vue'

beforeEach(async () => {
  // Clears recorded calls only, so the sanitiser stub goes on wrapping its input.
  vi.clearAllMocks()
  await setI18nLanguage('en')
})

describe('terms of service', () => {
  // Only "en-US" is rewritten; other locales, such as "tw", pass through unchanged.
  it.each([
    ['en-US', 'en'],
    ['en', 'en'],
    ['tw', 'tw'],
  ])('asks content "020" in %s as %s', async (locale, language) => {
    vi.mocked(getCmsContent).mockResolvedValue({ content: '<p>x</p>' })
    expect(contentLanguage(locale)).toBe(language)
    await expect(loadTerms(locale)).resolves.toBe('<p>x</p>')
    expect(getCmsContent).toHaveBeenCalledWith({ content_code: '020', language })
  })

  // None of these is an HttpError, so loadTerms() resolves to empty text instead of rejecting; the
  // number 5 fails its string check.
  it.each<[string, () => void]>([
    ['a refusal', () => vi.mocked(getCmsContent).mockRejectedValue({ code: 1, msg: '内容不存在' })],
    ['an empty answer', () => vi.mocked(getCmsContent).mockResolvedValue(null)],
    ['content that is no text', () => vi.mocked(getCmsContent).mockResolvedValue({ content: 5 as never })],
  ])('shows nothing on %s', async (_, answer) => {
    // Run inside the test, so each case sets its answer after the mocks were cleared.
    answer()
    await expect(loadTerms('en')).resolves.toBe('')
  })

  it('puts the content on the page only through the sanitiser', async () => {
    vi.mocked(getCmsContent).mockResolvedValue({ content: '<p>rules</p>' })
    const wrapper = mount(TermsOfService, { global: { plugins: [i18n], stubs: { VanNavBar: true } } })
    await flushPromises()
    expect(sanitizeOperatorHtml).toHaveBeenLastCalledWith('<p>rules</p>')
    // The marker in the rendered HTML shows that the page inserts the sanitiser's result, not the
    // raw content.
    expect(wrapper.find('.safe-html').element.innerHTML).toBe('clean(<p>rules</p>)')
  })

  it('says terms that could not be asked failed to load, and a tap asks again', async () => {
    // An HttpError means no answer came, so loadTerms() rethrows it and the page can offer a
    // retry; the second queued answer serves that retry.
    vi.mocked(getCmsContent).mockRejectedValueOnce(new HttpError('no answer', 0, '/wap/api/cms!get.action')).mockResolvedValueOnce({ content: '<p>rules</p>' })
    const wrapper = mount(TermsOfService, { global: { plugins: [i18n], stubs: { VanNavBar: true } } })
    await flushPromises()
    expect(wrapper.find('[data-test="load-failed"]').exists()).toBe(true)
    await wrapper.find('[data-test="retry"]').trigger('click')
    await flushPromises()
    expect(getCmsContent).toHaveBeenCalledTimes(2)
    expect(wrapper.find('.safe-html').element.innerHTML).toBe('clean(<p>rules</p>)')
  })
})

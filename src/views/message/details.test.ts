/*
 * Mounts the notice details page with its route, API, toasts and sanitiser mocked, and checks what
 * it renders and calls for one notice id. A test sets the route query and the answer of
 * getMessageDetail before mounting, because the page reads both as it starts, and open() then
 * waits for the answer to be rendered. The shared route is put back to id 9 before each test, so a
 * changed query does not leak into the next one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'

const router = vi.hoisted(() => ({ back: vi.fn() }))
const route = vi.hoisted(() => ({ query: {} as Record<string, string> }))
vi.mock('vue-router', () => ({ useRouter: () => router, useRoute: () => route }))
vi.mock('@/api/message.api', () => ({ getMessageDetail: vi.fn() }))
vi.mock('@/utils/toast', () => ({ toastFail: vi.fn(), toastLoading: vi.fn() }))
// The test DOM cannot host the sanitiser faithfully (the browser tests run the real one): here
// it only has to be the way every body takes.
vi.mock('@/utils/sanitizeHtml', () => ({ sanitizeOperatorHtml: vi.fn((html: unknown) => `<i>clean</i>${String(html ?? '')}`) }))

import { getMessageDetail } from '@/api/message.api'
import { i18n } from '@/i18n'
import { sanitizeOperatorHtml } from '@/utils/sanitizeHtml'
import { toastFail, toastLoading } from '@/utils/toast'
import MessageDetails from './details.vue'

enableAutoUnmount(afterEach)

beforeEach(() => {
  vi.clearAllMocks()
  setActivePinia(createPinia())
  route.query = { id: '9' }
})

afterEach(() => {
  vi.useRealTimers()
})

async function open() {
  const w = mount(MessageDetails, { global: { plugins: [i18n] } })
  await flushPromises()
  return w
}

describe('notice details', () => {
  it('without an id shows the parameter error and goes back a second later', async () => {
    // The page starts its one-second wait while mounting, so the clock has to be faked first.
    // Stepping 999 ms and then 1 ms pins the delay to exactly 1000 ms.
    vi.useFakeTimers()
    route.query = {}
    const w = mount(MessageDetails, { global: { plugins: [i18n] } })
    expect(toastFail).toHaveBeenCalledWith('参数错误')
    vi.advanceTimersByTime(999)
    expect(router.back).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(router.back).toHaveBeenCalledOnce()
    expect(getMessageDetail).not.toHaveBeenCalled()
    expect(w.find('.notice-details__card').exists()).toBe(false)
  })

  it('shows a system notice, which has no title of its own, by its kind and values', async () => {
    vi.mocked(getMessageDetail).mockResolvedValue({
      id: 9,
      bizType: 'inbox_seller_credit_updated',
      title: '',
      sendTime: '2024-05-01 10:00:00',
      varInfo: '[{"code":"creditScore","value":85}]',
    })
    const w = await open()
    expect(toastLoading).toHaveBeenCalledWith('loading')
    expect(getMessageDetail).toHaveBeenCalledWith({ id: '9' })
    expect(w.find('.notice-details__title').text()).toBe('信用分变更通知')
    // The mocked sanitiser puts the word "clean" in front of whatever it receives, so finding it
    // here proves the body went through it. The rest is the template's key, which comes back
    // untranslated in this setup.
    expect(w.find('.notice-details__body').text()).toBe('cleansystemMsgScore')
    expect(w.find('.notice-details__time').text()).toBe('2024-05-01 10:00:00')
  })

  it('hands an operator body with its line breaks to the sanitiser', async () => {
    vi.mocked(getMessageDetail).mockResolvedValue({
      id: 9,
      bizType: 'inbox_custom',
      title: '{"en":"Rules","tw":"規則"}',
      content: '{"en":"<b>Read</b> this\\nnow<img src=x onerror=\\"window.__ran=1\\"><script>window.__ran=2</script>"}',
    })
    const w = await open()
    expect(w.find('.notice-details__title').text()).toBe('Rules')
    // The doubled backslashes above leave JSON escapes in the content, so reading its "en" entry
    // yields a real newline and plain quotes. The newline arrives as a br tag and the other tags
    // arrive untouched: removing them is the sanitiser's task.
    expect(sanitizeOperatorHtml).toHaveBeenLastCalledWith('<b>Read</b> this<br/>now<img src=x onerror="window.__ran=1"><script>window.__ran=2</script>')
    expect(w.find('.notice-details__body i').text()).toBe('clean')
  })

  it('says a failed request failed, under the bar, and a tap asks again', async () => {
    // The two answers are used up in order: the load on mounting is rejected and the tap on retry
    // gets the notice.
    vi.mocked(getMessageDetail).mockRejectedValueOnce('系统错误').mockResolvedValueOnce({ bizType: 'inbox_custom', title: '{"en":"Hello"}', content: '{"en":"Hi"}' } as never)
    const w = await open()
    expect(w.find('.notice-details__card').exists()).toBe(false)
    expect(w.find('.van-nav-bar__title').text()).toBe('消息详情')
    expect(w.find('[data-test="load-failed"]').exists()).toBe(true)
    await w.find('[data-test="retry"]').trigger('click')
    await flushPromises()
    expect(getMessageDetail).toHaveBeenCalledTimes(2)
    expect(w.find('.notice-details__title').text()).toBe('Hello')
    expect(w.find('[data-test="load-failed"]').exists()).toBe(false)
  })
})

/*
 * Mounts the pay page against a mocked route and router and checks what it does with the address
 * in the query key "u". An accepted address ends up in a restricted iframe, a refused one leaves a
 * message in its place, and a missing one sends the user back two entries. The route object is
 * shared between tests, so open() replaces its query before it mounts the page.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'

/**
 * vi.mock factories run before the imports, so the objects they return must come from vi.hoisted;
 * a plain const would not exist yet.
 */
const route = vi.hoisted(() => ({ query: {} as Record<string, string> }))
const router = vi.hoisted(() => ({ go: vi.fn(), back: vi.fn() }))
vi.mock('vue-router', () => ({ useRoute: () => route, useRouter: () => router }))
vi.mock('@/router', () => ({ router: { push: vi.fn(), resolve: vi.fn() } }))
// The list is empty here, yet the https address of the first test is still framed.
vi.mock('@/config', () => ({ config: { payOrigins: [] } }))

import { i18n, setI18nLanguage } from '@/i18n'
import ThirdPartyRecharge from './thirdPartyRecharge.vue'

beforeEach(async () => {
  vi.clearAllMocks()
  setActivePinia(createPinia())
  await setI18nLanguage('en')
})

async function open(query: Record<string, string>) {
  route.query = query
  const wrapper = mount(ThirdPartyRecharge, { global: { plugins: [i18n] } })
  await flushPromises()
  return wrapper
}

describe('framed pay page', () => {
  it('frames a provider page that cannot take the app away and gets no referrer; its back arrow goes back two', async () => {
    const w = await open({ u: 'https://pay.example/checkout?o=1' })
    const frame = w.find('iframe')
    expect(frame.attributes()).toMatchObject({
      src: 'https://pay.example/checkout?o=1',
      sandbox: 'allow-scripts allow-forms allow-popups allow-same-origin',
      referrerpolicy: 'no-referrer',
    })
    expect(frame.attributes('sandbox')).not.toContain('allow-top-navigation')
    await w.find('.zeph-header__back').trigger('click')
    expect(router.go).toHaveBeenCalledWith(-2)
  })

  it.each(['javascript:alert(document.cookie)', 'data:text/html,<script>alert(1)</script>', 'http://pay.example/', `${location.origin}/#/my`])(
    'frames nothing for %j, says why, and stays',
    async (u) => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
      const w = await open({ u })
      expect(w.find('iframe').exists()).toBe(false)
      expect(w.find('[data-test="pay-refused"]').text()).toBe('This payment page cannot be shown: its address is not a secure payment provider page.')
      expect(router.go).not.toHaveBeenCalled()
      // The warning must not repeat the refused address. Only the first case contains "cookie", so
      // this check has effect for that one alone.
      expect(warn.mock.calls.flat().join(' ')).not.toContain('cookie')
    },
  )

  it('says why in traditional Chinese too', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    await setI18nLanguage('tw')
    const w = await open({ u: 'javascript:alert(1)' })
    expect(w.find('[data-test="pay-refused"]').text()).toBe('無法顯示此支付頁面：其地址不是安全的支付服務商頁面。')
  })

  it('goes back two entries at once without an address', async () => {
    await open({})
    expect(router.go).toHaveBeenCalledWith(-2)
  })
})

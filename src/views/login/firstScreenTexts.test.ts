// The sign-in screen is the first screen: it shows from the texts that come inside the main script,
// before any catalogue has loaded. Everything it can show (both tabs, the language menu, the
// dial-code sheet, the refusals and the success toast) must read the same before the catalogue
// arrives as after it; a key missing from the first-screen list would show as itself first.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'

const router = vi.hoisted(() => ({ push: vi.fn(async () => undefined), currentRoute: { value: { path: '/login' } } }))
vi.mock('vue-router', () => ({ useRouter: () => router }))
vi.mock('@/router', () => ({ router }))
vi.mock('@/api/login.api', () => ({ loginAccount: vi.fn(async () => ({ token: 'fresh' })) }))
vi.mock('@/api/shop.api', () => ({ getSellerInfo: vi.fn(async () => ({ id: 'S1001' })) }))
vi.mock('@/api/account.api', () => ({
  getLocalUser: vi.fn(async () => ({ username: 'demo_seller' })),
  getUsdtWallet: vi.fn(async () => ({ money: 1 })),
  getCustomerServiceUrl: vi.fn(),
}))
vi.mock('@/utils/toast', () => ({ toastFail: vi.fn(), toastSuccess: vi.fn(), toastLoading: vi.fn(), clearToasts: vi.fn() }))
vi.mock('@/i18n/switchLanguage', () => ({ switchLanguage: vi.fn() }))

import { toastFail, toastSuccess } from '@/utils/toast'

const VanPopup = { props: ['show'], template: '<div v-if="show" class="popup"><slot /></div>' }

beforeEach(() => {
  vi.clearAllMocks()
  localStorage.clear()
})

/** A fresh app state whose stored language is `locale`: only the first-screen texts are in. */
async function freshStart(locale: string) {
  localStorage.setItem('lang', locale)
  vi.resetModules()
  const i18n = await import('@/i18n')
  const Login = (await import('./index.vue')).default
  return { i18n, Login }
}

async function type(wrapper: VueWrapper, field: string, value: string) {
  await wrapper.find(`.login__${field} input`).setValue(value)
}

async function submit(wrapper: VueWrapper) {
  await wrapper.find('form').trigger('submit')
  await flushPromises()
}

/** Everything the screen shows on the way through it, as markup and toast texts. */
async function walkThrough(start: Awaited<ReturnType<typeof freshStart>>): Promise<string[]> {
  setActivePinia(createPinia())
  // Each walk starts as a first visit: nothing remembered but the language.
  const lang = localStorage.getItem('lang')!
  localStorage.clear()
  localStorage.setItem('lang', lang)
  const wrapper = mount(start.Login, { attachTo: document.body, global: { plugins: [start.i18n.i18n], stubs: { VanPopup } } })
  const seen = [wrapper.html()]
  await wrapper.find('.language-menu__box').trigger('click')
  seen.push(wrapper.html())
  await wrapper.find('.language-menu__shade').trigger('click')

  // The refusals, in the order the checks run.
  await submit(wrapper)
  await type(wrapper, 'username', 'demo_seller')
  await submit(wrapper)
  await type(wrapper, 'password', '123')
  await submit(wrapper)

  await wrapper.findAll('.account-tabs__tab')[1]!.trigger('click')
  seen.push(wrapper.html())
  await submit(wrapper)
  await wrapper.find('.input-item__area').trigger('click')
  await vi.dynamicImportSettled()
  await flushPromises()
  await wrapper.find('.area-code-dialog__search').setValue('United Kingdom')
  seen.push(wrapper.html())
  await wrapper.find('.area-code-dialog__search').setValue('no such country')
  seen.push(wrapper.html())
  await wrapper.find('.area-code-dialog__search').setValue('')

  await type(wrapper, 'username', '7700900123')
  await type(wrapper, 'password', 'Demo1234')
  await submit(wrapper)
  await vi.waitFor(() => expect(toastSuccess).toHaveBeenCalled())
  const toasts = [...vi.mocked(toastFail).mock.calls, ...vi.mocked(toastSuccess).mock.calls].map(([text]) => `toast: ${text}`)
  wrapper.unmount()
  vi.mocked(toastFail).mockClear()
  vi.mocked(toastSuccess).mockClear()
  return [...seen, ...toasts]
}

describe('the sign-in screen before the catalogue has loaded', () => {
  // Each run loads the app's modules afresh, the catalogues with them: slower than most.
  it.each(['en', 'tw'])('shows in %s just what it shows once the catalogue is in', { timeout: 60_000 }, async (locale) => {
    const start = await freshStart(locale)
    expect(start.i18n.i18n.global.availableLocales).toEqual([locale])
    const early = await walkThrough(start)

    await start.i18n.loadInitialLocale()
    const full = await walkThrough(start)

    expect(early).toEqual(full)
    // The walk did reach every state: four refusals and the success toast.
    expect(full.filter((line) => line.startsWith('toast: '))).toHaveLength(5)
  })

  it('a screen showing a text outside them shows it as soon as the catalogue arrives', async () => {
    const start = await freshStart('en')
    const { h } = await import('vue')
    const shown = (text: () => string) => mount({ setup: () => () => h('p', text()) }, { global: { plugins: [start.i18n.i18n] } })
    const wrapper = shown(() => start.i18n.translate('footerShop'))
    const raw = shown(() => start.i18n.i18n.global.t('footerOrder'))
    expect([wrapper.text(), raw.text()]).toEqual(['footerShop', 'footerOrder'])
    await start.i18n.loadInitialLocale()
    await flushPromises()
    expect([wrapper.text(), raw.text()]).toEqual(['Store', 'Orders'])
  })
})

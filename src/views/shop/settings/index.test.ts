/*
 * Follows one visit to the shop settings page: the forced user refresh under a toast, the two rows
 * with their icons, and the push a row's click causes. The router and toasts are replaced with
 * recorders, so the calls can be read back without navigating.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'

/**
 * Mock factories run before the imports, so the object they share has to be hoisted with them.
 */
const router = vi.hoisted(() => ({ push: vi.fn(async () => undefined), back: vi.fn() }))
vi.mock('vue-router', () => ({ useRouter: () => router, useRoute: () => ({ query: {} }) }))
vi.mock('@/router', () => ({ router }))
vi.mock('@/utils/toast', () => ({ toastLoading: vi.fn(), clearToasts: vi.fn(), toastFail: vi.fn() }))

import ProIcon from '@/components/pro-icon/index.vue'
import { i18n, setI18nLanguage } from '@/i18n'
import { useUserStore } from '@/stores/user'
import { clearToasts, toastLoading } from '@/utils/toast'
import Settings from './index.vue'
import { settingsIcon } from './settingsMenu'

beforeEach(async () => {
  vi.clearAllMocks()
  await setI18nLanguage('en')
  setActivePinia(createPinia())
})

describe('shop settings menu', () => {
  it('refreshes the user record by force under a loading toast, lists the profile pages and opens them', async () => {
    const refresh = vi.fn(async () => ({}))
    // Replaced before mounting, because the page calls it on opening; the store is shared through
    // the active Pinia.
    useUserStore().getUserInfo = refresh as never
    const wrapper = mount(Settings, { global: { plugins: [i18n] } })
    expect(toastLoading).toHaveBeenCalled()
    await flushPromises()
    expect(refresh).toHaveBeenCalledWith(true)
    expect(clearToasts).toHaveBeenCalled()
    expect(wrapper.findAll('.shop-settings__title').map((title) => title.text())).toEqual(['Basic Information', 'Store Homepage Banner'])
    expect(wrapper.findAllComponents(ProIcon).map((icon) => icon.props('name'))).toEqual(['store', 'image'])
    await wrapper.find('[data-test="menu-/shop/banner"]').trigger('click')
    expect(router.push).toHaveBeenCalledWith('/shop/banner')
    // An address missing from the icon table falls back to "settings".
    expect(settingsIcon('/shop/contract')).toBe('settings')
    wrapper.unmount()
  })
})

/*
 * Mounts the settings page once and walks through its two actions, the update check and the
 * log-out. The update check is purely a timed message, so the test steps a fake clock up to the
 * moment the answer appears and watches that no request is made.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'

vi.mock('vue-router', () => ({ useRouter: () => ({ back: vi.fn() }) }))
vi.mock('@/utils/toast', () => ({ toastLoading: vi.fn(), clearToasts: vi.fn(), toastFail: vi.fn(), toastSuccess: vi.fn(), toastText: vi.fn() }))

import { i18n } from '@/i18n'
import { useUserStore } from '@/stores/user'
import { toastLoading, toastText } from '@/utils/toast'
import Setting from './index.vue'

// Restores the real clock even when the test fails halfway.
afterEach(() => {
  vi.useRealTimers()
})

describe('settings', () => {
  it('"check for updates" answers 2 s after the tap, without a request; log out ends the session', async () => {
    vi.useFakeTimers()
    setActivePinia(createPinia())
    const store = useUserStore()
    store.logout = vi.fn() as never
    // Set before mounting, so a request made while the page starts would be noticed too.
    const fetchSpy = vi.spyOn(globalThis, 'fetch')
    const w = mount(Setting, { global: { plugins: [i18n] } })
    expect(w.text()).toContain('0MB')
    await w.find('[data-test="check-update"]').trigger('click')
    expect(toastLoading).toHaveBeenCalledWith('加载中')
    // One millisecond short of two seconds the answer must still be absent, which pins the delay
    // exactly.
    vi.advanceTimersByTime(1999)
    expect(toastText).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(toastText).toHaveBeenCalledWith('当前已是最新版本，无需更新~')
    expect(fetchSpy).not.toHaveBeenCalled()
    await w.find('[data-test="logout"]').trigger('click')
    expect(store.logout).toHaveBeenCalledTimes(1)
  })
})

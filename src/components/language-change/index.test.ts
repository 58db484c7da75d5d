/*
 * Drives the language drop-down in its plain and its boxed variant and listens for `langChange` to
 * tell whether a choice counted as a switch. The i18n instance is shared by all tests, so its
 * locale is set back to English after each one, and the mounted wrapper is removed. Listeners
 * added with `on` are taken off by the `stop` function it returns.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { i18n } from '@/i18n'
import { on } from '@/utils/events'
import LanguageChange from './index.vue'

let wrapper: VueWrapper

beforeEach(() => {
  setActivePinia(createPinia())
  localStorage.clear()
})

afterEach(() => {
  wrapper.unmount()
  i18n.global.locale.value = 'en'
})

describe('language drop-down', () => {
  it('switches also to the language shown, so the page reloads its texts, and closes', async () => {
    const heard = vi.fn()
    const stop = on('langChange', heard)
    wrapper = mount(LanguageChange, { global: { plugins: [i18n] } })
    expect(wrapper.find('[data-test="language-change"]').text()).toContain('English')
    await wrapper.find('[data-test="language-change"]').trigger('click')
    // Takes the row already selected, since choosing the current language must still fire the
    // event in this variant.
    const current = wrapper.findAll('[role="option"]').find((row) => row.attributes('aria-selected') === 'true')!
    expect(current.text()).toBe('English')
    await current.trigger('click')
    // The event follows the click asynchronously, so the check is repeated until it has been heard
    // once.
    await vi.waitFor(() => expect(heard).toHaveBeenCalledTimes(1))
    expect(localStorage.getItem('lang')).toBe('en')
    expect(wrapper.find('[role="listbox"]').exists()).toBe(false)
    stop()
  })

  it('as the sign-in box: no flags, and the language shown changes nothing', async () => {
    const heard = vi.fn()
    const stop = on('langChange', heard)
    wrapper = mount(LanguageChange, { props: { variant: 'box' }, global: { plugins: [i18n] } })
    await wrapper.find('.language-menu__box').trigger('click')
    expect(wrapper.findAll('img')).toHaveLength(0)
    await wrapper.findAll('[role="option"]')[0]!.trigger('click')
    // An event that should not come cannot be waited for, so a short pause gives a late one time
    // to show up.
    await new Promise((resolve) => setTimeout(resolve, 20))
    expect(heard).not.toHaveBeenCalled()
    expect(wrapper.find('[role="listbox"]').exists()).toBe(false)
    stop()
  })

  it('shows a language from the address that has no row as its own code', () => {
    // Set directly on the instance before mounting, as a language arriving from outside the menu
    // would be. With no matching row there is neither a name nor a flag to show.
    i18n.global.locale.value = 'ar'
    wrapper = mount(LanguageChange, { global: { plugins: [i18n] } })
    expect(wrapper.find('[data-test="language-change"]').text()).toBe('ar')
    expect(wrapper.find('.language-menu__box img').exists()).toBe(false)
  })
})

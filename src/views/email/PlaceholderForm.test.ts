/*
 * Mounts the e-mail placeholder page on a fresh Pinia store and checks its title, its Save button
 * and what each tap on Save writes to the console.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import EmailPage from './index.vue'

beforeEach(() => {
  setActivePinia(createPinia())
})
afterEach(() => {
  vi.restoreAllMocks()
})

describe('placeholder pages', () => {
  it('show the fixed title twice, and Save only writes the field to the console, filled or not', async () => {
    // Silences console.log and records its calls for the last assertion; restoreAllMocks puts the
    // real one back after the test.
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    const wrapper = mount(EmailPage)
    expect(wrapper.find('.van-nav-bar__title').text()).toBe('Email')
    expect(wrapper.find('.placeholder-form__line').text()).toBe('Email')
    const save = wrapper.find('.placeholder-save')
    // An empty field changes only the class, not whether Save can be tapped, which is why the
    // first logged call holds ''.
    expect(save.attributes('disabled')).toBeUndefined()
    expect(save.classes()).not.toContain('is-filled')
    await save.trigger('click')

    await wrapper.find('input').setValue('seller@example.com')
    expect(save.classes()).toContain('is-filled')
    await save.trigger('click')
    expect(log.mock.calls).toEqual([[''], ['seller@example.com']])
  })
})

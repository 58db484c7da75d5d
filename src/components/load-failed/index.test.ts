/*
 * Checks the failure notice in two languages, and that its button emits `retry` once per tap
 * except while `loading` is set.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { i18n, setI18nLanguage } from '@/i18n'
import LoadFailed from './index.vue'

const mountIn = async (lang: string, props: Record<string, unknown> = {}) => {
  // The language is awaited before mounting, so the first render already has the right texts.
  await setI18nLanguage(lang)
  return mount(LoadFailed, { props, global: { plugins: [i18n] } })
}

describe('LoadFailed', () => {
  it.each([
    ['en', 'Failed to load', 'Try again'],
    ['tw', '加載失敗', '重試'],
  ])('says the record failed to load and offers a retry (%s)', async (lang, text, retry) => {
    const wrapper = await mountIn(lang)
    expect(wrapper.find('.van-empty__description').text()).toBe(text)
    const button = wrapper.find('button[data-test="retry"]')
    expect(button.text()).toBe(retry)
    await button.trigger('click')
    expect(wrapper.emitted('retry')).toHaveLength(1)
  })

  it('asks nothing more while the retry is out', async () => {
    const wrapper = await mountIn('en', { loading: true })
    await wrapper.find('button[data-test="retry"]').trigger('click')
    // `emitted` gives undefined, not an empty list, for an event that never fired.
    expect(wrapper.emitted('retry')).toBeUndefined()
  })
})

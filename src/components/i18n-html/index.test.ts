/*
 * Checks that a catalogue text is rendered as markup while the parameters put into it stay plain
 * characters, and that the output follows both a language switch and changed parameters.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { setI18nLanguage } from '@/i18n'
import I18nHtml from './index.vue'

describe('I18nHtml', () => {
  it('renders the spans of the active catalogue and follows a language switch', async () => {
    await setI18nLanguage('tw')
    const wrapper = mount(I18nHtml, { props: { keypath: '邀请好友得现金', tag: 'h2' } })
    await nextTick()
    expect(wrapper.element.tagName).toBe('H2')
    // The span comes from the catalogue entry itself. The English entry has none, so its absence
    // after the switch shows that the old markup was replaced.
    expect(wrapper.find('span').text()).toBe('得現金')

    await setI18nLanguage('en')
    await nextTick()
    expect(wrapper.text()).toBe('Invite friends and get cash')
    expect(wrapper.find('span').exists()).toBe(false)
  })

  it('shows a parameter with markup as characters', async () => {
    await setI18nLanguage('en')
    const wrapper = mount(I18nHtml, {
      props: { keypath: 'storeAuthenticationPassedTips', params: { shop_name: '<b>Shop</b>' } },
    })
    await nextTick()
    // No `b` element may arise from the shop name; its tags must turn up literally in the text
    // instead.
    expect(wrapper.find('b').exists()).toBe(false)
    expect(wrapper.text()).toBe('The store <b>Shop</b> you submitted has been certified successfully!')

    await wrapper.setProps({ params: { shop_name: 'Other' } })
    expect(wrapper.text()).toBe('The store Other you submitted has been certified successfully!')
  })
})

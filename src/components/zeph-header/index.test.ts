import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'

const back = vi.fn()
vi.mock('vue-router', () => ({ useRouter: () => ({ back }) }))

import ZephHeader from './index.vue'

describe('zeph-header', () => {
  it('goes back in history from the left, or emits "back" when back is off', async () => {
    const wrapper = mount(ZephHeader, { props: { title: 'Orders' } })
    expect(wrapper.find('.van-nav-bar__title').text()).toBe('Orders')
    await wrapper.find('.van-nav-bar__left').trigger('click')
    expect(back).toHaveBeenCalledOnce()
    const own = mount(ZephHeader, { props: { back: false } })
    await own.find('.van-nav-bar__left').trigger('click')
    expect(own.emitted('back')).toHaveLength(1)
    expect(back).toHaveBeenCalledOnce()
  })

  it('makes its title the page heading and its back arrow a button named "Back"', async () => {
    const wrapper = mount(ZephHeader, { props: { title: 'Orders' } })
    expect(wrapper.find('h1').text()).toBe('Orders')
    const arrow = wrapper.find('.van-nav-bar__left button')
    expect(arrow.attributes('aria-label')).toBe('a11y.back')
    await arrow.trigger('click')
    expect(back).toHaveBeenCalledTimes(2)
    expect(mount(ZephHeader).find('h1').exists()).toBe(false)
    expect(mount(ZephHeader, { slots: { title: '<b>Shop</b>' } }).find('h1 b').text()).toBe('Shop')
  })

  it('hides the left side with showLeft off and fills the title and right slots', () => {
    const wrapper = mount(ZephHeader, {
      props: { showLeft: false },
      slots: { title: '<b class="t">Shop</b>', right: '<i class="r">?</i>' },
    })
    expect(wrapper.find('.van-nav-bar__left').exists()).toBe(false)
    expect(wrapper.find('.t').exists()).toBe(true)
    expect(wrapper.find('.r').exists()).toBe(true)
  })
})

/*
 * Mounts the number page with a fresh store and walks through one choice of dialling code: the
 * default on the chip, the opened sheet, the search, and the pick that updates the chip and closes
 * the sheet.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { nextTick } from 'vue'
import NumberPage from './index.vue'

beforeEach(() => {
  setActivePinia(createPinia())
})

describe('number placeholder page', () => {
  it('starts from the sheet default, opens the sheet from the chip, and takes the pick', async () => {
    const wrapper = mount(NumberPage)
    await nextTick()
    const chip = wrapper.find('.ex-input__area')
    expect(chip.text()).toBe('+44')
    expect(chip.find('.fi').classes()).toContain('fi-gb')

    await chip.trigger('click')
    expect(wrapper.findComponent({ name: 'van-action-sheet' }).props('show')).toBe(true)
    // `find` takes the first matching row, so the search has to bring Japan to the top before the
    // click.
    await wrapper.find('.nationality-list__search input').setValue('japan')
    await wrapper.find('.nationality-list__row').trigger('click')
    expect(wrapper.find('.ex-input__area').text()).toBe('+81')
    expect(wrapper.find('.ex-input__area .fi').classes()).toContain('fi-jp')
    expect(wrapper.findComponent({ name: 'van-action-sheet' }).props('show')).toBe(false)
  })
})

/*
 * Checks that the radio group marks the option strictly equal to `modelValue`, and that a tap
 * emits the option's value without reaching elements around the group. Options are found by their
 * `radio` role, so the cases also hold the accessible markup in place.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'

vi.mock('@/api/account.api', () => ({ getCustomerServiceUrl: vi.fn() }))

import ExRadioGroup from './index.vue'

const list = [
  { label: 'Bank card', value: 1 },
  { label: 'USDT', value: 2 },
]

/**
 * The props are spread after `list`, so a case could pass its own options.
 */
function group(props: Record<string, unknown>) {
  setActivePinia(createPinia())
  return mount(ExRadioGroup, { props: { list, ...props } })
}

describe('ex-radio-group', () => {
  it.each([
    [2, ['false', 'true']],
    ['1', ['false', 'false']], // same value, other type: no option marked
  ])('modelValue %j marks %j', (modelValue, marks) => {
    const options = group({ modelValue }).findAll('[role="radio"]')
    expect(options.map((o) => o.attributes('aria-checked'))).toEqual(marks)
  })

  it('emits the tapped value, also when already chosen, and stops the tap there', async () => {
    // Stands for a clickable parent, such as a card around the group, whose handler must not run
    // when an option is tapped.
    const outer = vi.fn()
    setActivePinia(createPinia())
    const wrapper = mount(
      { components: { ExRadioGroup }, template: '<div @click="outer"><ExRadioGroup :list="list" :model-value="2" @update:model-value="chosen" /></div>' , setup: () => ({ list, outer, chosen: vi.fn() }) },
    )
    const inner = wrapper.findComponent(ExRadioGroup)
    await inner.findAll('[role="radio"]')[1]!.trigger('click')
    await inner.findAll('[role="radio"]')[0]!.trigger('click')
    // `model-value` stays 2 throughout, so the first tap hits the option already chosen and still
    // emits.
    expect(inner.emitted('update:modelValue')).toEqual([[2], [1]])
    expect(outer).not.toHaveBeenCalled()
  })

  it('takes no taps when disabled', async () => {
    const wrapper = group({ modelValue: 1, disabled: true })
    await wrapper.findAll('[role="radio"]')[1]!.trigger('click')
    expect(wrapper.emitted('update:modelValue')).toBeUndefined()
  })
})

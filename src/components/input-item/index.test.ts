/*
 * Exercises the input row through what it emits, stores and shows. The kit's popup and field are
 * replaced by small stubs, so a test can type into a real `input` and tell an open sheet from a
 * closed one by its presence. `row` mounts the component with given props, and each test starts
 * with a new Pinia and empty local storage. Nothing feeds emitted values back into the props, so a
 * test sees exactly what the row asks its parent to change.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'

vi.mock('@/api/account.api', () => ({ getCustomerServiceUrl: vi.fn() }))

import InputItem from './index.vue'
import { readAreaCode } from './areaCode'

/**
 * The slot is rendered only while `show` is true, so a missing `.popup` means the sheet is closed.
 */
const VanPopup = { props: ['show'], template: '<div v-if="show" class="popup"><slot /></div>' }
/**
 * Passes the native input's value on unchanged and repeats focus and blur as component events, the
 * ones the row's focus mark depends on.
 */
const VanField = {
  props: ['modelValue', 'type', 'placeholder'],
  emits: ['update:modelValue', 'focus', 'blur'],
  template:
    '<input :type="type" :value="modelValue" :placeholder="placeholder" @input="$emit(\'update:modelValue\', $event.target.value)" @focus="$emit(\'focus\')" @blur="$emit(\'blur\')" />',
}

function row(props: Record<string, unknown>) {
  return mount(InputItem, { props, global: { stubs: { VanPopup, VanField } } })
}

beforeEach(() => {
  setActivePinia(createPinia())
  localStorage.clear()
})

describe('input-item', () => {
  it('passes every change on untrimmed, and clears to an empty text', async () => {
    const wrapper = row({ modelValue: 'ab', clear: true })
    await wrapper.find('input').setValue(' a b ')
    expect(wrapper.emitted('update:modelValue')![0]).toEqual([' a b '])
    await wrapper.find('.input-item__clear').trigger('click')
    // The prop is still 'ab' here, as no parent took over the typed text, so the clear button is
    // still there to be tapped.
    expect(wrapper.emitted('update:modelValue')![1]).toEqual([''])
    expect(row({ modelValue: '', clear: true }).find('.input-item__clear').exists()).toBe(false)
  })

  it('gives its input the id the screen labels, and names its icon buttons', () => {
    const wrapper = row({ modelValue: 'pw', type: 'password', showPassword: true, clear: true, inputId: 'login-password' })
    expect(wrapper.find('input').attributes('id')).toBe('login-password')
    const buttons = wrapper.findAll('button')
    // One button clears and the other shows the password. Both carry only an icon, so each needs
    // an `aria-label` as its name.
    expect(buttons).toHaveLength(2)
    for (const button of buttons) expect(button.attributes('aria-label')).toBeTruthy()
  })

  it('switches a password between hidden and plain text, starting hidden', async () => {
    const wrapper = row({ modelValue: 'pw', type: 'password', showPassword: true })
    expect(wrapper.find('input').attributes('type')).toBe('password')
    await wrapper.find('.input-item__eye').trigger('click')
    expect(wrapper.find('input').attributes('type')).toBe('text')
  })

  it('marks the row focused while the field has focus', async () => {
    const wrapper = row({ modelValue: '' })
    await wrapper.find('input').trigger('focus')
    expect(wrapper.classes()).toContain('is-focused')
    await wrapper.find('input').trigger('blur')
    expect(wrapper.classes()).not.toContain('is-focused')
  })

  it('choosing Jersey stores "areaCode" as the text 44 and emits 44', async () => {
    expect(readAreaCode()).toBe('44')
    // 44 is also the fallback when nothing is stored. Starting from 1 makes sure the 44 found at
    // the end was written by the choice.
    localStorage.setItem('areaCode', '1')
    const wrapper = row({ modelValue: '', areaCode: true, codeNum: 1 })
    expect(wrapper.find('.input-item__area').text()).toContain('+1')
    await wrapper.find('.input-item__area').trigger('click')
    // The sheet comes on demand.
    await vi.dynamicImportSettled()
    await flushPromises()
    await wrapper.find('.area-code-dialog__search').setValue('Jersey')
    await wrapper.find('.area-code-dialog__row').trigger('click')
    // Read straight from storage, because `readAreaCode` would answer '44' for an empty entry too.
    // Storage holds text, while the event below carries the number 44.
    expect(localStorage.getItem('areaCode')).toBe('44')
    expect(wrapper.emitted('update:codeNum')).toEqual([[44]])
    expect(wrapper.find('.popup').exists()).toBe(false)
  })
})

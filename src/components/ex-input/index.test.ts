/*
 * Drives the text box through its real input element and checks the values it emits, along with
 * its buttons, caption and prefix. The parent owns the value: these cases read what is emitted and
 * do not feed it back through `modelValue`. A fresh store has to be active before each mount.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { useSystemStore } from '@/stores/systemStore'

// Replaces the account API, so that no case reaches the network through the imports.
vi.mock('@/api/account.api', () => ({ getCustomerServiceUrl: vi.fn() }))

import ExInput from './index.vue'

function box(props: Record<string, unknown> = {}) {
  // A new store for each box keeps settings such as the right-to-left flag from leaking between
  // cases.
  setActivePinia(createPinia())
  return mount(ExInput, { props })
}

describe('ex-input', () => {
  it.each([
    [true, '  12  ', '12'],
    [false, '  12  ', '  12  '],
  ])('with trim %s passes %j on as %j', async (trim, typed, expected) => {
    const wrapper = box({ modelValue: '', trim })
    await wrapper.find('input').setValue(typed)
    // Looks at the last emit only, so the case does not depend on how many come before it.
    expect(wrapper.emitted('update:modelValue')!.at(-1)).toEqual([expected])
  })

  // The box neither strips nor converts: a decimal comma, spaces, a unit, an exponent and a minus
  // sign all reach the form. Only the on-screen keyboard hint is numeric.
  it.each(['12,5', '1 000,50 USDT', '1e9', '-5'])('the number box passes %j on as typed, for the form to check', async (typed) => {
    const wrapper = box({ modelValue: '', typeText: 'number' })
    expect(wrapper.find('input').attributes('inputmode')).toBe('decimal')
    await wrapper.find('input').setValue(typed)
    expect(wrapper.emitted('update:modelValue')!.at(-1)).toEqual([typed])
  })

  it('accepts no more than maxLength characters (50 unless set)', async () => {
    const wrapper = box({ modelValue: '' })
    expect(wrapper.find('input').attributes('maxlength')).toBe('50')
    await wrapper.find('input').setValue('x'.repeat(60))
    // The `maxlength` attribute limits typing by a user, not a value set by script, so this shows
    // the component cutting the text itself: 60 characters go in, 50 come out.
    expect(wrapper.emitted('update:modelValue')!.at(-1)).toEqual(['x'.repeat(50)])
    const short = box({ modelValue: '', maxLength: 6 })
    await short.find('input').setValue('1234567')
    expect(short.emitted('update:modelValue')!.at(-1)).toEqual(['123456'])
  })

  // The number 0 counts as empty here, but the text "0" is something the user typed and can be
  // cleared.
  it.each([
    [0, false],
    ['', false],
    ['abc', true],
    ['0', true],
  ])('value %j shows the clear button: %s', (modelValue, shown) => {
    expect(box({ modelValue }).find('.ex-input__clear').exists()).toBe(shown)
  })

  it('clear emits an empty text; no clear button when clearBtn is off or the box is read-only', async () => {
    const wrapper = box({ modelValue: 'abc' })
    await wrapper.find('.ex-input__clear').trigger('click')
    expect(wrapper.emitted('update:modelValue')).toEqual([['']])
    expect(box({ modelValue: 'abc', clearBtn: false }).find('.ex-input__clear').exists()).toBe(false)
    expect(box({ modelValue: 'abc', readonly: true }).find('.ex-input__clear').exists()).toBe(false)
  })

  it('password box starts hidden, toggles to plain text, autofill off', async () => {
    const wrapper = box({ modelValue: 'secret', typeText: 'password' })
    // Queries again on each call, so the check holds even if the toggle replaces the element.
    const input = () => wrapper.find('input')
    expect(input().attributes('type')).toBe('password')
    expect(input().attributes('autocomplete')).toBe('new-password')
    await wrapper.find('.ex-input__eye').trigger('click')
    expect(input().attributes('type')).toBe('text')
    await wrapper.find('.ex-input__eye').trigger('click')
    expect(input().attributes('type')).toBe('password')
  })

  it.each(['text', 'number', 'password'])('the caption labels its own %s box, and the icon buttons have names', (typeText) => {
    setActivePinia(createPinia())
    // Both boxes sit in one mounted app, as on a real form, so their ids must differ; otherwise a
    // tap on the second caption would focus the first box.
    const form = mount({
      components: { ExInput },
      template: `<ExInput label="Account" type-text="${typeText}" model-value="x" /><ExInput label="Code" type-text="${typeText}" />`,
    })
    const [first, second] = form.findAllComponents(ExInput)
    const id = first!.find('input').attributes('id')
    expect(id).toBeTruthy()
    expect(first!.find('label.ex-input__label').attributes('for')).toBe(id)
    expect(second!.find('label.ex-input__label').attributes('for')).toBe(second!.find('input').attributes('id'))
    expect(second!.find('input').attributes('id')).not.toBe(id)
    // These buttons show only an icon, so `aria-label` is what a screen reader can announce.
    for (const button of first!.findAll('button')) expect(button.attributes('aria-label')).toBeTruthy()
  })

  it('the dial-code prefix shows flag and code and asks for the country sheet', async () => {
    // The flag comes from `icon` and the number from `dialCode`; neither is derived from the
    // other, which matters because 44 belongs to several countries.
    const wrapper = box({ modelValue: '', area: true, dialCode: 44, icon: 'gb' })
    expect(wrapper.find('.ex-input__area').text()).toContain('+44')
    expect(wrapper.find('.fi-gb').exists()).toBe(true)
    await wrapper.find('.ex-input__area').trigger('click')
    // The box only asks for the sheet; opening it is left to the parent.
    expect(wrapper.emitted('selectArea')).toEqual([[true]])
  })

  it('marks a required caption, shows hints and the rightBtn slot; mirrors in right-to-left mode', async () => {
    setActivePinia(createPinia())
    // Set before the mount, on the store just activated. The `box` helper would not do here, as it
    // activates a new store and the flag would be lost.
    useSystemStore().isArLang = true
    const wrapper = mount(ExInput, {
      props: { label: 'Amount', required: true, tips: 'At least 10', modelValue: '' },
      slots: { rightBtn: '<button class="all">All</button>' },
    })
    expect(wrapper.find('.ex-input__required').text()).toBe('*')
    expect(wrapper.find('.ex-input__tips').text()).toBe('At least 10')
    expect(wrapper.find('.ex-input__box .all').exists()).toBe(true)
    expect(wrapper.classes()).toContain('is-rtl')
  })
})

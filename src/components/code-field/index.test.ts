/*
 * Mounts the code input with a few props and checks what it emits and which attributes reach the
 * input. The parent holds the value, so typing shows up as an event.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import CodeField from './index.vue'

function field(props: Record<string, unknown>) {
  return mount(CodeField, { props: { modelValue: '', placeholder: 'code', ...props } })
}

describe('code field', () => {
  it('passes the typed code on and asks for a send; the host names sit beside its own', async () => {
    const wrapper = field({ sendText: 'Send', inputClass: 'host__input', sendClass: 'host__send' })
    await wrapper.find('.host__input').setValue('123456')
    expect(wrapper.emitted('update:modelValue')).toEqual([['123456']])
    // The selector needs both classes on one element, so the host's class must not replace the
    // field's own.
    await wrapper.find('.code-field__send.host__send').trigger('click')
    expect(wrapper.emitted('send')).toHaveLength(1)
  })

  it('shows no send control without a label', () => {
    const wrapper = field({ inputType: 'tel', autocomplete: 'one-time-code' })
    expect(wrapper.find('button').exists()).toBe(false)
    expect(wrapper.find('input').attributes()).toMatchObject({ type: 'tel', autocomplete: 'one-time-code' })
  })
})

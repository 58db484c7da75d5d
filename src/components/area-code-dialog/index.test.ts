/*
 * Mounts the dial-code sheet with a reduced popup and checks the list, the search field and the
 * two ways of closing. The typed text narrows the rows, a tapped row is emitted as the choice, and
 * the open state belongs to the parent, which hears of a close through update:modelValue.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'

vi.mock('@/api/account.api', () => ({ getCustomerServiceUrl: vi.fn() }))

import AreaCodeDialog from './index.vue'

// The kit's popup, reduced to its open state and its backdrop.
const VanPopup = {
  props: ['show'],
  emits: ['update:show'],
  template: '<div v-if="show" class="popup"><i class="overlay" @click="$emit(\'update:show\', false)" /><slot /></div>',
}

function sheet() {
  setActivePinia(createPinia())
  return mount(AreaCodeDialog, { props: { modelValue: true }, global: { stubs: { VanPopup } } })
}

describe('area-code-dialog', () => {
  it('lists every entry, then narrows by exact dial code; no match says so', async () => {
    const wrapper = sheet()
    expect(wrapper.findAll('.area-code-dialog__row')).toHaveLength(243)
    await wrapper.find('input').setValue('44')
    // Four entries share the dial code 44, while "4" finds none of them because a number has to
    // match the whole code.
    expect(wrapper.findAll('.area-code-dialog__code').map((c) => c.text())).toEqual(['+44', '+44', '+44', '+44'])
    await wrapper.find('input').setValue('4')
    expect(wrapper.findAll('.area-code-dialog__row')).toHaveLength(0)
    expect(wrapper.find('.area-code-dialog__empty').text()).toBe('No data found')
  })

  it('a tapped row is chosen, then the sheet closes; the backdrop only closes', async () => {
    const wrapper = sheet()
    await wrapper.find('input').setValue('jersey')
    await wrapper.find('.area-code-dialog__row').trigger('click')
    expect(wrapper.emitted('done')![0]![0]).toMatchObject({ code: 'je', dialCode: 44 })
    // The test never writes the emitted false back to the prop, so the popup stays open and its
    // backdrop can still be tapped for the second event.
    expect(wrapper.emitted('update:modelValue')).toEqual([[false]])
    await wrapper.find('.overlay').trigger('click')
    expect(wrapper.emitted('update:modelValue')).toEqual([[false], [false]])
    expect(wrapper.emitted('done')).toHaveLength(1)
  })

  it('keeps the search text from one opening to the next', async () => {
    const wrapper = sheet()
    // "uni" also matches inside a name, as in Tunisia, which is how five rows come up.
    await wrapper.find('input').setValue('uni')
    await wrapper.setProps({ modelValue: false })
    await wrapper.setProps({ modelValue: true })
    expect((wrapper.find('input').element as HTMLInputElement).value).toBe('uni')
    expect(wrapper.findAll('.area-code-dialog__row')).toHaveLength(5)
  })
})

/*
 * Exercises the six-digit password sheet through both of its inputs, the on-screen keyboard and
 * the window's key events. Digits gather in the sheet, the sixth sends them once as `done`, and
 * further digits are dropped until the entry is cleared. Closing clears the entry too, unless
 * `keepOnClose` is set.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { NumberKeyboard } from 'vant'


import FundsPasswordSheet from './index.vue'

/**
 * Renders its content in place and only while `show` is true, so closing the sheet removes the
 * keyboard from the tree as well.
 */
const VanPopup = {
  props: ['show', 'closeOnClickOverlay'],
  emits: ['update:show'],
  template: '<div v-if="show" class="popup"><slot /></div>',
}

const mounted: VueWrapper[] = []
// The sheet takes keys from the window, so one left mounted could still react to keys meant for a
// later case. `splice(0)` empties the list while handing its wrappers over.
afterEach(() => {
  for (const wrapper of mounted.splice(0)) wrapper.unmount()
})

function sheet(props: Record<string, unknown> = {}) {
  const wrapper = mount(FundsPasswordSheet, { props: { show: true, ...props }, global: { stubs: { VanPopup } } })
  mounted.push(wrapper)
  const keyboard = wrapper.findComponent(NumberKeyboard)
  // What the kit's keyboard does on a touch: it emits the value with one more digit.
  const press = async (digit: string) => {
    // Builds on the value the sheet last passed down, so digits add up only if the sheet accepts
    // each one and feeds it back.
    keyboard.vm.$emit('update:modelValue', `${keyboard.props('modelValue')}${digit}`)
    await wrapper.vm.$nextTick()
  }
  // Counts filled cells by their visible dots, since the digits themselves are not shown.
  const cells = () =>
    wrapper.findAll('.van-password-input__item i').filter((dot) => dot.attributes('style')?.includes('visible')).length
  return { wrapper, keyboard, press, cells }
}

describe('funds-password-sheet', () => {
  it('shows the keyboard with the sheet and emits the six digits once, at the sixth', async () => {
    const { wrapper, keyboard, press, cells } = sheet()
    expect(keyboard.props('show')).toBe(true)
    for (const d of '12345') await press(d)
    expect(cells()).toBe(5)
    expect(wrapper.emitted('done')).toBeUndefined()
    await press('6')
    // The seventh digit neither emits again nor changes the six already held.
    await press('7')
    expect(wrapper.emitted('done')).toEqual([['123456']])
    expect(cells()).toBe(6)
  })

  it('ignores input while loading', async () => {
    const { wrapper, press, cells } = sheet({ loading: true })
    await press('1')
    // The digit pressed during loading is dropped rather than queued: after loading ends, one more
    // press fills one cell, not two.
    expect(cells()).toBe(0)
    await wrapper.setProps({ loading: false })
    await press('1')
    expect(cells()).toBe(1)
  })

  it('clears on demand and when closed, and emits again for a new entry', async () => {
    const { wrapper, press, cells } = sheet()
    for (const d of '111111') await press(d)
    ;(wrapper.vm as unknown as { clear(): void }).clear()
    // The cleared cells appear only after Vue's next render.
    await wrapper.vm.$nextTick()
    expect(cells()).toBe(0)
    for (const d of '222222') await press(d)
    expect(wrapper.emitted('done')).toEqual([['111111'], ['222222']])
    // Each change of `show` is awaited by itself, so that the sheet really closes; set together,
    // the two would cancel out.
    await wrapper.setProps({ show: false })
    await wrapper.setProps({ show: true })
    expect(cells()).toBe(0)
  })

  it('with keepOnClose, a closed sheet keeps the digits typed and the sixth sends them', async () => {
    const { wrapper, press, cells } = sheet({ keepOnClose: true })
    // Stops at five so that nothing is sent before closing; the sixth digit after reopening then
    // proves that the kept digits are used.
    for (const d of '12345') await press(d)
    await wrapper.setProps({ show: false })
    await wrapper.setProps({ show: true })
    expect(cells()).toBe(5)
    // the sheet's content was rendered anew: press on the keyboard shown now
    const keyboard = wrapper.findComponent(NumberKeyboard)
    keyboard.vm.$emit('update:modelValue', `${keyboard.props('modelValue')}6`)
    await wrapper.vm.$nextTick()
    expect(wrapper.emitted('done')).toEqual([['123456']])
  })

  it('takes the physical keyboard\'s digits and backspace while open, and nothing once closed', async () => {
    const { wrapper, cells } = sheet()
    const key = async (name: string) => {
      window.dispatchEvent(new KeyboardEvent('keydown', { key: name, cancelable: true }))
      await wrapper.vm.$nextTick()
    }
    for (const d of '1234') await key(d)
    await key('Backspace')
    expect(cells()).toBe(3)
    for (const d of '4567') await key(d)
    // 1234 less the backspace leaves 123; then 4, 5 and 6 complete the entry, and the 7 is
    // ignored.
    expect(wrapper.emitted('done')).toEqual([['123456']])
    await wrapper.setProps({ show: false })
    await wrapper.setProps({ loading: false, show: true })
    expect(cells()).toBe(0)
    await wrapper.setProps({ show: false })
    // Pressed while closed. The empty cells after reopening show that it was not stored for the
    // next entry.
    await key('9')
    await wrapper.setProps({ show: true })
    expect(cells()).toBe(0)
  })

  it('names the sheet by its title and the keyboard keys that show only an icon', () => {
    const { wrapper } = sheet({ title: 'Enter the funds password' })
    expect(wrapper.find('.popup').attributes('aria-label')).toBe('Enter the funds password')
    const unnamed = wrapper
      .findAll('.van-key')
      .filter((key) => key.text() === '' && !key.attributes('aria-label'))
    expect(unnamed).toHaveLength(0)
    expect(wrapper.find('.van-key--delete').attributes('aria-label')).toBeTruthy()
    // Without a title the sheet falls back to this message key, so it has a name either way.
    expect(sheet().wrapper.find('.popup').attributes('aria-label')).toBe('fundsPassword')
  })

  it('keeps the backdrop from closing the sheet while loading', () => {
    const { wrapper } = sheet({ loading: true })
    // Read from the popup stub, which declares the prop for this purpose; the stub has no backdrop
    // to tap.
    expect(wrapper.findComponent(VanPopup).props('closeOnClickOverlay')).toBe(false)
  })
})

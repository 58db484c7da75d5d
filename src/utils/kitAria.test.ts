/*
 * Mounts real components to check that vInnerAria sets attributes on elements it finds by
 * selector. A small host covers the mounted and updated hooks with uploaderAria, and the kit's own
 * Picker covers pickerAria, so a renamed class in the kit fails here.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, ref, withDirectives } from 'vue'
import { Picker } from 'vant'
import { pickerAria, uploaderAria, vInnerAria } from './kitAria'

// Stands in for the kit's uploader: a file input, and a preview picture once a file is in.
const Host = defineComponent({
  setup(_, { expose }) {
    const files = ref<string[]>([])
    // Exposing the ref lets the test add a file from outside, which re-renders the host.
    expose({ files })
    return () =>
      withDirectives(
        h('div', [
          h('span', { id: 'front' }, 'Front page'),
          h('input', { type: 'file' }),
          ...files.value.map((src) => h('div', { class: 'van-uploader__preview-image' }, [h('img', { src })])),
        ]),
        [[vInnerAria, uploaderAria('front', 'Front page')]],
      )
  },
})

describe('vInnerAria', () => {
  it('names the parts inside on mount and again after each render of the host', async () => {
    const wrapper = mount(Host)
    expect(wrapper.find('input').attributes('aria-labelledby')).toBe('front')
    ;(wrapper.vm as unknown as { files: string[] }).files.push('a.png')
    // The picture exists only after the next render, and the directive's updated hook names it
    // then.
    await wrapper.vm.$nextTick()
    expect(wrapper.find('img').attributes('alt')).toBe('Front page')
  })
})

describe('pickerAria', () => {
  it('leaves the picker rows buttons inside a plain column, not a list of no items', () => {
    const wrapper = mount({
      components: { VanPicker: Picker },
      directives: { innerAria: vInnerAria },
      setup: () => ({ aria: pickerAria(), columns: [{ text: 'Wallet', value: 'icon' }, { text: 'Bank card', value: 'bank' }] }),
      template: '<div v-inner-aria="aria"><van-picker :columns="columns" /></div>',
    })
    const column = wrapper.find('.van-picker-column__wrapper')
    expect(column.element.tagName).toBe('UL')
    // A `ul` is a list by default, and role none takes that meaning away while the rows keep their
    // button role.
    expect(column.attributes('role')).toBe('none')
    expect(wrapper.findAll('.van-picker-column__item').map((row) => row.attributes('role'))).toEqual(['button', 'button'])
  })
})

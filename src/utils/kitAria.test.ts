import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, ref, withDirectives } from 'vue'
import { uploaderAria, vInnerAria } from './kitAria'

// Stands in for the kit's uploader: a file input, and a preview picture once a file is in.
const Host = defineComponent({
  setup(_, { expose }) {
    const files = ref<string[]>([])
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
    await wrapper.vm.$nextTick()
    expect(wrapper.find('img').attributes('alt')).toBe('Front page')
  })
})

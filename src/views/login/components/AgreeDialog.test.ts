import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'

const route = vi.hoisted(() => ({ query: {} as Record<string, unknown> }))
vi.mock('vue-router', () => ({ useRoute: () => route }))

import { i18n, setI18nLanguage } from '@/i18n'
import AgreeDialog from './AgreeDialog.vue'

beforeEach(async () => {
  localStorage.clear()
  route.query = {}
  await setI18nLanguage('en')
})

describe('AgreeDialog', () => {
  // Renders its slot in place and only while shown, so the wrapper can find the agreement inside
  // it.
  const VanPopup = { props: ['show'], emits: ['update:show'], template: '<div v-if="show" class="popup"><slot /></div>' }

  it('shows the agreement; "I have read" emits done and closes', async () => {
    const wrapper = mount(AgreeDialog, { props: { modelValue: true }, global: { plugins: [i18n], stubs: { VanPopup } } })
    expect(wrapper.find('.agree-dialog__title').text()).toBe('User Agreement')
    expect(wrapper.findAll('.login-agreement__clause')).toHaveLength(27)
    await wrapper.find('.agree-dialog__read').trigger('click')
    expect(wrapper.emitted('done')).toHaveLength(1)
    // Exactly one event carrying false: the dialog asks its parent to close it through v-model.
    expect(wrapper.emitted('update:modelValue')).toEqual([[false]])
  })
})

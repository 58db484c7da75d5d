import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

vi.mock('./numberCode', async (original) => ({
  ...(await original<typeof import('./numberCode')>()),
  randomCode: vi.fn(),
}))
vi.mock('@/utils/toast', () => ({ toastFail: vi.fn() }))

import { toastFail } from '@/utils/toast'
import { randomCode } from './numberCode'
import NumberCodeDialog from './index.vue'

const VanPopup = { props: ['show'], template: '<div v-if="show" class="popup"><slot /></div>' }

beforeEach(() => {
  vi.clearAllMocks()
  vi.mocked(randomCode).mockReset().mockReturnValueOnce('1234').mockReturnValueOnce('5678').mockReturnValue('9999')
})

async function opened() {
  const wrapper = mount(NumberCodeDialog, { props: { modelValue: false }, global: { stubs: { VanPopup } } })
  await wrapper.setProps({ modelValue: true })
  await flushPromises()
  return wrapper
}

async function confirmWith(wrapper: Awaited<ReturnType<typeof opened>>, typed: string) {
  await wrapper.find('input').setValue(typed)
  await wrapper.find('.number-code-dialog__confirm').trigger('click')
}

describe('NumberCodeDialog', () => {
  it.each([
    ['', '验证码不能为空'],
    [' 1234', '验证码不正确'],
    ['1234 ', '验证码不正确'],
    ['4321', '验证码不正确'],
  ])('refuses %j with %s and stays open', async (typed, message) => {
    const wrapper = await opened()
    await confirmWith(wrapper, typed)
    expect(toastFail).toHaveBeenCalledWith(message)
    expect(wrapper.emitted('done')).toBeUndefined()
    expect(wrapper.emitted('update:modelValue')).toBeUndefined()
  })

  it('the right code emits done, then asks to close', async () => {
    const wrapper = await opened()
    await confirmWith(wrapper, '1234')
    expect(Object.keys(wrapper.emitted())).toEqual(expect.arrayContaining(['done', 'update:modelValue']))
    expect(wrapper.emitted('update:modelValue')![0]).toEqual([false])
  })

  it('a tap on the picture draws a new code and keeps the input; the old code no longer passes', async () => {
    const wrapper = await opened()
    await wrapper.find('input').setValue('1234')
    await wrapper.find('canvas').trigger('click')
    expect((wrapper.find('input').element as HTMLInputElement).value).toBe('1234')
    await wrapper.find('.number-code-dialog__confirm').trigger('click')
    expect(toastFail).toHaveBeenCalledWith('验证码不正确')
    await confirmWith(wrapper, '5678')
    expect(wrapper.emitted('done')).toHaveLength(1)
  })

  it('closing empties the input, and the next opening draws a new code', async () => {
    const wrapper = await opened()
    await wrapper.find('input').setValue('12')
    await wrapper.setProps({ modelValue: false })
    await wrapper.setProps({ modelValue: true })
    await flushPromises()
    expect((wrapper.find('input').element as HTMLInputElement).value).toBe('')
    await confirmWith(wrapper, '5678')
    expect(wrapper.emitted('done')).toHaveLength(1)
  })
})

/*
 * Mounts the real add page with the i18n plugin and a fake router, then works it through its
 * rendered inputs and form. The mounted page sits in `wrapper`, shared by the cases: each one
 * assigns it before using the lookup helpers, and the hook after each case unmounts it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'

const router = vi.hoisted(() => ({ push: vi.fn(async () => undefined), back: vi.fn() }))
vi.mock('vue-router', () => ({ useRouter: () => router }))

import { i18n, setI18nLanguage } from '@/i18n'
import PayMentMethodAdd from './add.vue'

let wrapper: VueWrapper | null = null

beforeEach(async () => {
  await setI18nLanguage('en')
  setActivePinia(createPinia())
  // Both cases use the same `back` mock, so its calls must be wiped for the counts below to hold.
  vi.clearAllMocks()
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

const control = (key: string) => wrapper!.find(`[data-test="field-${key}"] .van-field__control`)
const values = () => ['name', 'phone', 'bank', 'account', 'branch', 'note'].map((key) => (control(key).element as HTMLInputElement).value)

describe('sample add form', () => {
  it('keeps each field\'s value to itself', async () => {
    wrapper = mount(PayMentMethodAdd, { global: { plugins: [i18n] } })
    expect(values()).toEqual(['法币', '', '', '', '', ''])
    await control('bank').setValue('Bank of Tests')
    await control('note').setValue('night transfers only')
    expect(values()).toEqual(['法币', '', 'Bank of Tests', '', '', 'night transfers only'])
  })

  it('marks the fields that do not pass with "请输入正确内容" and goes back only once all pass', async () => {
    wrapper = mount(PayMentMethodAdd, { global: { plugins: [i18n] } })
    await wrapper.find('form').trigger('submit')
    await flushPromises()
    const errors = () => wrapper!.findAll('.van-field__error-message').map((el) => el.text())
    // Empty phone, bank and account fail; the name starts as "法币", and the branch and note may
    // stay empty.
    expect(errors()).toEqual(['请输入正确内容', '请输入正确内容', '请输入正确内容'])
    expect(router.back).not.toHaveBeenCalled()
    await control('phone').setValue('+44 7700 900123')
    await control('bank').setValue('Bank of Tests')
    // Blanks are stripped before the digits are counted: 12 here, within 8 to 30.
    await control('account').setValue('1234 5678 9012')
    await wrapper.find('form').trigger('submit')
    await flushPromises()
    expect(errors()).toEqual([])
    expect(router.back).toHaveBeenCalledTimes(1)
  })
})

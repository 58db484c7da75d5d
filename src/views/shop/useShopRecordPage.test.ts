import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { Component } from 'vue'

vi.mock('vue-router', () => ({ useRouter: () => ({ back: vi.fn(), push: vi.fn() }), useRoute: () => ({ query: {} }) }))
vi.mock('@/api/shop.api', () => ({ getSellerInfo: vi.fn(), updateSellerInfo: vi.fn() }))
vi.mock('@/api/upload.api', () => ({ uploadImage: vi.fn() }))
vi.mock('@/utils/toast', () => ({ toastLoading: vi.fn(), clearToasts: vi.fn(), toastFail: vi.fn(), toastSuccess: vi.fn() }))

import { getSellerInfo, updateSellerInfo } from '@/api/shop.api'
import { i18n, setI18nLanguage } from '@/i18n'
import { clearToasts, toastSuccess } from '@/utils/toast'
import BasicInfo from './basicInfo/index.vue'
import Banner from './banner/index.vue'
import Social from './social/index.vue'

const LINKS = { facebook: 'https://fb.example/s', twitter: '', google: 'g', youtube: 'https://yt.example/s', instagram: 'ig' }

let wrapper: VueWrapper

beforeEach(async () => {
  vi.clearAllMocks()
  await setI18nLanguage('en')
  setActivePinia(createPinia())
  vi.mocked(getSellerInfo).mockResolvedValue({ name: 'Demo Shop', avatar: '/logo.png', ...LINKS })
  vi.mocked(updateSellerInfo).mockResolvedValue(null)
})

afterEach(() => {
  wrapper?.unmount()
  localStorage.clear()
})

async function open(page: Component): Promise<VueWrapper> {
  wrapper = mount(page, { global: { plugins: [i18n], stubs: { CropDialog: true } } })
  await flushPromises()
  return wrapper
}

describe('the pages that write the shop record', () => {
  it.each([
    ['basic information', BasicInfo],
    ['banners', Banner],
    ['social links', Social],
  ])('%s: without a shop id the save button is disabled and says the shop is not set up', async (_page, page) => {
    await open(page)
    const save = wrapper.find('[data-test="save"]')
    expect(save.text()).toBe('The seller registration has not been completed')
    expect(save.attributes('disabled')).toBeDefined()
    await save.trigger('click')
    await flushPromises()
    expect(updateSellerInfo).not.toHaveBeenCalled()
  })

  it('social links: loads the five, saves the five as typed (also empty), says so', async () => {
    localStorage.setItem('sellerId', 'S1')
    await open(Social)
    expect(wrapper.findAll('label').map((label) => label.text())).toEqual(['Facebook', 'Twitter', 'Google', 'YouTube', 'Instagram'])
    expect((wrapper.find('[data-test="google"] input').element as HTMLInputElement).value).toBe('g')
    await wrapper.find('[data-test="google"] input').setValue('')
    await wrapper.find('[data-test="twitter"] input').setValue('not a link')
    await wrapper.find('[data-test="save"]').trigger('click')
    await flushPromises()
    expect(updateSellerInfo).toHaveBeenCalledWith({ ...LINKS, google: '', twitter: 'not a link' })
    expect(toastSuccess).toHaveBeenCalledWith('Saved successfully')
  })

  it('a failed load leaves the fields empty and keeps the failure message on screen', async () => {
    localStorage.setItem('sellerId', 'S1')
    vi.mocked(getSellerInfo).mockRejectedValue('服务错误')
    await open(Social)
    expect(wrapper.findAll('input').map((input) => (input.element as HTMLInputElement).value)).toEqual(['', '', '', '', ''])
    expect(clearToasts).not.toHaveBeenCalled()
  })
})

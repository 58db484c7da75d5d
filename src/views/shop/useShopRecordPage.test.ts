/*
 * Mounts the basic information, banner and social links pages against mocked shop calls to check
 * what they share: saving needs a shop id, and a failed load hides the form until a retry
 * succeeds. The shop id lives in localStorage, so a test that needs it stores it before opening
 * the page. The social links page also gets a full load, edit and save run.
 */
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

/**
 * One link is empty and two are not addresses, so loading and saving are seen to take the values
 * as they are.
 */
const LINKS = { facebook: 'https://fb.example/s', twitter: '', google: 'g', youtube: 'https://yt.example/s', instagram: 'ig' }

let wrapper: VueWrapper

beforeEach(async () => {
  vi.clearAllMocks()
  await setI18nLanguage('en')
  setActivePinia(createPinia())
  // The default answer; a test that queues a single rejection falls back to it on the next call.
  vi.mocked(getSellerInfo).mockResolvedValue({ name: 'Demo Shop', avatar: '/logo.png', ...LINKS })
  vi.mocked(updateSellerInfo).mockResolvedValue(null)
})

afterEach(() => {
  wrapper?.unmount()
  // A shop id left behind would enable saving in a later test that expects it to be disabled.
  localStorage.clear()
})

/**
 * Flushing lets the record load settle, so callers see the loaded or the failed page and not the
 * loading one.
 */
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
    // Besides the disabled button, save() itself returns false without a shop id, before it
    // reaches the submit lock.
    expect(updateSellerInfo).not.toHaveBeenCalled()
  })

  it('social links: loads the five, saves the five as typed (also empty), says so', async () => {
    // Must come before open(): whether saving is allowed is read once, when the page is set up.
    localStorage.setItem('sellerId', 'S1')
    await open(Social)
    expect(wrapper.findAll('label').map((label) => label.text())).toEqual(['Facebook', 'Twitter', 'Google', 'YouTube', 'Instagram'])
    expect((wrapper.find('[data-test="google"] input').element as HTMLInputElement).value).toBe('g')
    await wrapper.find('[data-test="google"] input').setValue('')
    await wrapper.find('[data-test="twitter"] input').setValue('not a link')
    await wrapper.find('[data-test="save"]').trigger('click')
    await flushPromises()
    // All five links are sent, not just the two edited: google goes from "g" to empty, and twitter
    // is sent without a format check.
    expect(updateSellerInfo).toHaveBeenCalledWith({ ...LINKS, google: '', twitter: 'not a link' })
    expect(toastSuccess).toHaveBeenCalledWith('Saved successfully')
  })

  it.each([
    ['basic information', BasicInfo, '[data-test="name"] input', 'Demo Shop'],
    ['banners', Banner, '.shop-banner__row', ''],
    ['social links', Social, '[data-test="google"] input', 'g'],
  ])('%s: a failed load says so with a retry, keeps the failure message up and offers no save over the record', async (_page, page, field, value) => {
    localStorage.setItem('sellerId', 'S1')
    // Rejects the first load only, so the retry below gets the default record.
    vi.mocked(getSellerInfo).mockRejectedValueOnce('服务错误')
    await open(page)
    expect(wrapper.find('[data-test="load-failed"]').exists()).toBe(true)
    expect(wrapper.find('[data-test="save"]').exists()).toBe(false)
    expect(wrapper.find(field).exists()).toBe(false)
    // load() clears toasts only after an answer; clearing them on failure would wipe the message
    // that tells the seller why.
    expect(clearToasts).not.toHaveBeenCalled()

    await wrapper.find('[data-test="retry"]').trigger('click')
    await flushPromises()
    expect(getSellerInfo).toHaveBeenCalledTimes(2)
    expect(wrapper.find('[data-test="load-failed"]').exists()).toBe(false)
    const shown = wrapper.find(field)
    expect(shown.exists()).toBe(true)
    // The banner case passes an empty value because its field is a row, not an input; there only
    // its presence is checked.
    if (value) expect((shown.element as HTMLInputElement).value).toBe(value)
    expect(wrapper.find('[data-test="save"]').attributes('disabled')).toBeUndefined()
  })
})

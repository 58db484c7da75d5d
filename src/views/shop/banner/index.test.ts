/*
 * Drives the banner page from file choice to save, with the shop record, uploads, toasts and crop
 * dialog replaced. A changed banner passes through `choose`, which feeds a file to the row's
 * input, then `confirmCrop`, which plays the dialog's answer, then `save`. Confirming applies to
 * the row chosen last, so the steps must run in that order for each banner.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'

vi.mock('vue-router', () => ({ useRouter: () => ({ back: vi.fn(), push: vi.fn() }), useRoute: () => ({ query: {} }) }))
vi.mock('@/api/shop.api', () => ({ getSellerInfo: vi.fn(), updateSellerInfo: vi.fn() }))
vi.mock('@/api/upload.api', () => ({ uploadImage: vi.fn() }))
vi.mock('@/utils/toast', () => ({ toastLoading: vi.fn(), clearToasts: vi.fn(), toastFail: vi.fn(), toastSuccess: vi.fn(), toastText: vi.fn() }))

import { getSellerInfo, updateSellerInfo } from '@/api/shop.api'
import { uploadImage } from '@/api/upload.api'
import { i18n, setI18nLanguage } from '@/i18n'
import { toastSuccess, toastText } from '@/utils/toast'
import CropDialog from '../components/CropDialog.vue'
import Banner from './index.vue'

let wrapper: VueWrapper

beforeEach(async () => {
  vi.clearAllMocks()
  await setI18nLanguage('en')
  setActivePinia(createPinia())
  localStorage.setItem('sellerId', 'S1')
  vi.mocked(getSellerInfo).mockResolvedValue({ banner1: '/b1.jpg', banner2: '/b2.jpg', banner3: '' })
  vi.mocked(updateSellerInfo).mockResolvedValue(null)
  // The stored path is built from `moduleName`, so an update that mixed up rows would show in the
  // expected fields.
  vi.mocked(uploadImage).mockImplementation(async ({ moduleName }) => `/up/${moduleName}.jpg`)
})

afterEach(() => {
  wrapper?.unmount()
  localStorage.clear()
})

/**
 * The dialog is stubbed, so its state is read from the `crop` object passed as a prop, where
 * `shown` is a ref.
 */
const cropShown = () => wrapper.findComponent(CropDialog).props('crop').shown.value

async function open(): Promise<VueWrapper> {
  wrapper = mount(Banner, { global: { plugins: [i18n], stubs: { CropDialog: true } } })
  await flushPromises()
  return wrapper
}

const row = (id: string) => wrapper.find(`[data-test="${id}"]`)
const save = async () => {
  await wrapper.find('[data-test="save"]').trigger('click')
  await flushPromises()
}

async function choose(id: string) {
  const chooser = row(id).find('input[type="file"]')
  // An input's `files` cannot be filled with a plain array by assignment, so the property is
  // redefined; `configurable` allows doing so again on the same element.
  Object.defineProperty(chooser.element, 'files', { value: [new File(['x'], 'wide.jpg', { type: 'image/jpeg' })], configurable: true })
  await chooser.trigger('change')
  await flushPromises()
  // Opening the dialog may take longer than one flush, so this polls until it is shown.
  await vi.waitFor(() => expect(cropShown()).toBe(true))
}

async function confirmCrop(dataUrl = 'data:image/jpeg;base64,BB') {
  // The stub never crops; emitting its event hands the page a finished picture, the data address
  // for display and the blob for upload.
  wrapper.findComponent(CropDialog).vm.$emit('confirm', { dataUrl, blob: new Blob(['jpeg'], { type: 'image/jpeg' }) })
  await flushPromises()
}

describe('banner page', () => {
  it('shows the stored banners, a placeholder for the missing one, each with its label', async () => {
    await open()
    expect(row('banner1').find('[data-test="picture"]').attributes('src')).toBe('/b1.jpg')
    expect(row('banner3').find('[data-test="placeholder"]').text()).toBe('Click to upload banner image')
    expect(row('banner2').text()).toContain('Store Banner 2(1920X300)')
    // 1920 / 300 = 6.4, the same proportions as in the label.
    expect(wrapper.findComponent(CropDialog).props('aspectRatio')).toBeCloseTo(6.4)
  })

  it('saves only the replaced banner, as "banner.jpg"; a second save has nothing to send', async () => {
    await open()
    await save()
    expect(toastText).toHaveBeenLastCalledWith('No changes detected; no need to submit')
    expect(updateSellerInfo).not.toHaveBeenCalled()

    await choose('banner2')
    await confirmCrop()
    expect(row('banner2').find('[data-test="picture"]').attributes('src')).toBe('data:image/jpeg;base64,BB')
    await save()
    const [upload] = vi.mocked(uploadImage).mock.calls[0]!
    // The chosen file was named `wide.jpg`; the upload carries the fixed name because a new file
    // is made from the cropped blob.
    expect([upload.moduleName, (upload.file as File).name]).toEqual(['banner2', 'banner.jpg'])
    expect(updateSellerInfo).toHaveBeenCalledWith({ banner2: '/up/banner2.jpg' })
    expect(toastSuccess).toHaveBeenCalledWith('Saved successfully')
    expect(row('banner2').find('[data-test="picture"]').attributes('src')).toBe('data:image/jpeg;base64,BB')

    // The first save cleared the row's file, so nothing is pending although the cropped picture is
    // still on screen.
    await save()
    expect(toastText).toHaveBeenLastCalledWith('No changes detected; no need to submit')
    expect(uploadImage).toHaveBeenCalledTimes(1)
    expect(updateSellerInfo).toHaveBeenCalledTimes(1)
  })

  it('a failed upload sends no update and keeps the pending pictures for the next try', async () => {
    vi.mocked(uploadImage).mockImplementation(async ({ moduleName }) => (moduleName === 'banner3' ? Promise.reject('上传失败') : `/up/${moduleName}.jpg`))
    await open()
    await choose('banner1')
    await confirmCrop()
    await choose('banner3')
    await confirmCrop()
    await save()
    // `banner1` was uploaded before `banner3` failed, yet its path is not sent: the update goes
    // out only when all pending uploads succeed.
    expect(vi.mocked(uploadImage).mock.calls.map(([{ moduleName }]) => moduleName)).toEqual(['banner1', 'banner3'])
    expect(updateSellerInfo).not.toHaveBeenCalled()
    expect(toastSuccess).not.toHaveBeenCalled()

    vi.mocked(uploadImage).mockImplementation(async ({ moduleName }) => `/up/${moduleName}.jpg`)
    // Both files are still pending after the failure, so this save uploads both again, `banner1`
    // included.
    await save()
    expect(updateSellerInfo).toHaveBeenCalledWith({ banner1: '/up/banner1.jpg', banner3: '/up/banner3.jpg' })
  })

  it('a choice empties its row at once; a cancelled crop leaves the placeholder and changes nothing', async () => {
    await open()
    await choose('banner1')
    expect(row('banner1').find('[data-test="placeholder"]').exists()).toBe(true)
    // Closes the dialog without a confirm event. The row was emptied when the file was chosen and
    // is not refilled, but with no pending file the save sends nothing and the stored banner is
    // untouched.
    wrapper.findComponent(CropDialog).props('crop').close()
    await flushPromises()
    expect(cropShown()).toBe(false)
    expect(row('banner1').find('[data-test="placeholder"]').exists()).toBe(true)
    await save()
    expect(toastText).toHaveBeenLastCalledWith('No changes detected; no need to submit')
  })
})

/*
 * Mounts the basic information page with its shop, upload and toast modules mocked and follows a
 * seller through it: the record loads, a logo is chosen and cropped, and a save uploads the logo
 * before it sends the update. The cropping view is a stub, so the tests raise its confirm event
 * themselves and read the crop state through its prop. Answers other than the defaults have to be
 * set before `open`, because the page loads its record as soon as it is set up.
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
import { on } from '@/utils/events'
import { toastLoading, toastSuccess, toastText } from '@/utils/toast'
import CropDialog from '../components/CropDialog.vue'
import BasicInfo from './index.vue'

const RECORD = {
  id: 'S1',
  name: 'Demo Shop',
  avatar: '/logo.png',
  contact: 'Ann',
  shopPhone: '',
  shopAddress: 'High Street 1',
  shopRemark: 'Fast shipping',
  shopRemarkEditable: 1,
  imInitMessage: 'Hello',
}

let wrapper: VueWrapper
let refreshes: number
let offRefresh: () => void

beforeEach(async () => {
  // Clearing is relied on only for the recorded calls. The default answers are set anew below, or
  // a rejection arranged by one test would reach the next.
  vi.clearAllMocks()
  await setI18nLanguage('en')
  setActivePinia(createPinia())
  localStorage.setItem('sellerId', 'S1')
  vi.mocked(getSellerInfo).mockResolvedValue({ ...RECORD })
  vi.mocked(updateSellerInfo).mockResolvedValue(null)
  vi.mocked(uploadImage).mockResolvedValue('/up/logo-1.jpg')
  refreshes = 0
  // A handler left over from an earlier test would add to the same counter, and one save would
  // then count 2; hence `offRefresh` runs after each test.
  offRefresh = on('headerRefresh', () => (refreshes += 1))
})

afterEach(() => {
  offRefresh()
  wrapper?.unmount()
  localStorage.clear()
  vi.useRealTimers()
})

/**
 * The stub receives the page's own crop state, a plain object whose refs are not unwrapped, hence
 * `.value`.
 */
const cropShown = () => wrapper.findComponent(CropDialog).props('crop').shown.value

async function open(): Promise<VueWrapper> {
  // The stub keeps the props of the cropping view without building a real cropper. The flush lets
  // the load that starts in setup finish.
  wrapper = mount(BasicInfo, { global: { plugins: [i18n], stubs: { CropDialog: true } } })
  await flushPromises()
  return wrapper
}

const field = (name: string) => wrapper.find(`[data-test="${name}"] ${name === 'remark' ? 'textarea' : 'input'}`)
const logo = () => wrapper.find('[data-test="logo"]').attributes('src')
const save = async () => {
  await wrapper.find('[data-test="save"]').trigger('click')
  await flushPromises()
}

/** Chooses a picture and confirms the crop the cropping view hands back. */
async function cropLogo(dataUrl = 'data:image/jpeg;base64,AAAA') {
  const chooser = wrapper.find('input[type="file"]')
  // Script cannot put a plain array into a file input's `files`, so the property is defined over
  // it. `configurable` lets a later choice on the same input define it again.
  Object.defineProperty(chooser.element, 'files', { value: [new File(['x'], 'me.png', { type: 'image/png' })], configurable: true })
  await chooser.trigger('change')
  await flushPromises()
  await vi.waitFor(() => expect(cropShown()).toBe(true))
  expect(wrapper.findComponent(CropDialog).props('crop').type.value).toBe('image/png')
  wrapper.findComponent(CropDialog).vm.$emit('confirm', { dataUrl, blob: new Blob(['jpeg'], { type: 'image/jpeg' }) })
  await flushPromises()
}

describe('basic information', () => {
  it('loads the record into the form under a loading toast', async () => {
    await open()
    expect(toastLoading).toHaveBeenCalledWith('Loading...')
    expect((field('name').element as HTMLInputElement).value).toBe('Demo Shop')
    expect((field('remark').element as HTMLTextAreaElement).value).toBe('Fast shipping')
    expect((field('welcome').element as HTMLInputElement).value).toBe('Hello')
    expect(logo()).toBe('/logo.png')
    expect(wrapper.find('[data-test="remark-note"]').text()).toBe('Editable once per month')
    expect(wrapper.find('[data-test="save"]').text()).toBe('Save Changes')
  })

  it('uploads the cropped logo, then sends the form with its path; a changed text locks until next month', async () => {
    // Only `Date` is faked: the timers that flushes and waits may rely on keep running.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2025, 11, 20, 10, 0))
    await open()
    await cropLogo()
    expect(logo()).toBe('data:image/jpeg;base64,AAAA')
    await field('remark').setValue('Same-day shipping')
    await save()

    const [upload] = vi.mocked(uploadImage).mock.calls[0]!
    expect(upload.moduleName).toBe('shopAvatar')
    expect([(upload.file as File).name, upload.file.type]).toEqual(['cropped-image.jpg', 'image/jpeg'])
    expect(updateSellerInfo).toHaveBeenCalledWith({
      name: 'Demo Shop',
      contact: 'Ann',
      shopPhone: '',
      shopAddress: 'High Street 1',
      shopRemark: 'Same-day shipping',
      imInitMessage: 'Hello',
      avatar: '/up/logo-1.jpg',
    })
    expect(refreshes).toBe(1)
    expect(toastSuccess).toHaveBeenCalledWith('Saved successfully')
    // The mocked record still says editable, so this note comes from the lock worked out after the
    // save: December 2025 is month 11, and 11 + 1 rolls over to 2026-01-01.
    expect(wrapper.find('[data-test="remark-note"]').text()).toBe('Edited this month. Next editable date：2026-01-01')
    expect(field('remark').attributes('readonly')).toBeDefined()

    // the cropped logo stays on the form and is uploaded again by the next save
    await save()
    // The text is locked by now, yet this save passes, since the first one made 'Same-day
    // shipping' the saved text that the check compares with.
    expect(uploadImage).toHaveBeenCalledTimes(2)
    expect(vi.mocked(updateSellerInfo).mock.calls[1]![0]).toMatchObject({ shopRemark: 'Same-day shipping', avatar: '/up/logo-1.jpg' })
  })

  it('refuses a changed text while the record says it is locked, and saves an unchanged one', async () => {
    vi.mocked(getSellerInfo).mockResolvedValue({ ...RECORD, shopRemarkEditable: 0, shopRemarkNextEditableDate: '2025-03-01' })
    await open()
    expect(wrapper.find('[data-test="remark-note"]').text()).toBe('Edited this month. Next editable date：2025-03-01')
    await field('name').setValue('New name')
    await save()
    // Only the name differs from the record. The profile text equals the saved one, so the lock
    // has nothing to refuse.
    expect(updateSellerInfo).toHaveBeenCalledWith(expect.objectContaining({ name: 'New name', shopRemark: 'Fast shipping' }))
    expect(uploadImage).not.toHaveBeenCalled()
  })

  // The last value counts the update calls: a failed or empty upload ends the save before the
  // update, giving 0, while a failed update has itself been called once.
  it.each([
    ['the upload', () => vi.mocked(uploadImage).mockRejectedValue('上传失败'), 0],
    ['an upload that stores nothing', () => vi.mocked(uploadImage).mockResolvedValue(undefined as never), 0],
    ['the update', () => vi.mocked(updateSellerInfo).mockRejectedValue('失败'), 1],
  ])('a failure of %s keeps the form, says nothing of success and frees the button', async (_case, arrange, updates) => {
    arrange()
    await open()
    await cropLogo()
    await field('name').setValue('Kept name')
    await save()
    expect(updateSellerInfo).toHaveBeenCalledTimes(updates)
    expect(toastSuccess).not.toHaveBeenCalled()
    expect(refreshes).toBe(0)
    expect((field('name').element as HTMLInputElement).value).toBe('Kept name')
    expect(wrapper.find('[data-test="save"]').attributes('disabled')).toBeUndefined()
  })

  it('a check that fails says why and sends nothing', async () => {
    // '12' is one digit short of the three that the phone rule asks for, and it reaches the check
    // from the record, without any typing.
    vi.mocked(getSellerInfo).mockResolvedValue({ ...RECORD, shopPhone: '12' })
    await open()
    await save()
    expect(toastText).toHaveBeenCalledWith('Invalid phone number format')
    expect(uploadImage).not.toHaveBeenCalled()
    expect(updateSellerInfo).not.toHaveBeenCalled()
  })

  it('a new choice drops the cropped logo at once; cancelling the crop shows the record logo', async () => {
    await open()
    await cropLogo()
    const chooser = wrapper.find('input[type="file"]')
    Object.defineProperty(chooser.element, 'files', { value: [new File(['y'], 'two.gif', { type: 'image/gif' })], configurable: true })
    await chooser.trigger('change')
    // Checked before the flush, because the old crop is dropped before the cropping view is
    // opened; the record's logo shows again meanwhile.
    expect(logo()).toBe('/logo.png')
    await flushPromises()
    await vi.waitFor(() => expect(cropShown()).toBe(true))
    // A GIF is cropped to JPEG, whereas the PNG in `cropLogo` keeps its own type.
    expect(wrapper.findComponent(CropDialog).props('crop').type.value).toBe('image/jpeg')
    // Closing without a confirm event leaves no cropped logo behind, so the record's avatar is
    // what remains to show.
    wrapper.findComponent(CropDialog).props('crop').close()
    await flushPromises()
    expect(cropShown()).toBe(false)
    expect(logo()).toBe('/logo.png')
  })
})

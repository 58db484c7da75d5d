/*
 * Mounts the identity verification form against mocked API calls and checks what each application
 * status shows and how an application is sent. Every test sets the answer of getKyc, opens the
 * form and works on the real inputs; pictures go through the uploader's file input to a mocked
 * upload. The steps log, shared by the mocks and emptied before each test, proves the order of
 * sending, reloading and the success toast. The form is attached to the document body, so tests
 * unmount it when they finish.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'

/**
 * Hoisted because the vi.mock factory below, which returns it, is lifted above the imports.
 */
const router = vi.hoisted(() => ({ back: vi.fn() }))
vi.mock('vue-router', () => ({ useRouter: () => router }))
// The country list has an implementation from the start, which clearing the mocks between tests
// does not remove. Its single id, 2, is the nationality used by the record and by fillNew.
vi.mock('@/api/account.api', () => ({
  getKyc: vi.fn(),
  applyKyc: vi.fn(),
  listCountry: vi.fn(async () => ({ data: [{ id: 2, countryName: 'United States', code: 'US' }] })),
  getLocalUser: vi.fn(),
  getUsdtWallet: vi.fn(),
}))
vi.mock('@/api/upload.api', () => ({ uploadImage: vi.fn() }))
vi.mock('@/utils/toast', () => ({ toastFail: vi.fn(), toastLoading: vi.fn(), toastSuccess: vi.fn(), clearToasts: vi.fn() }))

import { applyKyc, getKyc } from '@/api/account.api'
import { uploadImage } from '@/api/upload.api'
import { i18n, setI18nLanguage } from '@/i18n'
import { useUserStore } from '@/stores/user'
import { on } from '@/utils/events'
import { toastFail, toastLoading, toastSuccess } from '@/utils/toast'
import CountrySelect from '@/components/country-select/index.vue'
import KycForm from './index.vue'

/**
 * Tests spread this and add the status. The pictures are stored paths, not uploads, so a refused
 * application can be resent without picking any file.
 */
const record = {
  nationality: 2,
  name: 'Maximilian',
  idnumber: 'P0123456789',
  email: 'maxim@example.com',
  idimg_1: '/pics/front.png',
  idimg_2: '/pics/back.png',
  idimg_3: '/pics/hold.png',
  msg: '照片模糊',
}

let getUserInfo: ReturnType<typeof vi.fn>
/**
 * Calls are appended in the order they happen, which separate call counts on the mocks could not
 * show.
 */
let steps: string[]

beforeEach(() => {
  vi.clearAllMocks()
  setActivePinia(createPinia())
  steps = []
  getUserInfo = vi.fn(async () => steps.push('reload'))
  // Replaced on the store the form will find, since the active Pinia was set just above.
  useUserStore().getUserInfo = getUserInfo as never
  vi.mocked(toastSuccess).mockImplementation(() => void steps.push('toast'))
  // The default is a seller who has not applied yet; open() overrides it when given an answer.
  vi.mocked(getKyc).mockResolvedValue({ status: 0 })
})

afterEach(() => {
  vi.useRealTimers()
})

/**
 * The answer stays in force for later loads in the same test, not only the first. The flush lets
 * the load finish, so the returned form already shows its status.
 */
async function open(answer?: object): Promise<VueWrapper> {
  if (answer) vi.mocked(getKyc).mockResolvedValue(answer)
  const wrapper = mount(KycForm, { attachTo: document.body, global: { plugins: [i18n] } })
  await flushPromises()
  return wrapper
}

/**
 * Reads the live property of the input, as the value attribute would not follow what the form or
 * the user sets.
 */
const value = (w: VueWrapper, field: string) => (w.find(`.kyc-form__${field} input`).element as HTMLInputElement).value
const disabled = (w: VueWrapper, field: string) => (w.find(`.kyc-form__${field} input`).element as HTMLInputElement).disabled

async function type(w: VueWrapper, field: string, text: string) {
  await w.find(`.kyc-form__${field} input`).setValue(text)
}

/**
 * A file input's files cannot simply be assigned, so the property is redefined on the element,
 * configurable so that a second pick on the same input works. The upload count is taken before the
 * change event, so the wait ends on this pick's upload and not on an earlier one. On return the
 * mocked upload has been called, though it may still be pending.
 */
async function pick(w: VueWrapper, side: 'front' | 'back', name = `${side}.png`) {
  const input = w.find(`.kyc-form__${side} input[type=file]`)
  Object.defineProperty(input.element, 'files', { value: [new File(['x'], name, { type: 'image/png' })], configurable: true })
  const before = vi.mocked(uploadImage).mock.calls.length
  await input.trigger('change')
  // the kit reads the file with a FileReader, which reports on a later task
  await vi.waitFor(() => expect(vi.mocked(uploadImage).mock.calls.length).toBe(before + 1))
  await flushPromises()
}

async function fillNew(w: VueWrapper) {
  // the country sheet is the picker's own concern: the bound value is what counts here
  w.findComponent(CountrySelect).vm.$emit('update:modelValue', 2)
  // The spaces around the name and the e-mail are deliberate: the application is expected to carry
  // both trimmed.
  await type(w, 'name', ' Anna-Lena Smith ')
  await type(w, 'idnumber', 'X1234567')
  await type(w, 'email', '  anna@example.com ')
}

describe('what each status shows', () => {
  // Statuses 1 and 2 are read-only and mask the personal data: "Maximilian" becomes "Ma****an".
  // Status 3 is editable and shows it in full. Status 0 shows empty fields even though the answer
  // here contains a whole record.
  it.each([
    // status, disabled, name shown, e-mail shown, status text, pictures, examples, button
    [0, false, '', '', null, 2, true, true],
    [1, true, 'Ma****an', 'm***m@example.com', '审核中', 2, false, false],
    [2, true, 'Ma****an', 'm***m@example.com', '已认证', 0, false, false],
    [3, false, 'Maximilian', 'maxim@example.com', '审核失败', 2, true, true],
  ])('status %i', async (status, readOnly, name, email, statusText, pictures, examples, button) => {
    const w = await open({ ...record, status })
    expect(toastLoading).toHaveBeenCalledWith('loading')
    expect([value(w, 'name'), value(w, 'email'), disabled(w, 'name'), disabled(w, 'email')]).toEqual([name, email, readOnly, readOnly])
    // Null means the status line is absent; otherwise its text is the "authVerify" label directly
    // followed by the status.
    expect(w.find('.kyc-form__status').exists() ? w.find('.kyc-form__status').text() : null).toBe(statusText && `authVerify${statusText}`)
    // The pictures column counts uploaders. For status 0 both uploaders are there but empty, so
    // the number of previews is 0 and not 2.
    expect(w.findAll('.van-uploader__preview-image')).toHaveLength(status === 0 ? 0 : pictures)
    expect(w.findAll('.kyc-form__pictures .van-uploader')).toHaveLength(pictures ? 2 : 0)
    expect(w.find('.kyc-form__examples').exists()).toBe(examples)
    expect(w.find('.kyc-form__submit').exists()).toBe(button)
    // read-only pictures cannot be removed
    if (readOnly && pictures) expect(w.find('.van-uploader__preview-delete').exists()).toBe(false)
    w.unmount()
  })

  // The reason is the record's msg, shown unchanged, and the nationality 2 is turned into a name
  // through the mocked country list.
  it('a refused application shows the reason as sent and its nationality', async () => {
    const w = await open({ ...record, status: 3 })
    expect(w.find('.kyc-form__reason').text()).toBe('照片模糊')
    expect(w.find('.country-select__field').text()).toBe('United States')
    w.unmount()
  })

  it('a failed load says so instead of an empty form that could be sent, and a tap loads it', async () => {
    // The first load fails and the retry succeeds with a pending application, so the form that
    // appears after the tap must be read-only and without a submit button.
    vi.mocked(getKyc).mockRejectedValueOnce('服务错误').mockResolvedValueOnce({ ...record, status: 1 })
    const w = await open()
    expect(w.find('[data-test="load-failed"]').exists()).toBe(true)
    expect(w.find('.kyc-form__name').exists()).toBe(false)
    expect(w.find('.kyc-form__submit').exists()).toBe(false)
    await w.find('[data-test="retry"]').trigger('click')
    await flushPromises()
    expect(getKyc).toHaveBeenCalledTimes(2)
    expect([value(w, 'name'), disabled(w, 'name')]).toEqual(['Ma****an', true])
    expect(w.find('.kyc-form__submit').exists()).toBe(false)
    w.unmount()
  })
})

describe('applying', () => {
  it('uploads each picture for its side, then sends, reloads, toasts, signals once and goes back 300 ms later', async () => {
    // The returned path repeats the module name, so the assertions on the application can tell the
    // front picture from the back one.
    vi.mocked(uploadImage).mockImplementation(async ({ moduleName }) => `/pics/${moduleName}.png`)
    vi.mocked(applyKyc).mockImplementation(async () => void steps.push('apply'))
    const refreshed = vi.fn()
    const stop = on('headerRefresh', refreshed)
    const w = await open()
    await fillNew(w)
    await pick(w, 'front')
    await pick(w, 'back')
    expect(vi.mocked(uploadImage).mock.calls.map(([r]) => r.moduleName)).toEqual(['idimg_1', 'idimg_2'])

    // Time is faked only from here, after the pictures are in, so that the 300 ms before going
    // back can be stepped exactly.
    vi.useFakeTimers()
    await w.find('.kyc-form__submit').trigger('click')
    await flushPromises()
    // The second argument of applyKyc travels beside the application and is false here.
    const [application, withoutThird] = vi.mocked(applyKyc).mock.calls[0]!
    expect(withoutThird).toBe(false)
    // The picker emitted the number 2, but the application carries the string '2'.
    expect(application).toMatchObject({ nationality: '2', name: 'Anna-Lena Smith', idnumber: 'X1234567', email: 'anna@example.com' })
    expect(application.frontFile![0]!.resURL).toBe('/pics/idimg_1.png')
    expect(application.reverseFile![0]!.resURL).toBe('/pics/idimg_2.png')
    expect(getUserInfo).toHaveBeenCalledWith(true)
    // The record is reloaded before the success toast, so the toast also means that the refreshed
    // record is in.
    expect(steps).toEqual(['apply', 'reload', 'toast'])
    expect(toastSuccess).toHaveBeenCalledWith('submitSuccess')
    expect(refreshed).toHaveBeenCalledOnce()
    vi.advanceTimersByTime(299)
    expect(router.back).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(router.back).toHaveBeenCalledOnce()
    stop()
    w.unmount()
  })

  it('waits while a picture uploads and counts a failed one as missing', async () => {
    // Keeps the resolver of the first upload, so the test decides when that picture stops
    // uploading.
    let finish: (path: string) => void = () => {}
    vi.mocked(uploadImage).mockImplementationOnce(() => new Promise((resolve) => (finish = resolve)))
    const w = await open()
    await fillNew(w)
    await pick(w, 'front')
    expect(w.find('.kyc-form__front .van-uploader__mask').text()).toBe('uploading')
    // The pending picture is reported before the missing back one: the toast says "uploading"
    // although no back picture has been picked yet.
    await w.find('.kyc-form__submit').trigger('click')
    expect(toastFail).toHaveBeenLastCalledWith('uploading')

    finish('/pics/front.png')
    await flushPromises()
    // The failed picture stays in the uploader with the failure text on its mask, yet submitting
    // treats that side as not provided.
    vi.mocked(uploadImage).mockRejectedValueOnce('上传失败')
    await pick(w, 'back')
    expect(w.find('.kyc-form__back .van-uploader__mask').text()).toBe('上传失败')
    await w.find('.kyc-form__submit').trigger('click')
    expect(toastFail).toHaveBeenLastCalledWith('请上传credentObverse')
    expect(applyKyc).not.toHaveBeenCalled()
    w.unmount()
  })

  // Once applyKyc has resolved, the form locks whatever the refresh does. Only a successful
  // refresh brings the success toast, the header signal and the way back; a failed one shows its
  // own reason and leaves the seller on the page.
  it.each([
    ['the refresh succeeds', true],
    ['the refresh fails', false],
  ])('an accepted application leaves the form read-only when %s', async (_name, refreshes) => {
    vi.useFakeTimers()
    vi.mocked(applyKyc).mockResolvedValue(null)
    // Rejects for good, not once, which is harmless to other tests because this mock is created
    // anew before each of them.
    if (!refreshes) getUserInfo.mockRejectedValue('服务错误')
    const refreshed = vi.fn()
    const stop = on('headerRefresh', refreshed)
    const w = await open({ ...record, status: 3 })
    await w.find('.kyc-form__submit').trigger('click')
    await flushPromises()
    // nothing is left to tap, during the return wait or after a failed refresh
    expect(w.find('.kyc-form__submit').exists()).toBe(false)
    expect(disabled(w, 'name')).toBe(true)
    expect(w.find('.van-uploader__preview-delete').exists()).toBe(false)
    expect(applyKyc).toHaveBeenCalledOnce()
    expect(toastSuccess).toHaveBeenCalledTimes(refreshes ? 1 : 0)
    if (!refreshes) expect(toastFail).toHaveBeenLastCalledWith('服务错误')
    expect(refreshed).toHaveBeenCalledTimes(refreshes ? 1 : 0)
    // The time is advanced in the failed case too, to prove that no return was scheduled.
    vi.advanceTimersByTime(300)
    expect(router.back).toHaveBeenCalledTimes(refreshes ? 1 : 0)
    stop()
    w.unmount()
  })

  it('resends a refused application with the record pictures and keeps the form on a refusal, translated', async () => {
    await setI18nLanguage('en')
    // Holds the application open, so that the second tap falls while it is still on its way, and
    // then lets the test refuse it.
    let refuse: (reason: string) => void = () => {}
    vi.mocked(applyKyc).mockImplementation(() => new Promise((_, reject) => (refuse = reject)))
    const w = await open({ ...record, status: 3 })
    await w.find('.kyc-form__submit').trigger('click')
    // a second tap while the application is on its way starts nothing
    await w.find('.kyc-form__submit').trigger('click')
    expect(applyKyc).toHaveBeenCalledOnce()
    const [application] = vi.mocked(applyKyc).mock.calls[0]!
    // The record's pictures go back under url, while fresh uploads carry resURL. The third picture
    // is passed along in fileList although the form shows two uploaders.
    expect(application.frontFile![0]!.url).toBe('/pics/front.png')
    expect(application.fileList![0]!.url).toBe('/pics/hold.png')

    // The refusal comes as a Chinese text from the back end and is looked up as a message key,
    // hence the English toast.
    refuse('已经提交申请，请等待审核')
    await flushPromises()
    expect(toastFail).toHaveBeenLastCalledWith('The application has been submitted. Please wait for the review')
    // After a refusal the record is not reloaded, so the typed values stay and the button leaves
    // its loading state for another try.
    expect(getUserInfo).not.toHaveBeenCalled()
    expect(value(w, 'name')).toBe('Maximilian')
    expect(w.find('.kyc-form__submit').classes()).not.toContain('van-button--loading')
    // The i18n instance is shared by the whole test module, so English would otherwise outlast
    // this test.
    await setI18nLanguage('none')
    w.unmount()
  })
})

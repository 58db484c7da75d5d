/*
 * Runs the cropping view against a mocked cropperjs, so no real picture is measured or drawn. The
 * set-up fills the crop state, mounts the view and raises the popup's `opened` event; the tests
 * then choose which canvas the cropper returns and watch the confirm event and the shared `shown`
 * flag.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { Popup } from 'vant'

/**
 * Shared between the mocked class and the tests, and hoisted because the mock factory may run
 * before ordinary constants are set.
 */
const cropper = vi.hoisted(() => ({
  created: [] as { options: Record<string, unknown> }[],
  canvas: null as HTMLCanvasElement | null,
  clear: vi.fn(),
  reset: vi.fn(),
  destroy: vi.fn(),
}))
vi.mock('cropperjs', () => ({
  default: class {
    constructor(_image: HTMLImageElement, options: Record<string, unknown>) {
      cropper.created.push({ options })
    }
    /**
     * Reads the canvas when called, so a test may set it after the cropper has been created.
     */
    getCroppedCanvas = () => cropper.canvas
    clear = cropper.clear
    reset = cropper.reset
    destroy = cropper.destroy
  },
}))
vi.mock('cropperjs/dist/cropper.css', () => ({}))
vi.mock('vue-router', () => ({ useRouter: () => ({ back: vi.fn() }) }))

import { i18n, setI18nLanguage } from '@/i18n'
import { useCropDialog } from '../useCropDialog'
import CropDialog from './CropDialog.vue'

let wrapper: VueWrapper
let crop: ReturnType<typeof useCropDialog>

beforeEach(async () => {
  vi.clearAllMocks()
  cropper.created = []
  cropper.canvas = null
  await setI18nLanguage('en')
  crop = useCropDialog()
  crop.image.value = 'data:image/png;base64,AAAA'
  crop.type.value = 'image/png'
  crop.shown.value = true
  wrapper = mount(CropDialog, { props: { crop, aspectRatio: 6.4 }, global: { plugins: [i18n] } })
  wrapper.findComponent(Popup).vm.$emit('opened')
  await flushPromises()
  // The cropper may be created later than the flush reaches; each test starts once there is
  // exactly one.
  await vi.waitFor(() => expect(cropper.created).toHaveLength(1))
})

afterEach(() => wrapper.unmount())

/**
 * `toBlob` answers at once with the given value; null is what a real canvas passes when it cannot
 * make the picture. `toDataURL` repeats the type it was asked for, so the address shows which one
 * the view used.
 */
function canvasWith(blob: Blob | null): HTMLCanvasElement {
  return {
    toDataURL: vi.fn((type: string) => `data:${type};base64,CC`),
    toBlob: (done: (value: Blob | null) => void) => done(blob),
  } as unknown as HTMLCanvasElement
}

describe('cropping view', () => {
  it('keeps the box inside the picture at the ratio given, and a drag draws a new box', () => {
    expect(cropper.created[0]!.options).toMatchObject({ aspectRatio: 6.4, viewMode: 1, dragMode: 'crop' })
  })

  it('confirm hands back the picture as a data address and as bytes, in the type asked', async () => {
    const blob = new Blob(['png'], { type: 'image/png' })
    cropper.canvas = canvasWith(blob)
    await wrapper.find('[data-test="crop-confirm"]').trigger('click')
    await flushPromises()
    expect(wrapper.emitted('confirm')).toEqual([[{ dataUrl: 'data:image/png;base64,CC', blob }]])
  })

  // Either lack is enough to hold the result back: the second canvas does give a data address, but
  // no bytes to go with it.
  it.each([
    ['no cropped picture', null],
    ['no picture bytes', canvasWith(null)],
  ])('with %s the view stays open and hands back nothing', async (_case, canvas) => {
    cropper.canvas = canvas
    await wrapper.find('[data-test="crop-confirm"]').trigger('click')
    await flushPromises()
    expect(wrapper.emitted('confirm')).toBeUndefined()
    expect(crop.shown.value).toBe(true)
  })

  it('the back arrow clears and resets the view and closes it, taking nothing', async () => {
    await wrapper.find('.van-nav-bar__left').trigger('click')
    expect(cropper.clear).toHaveBeenCalled()
    expect(cropper.reset).toHaveBeenCalled()
    expect(crop.shown.value).toBe(false)
    expect(wrapper.emitted('confirm')).toBeUndefined()
  })
})

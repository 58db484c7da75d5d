import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'

vi.mock('vant', () => ({ allowMultipleToast: vi.fn(), closeToast: vi.fn(), showLoadingToast: vi.fn() }))
vi.mock('@/utils/toast', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/utils/toast')>()),
  clearToasts: vi.fn(),
}))
vi.mock('@/api/account.api', () => ({ listCountry: vi.fn(), getCustomerServiceUrl: vi.fn() }))

import { showLoadingToast } from 'vant'
import { listCountry } from '@/api/account.api'
import { clearToasts, loadToasts } from '@/utils/toast'
import CountrySelect from './index.vue'

const VanPopup = { props: ['show'], template: '<div v-if="show" class="popup"><slot /></div>' }
const rows = [
  { id: 7, countryName: 'Germany', code: 'DE' },
  { id: 9, countryName: 'Ghana', code: 'GH' },
]

function field(props: Record<string, unknown> = {}) {
  return mount(CountrySelect, { props, global: { stubs: { VanPopup } } })
}
const shown = (wrapper: ReturnType<typeof field>) => wrapper.find('.country-select__field').text()

// The kit's toasts load on demand; here they are in from the start, as after the first paint.
beforeAll(() => loadToasts())

beforeEach(() => {
  setActivePinia(createPinia())
  vi.mocked(showLoadingToast).mockClear()
  vi.mocked(clearToasts).mockClear()
  vi.mocked(listCountry).mockReset()
})

describe('country-select', () => {
  it('loads the rows once behind a blocking loading toast, then shows the chosen name', async () => {
    vi.mocked(listCountry).mockResolvedValue({ data: rows })
    const wrapper = field({ modelValue: 9 })
    // before the rows arrive the placeholder shows, even with a value
    expect(shown(wrapper)).toBe('selectNation')
    await flushPromises()
    expect(showLoadingToast).toHaveBeenCalledWith(expect.objectContaining({ message: 'loading', forbidClick: true, duration: 0 }))
    expect(listCountry).toHaveBeenCalledOnce()
    expect(clearToasts).toHaveBeenCalledOnce()
    expect(shown(wrapper)).toBe('Ghana')
  })

  it('turns a dial code without row into the first built-in country: 44 shows Guernsey', async () => {
    vi.mocked(listCountry).mockResolvedValue({ data: rows })
    const wrapper = field({ modelValue: '44' })
    await flushPromises()
    expect(shown(wrapper)).toBe('Guernsey')
    await wrapper.setProps({ modelValue: 'nowhere' })
    expect(shown(wrapper)).toBe('selectNation')
  })

  it('a chosen row emits its id, then the row', async () => {
    vi.mocked(listCountry).mockResolvedValue({ data: rows })
    const wrapper = field()
    await flushPromises()
    await wrapper.find('.country-select__field').trigger('click')
    await wrapper.find('.country-dialog__search').setValue('ger')
    expect(wrapper.findAll('.country-dialog__row').map((r) => r.text())).toEqual(['Germany'])
    await wrapper.find('.country-dialog__row').trigger('click')
    expect(wrapper.emitted('update:modelValue')).toEqual([[7]])
    expect(wrapper.emitted('done')).toEqual([[rows[0]]])
  })

  it('after a failed load clears the toasts, stays empty, and still opens an empty sheet', async () => {
    vi.mocked(listCountry).mockRejectedValue(new Error('boom'))
    const wrapper = field({ modelValue: '44' })
    await flushPromises()
    expect(clearToasts).toHaveBeenCalledOnce()
    expect(shown(wrapper)).toBe('selectNation')
    await wrapper.find('.country-select__field').trigger('click')
    expect(wrapper.find('.popup').exists()).toBe(true)
    expect(wrapper.findAll('.country-dialog__row')).toHaveLength(0)
  })

  it('takes no taps when disabled', async () => {
    vi.mocked(listCountry).mockResolvedValue({})
    const wrapper = field({ disabled: true })
    await flushPromises()
    await wrapper.find('.country-select__field').trigger('click')
    expect(wrapper.find('.popup').exists()).toBe(false)
  })
})

/*
 * Mounts the exception report popup on the document body and drives it as a seller would, by
 * clicking its type row, a sheet item and the submit button. The report call and the toasts are
 * mocked, while the texts are the real English ones, so the expectations read as the seller sees
 * them. Results are read from the page, from the arguments of the mocked calls and from the events
 * the component emits. The last cases check the price rule directly, without mounting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { nextTick } from 'vue'

vi.mock('@/utils/toast', () => ({ toastLoading: vi.fn(), clearToasts: vi.fn(), toastFail: vi.fn(), toastSuccess: vi.fn() }))
vi.mock('@/api/product.api', () => ({ reportGoodsException: vi.fn() }))

import { reportGoodsException } from '@/api/product.api'
import { i18n, setI18nLanguage } from '@/i18n'
import { useUserStore } from '@/stores/user'
import { deferred } from '@/testing/deferred'
import { toastFail, toastSuccess } from '@/utils/toast'
import GoodsExceptionReport from './index.vue'
import { reportPrice } from './exceptionReport'

let wrapper: VueWrapper | undefined

beforeEach(async () => {
  // Awaited, because the tests compare English labels and must not mount before that language is
  // set.
  await setI18nLanguage('en')
  vi.clearAllMocks()
  setActivePinia(createPinia())
  useUserStore().userInfo = { token: 'tok' }
  // The default answer is success; a test that needs a failure or a delay overrides it.
  vi.mocked(reportGoodsException).mockResolvedValue(null)
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  // The popup and its sheet are looked up in the whole document, so leftovers of one test would be
  // found by the next.
  document.body.innerHTML = ''
})

const goods = { id: 'G105', name: 'Chef Knife', imgUrl1: '/k.png', systemPrice: '28.00' }

function open(goodsData: Record<string, unknown> = goods) {
  wrapper = mount(GoodsExceptionReport, { props: { modelValue: true, goodsData }, global: { plugins: [i18n] }, attachTo: document.body })
  return wrapper
}

/**
 * Searches the document rather than the wrapper, which also finds content rendered outside the
 * component's own element.
 */
const el = (test: string) => document.body.querySelector(`[data-test="${test}"]`) as HTMLElement

async function pickType(label: string) {
  el('report-type').click()
  await flushPromises()
  // The items carry no test name, so the label has to match the whole text of the item.
  const item = [...document.body.querySelectorAll('.van-action-sheet__item')].find((node) => node.textContent === label) as HTMLElement
  item.click()
  await flushPromises()
}

describe('exception report', () => {
  it('shows the entry and sends its id with the chosen kind, then closes and tells the page', async () => {
    open()
    await flushPromises()
    expect(el('report-name').textContent).toBe('Chef Knife')
    expect(el('report-price').textContent).toBe('$28.00')
    // The preset is the first entry of the kinds, which is type "2" and not type "1".
    expect(el('report-type').textContent).toContain('Wrong category')
    await pickType('Wrong price')
    expect(el('report-type').textContent).toContain('Wrong price')
    el('report-submit').click()
    await flushPromises()
    // "Wrong price" is the label of type "3"; the back end gets the type and not the label.
    expect(reportGoodsException).toHaveBeenCalledWith('G105', '3')
    expect(toastSuccess).toHaveBeenCalledWith('Submitted successfully')
    expect(wrapper!.emitted('success')).toHaveLength(1)
    expect(wrapper!.emitted('update:modelValue')).toEqual([[false]])
  })

  it('sends once while a report is out', async () => {
    const out = deferred<null>()
    // The promise stays open until the test resolves it, so the second click falls while the first
    // report is still out.
    vi.mocked(reportGoodsException).mockReturnValue(out.promise as never)
    open()
    await flushPromises()
    el('report-submit').click()
    el('report-submit').click()
    out.resolve(null)
    await flushPromises()
    expect(reportGoodsException).toHaveBeenCalledTimes(1)
  })

  it('stays open after a failure and may be sent again', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // Rejects only the first call; the second click gets the default success again, which proves
    // that the failure released the submit button.
    vi.mocked(reportGoodsException).mockRejectedValueOnce('服务错误')
    open()
    await flushPromises()
    el('report-submit').click()
    await flushPromises()
    expect(error).toHaveBeenCalledWith('异常上报失败:', '服务错误')
    expect(toastFail).toHaveBeenCalledWith('Submission failed, please try again later')
    expect(wrapper!.emitted('update:modelValue')).toBeUndefined()
    el('report-submit').click()
    await flushPromises()
    expect(reportGoodsException).toHaveBeenCalledTimes(2)
    error.mockRestore()
  })

  it('asks to log in first without a session, and sends nothing', async () => {
    useUserStore().userInfo = { token: '' }
    open()
    await flushPromises()
    el('report-submit').click()
    await flushPromises()
    expect(toastFail).toHaveBeenCalledWith('Please log in first')
    expect(reportGoodsException).not.toHaveBeenCalled()
  })

  it('is back on the preset kind once it has closed', async () => {
    open()
    await flushPromises()
    await pickType('Pictures do not match the description')
    await wrapper!.setProps({ modelValue: false })
    // The reset hangs on the popup's closed event, emitted by hand here so that the test does not
    // depend on the closing transition.
    wrapper!.findComponent({ name: 'van-popup' }).vm.$emit('closed')
    await wrapper!.setProps({ modelValue: true })
    await nextTick()
    expect(el('report-type').textContent).toContain('Wrong category')
  })

  // An empty text does not count as given, so the first row skips systemPrice and takes 12 over 9.
  // With no price at all the result is 0, shown as $0.00.
  it.each([
    [{ systemPrice: '', sellingPrice: 12, discountPrice: 9 }, '$12.00'],
    [{ discountPrice: '9.5' }, '$9.50'],
    [{}, '$0.00'],
  ])('shows the first given price of %j', (fields, text) => {
    expect(reportPrice(fields)).toBe(text)
  })
})

/*
 * Tests the pricing popup in two layers: the mounted component with its API, toast and navigation
 * mocked, then the rule functions of editProfit on their own. A mounted test fills the form
 * through the helpers, presses the add button and reads the request, the toast and the emitted
 * events. The default answers give a seller at VIP3 with discount 0.9 and an accepted request; a
 * test that needs another answer sets it before acting. The popup and its pickers live in the real
 * document body, which is emptied after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'

vi.mock('@/utils/navigation', () => ({ openPage: vi.fn() }))
vi.mock('@/utils/toast', () => ({ toastLoading: vi.fn(), clearToasts: vi.fn(), toastFail: vi.fn(), toastSuccess: vi.fn() }))
vi.mock('@/api/shop.api', () => ({ getSellerInfo: vi.fn(), listMallLevels: vi.fn() }))
// The other exports of product.api stay real; just the request that would leave the popup is
// replaced.
vi.mock('@/api/product.api', async (importOriginal) => ({ ...(await importOriginal<object>()), addOrUpdateGoods: vi.fn() }))

import { addOrUpdateGoods } from '@/api/product.api'
import { getSellerInfo, listMallLevels } from '@/api/shop.api'
import { i18n, setI18nLanguage } from '@/i18n'
import { openPage } from '@/utils/navigation'
import { toastFail, toastLoading, toastSuccess } from '@/utils/toast'
import EditProfit from './editProfit.vue'
import { emptyProfitForm, levelBenefit, pickerValue, profitFields, profitFormError, type ProfitForm } from './editProfit'

let wrapper: VueWrapper | undefined

beforeEach(async () => {
  await setI18nLanguage('en')
  // Forgets recorded calls, so that checks such as "not called" count from this test alone. The
  // default answers are set again below, overriding what an earlier test arranged.
  vi.clearAllMocks()
  setActivePinia(createPinia())
  vi.mocked(listMallLevels).mockResolvedValue({ result: [{ level: 'VIP3', sellerDiscount: 0.9 }] })
  vi.mocked(getSellerInfo).mockResolvedValue({ mallLevel: 'VIP3' })
  vi.mocked(addOrUpdateGoods).mockResolvedValue(null)
})

afterEach(() => {
  // One test replaces the timeout functions; without this, the tests after it would wait on timers
  // that nobody advances.
  vi.useRealTimers()
  wrapper?.unmount()
  wrapper = undefined
  // Pickers are searched for in the whole body, so one left over from an earlier test could be
  // confirmed by mistake.
  document.body.innerHTML = ''
})

async function open() {
  // The two ids must come back unchanged as goodsIds in the request. Attaching to the body puts
  // the popup in the same document that the picker lookup searches.
  wrapper = mount(EditProfit, { props: { isEdit: true, productArry: ['G101', 'G102'] }, global: { plugins: [i18n] }, attachTo: document.body })
  await flushPromises()
  return wrapper
}

const find = (test: string) => wrapper!.find(`[data-test="${test}"]`)

async function typeDiscount(text: string) {
  await find('discount').find('input').setValue(text)
}

/** Opens the date field's picker and confirms the day it shows (today, the earliest). */
async function pickDate(field: 'startTime' | 'endTime') {
  await find(field).trigger('click')
  await flushPromises()
  // A picker opened earlier may still be in the document, so the last confirm button is taken. It
  // is reached through the body because it need not lie inside the wrapper.
  const confirm = [...document.body.querySelectorAll('.van-picker__confirm')].at(-1) as HTMLElement
  confirm.click()
  await flushPromises()
}

/**
 * Built from local date parts, as pickerValue does; toISOString would give the UTC day, which
 * differs from the local one for part of the day in most time zones.
 */
const today = () => {
  const d = new Date()
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
}

describe('pricing popup', () => {
  it.each([
    ['en', ['Product Price (Unified Pricing):Set uniformly by system cost', 'Your Purchase Price:Get 10.0% discount', 'Profit Source:Level Discount']],
    ['tw', ['商品售價（統一定價）：按系統採購價統一定價', '您的採購價：享 10.0% 優惠', '利潤來源：等級折扣優惠']],
  ])('explains the price in the seller\'s language (%s)', async (locale, lines) => {
    // Replaces the 'en' set before the test and must come before mounting here. The 10.0% in both
    // languages is the level discount 0.9 read as a reduction.
    await setI18nLanguage(locale)
    await open()
    expect(wrapper!.findAll('.edit-profit__line').map((line) => line.text())).toEqual(lines)
  })

  it('shows the level benefit once the seller\'s level row is found', async () => {
    await open()
    expect(find('benefit').text()).toBe('Your Purchase Price:Get 10.0% discount')
    // One lookup is enough for the opened popup; a second call would mean that it asks again while
    // showing the same level.
    expect(listMallLevels).toHaveBeenCalledTimes(1)
    await find('upgrade').trigger('click')
    expect(openPage).toHaveBeenCalledWith('/sellerLevel')
  })

  it.each([
    ['no row for the level', { result: [{ level: 'VIP1', sellerDiscount: 0.95 }] }, null],
    ['a failed lookup', null, 'down'],
  ])('hides the purchase-price line with %s', async (_, levels, failure) => {
    // Silences the expected log and records it for the check below. It is restored by hand, since
    // clearing mocks does not bring back the real console.error.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // The seller stays VIP3 in both cases: either the list holds just VIP1, so no row matches, or
    // the request itself rejects.
    if (failure) vi.mocked(listMallLevels).mockRejectedValue(failure)
    else vi.mocked(listMallLevels).mockResolvedValue(levels)
    await open()
    expect(find('benefit').exists()).toBe(false)
    if (failure) expect(error).toHaveBeenCalledWith('获取等级信息失败:', failure)
    error.mockRestore()
  })

  it('refuses a form that fails a check and sends nothing', async () => {
    await open()
    // One date is enough to make a discount compulsory. That check comes before the one that asks
    // for both dates, so the toast is about the percentage.
    await pickDate('startTime')
    await find('profit-add').trigger('click')
    expect(toastFail).toHaveBeenCalledWith('Please set the discount percentage')
    expect(addOrUpdateGoods).not.toHaveBeenCalled()
  })

  it('adds with the discount as a fraction and the dates at midnight, then closes itself emptied', async () => {
    // Only the timeout functions are faked: Date stays real, so the picker and today() agree on
    // the day, while the closing delay can be advanced by hand.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await open()
    await pickDate('startTime')
    await pickDate('endTime')
    // 12.345 per cent is 0.12345 as a fraction, sent as '0.12'. Start and end are the same day,
    // which passes because only a start later than the end is refused.
    await typeDiscount('12.345')
    await find('profit-add').trigger('click')
    await flushPromises()
    expect(toastLoading).toHaveBeenCalled()
    expect(addOrUpdateGoods).toHaveBeenCalledWith({
      goodsIds: ['G101', 'G102'],
      startTime: `${today()} 00:00:00`,
      endTime: `${today()} 00:00:00`,
      discount: '0.12',
      percent: '0',
      profit: '0',
    })
    expect(toastSuccess).toHaveBeenCalledWith('Added successfully')
    expect(wrapper!.emitted('close')).toHaveLength(1)
    expect(wrapper!.emitted('update')).toHaveLength(1)
    expect(wrapper!.emitted('update:isEdit')).toEqual([[false]])
    expect((find('discount').find('input').element as HTMLInputElement).value).toBe('')
    // An empty input may carry no value attribute at all, so both forms count as empty.
    expect(find('startTime').find('input').attributes('value') ?? '').toBe('')
    // off while the popup slides away
    expect(find('profit-add').attributes('disabled')).toBeDefined()
    // The add button comes back once these 500 ms have passed, which keeps a second tap from
    // sending the emptied form during the closing.
    vi.advanceTimersByTime(500)
    await flushPromises()
    expect(find('profit-add').attributes('disabled')).toBeUndefined()
  })

  it('sends "0.00" and no dates for an empty form', async () => {
    // An empty form passes the checks: a blank percentage is not tested as a number, no date
    // demands one, and a zero amount needs no dates. The request therefore goes out with a zero
    // discount.
    await open()
    await find('profit-add').trigger('click')
    await flushPromises()
    expect(addOrUpdateGoods).toHaveBeenCalledWith(expect.objectContaining({ discount: '0.00', startTime: '', endTime: '' }))
  })

  it('shows a refusal with its number and keeps the form for another try', async () => {
    // The refusal carries a message template and its number separately; the toast must show the
    // translated text with 20 in place of the placeholder.
    vi.mocked(addOrUpdateGoods).mockRejectedValue({ code: 1, msg: '添加失败，当前等级可售商品数量：{_$1}', data: { _$1: 20 } })
    await open()
    // '0' passes without dates because an amount of zero needs none, so the form reaches the
    // request and its refusal.
    await typeDiscount('0')
    await find('profit-add').trigger('click')
    await flushPromises()
    expect(toastFail).toHaveBeenCalledWith('Failed to add. Current level sellable products limit: 20')
    expect(wrapper!.emitted('close')).toBeUndefined()
    expect((find('discount').find('input').element as HTMLInputElement).value).toBe('0')
    expect(find('profit-add').attributes('disabled')).toBeUndefined()
  })

  it('a tap on the background hides it through its host, keeping the form; the cross empties it', async () => {
    await open()
    await typeDiscount('5')
    // Plays the popup's own request to hide. The component just passes it on as update:isEdit, and
    // the two setProps calls below act as the host that closes and reopens it. The typed 5
    // survives because hiding is not the same as closing with the cross.
    wrapper!.findComponent({ name: 'van-popup' }).vm.$emit('update:show', false)
    expect(wrapper!.emitted('update:isEdit')).toEqual([[false]])
    expect(wrapper!.emitted('close')).toBeUndefined()
    await wrapper!.setProps({ isEdit: false })
    await wrapper!.setProps({ isEdit: true })
    expect((find('discount').find('input').element as HTMLInputElement).value).toBe('5')
    await find('profit-close').trigger('click')
    expect(wrapper!.emitted('close')).toHaveLength(1)
    expect((find('discount').find('input').element as HTMLInputElement).value).toBe('')
  })

  it('a date field is no button around its clear cross, and the Enter key on it opens the picker', async () => {
    await open()
    expect(find('startTime').attributes('role')).toBeUndefined()
    await find('startTime').find('input').trigger('keydown', { key: 'Enter' })
    await flushPromises()
    // pickDate is not used here because it opens the field by a click; this picker must have been
    // opened by the key.
    const confirm = [...document.body.querySelectorAll('.van-picker__confirm')].at(-1) as HTMLElement
    confirm.click()
    await flushPromises()
    expect((find('startTime').find('input').element as HTMLInputElement).value).toBe(today())
  })

  it('clears a chosen date with its cross, and keeps the percentage as typed', async () => {
    await open()
    await pickDate('endTime')
    expect((find('endTime').find('input').element as HTMLInputElement).value).toBe(today())
    await find('endTime-clear').trigger('click')
    expect((find('endTime').find('input').element as HTMLInputElement).value).toBe('')
    // With the date cleared again, the percentage is the sole reason to refuse. The input keeps
    // the minus sign, since the check works on the text as typed and does not correct it.
    await typeDiscount('-5')
    expect((find('discount').find('input').element as HTMLInputElement).value).toBe('-5')
    await find('profit-add').trigger('click')
    expect(toastFail).toHaveBeenCalledWith('Enter a plain number, with a point for decimals (for example 12.5)')
    expect(addOrUpdateGoods).not.toHaveBeenCalled()
  })
})

/**
 * Starts from an empty form, so a table row names just the fields that matter to it.
 */
const form = (fields: Partial<ProfitForm>): ProfitForm => ({ ...emptyProfitForm(), ...fields })

// Covers the rule functions without mounting. The expected messages are the untranslated texts and
// keys that profitFormError returns; the component turns them into the seller's language.
describe('the pricing popup\'s rules', () => {
  // The rows follow the order of the checks, and the first failure wins. A single blank as
  // percentage counts as nothing typed, so it meets the "set the discount" message and not the
  // number check. 'soon' becomes NaN, and NaN > any time is false, so the order check lets it
  // pass. '1e1' would be 10 to JavaScript but is not a plain decimal.
  it.each([
    ['nothing set', {}, null],
    ['a zero discount without dates', { discount: '0' }, null],
    ['only a start date, no discount', { startTime: '2024-05-01' }, '请设置折扣比例'],
    ['dates and a blank discount', { startTime: '2024-05-01', endTime: '2024-05-02', discount: ' ' }, '请设置折扣比例'],
    ['a start after the end', { startTime: '2024-05-02', endTime: '2024-05-01', discount: '5' }, '开始时间应小于结束时间'],
    ['a start after the end and no discount: the discount first', { startTime: '2024-05-02', endTime: '2024-05-01' }, '请设置折扣比例'],
    ['start and end on the same day', { startTime: '2024-05-01', endTime: '2024-05-01', discount: '5' }, null],
    ['only an end date, with a discount', { endTime: '2024-05-01', discount: '10' }, '请正确填写活动开启时间和结束时间'],
    ['a discount without dates', { discount: '10' }, '请正确填写活动开启时间和结束时间'],
    ['a text that is no date never fails the order', { startTime: 'soon', endTime: '2024-05-01', discount: '5' }, null],
    // a percentage that is no plain number is refused first, never read as another one
    ['a negative discount, not 5', { startTime: '2024-05-01', endTime: '2024-05-02', discount: '-5' }, 'amount.invalid'],
    ['a comma for a point, not 125', { discount: '12,5' }, 'amount.invalid'],
    ['an exponent', { startTime: '2024-05-01', endTime: '2024-05-02', discount: '1e1' }, 'amount.invalid'],
    ['a discount with blanks around it', { startTime: '2024-05-01', endTime: '2024-05-02', discount: ' 5 ' }, null],
  ])('%s', (_, fields, message) => {
    expect(profitFormError(form(fields))).toBe(message)
  })

  // profitFields converts and does not check: 12.345 without dates is turned into '0.12' here,
  // although profitFormError would refuse that form. Two decimals are kept even when the last is
  // zero, so 10 gives '0.10'.
  it.each([
    ['no dates, no discount', {}, { discount: '0.00', startTime: '', endTime: '' }],
    ['12.345 %', { discount: '12.345' }, { discount: '0.12' }],
    ['an exact half rounds up', { discount: '12.5' }, { discount: '0.13' }],
    ['10 %', { discount: '10' }, { discount: '0.10' }],
    ['one day, 5 %', { startTime: '2024-05-01', endTime: '2024-05-01', discount: '5' }, { discount: '0.05', startTime: '2024-05-01 00:00:00', endTime: '2024-05-01 00:00:00' }],
  ])('sends %s', (_, fields, sent) => {
    // The row's expected fields are spread last and override the defaults, so unset dates are
    // expected as empty strings and not as a midnight time.
    expect(profitFields(['G1', 'G2'], form(fields))).toEqual({
      goodsIds: ['G1', 'G2'],
      startTime: '',
      endTime: '',
      percent: '0',
      profit: '0',
      ...sent,
    })
  })

  it('shows the level benefit only for a level discount', () => {
    expect(levelBenefit(0.9)).toBe('10.0')
    // The benefit is the part taken off: 0.85 leaves 15 per cent. A discount of 0 is treated as no
    // level discount and gives null, which hides the line.
    expect(levelBenefit(0.85)).toBe('15.0')
    expect(levelBenefit(0)).toBeNull()
  })

  it('opens the date picker on the chosen date, or today', () => {
    expect(pickerValue('2024-05-01')).toEqual(['2024', '05', '01'])
    // Months count from 0 in the Date constructor, so this is 9 January; pickerValue adds 1 and
    // pads both parts to two digits, the form the picker's columns use.
    expect(pickerValue('', new Date(2025, 0, 9))).toEqual(['2025', '01', '09'])
  })
})

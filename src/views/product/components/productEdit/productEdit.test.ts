/*
 * Runs the edit page's rules as plain functions, with no component mounted. One good goes through
 * `editFormOf` and then `updateFieldsOf`, so the second expectation depends on the form the first
 * one checked. The window check and the failure message are tested on their own from tables of
 * cases.
 */
import { describe, expect, it } from 'vitest'
import { translate } from '@/i18n'
import { editFailureText, editFormOf, updateFieldsOf, windowRefusal } from './productEdit'

describe('the edit form', () => {
  it('is filled from the handed-over good and sends the fixed price, the switches and the window', () => {
    const form = editFormOf({
      id: 42,
      systemPrice: '80.5',
      isShelf: '1',
      recTime: 0,
      isCombo: '1',
      discountRatio: 0.1,
      discountStartTime: '2025-06-01 10:00:00',
      discountEndTime: '',
    })
    expect(form).toEqual({ id: 42, salePrice: '80.50', isShelf: 1, recTime: 0, isCombo: true, startDate: '2025-06-01', endDate: '', discount: '10.00' })
    // The stored window loses its time of day: 10:00:00 goes out as 00:00:00. The form's discount
    // of 10.00 is not passed on either; the update carries 0.
    expect(updateFieldsOf(form)).toEqual({
      sellingPrice: '80.50',
      isShelf: 1,
      recTime: 0,
      isCombo: 1,
      sellerGoodsId: 42,
      startTime: '2025-06-01 00:00:00',
      endTime: '',
      discount: 0,
      percent: '0',
      profit: '0',
    })
  })

  // The two refusals cannot meet: the order check needs both dates, the other needs one of them
  // empty. Equal days pass because only a later start is refused.
  it.each([
    ['no window, no discount', '', '', '0.00', null],
    ['a window in order', '2025-06-01', '2025-06-30', '10.00', null],
    ['one day long', '2025-06-01', '2025-06-01', '10.00', null],
    ['start after end', '2025-06-30', '2025-06-01', '0.00', '开始时间应小于结束时间'],
    ['start after end comes first', '2025-06-30', '2025-06-01', '10.00', '开始时间应小于结束时间'],
    ['a discount without an end', '2025-06-01', '', '10.00', '请正确填写活动开启时间和结束时间'],
    ['a discount without a start', '', '2025-06-01', '5.00', '请正确填写活动开启时间和结束时间'],
    ['dates without a discount', '2025-06-01', '', '0.00', null],
  ])('window check: %s', (_case, startDate, endDate, discount, refusal) => {
    expect(windowRefusal({ startDate, endDate, discount })).toBe(refusal)
  })
})

describe('the message of a refused save', () => {
  const t = ((key: string, params?: Record<string, unknown>) => (params ? `${key}|${JSON.stringify(params)}` : `<${key}>`)) as typeof translate

  it.each([
    ['未购买直通车套餐', undefined, '<您暂未购买直通车套餐，请购买再试>'],
    ['直通车已到期', undefined, '<您的直通车已到期>'],
    // the first rule that matches wins
    ['未购买或已到期', undefined, '<您暂未购买直通车套餐，请购买再试>'],
    ['最多推广商品数量为{_$1}', '{"_$1":2}', '最多推广商品数量为{_$1}|{"_$1":2}'],
    ['直通车未激活', undefined, '<您的直通未激活>'],
    ['最小下架商品数不足', undefined, '<少于店铺设置最小下架商品数>'],
    ['首次上架账户资金≥{_$1}，请充值后再试', { _$1: 100 }, '首次上架账户资金≥{_$1}，请充值后再试|{"_$1":100}'],
    ['商品不存在', undefined, '<商品不存在>'],
    ['', undefined, '<操作失败>'],
  ])('%j shows %s', (msg, data, shown) => {
    expect(editFailureText({ code: 1, msg, data }, t)).toBe(shown)
  })

  // An `Error` carries `message`, but neither `code` nor `msg`, so it does not count as an
  // envelope.
  it.each([
    ['a transport failure', new Error('down')],
    ['an ended session', '暂无用户'],
    ['nothing', undefined],
  ])('is none for %s: the client has told', (_case, failure) => {
    expect(editFailureText(failure, t)).toBeNull()
  })
})

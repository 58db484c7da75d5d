/*
 * Checks the table lookups, which read a code as a number first, and the cutting of a message key
 * out of a log entry.
 */
import { describe, expect, it } from 'vitest'
import { orderLogKey, orderStatusTxt, refundReasonTxt, refundStatusOf, withRefundStatus } from './orderTables'

describe('code lookups read codes as numbers', () => {
  // Empty text must find no row: Number('') is 0, which would wrongly match the state with id 0,
  // so codeOf turns it into NaN.
  it.each([
    [4, '买家已签收'],
    ['4', '买家已签收'],
    [-1, '订单已取消'],
    ['-1', '订单已取消'],
    ['0', '等待买家付款'],
    [7, undefined],
    ['', undefined],
    [undefined, undefined],
    [null, undefined],
    ['x', undefined],
  ])('order state %j -> %s', (status, txt) => {
    expect(orderStatusTxt(status)).toBe(txt)
  })

  it.each([
    [1, { statusTxt: '申请中', statusColor: '#F99746' }],
    ['2', { statusTxt: '成功', statusColor: '#0ECB81' }],
    [0, { statusTxt: '未退款', statusColor: '#FF3E3E' }],
    [7, { statusTxt: '', statusColor: '' }],
    ['', { statusTxt: '', statusColor: '' }],
  ])('refund state %j', (code, shown) => {
    expect(refundStatusOf(code)).toEqual(shown)
  })

  it('a refund keeps its fields beside its status text and colour', () => {
    // Code 7 has no row, so both display fields are added as empty text rather than left
    // undefined.
    expect(withRefundStatus({ id: 'R1', returnStatus: 7, returnPrice: '5.00' })).toEqual({
      id: 'R1',
      returnStatus: 7,
      returnPrice: '5.00',
      statusTxt: '',
      statusColor: '',
    })
  })

  it.each([
    [2, '不喜欢，不想要'],
    ['9', '其他原因'],
    [0, ''],
    [undefined, ''],
  ])('refund reason %j -> %j', (code, txt) => {
    expect(refundReasonTxt(code)).toBe(txt)
  })
})

describe('log keys', () => {
  // The key is the second piece of a split on the number: "A12B12C" gives A, B, C, hence "B".
  // Without an occurrence there is no second piece. An empty number returns early, since splitting
  // "abc" on '' would yield "b".
  it.each([
    ['the text after the number', '订单号2024050100001买家已付款', '2024050100001', '买家已付款'],
    ['a leading blank is kept', 'Order 77 shipped', 77, ' shipped'],
    ['only the text between two occurrences', 'A12B12C', '12', 'B'],
    ['the number at the very end', 'order 12', '12', ''],
    ['no occurrence', '订单已完成', '12', ''],
    ['no log', undefined, '12', ''],
    ['no order number', 'abc', '', ''],
  ])('%s', (_name, log, orderId, key) => {
    expect(orderLogKey(log, orderId)).toBe(key)
  })
})

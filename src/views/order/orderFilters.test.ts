/*
 * Checks how the three filters of the orders tab become a request body and how the filter sheets
 * keep track of the chosen row. The body cases run through one table, each pairing a filter with
 * the exact fields expected for page 1. The sheet case changes rows it fetched itself and then
 * fetches again, which shows that the change stayed in its own copy.
 */
import { describe, expect, it } from 'vitest'
import { chooseOption, logisticsOptions, orderListBody, paymentOptions } from './orderFilters'

describe('orderListBody', () => {
  it.each([
    ['all tabs, both filters on all: only the page', { purchStatus: '', payStatus: -1, status: -2 }, { pageNum: 1 }],
    ['"all" values as text are dropped too', { purchStatus: '', payStatus: '-1', status: '-2' }, { pageNum: 1 }],
    ['the pending tab', { purchStatus: '0', payStatus: -1, status: -2 }, { purchStatus: '0', pageNum: 1 }],
    ['the purchased tab', { purchStatus: '1', payStatus: -1, status: -2 }, { purchStatus: '1', pageNum: 1 }],
    ['unpaid keeps the number 0', { purchStatus: '', payStatus: 0, status: -2 }, { payStatus: 0, pageNum: 1 }],
    ['cancelled', { purchStatus: '', payStatus: -1, status: -1 }, { status: -1, pageNum: 1 }],
    ['awaiting payment keeps the number 0', { purchStatus: '', payStatus: -1, status: 0 }, { status: 0, pageNum: 1 }],
    ['all three', { purchStatus: '0', payStatus: 1, status: 6 }, { payStatus: 1, purchStatus: '0', status: 6, pageNum: 1 }],
  ])('%s', (_name, filter, body) => {
    expect(orderListBody(filter, 1)).toEqual(body)
  })

  it('never sends an order number or a page size', () => {
    // Object.keys follows insertion order, so this pins the order of the fields as well as their
    // absence; orderId starts as '' and falls out at the empty check.
    expect(Object.keys(orderListBody({ purchStatus: '1', payStatus: 1, status: 3 }, 4))).toEqual(['payStatus', 'purchStatus', 'status', 'pageNum'])
  })
})

describe('filter sheets', () => {
  it('start on "全部", are fresh copies, and move the mark to the chosen row', () => {
    const rows = paymentOptions()
    expect(rows.filter((row) => row.isCurrent).map((row) => row.text)).toEqual(['全部'])
    // chooseOption compares rows by identity, so the chosen row must come from this same array.
    expect(chooseOption(rows, rows[2]!)).toBe(1)
    expect(rows.map((row) => row.isCurrent)).toEqual([false, false, true])
    expect(paymentOptions()[0]!.isCurrent).toBe(true)
    expect(logisticsOptions().map((row) => row.value)).toEqual([-2, -1, 0, 1, 2, 3, 4, 5, 6])
  })
})

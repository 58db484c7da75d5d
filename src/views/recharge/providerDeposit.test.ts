/*
 * Exercises the provider deposit's helpers with plain values. The query decides between a named
 * product and a chosen currency, and that mode determines where the limits come from and whether
 * the request names a currency. The same form is then checked and turned into fields. Limits may
 * be numbers or numeric text, and missing products have to lead to defaults or empty results.
 */
import { describe, expect, it } from 'vitest'
import {
  checkProviderDeposit,
  currencyLimits,
  currencyRows,
  namedAction,
  namedLimits,
  providerFields,
  providerMode,
  returnAddress,
} from './providerDeposit'

/**
 * "Maya" is listed but has no limit row, which is a different case from a product that is not
 * listed at all.
 */
const products = [
  {
    productType: 'Bank',
    range: [
      { min_amount: 10, max_amount: 5000, bank_code: 'USD' },
      { min_amount: '500', max_amount: '250000', bank_code: 'PHP' },
    ],
  },
  { productType: 'GCash', range: [{ min_amount: 100, max_amount: 20000, bank_code: 'PHP' }] },
  { productType: 'Maya', range: [] },
]

describe('deposit through a payment provider', () => {
  it('is in named-product mode with any `g`, else in currency mode', () => {
    expect(providerMode({ g: '1', key: 'GCash' })).toEqual({ named: true, key: 'GCash' })
    expect(providerMode({ key: 'GCash' })).toEqual({ named: false, key: 'GCash' })
    // An empty `g` counts as absent, and a missing `key` becomes empty text.
    expect(providerMode({ g: '' })).toEqual({ named: false, key: '' })
  })

  // Keys match by exact spelling, so "GCash" falls to the default action. "toString" exists on
  // every plain object through its prototype; a lookup without the own-property check would return
  // a function in place of an action.
  it.each([
    ['GCash pay', 'PHP_recharge5'],
    ['gcash', 'PHP_recharge'],
    ['GCash', 'PHP_recharge'],
    ['GCash2.0', 'PHP_recharge2'],
    ['GCash3.0', 'PHP_recharge3'],
    ['Maya', 'PHP_recharge4'],
    ['toString', 'PHP_recharge'],
    ['', 'PHP_recharge'],
  ])('posts %j to the action %j', (key, action) => {
    expect(namedAction(key)).toBe(action)
  })

  it('sends the provider back to the account tab, except for "gcash"', () => {
    // Only the part after "#" is replaced, so the query "?x=1" in front of it stays.
    expect(returnAddress('https://seller.example/app/?x=1#/recharge/bank?g=1', 'GCash')).toBe('https://seller.example/app/?x=1#/my')
    expect(returnAddress('https://seller.example/#/recharge/bank', '')).toBe('https://seller.example/#/my')
    expect(returnAddress('https://seller.example/#/recharge/bank', 'gcash')).toBe('')
  })

  it('takes a named product its first limits, 50 to 30000 when the product or its limits are missing', () => {
    expect(namedLimits(products, 'GCash')).toEqual({ min: 100, max: 20000 })
    // The product is found, but its first row is undefined, so the defaults apply just as for an
    // unknown name.
    expect(namedLimits(products, 'Maya')).toEqual({ min: 50, max: 30000 })
    expect(namedLimits(products, 'Nobody')).toEqual({ min: 50, max: 30000 })
    expect(namedLimits(null, 'GCash')).toEqual({ min: 50, max: 30000 })
  })

  it('offers the currencies of "Bank" with their own limits; none without the product', () => {
    const rows = currencyRows(products)
    expect(rows.map((row) => row.bank_code)).toEqual(['USD', 'PHP'])
    // The limits keep the form they were sent in; they become numbers only when an amount is
    // compared.
    expect(currencyLimits(rows, 'PHP')).toEqual({ min: '500', max: '250000' })
    expect(currencyLimits(rows, '')).toBeUndefined()
    expect(currencyRows([{ productType: 'GCash' }])).toEqual([])
  })

  const limits = { min: 50, max: 30000 }
  // Both bounds are inclusive: 50 and 30000 pass, 49.99 and 30000.01 do not. As text "9999" would
  // sort above "250000", so the row with 9999 fails if the limits are not compared as numbers.
  it.each([
    [{ named: false, currency: '', amount: '100', limits: undefined }, '请选择充值币种'],
    [{ named: true, currency: '', amount: '', limits }, '请输入充值金额'],
    [{ named: true, currency: '', amount: '.', limits }, '请输入充值金额'],
    // what would read as a number but is no plain amount
    [{ named: true, currency: '', amount: '1e3', limits }, '请输入充值金额'],
    [{ named: true, currency: '', amount: '0x100', limits }, '请输入充值金额'],
    [{ named: true, currency: '', amount: '1 000,50', limits }, '请输入充值金额'],
    [{ named: false, currency: 'PHP', amount: '0', limits: { min: '0', max: '250000' } }, 'amount.zero'],
    [{ named: true, currency: '', amount: '49.99', limits }, '充值金额不得低于最小限额'],
    [{ named: true, currency: '', amount: '30000.01', limits }, '充值金额不得高于最大限额'],
    [{ named: true, currency: '', amount: '50', limits }, null],
    [{ named: true, currency: '', amount: '30000', limits }, null],
    // limits sent as text compare as numbers
    [{ named: false, currency: 'PHP', amount: '9999', limits: { min: '500', max: '250000' } }, null],
    [{ named: false, currency: 'PHP', amount: '499', limits: { min: '500', max: '250000' } }, '充值金额不得低于最小限额'],
  ])('checks %j: %j', (form, failure) => {
    expect(checkProviderDeposit(form)).toBe(failure)
  })

  it('sends the currency only in currency mode, and no return address for "gcash"', () => {
    // The limits can stay undefined, since building the fields does not check the form again.
    const form = { named: false, currency: 'USD', amount: '20', limits: undefined }
    const href = 'https://seller.example/#/recharge/bank'
    expect(providerFields(form, { named: false, key: '' }, href, 't1')).toEqual({
      session_token: 't1',
      amount: '20',
      pageUrl: 'https://seller.example/#/my',
      frenchCurrency: 'USD',
    })
    // The form still carries USD, yet no currency is sent: the mode passed alongside decides this,
    // not the form's own content.
    expect(providerFields({ ...form, named: true }, { named: true, key: 'gcash' }, href, 't2')).toEqual({
      session_token: 't2',
      amount: '20',
      pageUrl: '',
    })
  })
})

/*
 * Checks the money log's type table and its text helpers directly, without mounting a page. The
 * type cases go from name to value and from value to English title, so the table and the message
 * catalogue are tested together. The amount and commission cases pass numbers, numeric text and
 * unusable values through the formatters.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { i18n, setI18nLanguage } from '@/i18n'
import { countText, hasRebates, isOutgoing, moneyLogTypes, rebateText, rebateTexts, typeStr, typeValue } from './moneyLog'

// The expected titles are English, so the language has to be loaded before the first case runs.
beforeAll(async () => {
  await setI18nLanguage('en')
})

/**
 * Translates at call time, in the shape typeStr expects for its second argument.
 */
const t = (key: string) => i18n.global.t(key)

describe('money-log types', () => {
  it.each([
    ['', '全部', 'All'],
    ['recharge', '充值订单', 'Deposit Order'],
    ['withdraw', '提现订单', 'Withdrawal Order'],
    ['brokerage', '推广佣金', 'Promotion commission'],
    ['return-order-seller', '商品退款', 'Product Refund'],
    ['push-order', '商品采购', 'Product Purchase'],
    ['combo-order', '直通车购买', 'Subscription Purchase'],
    ['freeze_seller_money', '冻结余额', 'Freeze Balance'],
    ['unfreeze_seller_money', '解冻余额', 'Unfreeze balance'],
    ['order-income', '订单收入', 'Order Revenue'],
    ['pay-order', '支付订单', 'Payment Order'],
    ['return-order-user', '会员退货', 'Member Returns'],
    ['first-recharge-bonus', '活动赠送', 'Event Bonus'],
    ['mall_level_upgrade_award', '升级礼金', 'Upgrade bonus'],
    ['jackpot', '赠送彩金', 'Bonus'],
    ['invitation-rewards', '邀请奖励', 'Invitation rewards'],
  ])('%j is "%s" (%s), in the filter order', (value, name, english) => {
    const index = moneyLogTypes.findIndex((type) => type.name === name)
    // Compares the whole entry found by name, so a name paired with the wrong value fails here.
    expect(moneyLogTypes[index]).toEqual({ name, value })
    expect(typeValue(name)).toBe(value)
    // The empty value is left out because typeStr gives '' for it, not "All": that entry serves
    // the filter and is not a row title.
    if (value) expect(typeStr(value, t)).toBe(english)
  })

  it('lists the 16 types in the filter order, "All" first', () => {
    // The cases above look entries up one by one and would miss an extra or misplaced entry;
    // comparing the full list catches both.
    expect(moneyLogTypes.map((type) => type.value)).toEqual([
      '', 'recharge', 'withdraw', 'brokerage', 'return-order-seller', 'push-order', 'combo-order', 'freeze_seller_money',
      'unfreeze_seller_money', 'order-income', 'pay-order', 'return-order-user', 'first-recharge-bonus',
      'mall_level_upgrade_award', 'jackpot', 'invitation-rewards',
    ])
  })

  it.each([
    // a type without a name shows as it came, never looked up in the catalogue
    ['platform-adjust', 'platform-adjust'],
    ['loading', 'loading'],
    ['', ''],
    [undefined, ''],
  ])('a row of type %j is titled %j', (contentType, title) => {
    // A missing type gives an empty title, not the text "undefined".
    expect(typeStr(contentType, t)).toBe(title)
  })
})

describe('amount text', () => {
  it.each([
    [-3, '- $3.00', true],
    [1234.5, '+ $1,234.50', false],
    [0, '$0.00', false],
    ['-12.30', '- $12.30', true],
    ['18.50', '+ $18.50', false],
    // cut at two decimals, as every amount is
    [2.349, '+ $2.34', false],
    [0.8999999, '+ $0.90', false],
    ['abc', '$0.00', false],
    [undefined, '$0.00', false],
  ])('%j shows %j, outgoing %s', (amount, text, outgoing) => {
    // The sign is taken from the number and the digits from its absolute value, so -3 gives "- "
    // and "$3.00". Text such as '-12.30' is read as a number first, and 'abc' or undefined counts
    // as 0, without a sign.
    expect(countText(amount)).toBe(text)
    expect(isOutgoing(amount)).toBe(outgoing)
  })
})

describe('commissions', () => {
  it.each([
    // half up on decimals: a float rounding would give 1.00 and 2.67
    [1.005, '1.01'],
    [2.675, '2.68'],
    ['2.675', '2.68'],
    [1.236, '1.24'],
    [0.5, '0.50'],
    [12, '12.00'],
    [1234.565, '1234.57'],
    ['', '0.00'],
    [null, '0.00'],
    ['abc', '0.00'],
  ])('%j shows %j', (rebate, text) => {
    // The number 2.675 and the text '2.675' must give the same result. Null and empty text return
    // 0.00 before any rounding is tried.
    expect(rebateText(rebate)).toBe(text)
  })

  it('takes each level from the entry of that level, numeric text included, and 0.00 where none', () => {
    expect(rebateTexts([{ level: '2', rebate: 1.236 }])).toEqual(['0.00', '1.24', '0.00'])
    // The entries arrive with level 3 first, yet the result is ordered by level: 2.675 gives 2.68
    // in first place, and '0.1' is padded to 0.10 in third.
    expect(rebateTexts([{ level: 3, rebate: '0.1' }, { level: 1, rebate: 2.675 }])).toEqual(['2.68', '0.00', '0.10'])
    expect(rebateTexts(null)).toEqual(['0.00', '0.00', '0.00'])
  })

  it.each([
    [{ content_type: 'order-income', detail: [{ level: 1, rebate: 1 }] }, true],
    [{ content_type: 'order-income', detail: [] }, false],
    [{ content_type: 'order-income', detail: null }, false],
    [{ content_type: 'push-order', detail: [{ level: 1, rebate: 1 }] }, false],
  ])('%j opens the panel: %s', (item, opens) => {
    // Both conditions are needed: the type must be an order income and the detail a list with at
    // least one entry. A null detail counts as no commissions.
    expect(hasRebates(item)).toBe(opens)
  })
})

/*
 * Holds the English and the traditional-Chinese catalogue against rules that no type can express:
 * language of the text, padding, matching placeholders, closed markup and chosen wordings. Many
 * cases filter a catalogue down to the entries that break a rule and compare that list with an
 * expected one, so a failure prints the offending entries. Placeholders are read with the
 * compiler's own placeholderNames, so these checks see the same names that are filled at run time.
 */
import { describe, expect, it } from 'vitest'
// @ts-expect-error: a plain script module without type declarations
import { draftTw } from '../../scripts/i18n/to-tw.mjs'
import { enMessages } from './locales/en'
import { twMessages } from './locales/tw'
import { placeholderNames } from './compiler'
import { agreementClauseKeys } from './agreementClauses'

// Rules every entry of the catalogues keeps, whatever keys they hold. Which keys the screens need
// is checked in usedKeys.test.ts.

const catalogues = { en: enMessages, tw: twMessages }
/**
 * Listed in catalogue order: the check below compares with toEqual, so changing the order of these
 * entries in the en catalogue fails it too.
 */
const ENGLISH_SENTENCES = [
  'No delivery for a long time',
  'The seller has a bad service attitude',
  'Seller transaction fraud',
  'The seller fails to fulfill his promise',
]
const CHINESE = /[\u3400-\u9fff\uf900-\ufaff]/
// ideographic punctuation and full-width forms ("，", "：", "（", "！")
const FULL_WIDTH = /[\u3000-\u303f\uff01-\uff5e]/

/**
 * Sorted because a translation may put its values in another sentence order; a name used twice
 * stays in the list twice, so a lost repeat still shows.
 */
const sortedNames = (text: string) => placeholderNames(text).sort()
// "${money}" shows a dollar sign before the value: a translation keeps it.
const dollarNames = (text: string) => Array.from(text.matchAll(/\$\{([A-Za-z_$][\w$]*)\}/g), (m) => m[1]).sort()

describe('texts', () => {
  it.each(['en', 'tw'] as const)('no %s text is empty or padded, but the two joined before a field name', (locale) => {
    const entries = Object.entries(catalogues[locale])
    expect(entries.filter(([, text]) => text.trim() === '')).toEqual([])
    const padded = entries.filter(([, text]) => text !== text.trim()).map(([key]) => key)
    // A field name is joined after these two: 'Please enter ' + 'Store Name' needs the blank in
    // English, while the Chinese texts need none.
    expect(padded).toEqual(locale === 'en' ? ['pleaseEnter', '请设置'] : [])
  })

  it('ends the two joined en texts in one blank', () => {
    expect(enMessages.pleaseEnter).toBe('Please enter ')
    expect(enMessages['请设置']).toBe('Please set ')
    expect(twMessages.pleaseEnter).toBe('請輸入')
    expect(twMessages['请设置']).toBe('請設置')
  })

  it('writes every en text in English: no Chinese character, no full-width punctuation', () => {
    const chinese = Object.entries(enMessages).filter(([, text]) => CHINESE.test(text) || FULL_WIDTH.test(text))
    expect(chinese).toEqual([])
  })

  it('keeps an en text equal to its key only for the complaint reasons, which are English already', () => {
    expect(Object.keys(enMessages).filter((key) => enMessages[key] === key)).toEqual(ENGLISH_SENTENCES)
  })

  it('writes every tw text in traditional characters: the converter leaves each one as it is', () => {
    // A tw text passes when draftTw has nothing left to convert in it; a character that the
    // converter would change makes the text differ from its draft.
    const simplified = Object.entries(twMessages).filter(([, text]) => draftTw(text) !== text)
    expect(simplified).toEqual([])
  })

  it('gives the shared keys one en text for all screens', () => {
    expect([enMessages['用户未发表评论'], enMessages['销量'], enMessages['运费']]).toEqual([
      'No comment from user',
      'Sales',
      'Shipping Fee',
    ])
  })
})

describe('seller agreement', () => {
  it('has 27 clauses in twelve sections, each with texts in both catalogues', () => {
    // 2 + 3 + 4 and nine sections of 2 make the 27 clauses; adding a clause or moving it to
    // another section means changing this list.
    expect(agreementClauseKeys.map((section) => section.length)).toEqual([2, 3, 4, 2, 2, 2, 2, 2, 2, 2, 2, 2])
    const missing = agreementClauseKeys.flat().filter((key) => !(key in enMessages && key in twMessages))
    expect(missing).toEqual([])
  })
})

describe('placeholders', () => {
  // Keys held by one catalogue alone are left out here, as there is no second text to compare.
  const shared = Object.keys(enMessages).filter((key) => key in twMessages)

  it('fill the same names in the en and the tw text of a key, with the same dollar signs', () => {
    // Comparing joined strings is exact, since a placeholder name cannot contain the comma that
    // join puts between names.
    const differ = shared.filter(
      (key) =>
        sortedNames(enMessages[key]!).join() !== sortedNames(twMessages[key]!).join() ||
        dollarNames(enMessages[key]!).join() !== dollarNames(twMessages[key]!).join(),
    )
    expect(differ).toEqual([])
  })

  it.each(['en', 'tw'] as const)('of a key written in its own sentence are those of its %s text', (locale) => {
    const catalogue = catalogues[locale]
    const templates = Object.keys(catalogue).filter((key) => placeholderNames(key).length > 0)
    // the back end's templates ("{_$1}") and the seller-level rules ("${money}")
    expect(templates.length).toBeGreaterThan(0)
    expect(templates.filter((key) => sortedNames(key).join() !== sortedNames(catalogue[key]!).join())).toEqual([])
  })
})

describe('markup', () => {
  it.each(['en', 'tw'] as const)('%s holds bare spans only, each one closed', (locale) => {
    for (const [key, text] of Object.entries(catalogues[locale])) {
      const tags = text.match(/<[^>]*>/g) ?? []
      // The key is part of both sides so that a failure inside the loop names the entry.
      expect([key, tags.filter((tag) => tag !== '<span>' && tag !== '</span>')]).toEqual([key, []])
      // opened and closed in turn, never nested
      expect([key, tags.join('').replaceAll('<span></span>', '')]).toEqual([key, ''])
    }
  })
})

describe('traditional-Chinese wording', () => {
  // Keys that mean the same can carry different texts: '默认' reads '預設' but 'default' reads '默認',
  // so neither entry can stand in for the other.
  it.each([
    ['提现地址管理', '提現賬戶管理'],
    ['添加地址', '添加賬戶'],
    ['默认', '預設'],
    ['设为默认', '設為預設'],
    ['价格信息', '價格資訊'],
    ['银行卡信息', '銀行卡資訊'],
    ['商品信息不完整', '商品資訊不完整'],
    ['按系统采购价统一设定', '按系統採購價統一定價'],
    ['如有疑问，请立即', '如有任何疑問，請立即聯繫我們'],
    ['您的直通未激活', '您的直通車未激活'],
    ['升级VIP获取更多优惠', '升級 VIP 獲取更多優惠'],
    ['当前已是最新版本，无需更新~', '當前為最新版本，無需更新~'],
    ['电话格式有误', '電話號碼格式有誤'],
    ['您有订单逾期未发货，已违反平台商户规则，请尽快处理！', '您有訂單逾期未發貨，已違反平台賣家政策，請盡快處理！'],
    ['您有订单逾期未采购，已违反平台商户规则，请尽快处理！', '您有訂單逾期未採購，已違反平台商家規則，請盡快處理！'],
    ['您还没有通过商户审核无权操作', '您還沒有通過商家審核無權操作'],
    ['登录密码必须6-12位', '登錄密碼必須為6-12位'],
    ['密码必须6-12位', '密碼必須為6-12位'],
    ['资金密码必须6-12位', '資金密碼必須為6-12位'],
    ['用户名必须6-30位', '用戶名必須為6-30位'],
    ['登陆密码长度不符合设定', '登陸密碼長度不符合要求'],
    ['缺少必要参数isCombo', '缺少必要參數IS Combo'],
    ['缺少必要参数recTime', '缺少必要參數RecTime'],
    ['缺少必要参数sellerGoodsId', '缺少必要參數SellerGoodsId'],
    ['无此sellerGoods', '無此SellerGoods'],
    ['系统无该用户，或者ip地址不正确', '系統無該用戶，或者IP地址不正確'],
    ['会话id不能为空', '會話ID不能為空'],
    ['partyid不正确，系统无该用户', 'Party ID不正確，系統無該用戶'],
    ['token失效,请重新登录', 'Token失效,請重新登錄'],
    ['采购超时', '採購逾時'],
    ['订单采购超时通知', '訂單採購逾時通知'],
    ['系统发货成功', '系統出貨成功'],
    ['卖家登录', '賣家登入'],
    ['暂无中奖记录', '暫無中獎紀錄'],
    ['当前采购优惠', '目前採購優惠'],
    ['店铺信誉分', '店鋪信用分'],
    ['无此订单号', '無此訂單編號'],
    ['确认删除该提现地址吗', '確認刪除該提現地址嗎？'],
    ['footerShop', '店鋪'],
    ['footerMy', '我的'],
    ['product.30', '保存'],
    ['product.discount', '採購優惠'],
    ['withdrawalAddressManagement', '提現地址管理'],
    ['default', '默認'],
    ['setAsDefault', '設為默認'],
    ['addAddress', '添加地址'],
    ['confirmDeleteWithdrawalAddress', '確定要刪除這個提現地址嗎'],
    ['accountFormatError', "用戶名必須6-12位,且只能包含數字、英文字母以及'@._-'符號"],
  ])('%s reads %s', (key, text) => {
    expect(twMessages[key]).toBe(text)
  })

  it('keeps the mainland wording and the chosen traditional forms elsewhere', () => {
    expect(twMessages['请检查网络连接']).toBe('請檢查網絡連接')
    expect(twMessages['服务器错误']).toBe('服務器錯誤')
    expect(twMessages['联系客服']).toBe('聯繫客服')
    expect(twMessages['复制链接']).toBe('複製鏈接')
    expect(twMessages['重复提交']).toBe('重複提交')
    expect(twMessages['注销成功']).toBe('註銷成功')
    expect(twMessages['登录失败']).toBe('登錄失敗')
    expect(twMessages['累计有效充值金额超过${totalMoney}视为有效团队人数'].startsWith('累計有效儲值金額')).toBe(true)
    expect(twMessages['当前运行资金，距离等级还需'].startsWith('目前')).toBe(true)
    // 資訊 and 目前 only where the exception rows put them.
    const exceptions = ['价格信息', '银行卡信息', '商品信息不完整']
    // Leaves the three listed keys out and expects no other text to contain 資訊; a new text with
    // that word must be added to the list above.
    expect(Object.keys(twMessages).filter((k) => twMessages[k].includes('資訊') && !exceptions.includes(k))).toEqual([])
    // The catalogue writes 台, as in 平台, so the variant 臺 may not appear in a single text.
    expect(Object.values(twMessages).filter((t) => t.includes('臺'))).toEqual([])
  })
})

import { describe, expect, it } from 'vitest'
import { enMessages } from './locales/en'
import { twMessages } from './locales/tw'
import { placeholderNames } from './compiler'
import fixture from './catalogue.fixture.json'
import { agreementClauseKeys } from './agreementClauses'

// The expected key list (catalogue order, with the catalogue each key belongs to), the placeholder
// names of every key that has them ("$" marks a dollar sign written before the brace) and the span
// counts of every text with markup.
type Membership = 'both' | 'en' | 'tw'
const expectedKeys = fixture.keys as [string, Membership][]
const expectedPlaceholders = fixture.placeholders as Record<string, string[]>
const expectedSpans: Record<string, number[]> = fixture.spans

const catalogues = { en: enMessages, tw: twMessages }
const ENGLISH_SENTENCES = [
  'No delivery for a long time',
  'The seller has a bad service attitude',
  'Seller transaction fraud',
  'The seller fails to fulfill his promise',
]

function keyForm(key: string): 'chinese' | 'numbered' | 'english' | 'identifier' {
  if (/[\u4e00-\u9fff]/.test(key)) return 'chinese'
  if (key.startsWith('product.')) return 'numbered'
  if (ENGLISH_SENTENCES.includes(key)) return 'english'
  return 'identifier'
}

function countBy<T extends string>(values: T[]): Record<string, number> {
  const counts: Record<string, number> = {}
  for (const v of values) counts[v] = (counts[v] ?? 0) + 1
  return counts
}

// Placeholders as written in a text, "$" prefixed where a dollar sign stands before the brace.
function writtenPlaceholders(text: string): string[] {
  return Array.from(text.matchAll(/(\$?)\{([A-Za-z_$][\w$]*)\}/g), (m) => m[1] + m[2])
}

describe('key sets', () => {
  it.each([
    ['en', 'tw'],
    ['tw', 'en'],
  ] as const)('%s holds the listed keys in catalogue order', (locale, other) => {
    const expected = expectedKeys.filter(([, only]) => only !== other).map(([key]) => key)
    expect(Object.keys(catalogues[locale])).toEqual(expected)
  })

  it('has the listed sizes', () => {
    const en = Object.keys(enMessages)
    const tw = Object.keys(twMessages)
    const both = en.filter((k) => k in twMessages)
    expect(expectedKeys).toHaveLength(1168)
    expect({ en: en.length, tw: tw.length, both: both.length }).toEqual({ en: 1132, tw: 1166, both: 1130 })
    expect(new Set([...en, ...tw]).size).toBe(1168)
    expect(en.filter((k) => !(k in twMessages))).toEqual(['店铺简介每月仅可修改一次', '本月已修改，下次可修改时间'])
    expect(tw.filter((k) => !(k in enMessages))).toHaveLength(36)
  })

  it('holds none of the texts that screens show as written', () => {
    const asWritten = [
      '主题配色',
      '重置手机号',
      '重置邮箱',
      '重置谷歌验证',
      '重置资金密码',
      '充提详情',
      '添加成功',
      '编辑银行卡',
      '充值失败通知',
      '提交异常信息',
      '异常类型',
      '请选择异常类型',
      '分类错误',
      '图文不符',
      '价格异常',
      '提交',
      '提交成功',
      '提交失败，请稍后重试',
      '服务错误',
      'HTTP协议不匹配，请确认',
      '验证码不合法',
      '上传图片大小不能超过 10MB!',
    ]
    expect(asWritten.filter((k) => k in enMessages || k in twMessages)).toEqual([])
  })

  it.each([
    ['en', { chinese: 792, identifier: 299, numbered: 37, english: 4 }],
    ['tw', { chinese: 798, identifier: 327, numbered: 37, english: 4 }],
  ] as const)('%s has the listed key forms', (locale, counts) => {
    expect(countBy(Object.keys(catalogues[locale]).map(keyForm))).toEqual(counts)
  })
})

describe('texts', () => {
  it.each(['en', 'tw'] as const)('no %s text is empty or padded, but the two joined before a field name', (locale) => {
    const entries = Object.entries(catalogues[locale])
    expect(entries.filter(([, text]) => text.trim() === '')).toEqual([])
    const padded = entries.filter(([, text]) => text !== text.trim()).map(([key]) => key)
    expect(padded).toEqual(locale === 'en' ? ['pleaseEnter', '请设置'] : [])
  })

  it('ends the two joined en texts in one blank', () => {
    expect(enMessages.pleaseEnter).toBe('Please enter ')
    expect(enMessages['请设置']).toBe('Please set ')
    expect(twMessages.pleaseEnter).toBe('請輸入')
    expect(twMessages['请设置']).toBe('請設置')
  })

  it('keeps a text equal to its key only where both scripts write it alike', () => {
    const same = (c: Record<string, string>) => Object.keys(c).filter((k) => c[k] === k)
    expect(same(enMessages)).toEqual(ENGLISH_SENTENCES)
    expect(same(twMessages)).toHaveLength(67)
    expect(same(twMessages)).toEqual(expect.arrayContaining(['添加', '取消', '接口未找到']))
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
    expect(agreementClauseKeys.map((section) => section.length)).toEqual([2, 3, 4, 2, 2, 2, 2, 2, 2, 2, 2, 2])
    const missing = agreementClauseKeys.flat().filter((key) => !(key in enMessages && key in twMessages))
    expect(missing).toEqual([])
  })
})

describe('placeholders', () => {
  it.each(['en', 'tw'] as const)('%s has placeholders in exactly the listed texts, with the listed names', (locale) => {
    const catalogue = catalogues[locale]
    const found = Object.keys(catalogue).filter((k) => placeholderNames(catalogue[k]).length > 0)
    expect(found.sort()).toEqual(Object.keys(expectedPlaceholders).sort())
    for (const key of found) {
      expect([key, writtenPlaceholders(catalogue[key]).sort()]).toEqual([key, [...expectedPlaceholders[key]].sort()])
    }
  })

  it('counts 40 en placeholders: 28 plain, 8 after a dollar sign, 4 back-end ones, 24 names', () => {
    const all = Object.values(enMessages).flatMap(writtenPlaceholders)
    expect(all).toHaveLength(40)
    expect(all.filter((p) => p.startsWith('$'))).toHaveLength(8)
    expect(all.filter((p) => p === '_$1')).toHaveLength(4)
    expect(new Set(all.map((p) => p.replace(/^\$/, ''))).size).toBe(24)
  })
})

describe('markup', () => {
  const spans = (text: string) => (text.match(/<span>/g) ?? []).length

  it.each(['en', 'tw'] as const)('%s holds bare spans only, in the listed texts', (locale) => {
    const index = locale === 'en' ? 0 : 1
    for (const [key, text] of Object.entries(catalogues[locale])) {
      const tags = text.match(/<[^>]*>/g) ?? []
      expect([key, tags.filter((tag) => tag !== '<span>' && tag !== '</span>')]).toEqual([key, []])
      expect([key, spans(text), (text.match(/<\/span>/g) ?? []).length]).toEqual([
        key,
        expectedSpans[key]?.[index] ?? 0,
        expectedSpans[key]?.[index] ?? 0,
      ])
    }
  })

  it('totals 8 en and 11 tw texts with 13 and 16 spans', () => {
    const withSpans = (c: Record<string, string>) => Object.values(c).filter((t) => spans(t) > 0)
    expect(withSpans(enMessages)).toHaveLength(8)
    expect(withSpans(twMessages)).toHaveLength(11)
    expect(Object.values(enMessages).reduce((n, t) => n + spans(t), 0)).toBe(13)
    expect(Object.values(twMessages).reduce((n, t) => n + spans(t), 0)).toBe(16)
  })
})

describe('traditional-Chinese wording', () => {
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
    expect(Object.keys(twMessages).filter((k) => twMessages[k].includes('資訊') && !exceptions.includes(k))).toEqual([])
    expect(Object.values(twMessages).filter((t) => t.includes('臺'))).toEqual([])
  })
})

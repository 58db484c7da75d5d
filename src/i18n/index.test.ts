/*
 * Runs the assembled i18n module: translating under a chosen locale, picking the start locale,
 * loading catalogues and holding back messages until the texts are in. The first group shares one
 * module instance and switches its language before the lookups. The later groups import a fresh
 * instance per test, because the start locale comes from localStorage and loaded catalogues stay
 * in the instance. There the usual order is store lang, import, loadInitialLocale, then translate.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { i18n, setI18nLanguage, translate } from '.'

type Params = Record<string, unknown> | undefined

describe('translate', () => {
  // [key, params, en, tw]
  const lookups: [string, Params, string, string][] = [
    ['提现地址管理', undefined, 'Withdrawal Account Management', '提現賬戶管理'],
    ['footerShop', undefined, 'Store', '店鋪'],
    ['product.3', undefined, 'No more', '沒有更多了'],
    [
      '添加失败，当前等级可售商品数量：{_$1}',
      { _$1: 20 },
      'Failed to add. Current level sellable products limit: 20',
      '添加失敗，當前等級可售商品數量：20',
    ],
    ['请前往{_$1}继续完成支付', { _$1: 'Bank X' }, 'Please go to Bank X to complete the payment', '請前往Bank X繼續完成支付'],
    ['请前往{_$1}继续完成支付', undefined, 'Please go to  to complete the payment', '請前往繼續完成支付'],
    ['请前往{_$1}继续完成支付', { _$1: undefined }, 'Please go to  to complete the payment', '請前往繼續完成支付'],
    ['邀请好友瓜分现金', { money: '100,000' }, 'Invite friends to share $100,000', '邀請好友瓜分$100,000'],
    [
      '好友开店首次充值金额满足',
      { money: 100 },
      'The first recharge amount when a friend opens a store is ≥ $100',
      '好友開店首次充值金額滿足≥ $100',
    ],
    [
      'inboxRechargeAuditFailTips',
      { amount: 50, reason: 'blurred proof' },
      'You have a 50 deposit order that has failed to be reviewed. The reason for the failure is :blurred proof.',
      '您有一筆50的充值訂單審核未通過，原因：blurred proof',
    ],
    ['抽N次', { times: 5 }, 'Draw 5 times', '抽5次'],
    [
      '成功邀请N人，获得N积分',
      { num: 3, points: 30 },
      'Successfully invited <span>3</span> people and earned <span>30</span> points',
      '成功邀請<span>3</span>人，獲得<span>30</span>積分',
    ],
    [
      'accountFormatError',
      { min: 6, max: 12 },
      "Username must be 6-12 characters and can only contain numbers, letters, and ' _ - . ' symbols",
      "用戶名必須6-12位,且只能包含數字、英文字母以及'@._-'符號",
    ],
    ['接口未找到', undefined, 'Interface not found', '接口未找到'],
    ['主题配色', undefined, 'Theme Colours', '主題配色'],
    ['充值失败通知', undefined, 'Deposit failure notification', '充值失敗通知'],
    ['本月已修改，下次可修改时间', undefined, 'Edited this month. Next editable date', '本月已修改，下次可修改時間'],
    ['saveSuc', undefined, 'Saved successfully', '保存成功'],
    ['更新成功', undefined, 'Updated successfully', '更新成功'],
    ['edit', undefined, 'edit', '編輯'],
    ['后端的新消息{_$1}', { _$1: 9 }, '后端的新消息{_$1}', '后端的新消息{_$1}'],
    ['缺少必要参数isShelf', undefined, 'Missing required parameter isShelf', '缺少必要參數isShelf'],
    ['缺少必要参数Isshelf', undefined, 'Missing required parameter Isshelf', '缺少必要參數Isshelf'],
  ]

  // Each row runs under both locales on the shared instance, so the switch must be awaited before
  // the lookup or the previous language's text could come back.
  it.each(lookups)('%s (%o)', async (key, params, en, tw) => {
    await setI18nLanguage('en')
    expect(translate(key, params)).toBe(en)
    await setI18nLanguage('tw')
    expect(translate(key, params)).toBe(tw)
  })

  it('joins a field name after the prompt texts', async () => {
    await setI18nLanguage('en')
    expect(translate('pleaseEnter') + translate('storeName')).toBe('Please enter Store Name')
    expect(translate('请设置') + translate('storeLogo')).toBe('Please set Store Logo')
    await setI18nLanguage('tw')
    expect(translate('pleaseEnter') + translate('storeName')).toBe('請輸入店鋪名稱')
  })

  it('shows every key as itself under a locale without a catalogue', async () => {
    await setI18nLanguage('ar')
    const tabs = ['footerShop', 'footerProduct', 'footerMessage', 'footerOrder', 'footerMy']
    expect(tabs.map((k) => translate(k))).toEqual(tabs)
    expect(translate('余额不足')).toBe('余额不足')
    expect(i18n.global.locale.value).toBe('ar')
  })

  // Names found on plain objects, plus __v_skip, a marker Vue's reactivity looks for; a lookup
  // through the prototype would return something other than text.
  it.each(['toString', 'constructor', '__proto__', 'hasOwnProperty', '__v_skip'])(
    'treats the object name %s as an ordinary missing key',
    async (key) => {
      await setI18nLanguage('en')
      expect(translate(key)).toBe(key)
    },
  )

  it('shows a back-end message of another type as received', async () => {
    await setI18nLanguage('en')
    // The casts get past the string type: at run time a back-end message may be a number or
    // absent, and gives '500' or an empty text.
    expect(translate(500 as unknown as string)).toBe('500')
    expect(translate(undefined as unknown as string)).toBe('')
  })
})

describe('locale loading', () => {
  beforeEach(() => {
    localStorage.clear()
    // Drops the module cache, so the import in each test evaluates the i18n module again and reads
    // the lang stored just before.
    vi.resetModules()
  })

  it.each([
    [null, 'en', 'Store'],
    ['tw', 'tw', '店鋪'],
    ['cn', 'cn', 'footerShop'],
  ])('starts from the stored "lang" %s and loads only that catalogue', async (stored, locale, tab) => {
    // The null row stores nothing and so covers the default, 'en'; 'cn' is kept as the locale but
    // has no catalogue, so footerShop shows as its key.
    if (stored) localStorage.setItem('lang', stored)
    const fresh = await import('.')
    expect(fresh.i18n.global.locale.value).toBe(locale)
    await fresh.loadInitialLocale()
    expect(fresh.i18n.global.locale.value).toBe(locale)
    expect(fresh.translate('footerShop')).toBe(tab)
    const loaded = fresh.i18n.global.availableLocales
    expect(loaded).toEqual([locale])
  })

  it('loads the other catalogue on a switch, without falling back to it', async () => {
    localStorage.setItem('lang', 'tw')
    const fresh = await import('.')
    await fresh.loadInitialLocale()
    expect([fresh.translate('footerShop'), fresh.translate('edit')]).toEqual(['店鋪', '編輯'])
    await fresh.setI18nLanguage('en')
    // "edit" has a text in tw only: en shows the key, not the other catalogue's text
    expect([fresh.translate('footerShop'), fresh.translate('edit')]).toEqual(['Store', 'edit'])
    expect(fresh.i18n.global.availableLocales.sort()).toEqual(['en', 'tw'])
  })

  it('lets the last of two overlapping switches win', async () => {
    const fresh = await import('.')
    // Neither call is awaited here: 'tw' has a catalogue to import and 'ar' has none, so the
    // earlier switch can finish last and must not overwrite the later one.
    const slow = fresh.setI18nLanguage('tw')
    const fast = fresh.setI18nLanguage('ar')
    await Promise.all([slow, fast])
    expect(fresh.i18n.global.locale.value).toBe('ar')
  })
})

describe('start-up texts and waiting for the catalogue', () => {
  beforeEach(() => {
    localStorage.clear()
    vi.resetModules()
  })

  it.each([
    ['en', 'Login', 'Store'],
    ['tw', '登錄', '店鋪'],
  ])('under %s the first screen reads at once; the rest follows with the catalogue', async (locale, login, tab) => {
    localStorage.setItem('lang', locale)
    const fresh = await import('.')
    // Nothing has been awaited since the import: 'login' is one of the first-screen keys, while
    // footerShop is not and shows as its key until the catalogue is in.
    expect([fresh.translate('login'), fresh.translate('footerShop')]).toEqual([login, 'footerShop'])
    await fresh.loadInitialLocale()
    expect([fresh.translate('login'), fresh.translate('footerShop')]).toEqual([login, tab])
  })

  it('a back-end message waits for the catalogue, then shows translated; once it is in, at once', async () => {
    const fresh = await import('.')
    const shown: string[] = []
    // The callback translates when it runs, not when it is registered; that is why the delayed
    // message comes out in English.
    fresh.whenTextsLoaded(() => shown.push(fresh.translate('余额不足')))
    expect(shown).toEqual([])
    await fresh.loadInitialLocale()
    expect(shown).toEqual(['Insufficient balance'])
    // With the texts in, the callback runs inside the call itself, so the length is 2 without an
    // await.
    fresh.whenTextsLoaded(() => shown.push(fresh.translate('余额不足')))
    expect(shown).toHaveLength(2)
  })

  it.each([
    ['never arrives', () => new Promise<never>(() => {}), 5_000],
    ['fails', () => Promise.reject(new Error('offline')), 0],
  ])('when the catalogue %s, the message shows all the same, as its key', async (_case, load, waitMs) => {
    // doMock is not hoisted, so it has to stand before the import below to take effect; the stub
    // hands the same loader to any locale.
    vi.doMock('./catalogues', () => ({ catalogueLoader: () => load }))
    vi.useFakeTimers()
    try {
      const fresh = await import('.')
      const shown: string[] = []
      fresh.whenTextsLoaded(() => shown.push(fresh.translate('余额不足')))
      // For the 5,000 ms row this stops at 4,999, where nothing may show yet, and the next
      // millisecond releases the message; for the failing load it advances 0 and then 1.
      await vi.advanceTimersByTimeAsync(Math.max(waitMs - 1, 0))
      if (waitMs > 0) expect(shown).toEqual([])
      await vi.advanceTimersByTimeAsync(1)
      expect(shown).toEqual(['余额不足'])
    } finally {
      vi.useRealTimers()
      vi.doUnmock('./catalogues')
    }
  })
})

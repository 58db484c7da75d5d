/*
 * Tests how a notice becomes text: picking a locale's entry, reading the values in varInfo,
 * flattening markup for previews and building the body in its list, details and card forms. The
 * helpers notice() and body() carry most cases: one packs values into varInfo as the back end
 * sends them, the other looks up the row of the kind and renders one form through a small
 * catalogue. Much of the table work pins the difference between a value that is missing, one that
 * cannot be read and one that must be escaped.
 */
import { describe, expect, it } from 'vitest'
import { formatMessage } from '@/i18n/compiler'
import {
  buildVarObj,
  hasOwnText,
  markupText,
  noticeBizType,
  noticeBizTypes,
  noticeBodyText,
  noticePreview,
  pickLocaleText,
  previewText,
  varValue,
  type Notice,
  type NoticeForm,
} from './notice'

// A small catalogue in the shape of the real one: templates with named placeholders, composed
// pieces, and a complaint reason that is itself a key. Other keys show as themselves.
const catalogue: Record<string, string> = {
  systemMsgScore: 'deducted {creditScore} points',
  rechargeSuccessTips: 'deposit {orderAmount} approved',
  withdrawalSuccessTips: 'withdrawal {orderAmount} approved',
  storeAuthenticationFailedTips: 'store {shop_name} refused: {reason}.',
  storeAuthenticationPassedTips: 'store {shop_name} certified',
  inboxWithdrawalAuditFailTips: 'withdrawal {amount} failed: {reason}.',
  inboxRechargeAuditFailTips: 'deposit {amount} failed: {reason}.',
  店铺投诉通知内容: 'store {storeName} complaint {complaintReason}, -{creditScore}',
  '您有一笔奖金已存入您的账户余额，金额为：': 'Bonus:',
  '您好，您的卖家信用评分更新为：': 'Score now ',
  '，如有疑问，请联系客服!': ', ask us!',
  '您的店铺有新订单，请及时处理订单。': 'New order.',
  'No delivery for a long time': 'Slow delivery',
}
/**
 * The own-property check keeps a key such as "constructor" from finding a member of the object
 * prototype. A key found in the catalogue goes through the app's own formatMessage, so
 * placeholders are filled by the real code; any other key comes back as it is.
 */
const t = (key: string, params?: Record<string, unknown>) =>
  Object.prototype.hasOwnProperty.call(catalogue, key) ? formatMessage(catalogue[key]!, (name) => params?.[name]) : key

/**
 * A string is used as varInfo unchanged, which lets a test pass in broken JSON. An object becomes
 * a list of code and value pairs, so { amount: 5 } turns into [{"code":"amount","value":5}], and
 * no values give an empty string.
 */
const notice = (bizType: string, values?: Record<string, unknown> | string): Notice => ({
  id: 1,
  bizType,
  varInfo: typeof values === 'string' ? values : values ? JSON.stringify(Object.entries(values).map(([code, value]) => ({ code, value }))) : '',
})

/**
 * The row is looked up first and handed over, as systemSummary does. For an unknown kind it is
 * undefined, and noticeBodyText has to cope with that.
 */
const body = (n: Notice, form: NoticeForm) => noticeBodyText(n, noticeBizType(n.bizType), t, form)

describe('pickLocaleText', () => {
  const enOnly = JSON.stringify({ en: 'Hi' })
  const both = JSON.stringify({ en: 'Hi', tw: '嗨', ar: 'مرحبا' })
  // A row holds its name, the stored value, the locale and the expected text. Locales are matched
  // by language: "en-US" reads "en", while "zh-Hant" and "zh_TW" read "tw". A language without an
  // entry gives the empty text and does not borrow another one. The "constructor" and "__proto__"
  // rows require an own-property lookup, since a plain one would find inherited members.
  it.each<[string, unknown, unknown, string]>([
    ['null gives the empty text', null, 'en', ''],
    ['absent gives the empty text', undefined, 'tw', ''],
    ['plain text is the same in every locale', 'Hello', 'tw', 'Hello'],
    ['a number is taken as text', 42, 'en', '42'],
    ['a "{" text that is no JSON comes back unchanged', '{not json', 'en', '{not json'],
    ['an empty object has no entry', '{}', 'en', ''],
    ['no "tw" entry: empty, no fall-back', enOnly, 'tw', ''],
    ['"EN" picks "en"', enOnly, 'EN', 'Hi'],
    ['"en-US" picks "en"', enOnly, 'en-US', 'Hi'],
    ['no locale picks "en"', both, undefined, 'Hi'],
    ['an empty locale picks "en"', both, '', 'Hi'],
    ['"zh-Hant" picks "tw"', both, 'zh-Hant', '嗨'],
    ['"zh_TW" picks "tw"', both, 'zh_TW', '嗨'],
    ['a locale holder is read through its value', both, { value: 'tw' }, '嗨'],
    ['"ar" picks an "ar" entry', both, 'ar', 'مرحبا'],
    ['"ar" without an entry gives the empty text', enOnly, 'ar', ''],
    ['"constructor" is no entry of the object', both, 'constructor', ''],
    ['"__proto__" is no entry of the object', both, '__proto__', ''],
    ['an entry that is no text gives the empty text', JSON.stringify({ en: { x: 1 } }), 'en', ''],
  ])('%s', (_name, value, locale, expected) => {
    expect(pickLocaleText(value, locale as never)).toBe(expected)
  })
})

describe('notice values', () => {
  it('reads the first entry of a code, and the fall-back when it has none', () => {
    // With the code present twice, varValue stops at the first entry and gives 5 as text.
    // buildVarObj treats duplicates the other way round and keeps the last, as a later test shows.
    const n = notice('x', JSON.stringify([{ code: 'amount', value: 5 }, { code: 'amount', value: 6 }]))
    expect(varValue(n, 'amount', '0')).toBe('5')
    expect(varValue(n, 'reason', '')).toBe('')
  })

  // varInfo, what a value reads with the fall-back "0", and the complaint text's values
  it.each<[string, unknown, string, Record<string, string>]>([
    ['empty', '', '0', {}],
    ['absent', undefined, '0', {}],
    ['JSON null', 'null', '0', {}],
    ['a list without entries of a code', '[null, 3, {"value": 4}]', '0', {}],
    ['a list whose entry has no value', '[{"code":"amount"}]', '0', {}],
    // not readable: the value is not known, so it reads "-" and never a made-up figure
    ['cut short', '[{"code":"amount",', '-', { amount: '-', storeName: '-', complaintReason: '-', creditScore: '-' }],
    ['not JSON at all', 'amount=5', '-', { amount: '-', storeName: '-' }],
    ['a JSON object, not a list', '{"code":"amount","value":5}', '-', { amount: '-', orderAmount: '-' }],
    ['no text', 5, '-', { shop_name: '-', reason: '-' }],
  ])('a varInfo %s', (_, varInfo, amount, values) => {
    // The notice is written out here because the helper notice() would change two of the cases: an
    // absent varInfo would become an empty string and the number 5 would become an empty list.
    const n = { id: 1, varInfo } as Notice
    // The fall-back "0" stands for a list that was read but holds no such value; "-" stands for a
    // varInfo that could not be read at all. Mixing them up would show a zero for an amount nobody
    // knows.
    expect(varValue(n, 'amount', '0')).toBe(amount)
    // toMatchObject looks only at the keys a row lists, so a row can name just a few of the
    // placeholders that must read "-".
    expect({ ...buildVarObj(n, t) }).toMatchObject(values)
  })

  it('maps every code to its last value, translating the complaint reason only', () => {
    // The store name carries the same text as the complaint reason, which happens to be a
    // catalogue key. Only the reason may come out as "Slow delivery"; a shop with such a name has
    // to keep it. The "constructor" entry checks that a code is stored as plain data whatever its
    // name.
    const n = notice('x', JSON.stringify([
      { code: 'storeName', value: 'No delivery for a long time' },
      { code: 'complaintReason', value: 'No delivery for a long time' },
      { code: 'creditScore', value: 3 },
      { code: 'creditScore', value: 4 },
      { code: 'constructor', value: 'c' },
    ]))
    const map = buildVarObj(n, t)
    expect({ ...map }).toEqual({ storeName: 'No delivery for a long time', complaintReason: 'Slow delivery', creditScore: '4', constructor: 'c' })
  })

  it('knows the 17 kinds, and no row for an unknown kind or a name of the object prototype', () => {
    expect(Object.keys(noticeBizTypes)).toHaveLength(17)
    // The prototype names would find something in a plain object lookup, and the kind comes from
    // the back end, so the table must answer for its own keys alone.
    for (const kind of ['inbox_unknown', 'constructor', 'toString', '__proto__', undefined]) expect(noticeBizType(kind)).toBeUndefined()
    expect(hasOwnText({ bizType: 'inbox_custom' })).toBe(true)
    // A kind missing from the table counts as having its own text. Callers that ask hasOwnText
    // first, as the system card does, then show the notice's content instead of an empty body.
    expect(hasOwnText({ bizType: 'inbox_later_kind' })).toBe(true)
    expect(hasOwnText({ bizType: 'inbox_bonus_success' })).toBe(false)
  })

  it('previews a text as one line, cut to its limit with "..."', () => {
    expect(previewText('a\n\n  b\tc', 60)).toBe('a b c')
    // The limit applies to the text without the dots: 60 characters stay whole, while 61 are cut
    // to 60 and come out 63 long with "..." added.
    expect(previewText('x'.repeat(61), 60)).toBe(`${'x'.repeat(60)}...`)
    expect(previewText('x'.repeat(60), 60)).toBe('x'.repeat(60))
    expect(previewText('y'.repeat(31), 30)).toBe(`${'y'.repeat(30)}...`)
  })
})

describe('the preview of an operator notice', () => {
  // A less-than sign followed by a digit opens no tag in HTML, so that text has to survive. Blocks
  // and line breaks must leave a gap, or "One" and "Two" would run together, whereas inline tags
  // must leave none. Script and style contents are dropped together with their tags.
  it.each([
    ['plain text', 'Ship within 48 hours.', 'Ship within 48 hours.'],
    ['text that only looks like markup', 'I <3 fast shipping & low fees', 'I <3 fast shipping & low fees'],
    ['inline tags', '<p>Please read the <b>new shipping rules</b>.</p>', 'Please read the new shipping rules.'],
    ['blocks and line breaks', '<p>One</p><p>Two</p>Three<br>Four<ul><li>Five</li><li>Six</li></ul>', 'One Two Three Four Five Six'],
    ['entities', 'Fees &amp; taxes &lt;apply&gt; &quot;now&quot;', 'Fees & taxes <apply> "now"'],
    ['a picture, a script and a style', '<img src="/x.png" alt="rules" onerror="alert(1)">Rules<script>alert(2)</script><style>p{}</style>', 'Rules'],
  ])('%s reads as its text', (_, markup, text) => {
    // The end of a block may leave several whitespace characters, so they are collapsed here as a
    // preview would do; the words and the places of the gaps are what is compared.
    expect(markupText(markup).replace(/\s+/g, ' ')).toBe(text)
  })

  it('is the locale\'s text without its tags, flattened and cut', () => {
    const content = JSON.stringify({ en: '<p>Please read the <b>new shipping rules</b>.</p>\nShip within 48 hours.', tw: '<p>請閱讀<b>新的出貨規則</b>。</p>' })
    expect(noticePreview(content, 'en', 60)).toBe('Please read the new shipping rules. Ship within 48 hours.')
    // The cut counts visible characters after the tags are gone, so 30 of them reach the first
    // letter of "rules". Cutting the markup first could end inside a tag.
    expect(noticePreview(content, 'en', 30)).toBe('Please read the new shipping r...')
    expect(noticePreview(content, 'tw', 60)).toBe('請閱讀新的出貨規則。')
  })
})

describe('noticeBodyText', () => {
  // One object with values for all kinds: each text takes the codes it names and ignores the rest.
  // The complaint reason is a catalogue key, so it reads "Slow delivery" in the expected texts.
  const full = {
    amount: '12.5',
    orderNo: 'N77',
    creditScore: 85,
    orderAmount: '300',
    shop_name: 'Demo',
    reason: 'blurry',
    storeName: 'Demo',
    complaintReason: 'No delivery for a long time',
  }
  // kind, values (undefined: no varInfo), [list, details, card]; "html" marks markup
  type Row = [string, Record<string, unknown> | undefined, [string, boolean], [string, boolean], [string, boolean]]
  // In these rows the details form is always marked as markup and the card form is always plain;
  // the list form is markup only for some kinds. Without values, "Bonus:0" shows the fall-back for
  // a sum, while the audit failures leave the place empty, which explains the double space in
  // "withdrawal  failed: .".
  it.each<Row>([
    ['inbox_bonus_success', full, ['Bonus:12.5', false], ['Bonus:12.5', true], ['Bonus:12.5', false]],
    ['inbox_bonus_success', undefined, ['Bonus:0', false], ['Bonus:0', true], ['Bonus:0', false]],
    ['inbox_finish_order', full, ['已完成交易，佣金已成功发放至您的账户余额。订单号：N77', false], ['已完成交易，佣金已成功发放至您的账户余额。订单号：N77', true], ['已完成交易，佣金已成功发放至您的账户余额。订单号：N77', false]],
    ['inbox_freeze_seller_money', undefined, ['由于您违反了平台规则，您的部分钱包余额已被冻结。冻结金额：0', false], ['由于您违反了平台规则，您的部分钱包余额已被冻结。冻结金额：0', true], ['由于您违反了平台规则，您的部分钱包余额已被冻结。冻结金额：0', false]],
    ['inbox_unfreeze_seller_money', full, ['您的余额已解冻并存入您的钱包。解冻金额：12.5', false], ['您的余额已解冻并存入您的钱包。解冻金额：12.5', true], ['您的余额已解冻并存入您的钱包。解冻金额：12.5', false]],
    ['inbox_new_order_submitted', full, ['New order.', false], ['New order.', true], ['New order.', false]],
    ['inbox_order_shipped_overtime', undefined, ['您有订单逾期未发货，已违反平台商户规则，请尽快处理！', false], ['您有订单逾期未发货，已违反平台商户规则，请尽快处理！', true], ['您有订单逾期未发货，已违反平台商户规则，请尽快处理！', false]],
    ['inbox_reply_buyer_im', undefined, ['您有一个新的买家咨询，已超过5分钟未回复。', false], ['您有一个新的买家咨询，已超过5分钟未回复。', true], ['您有一个新的买家咨询，已超过5分钟未回复。', false]],
    ['inbox_order_purchased_overtime', undefined, ['您有订单逾期未采购，已违反平台商户规则，请尽快处理！', false], ['您有订单逾期未采购，已违反平台商户规则，请尽快处理！', true], ['您有订单逾期未采购，已违反平台商户规则，请尽快处理！', false]],
    // the one kind the forms disagree on
    ['inbox_seller_credit_updated', full, ['deducted 85 points', true], ['deducted 85 points', true], ['Score now 85, ask us!', false]],
    ['inbox_seller_credit_updated', undefined, ['deducted 0 points', true], ['deducted 0 points', true], ['Score now 0, ask us!', false]],
    ['inbox_recharge_success', full, ['deposit 300 approved', true], ['deposit 300 approved', true], ['deposit 300 approved', false]],
    ['inbox_recharge_success', undefined, ['deposit 0 approved', true], ['deposit 0 approved', true], ['deposit 0 approved', false]],
    ['inbox_withdraw_success', undefined, ['withdrawal 0 approved', true], ['withdrawal 0 approved', true], ['withdrawal 0 approved', false]],
    ['inbox_store_audit_fail', full, ['store Demo refused: blurry.', true], ['store Demo refused: blurry.', true], ['store Demo refused: blurry.', false]],
    ['inbox_store_audit_fail', undefined, ['store  refused: .', true], ['store  refused: .', true], ['store  refused: .', false]],
    ['inbox_store_audit_success', undefined, ['store  certified', true], ['store  certified', true], ['store  certified', false]],
    ['inbox_withdrawal_audit_fail', full, ['withdrawal 12.5 failed: blurry.', true], ['withdrawal 12.5 failed: blurry.', true], ['withdrawal 12.5 failed: blurry.', false]],
    ['inbox_withdrawal_audit_fail', undefined, ['withdrawal  failed: .', true], ['withdrawal  failed: .', true], ['withdrawal  failed: .', false]],
    ['inbox_recharge_audit_fail', undefined, ['deposit  failed: .', true], ['deposit  failed: .', true], ['deposit  failed: .', false]],
    ['inbox_store_compliant_success', full, ['store Demo complaint Slow delivery, -85', false], ['store Demo complaint Slow delivery, -85', true], ['store Demo complaint Slow delivery, -85', false]],
    ['inbox_store_compliant_success', undefined, ['store  complaint , -', false], ['store  complaint , -', true], ['store  complaint , -', false]],
    // a kind the client does not know shows nothing rather than failing
    ['inbox_later_kind', full, ['', false], ['', true], ['', false]],
  ])('%s with %j', (kind, values, list, details, card) => {
    const n = notice(kind, values)
    expect(body(n, 'list')).toEqual({ text: list[0], html: list[1] })
    expect(body(n, 'details')).toEqual({ text: details[0], html: details[1] })
    expect(body(n, 'card')).toEqual({ text: card[0], html: card[1] })
  })

  it('covers every system kind of the table', () => {
    // The kinds are listed by hand and compared as sets, so a kind added to or removed from the
    // table fails here until this list follows. That is the moment to add its rows to the cases
    // above.
    const covered = new Set(['inbox_bonus_success', 'inbox_finish_order', 'inbox_freeze_seller_money', 'inbox_unfreeze_seller_money', 'inbox_new_order_submitted', 'inbox_order_shipped_overtime', 'inbox_reply_buyer_im', 'inbox_order_purchased_overtime', 'inbox_seller_credit_updated', 'inbox_recharge_success', 'inbox_withdraw_success', 'inbox_store_audit_fail', 'inbox_store_audit_success', 'inbox_withdrawal_audit_fail', 'inbox_recharge_audit_fail', 'inbox_store_compliant_success', 'inbox_custom'])
    expect(new Set(Object.keys(noticeBizTypes))).toEqual(covered)
  })

  it.each<[string, NoticeForm, string]>([
    ['inbox_bonus_success', 'list', 'Bonus:-'],
    ['inbox_bonus_success', 'details', 'Bonus:-'],
    ['inbox_bonus_success', 'card', 'Bonus:-'],
    ['inbox_recharge_success', 'list', 'deposit - approved'],
    ['inbox_seller_credit_updated', 'list', 'deducted - points'],
    ['inbox_seller_credit_updated', 'card', 'Score now -, ask us!'],
    ['inbox_store_audit_fail', 'details', 'store - refused: -.'],
    ['inbox_store_compliant_success', 'card', 'store - complaint -, --'],
  ])('a %s whose varInfo cannot be read reads "-" for its values in the %s', (kind, form, text) => {
    // The JSON breaks off before the value, so even the code that was already written cannot be
    // used. Every placeholder reads "-", and the complaint text ends in "--" because its template
    // has a minus sign in front of the score.
    expect(body(notice(kind, '[{"code":"amount","value":'), form).text).toBe(text)
  })

  it('escapes values that go into markup, and leaves plain text as it came', () => {
    const evil = '<img src=x onerror=alert(1)>'
    // This kind is markup in the list and plain text on the card, so one notice shows both
    // treatments. Escaping on the card would show the reader "&lt;", and leaving it out in the
    // list would turn the shop name into an element.
    const failed = notice('inbox_store_audit_fail', { shop_name: evil, reason: '"&' })
    expect(body(failed, 'list').text).toBe('store &lt;img src=x onerror=alert(1)&gt; refused: &quot;&amp;.')
    expect(body(failed, 'card').text).toBe(`store ${evil} refused: "&.`)
    const bonus = notice('inbox_bonus_success', { amount: evil })
    // The bonus text is plain in the list but markup in the details, so the same amount is escaped
    // in one and unchanged in the other: the form decides, not the kind alone.
    expect(body(bonus, 'details').text).toBe('Bonus:&lt;img src=x onerror=alert(1)&gt;')
    expect(body(bonus, 'list').text).toBe(`Bonus:${evil}`)
    // No reason is given, so its place stays empty before the comma. The store name passes through
    // buildVarObj and still has to be escaped, since the details form is markup.
    const complaint = notice('inbox_store_compliant_success', { storeName: '<b>x</b>', creditScore: 2 })
    expect(body(complaint, 'details').text).toBe('store &lt;b&gt;x&lt;/b&gt; complaint , -2')
  })
})

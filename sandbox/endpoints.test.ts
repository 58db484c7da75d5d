// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestServer } from './testing.ts'

/**
 * Each test counts on the seeded state being fresh. The purchase tests set the funds password
 * again and again, which the endpoint refuses once one exists, and the expected balance, notice
 * and pending counts all start from the seeded figures. The session option supplies the token sent
 * with every call.
 */
const t = useTestServer({ session: true })

type Method = 'GET' | 'POST'
/**
 * The token travels in the query for both methods. Fields join it there on a GET and go into the
 * form body on a POST. On a GET they are spread after the token, so a field named token would
 * replace it.
 */
const call = (method: Method, path: string, fields: Record<string, string> = {}) =>
  method === 'GET' ? t.call(method, path, { query: { token: t.token, ...fields } }) : t.call(method, path, { query: { token: t.token }, form: fields })
/**
 * For calls that must succeed: it unwraps the envelope and hands back only its data. A test that
 * expects a refusal uses call instead and reads the code or msg itself.
 */
const data = async (method: Method, path: string, fields?: Record<string, string>) => {
  const { body } = await call(method, path, fields)
  // Success is either a numeric 200 or a code that converts to 0, such as 0 or "0". With a
  // refusal's code 1 the comparison is 1 against 0, so the test stops here and shows the back
  // end's msg as the reason.
  expect(Number(body.code), body.msg).toBe(body.code === 200 ? 200 : 0)
  return body.data
}

// Every endpoint the app's frame calls, with the fields its screens read of the answer.
describe('every frame endpoint answers the demo seller', () => {
  // Each row is a test of its own: method, path, fields, expected data. Several rows describe the
  // same seed from different sides and must change together: the dashboard's waitingPurchase and
  // noPushNum are both 4, and of the 8 unread notices 2 are of the kind inbox_custom.
  it.each<[Method, string, Record<string, string>, unknown]>([
    ['GET', '/wap/api/localuser!get.action', {}, { username: 'demo_seller', usercode: '802371', safeword: 0, kyc_status: '0', signPdfUrl: '' }],
    ['GET', '/wap/api/wallet!getUsdt.action', {}, { money: 2500, frozenMoney: 0, rebate: 71.79 }],
    ['GET', '/wap/api/syspara!getSyspara.action?code=buyer_url,customer_service_url', {}, { buyer_url: '', customer_service_url: '' }],
    ['POST', '/wap/api/address!listCountry.action', {}, { data: expect.arrayContaining([{ id: 1, countryName: 'United Kingdom', code: 'GB' }]) }],
    ['GET', '/wap/api/cms!get.action', {}, { content: expect.stringContaining('Welcome') }],
    ['POST', '/wap/api/user!getVerifTarget.action', {}, { google_auth_bind: false, phone_authority: true, email_authority: false, phone: '44 7700900123', email: '' }],
    ['POST', '/wap/api/user!getUserNameVerifTarget.action', { username: 'demo_seller', verifcode_type: '2' }, { email_authority: false }],
    ['POST', '/wap/api/googleauth!get.action', {}, { google_auth_secret: expect.stringMatching(/^[A-Z2-7]{16}$/), google_auth_url: expect.stringMatching(/^data:image\/png/) }],
    ['POST', '/wap/api/user!get_safeword_apply.action', {}, []],
    ['POST', '/wap/api/kyc!get.action', {}, { status: 0, msg: '' }],
    ['POST', '/wap/seller/seller!beforeReceiveBonus.action', {}, null],
    ['GET', '/wap/api/notification!message.pagelist', { pageNum: '1', pageSize: '10', totalElements: '-1', type: '3', status: '0', module: '1' }, { elements: expect.any(Array), totalPage: 3 }],
    ['GET', '/wap/api/notification!message.detail', { id: '1' }, { id: 1, bizType: 'inbox_custom', status: 1 }],
    ['GET', '/wap/api/notification!count.unread', { type: '3', module: '1' }, { count: 8 }],
    ['GET', '/wap/api/notification!count.unread', { type: '3', module: '1', bizType: 'inbox_custom' }, { count: 2 }],
    ['GET', '/wap/public/userOnlineChatController!unread.action', { loginType: 'shop' }, 2],
    ['GET', '/wap/public/userOnlineChatController!userlist.action', { loginType: 'shop' }, expect.arrayContaining([expect.objectContaining({ partyid: 'B2001', unreadmsg: 2 })])],
    ['POST', '/wap/seller/seller!info.action', {}, { id: 'S1001', name: 'Demo Shop', avatar: expect.stringMatching(/^data:image/), mallLevel: 'VIP1' }],
    ['POST', '/wap/seller/report!head.action', { content_type: '0', sellerId: 'S1001' }, { head: { orderNum: 25, totalSales: '839.40' } }],
    ['POST', '/wap/seller/report!list.action', { pageNum: '1', pageSize: '10', content_type: '0' }, { pageList: expect.any(Array) }],
    ['POST', '/wap/seller/instrument-panel!head.action', { sellerId: 'S1001' }, { head: expect.objectContaining({ rating: 3.3, creditScore: 85 }) }],
    ['POST', '/wap/seller/instrument-panel!line.action', { type: '1', sellerId: 'S1001' }, { line: expect.any(Array) }],
    ['POST', '/wap/seller/instrument-panel!stats.action', { sellerId: 'S1001' }, { stats: { orderNum: 25, waitingPurchase: 4, orderIng: 10, orderFinish: 4, orderRefund: 3, orderCancel: 2 } }],
    ['POST', '/wap/seller/goods!list.action', { pageNum: '1', pageSize: '10', isHot: '1' }, { sellerGoodsNum: 3, pageList: expect.any(Array), evaluations: 28 }],
    ['POST', '/wap/api/sellerGoods!categoryGoodCount.action', { sellerId: 'S1001' }, expect.arrayContaining([expect.objectContaining({ categoryId: '10', goodCount: 1 })])],
    ['POST', '/wap/seller/promotional!my.action', {}, { code: '802371', promoRate1: 0.05 }],
    ['POST', '/api/promote/level', { pageNo: '1', pageSize: '10', level: '1' }, [expect.objectContaining({ name: 'friend_one' }), expect.objectContaining({ name: 'friend_two' })]],
    ['POST', '/wap/seller/promotional!view.action', {}, { line: [expect.objectContaining({ id: 'PK1', prize: 50 }), expect.objectContaining({ id: 'PK2' }), expect.objectContaining({ id: 'PK3', count: 0 })] }],
    ['POST', '/wap/seller/promotional!listBuy.action', { pageNum: '1', pageSize: '10' }, { pageList: [] }],
    ['GET', '/wap/api/malllevel!levelList.action', {}, { result: expect.arrayContaining([expect.objectContaining({ level: 'VIP3', sellerDiscount: 0.9 })]) }],
    ['GET', '/wap/api/sysParaSign!info.action', {}, { sellerSign: false }],
    ['POST', '/wap/api/order!info.action', { orderId: '2024050100001' }, { orderInfo: expect.objectContaining({ id: '2024050100001', purchStatus: 0, payStatus: 1 }) }],
    ['POST', '/wap/api/order!listGoods.action', { orderId: '2024050100001' }, { pageList: [expect.objectContaining({ goodsName: 'Wireless Headphones', goodsNum: 1 })] }],
    ['POST', '/wap/seller/orders!noPushNum.action', {}, { noPushNum: 4 }],
    ['GET', '/wap/api/orderLog!list.action', { orderId: '2024043000003' }, [expect.objectContaining({ log: '订单号2024043000003买家已付款' }), expect.objectContaining({ log: '订单号2024043000003供应商已接单' })]],
    ['GET', '/wap/api/newOnlinechat!list.action', { message_id: '', show_img: 'true' }, expect.arrayContaining([expect.objectContaining({ type: 'text', send_receive: 'receive' })])],
    ['GET', '/wap/api/newOnlinechat!unread.action', {}, 1],
  ])('%s %s', async (method, path, fields, expected) => {
    // A refused call fails inside data, so the comparison below only ever sees the data of a
    // successful answer.
    const answer = await data(method, path, fields)
    // records are compared by the fields named; lists, numbers and matchers exactly
    const isRecord = typeof expected === 'object' && expected !== null && !Array.isArray(expected) && !('asymmetricMatch' in expected)
    // Extra fields in the answer are tolerated here, but a list inside the record must still match
    // in length: the promotional view has to give exactly three packages, and listBuy an empty
    // pageList. An expected null is no record and takes the exact branch.
    if (isRecord) expect(answer).toMatchObject(expected)
    else expect(answer).toEqual(expected)
  })
})

// The order used here is seeded as paid but not yet purchased (payStatus 1, purchStatus 0), and
// its cost is 80. Changing its seed changes the balance expected below.
describe('purchase of an order', () => {
  const PUSH = '/wap/seller/orders!push.action'
  const order = '2024050100001'

  // Both cases submit 654321. In the first no password exists, so it is refused before any
  // comparison; in the second 123456 is set first and does not match. The order is the same, so
  // only the password state explains the different messages.
  it.each([
    ['no funds password is set', {}, '请设置资金密码'],
    ['the funds password is wrong', { setFirst: '123456' }, '资金密码错误'],
  ])('is refused while %s', async (_name, { setFirst }: { setFirst?: string }, msg) => {
    if (setFirst) await data('POST', '/wap/api/user!setSafewordReg.action', { safeword: setFirst })
    // Uses call because a refusal is the expected result and data would fail on its code 1.
    const { body } = await call('POST', PUSH, { orderId: order, safeword: '654321' })
    expect(body).toEqual({ code: 1, msg, data: null })
  })

  // Follows one purchase through every place that shows it: 2500 - 80 leaves 2420, the orders
  // waiting for purchase go from 4 to 3, and the order's own purchStatus becomes 1.
  it('takes the cost from the balance, lowers the pending count and refuses a second purchase', async () => {
    await data('POST', '/wap/api/user!setSafewordReg.action', { safeword: '123456' })
    // The account answer gives only a flag, 0 before a funds password is set and 1 after, not the
    // password itself.
    expect((await data('GET', '/wap/api/localuser!get.action')).safeword).toBe(1)
    await data('POST', PUSH, { orderId: order, safeword: '123456' })
    expect((await data('GET', '/wap/api/wallet!getUsdt.action')).money).toBe(2420)
    expect(await data('POST', '/wap/seller/orders!noPushNum.action')).toEqual({ noPushNum: 3 })
    expect((await data('POST', '/wap/api/order!info.action', { orderId: order })).orderInfo).toMatchObject({ purchStatus: 1, status: 2 })
    // The password is right this time as well, so the refusal can only come from the order having
    // been purchased already.
    expect((await call('POST', PUSH, { orderId: order, safeword: '123456' })).body.msg).toBe('请勿重复提交')
  })
})

describe('account changes', () => {
  it('changes the login password from URI-encoded fields and checks the old one', async () => {
    const PSW = '/wap/api/user!updateOldAndNewPsw.action'
    // The new password is sent unencoded here. Its "%c{" is no valid escape, so decoding fails and
    // the text is taken as it stands; the call then stops at the wrong old password.
    expect((await call('POST', PSW, { old_password: 'wrong1', password: 'a<b%c{12', re_password: 'a<b%c{12' })).body.msg).toBe('旧密码不正确')
    // %3C, %25 and %7B decode to <, % and {, which gives the eight characters a<b%c{12 checked in
    // the state below.
    await data('POST', PSW, { old_password: 'Demo1234', password: 'a%3Cb%25c%7B12', re_password: 'a%3Cb%25c%7B12' })
    expect(t.sandbox.state.users[0].password).toBe('a<b%c{12')
  })

  // Reading notice 2 takes the count from 8 to 7. Reading all of inbox_custom then removes 2 more,
  // leaving 5, which also shows that notice 2 is of another kind.
  it('marks notices read, one by id and all of a kind', async () => {
    const COUNT = '/wap/api/notification!count.unread'
    await data('POST', '/wap/api/notification!message.read', { ids: '2' })
    expect(await data('GET', COUNT, { type: '3', module: '1' })).toEqual({ count: 7 })
    await data('POST', '/wap/api/notification!message.readall', { type: '3', module: '1', bizType: 'inbox_custom' })
    expect(await data('GET', COUNT, { type: '3', module: '1' })).toEqual({ count: 5 })
  })

  it('closes an account with an empty wallet and ends its sessions', async () => {
    const LOGOFF = '/wap/api/user!logoff.action'
    expect((await call('POST', LOGOFF, { account: 'demo_seller', reason: 'x' })).body.msg).toBe('该账号存在可用余额，不可注销！')
    // The first user in the state is the demo seller. The balance is emptied directly because any
    // amount above zero blocks closing.
    t.sandbox.state.users[0].money = 0
    // A single space is enough as a reason, and the text "null" for the funds password does no
    // harm because this seller has none set.
    await data('POST', LOGOFF, { account: 'demo_seller', reason: ' ', cashPassword: 'null' })
    // The token still sent belongs to a session that has ended, so the envelope carries code 403.
    expect((await call('POST', '/wap/seller/seller!info.action')).body.code).toBe(403)
  })

  it('answers system parameters keyed by the codes asked, unknown ones empty', async () => {
    // Without this setting buyer_url is empty, as the table above expects.
    await t.control('/__sandbox/settings', { buyerUrl: 'https://buyer.example.com' })
    // The exact comparison matters: the answer must hold the three codes asked for and no others,
    // with an unknown code present as an empty text rather than left out.
    expect(await data('GET', '/wap/api/syspara!getSyspara.action?code=buyer_url,mall_check_user,nope')).toEqual({
      buyer_url: 'https://buyer.example.com',
      mall_check_user: { value: '802371' },
      nope: '',
    })
  })
})

/*
 * Calls the endpoint functions with the shared request function mocked, and checks both sides of
 * that call. On the way out, the tests read the options a function handed to request: its flags,
 * its query or body, its defaults. On the way back, they feed in a raw answer and compare what the
 * function makes of it. The mock's call list is the state the tests share, so it is cleared before
 * each test, and again within a test that sends a second request.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { request } from './request'
import * as account from './account.api'
import * as message from './message.api'
import * as shop from './shop.api'
import * as order from './order.api'
import * as im from './im.api'
import * as goods from './goods.api'
import * as login from './login.api'
import * as product from './product.api'
import * as activity from './activity.api'
import * as exchange from './exchange.api'
import * as moneyLog from './moneyLog.api'

// Replaces the whole module, so HttpMethod has to be supplied as well, since the endpoint
// functions read their method from it. The default answer is a bare text: functions that read a
// list out of the answer receive it in the option tests too, and must still settle, because those
// tests await them.
vi.mock('./request', () => ({ HttpMethod: { GET: 'GET', POST: 'POST' }, request: vi.fn(async () => 'answer') }))

// mockClear forgets the recorded calls but keeps the implementation, so request goes on answering
// "answer" in the next test.
beforeEach(() => {
  vi.mocked(request).mockClear()
})

/**
 * Insists on exactly one request, so a function that sent two, or none, fails here. It only reads
 * the record and may be called repeatedly for the same request, but a test that sends another one
 * must clear the mock first.
 */
function sentOptions() {
  expect(request).toHaveBeenCalledTimes(1)
  return vi.mocked(request).mock.calls[0][0]
}

/**
 * The calls are wrapped in functions so that nothing is sent while the tables are built; each one
 * runs inside its own test, after the mock was cleared. The unknown result lets functions with
 * different answers share a table.
 */
type Call = () => Promise<unknown>
const body = { a: 1 }

// [function, call, loadingPass]: which answers leave the screen's toasts showing. What each
// screen sends (endpoint, method, fields) is checked in the browser tests against the sandbox.
const table: [string, Call, boolean][] = [
  ['updatePassword', () => account.updatePassword(body), false],
  ['resetLoginPassword', () => account.resetLoginPassword(body), false],
  ['setSafeword', () => account.setSafeword(body), false],
  ['updateSafeword', () => account.updateSafeword(body), false],
  ['checkAccount', () => account.checkAccount(body), true],
  ['bindEmailOrPhone', () => account.bindEmailOrPhone(body), false],
  ['bindEmailOrPhoneSm', () => account.bindEmailOrPhoneSm(body), false],
  ['checkEmailOrPhone', () => account.checkEmailOrPhone(body), false],
  ['beforeBind', () => account.beforeBind(body), false],
  ['getVerifTarget', () => account.getVerifTarget(), false],
  ['getUserNameVerifTarget', () => account.getUserNameVerifTarget(body), false],
  ['getGoogleAuth', () => account.getGoogleAuth(), false],
  ['bindGoogleAuth', () => account.bindGoogleAuth(body), false],
  ['getSafewordApply', () => account.getSafewordApply(body), false],
  ['setSafewordApply', () => account.setSafewordApply(body), false],
  ['getKyc', () => account.getKyc(), false],
  ['refreshAvatar', () => account.refreshAvatar({ idx: 3 }), true],
  ['logoffAccount', () => account.logoffAccount(body), false],
  ['beforeReceiveBonus', () => account.beforeReceiveBonus(), false],
  ['applyKyc', () => account.applyKyc({}), false],
  ['getLocalUser', () => account.getLocalUser(), false],
  ['getUsdtWallet', () => account.getUsdtWallet(), false],
  ['getCustomerServiceUrl', () => account.getCustomerServiceUrl(), true],
  ['getSyspara', () => account.getSyspara('buyer_url'), false],
  ['listCountry', () => account.listCountry(), true],
  ['listMessages', () => message.listMessages(), false],
  ['getMessageDetail', () => message.getMessageDetail({ id: 1 }), false],
  ['readMessage', () => message.readMessage({ ids: '1,2' }), false],
  ['readAllMessages', () => message.readAllMessages(), false],
  ['countUnreadMessages', () => message.countUnreadMessages(), false],
  ['countUnreadChats', () => message.countUnreadChats(), true],
  ['listChatUsers', () => message.listChatUsers({ loginType: 'shop' }), false],
  ['getSellerInfo', () => shop.getSellerInfo(), false],
  ['updateSellerInfo', () => shop.updateSellerInfo(body), false],
  ['getReportHead', () => shop.getReportHead(body), false],
  ['listReports', () => shop.listReports(body), false],
  ['getPanelHead', () => shop.getPanelHead(body), false],
  ['getPanelLine', () => shop.getPanelLine(body), false],
  ['getPanelStats', () => shop.getPanelStats(body), false],
  ['listSellerGoods', () => shop.listSellerGoods({ pageNum: 1, pageSize: 10, isHot: '1' }), false],
  ['getCategoryGoodCount', () => shop.getCategoryGoodCount(body), false],
  ['getMyPromotional', () => shop.getMyPromotional(), false],
  ['getPromoteLevel', () => shop.getPromoteLevel(body), false],
  ['getPromotionalView', () => shop.getPromotionalView(), false],
  ['buyPromotional', () => shop.buyPromotional(body), false],
  ['listPromotionalBuys', () => shop.listPromotionalBuys(body), false],
  ['listMallLevels', () => shop.listMallLevels(), false],
  ['getSignRequirement', () => shop.getSignRequirement(), false],
  ['getOrderInfo', () => order.getOrderInfo({ orderId: 'o1' }), false],
  ['listOrderGoods', () => order.listOrderGoods({ orderId: 'o1' }), true],
  ['pushOrder', () => order.pushOrder({ orderId: 'o1', safeword: '123456' }), false],
  ['getOrderNoPushNum', () => order.getOrderNoPushNum(), true],
  ['listOrderLogs', () => order.listOrderLogs({ orderId: 'o1' }), false],
  ['getOnlineChatList', () => im.getOnlineChatList({}), false],
  ['getOnlineChatUnread', () => im.getOnlineChatUnread(), false],
  ['sendOnlineChat', () => im.sendOnlineChat(), false],
  ['listSellerOrders', () => order.listSellerOrders(body), false],
  ['listRefundOrders', () => goods.listRefundOrders(body), false],
  ['getRefundDetails', () => goods.getRefundDetails({ orderId: 'r1' }), false],
  ['listRefundGoods', () => goods.listRefundGoods({ orderId: 'r1' }), false],
]

describe('endpoint functions', () => {
  // The flag is compared as a boolean, so leaving loadingPass out and setting it to false count as
  // the same. The other four options must be absent altogether: a function that starts to set one
  // of them fails here until it is moved to a test of its own, as the "envelope" functions below
  // were.
  it.each(table)('%s sets no option but the toasts it leaves (loadingPass: %s)', async (_name, call, loadingPass) => {
    await call()
    const options = sentOptions()
    expect(Boolean(options.loadingPass)).toBe(loadingPass)
    expect(options.loading).toBeUndefined()
    expect(options.returnType).toBeUndefined()
    expect(options.failure).toBeUndefined()
    expect(options.onRejectedSession).toBeUndefined()
  })

  // These callers show the refusal themselves, with its parameter.
  it.each<[string, Call]>([
    ['getCms', () => shop.getCms()],
    ['getCmsContent', () => login.getCmsContent({ content_code: 'x', language: 'en' })],
    ['updateSellerGoods', () => product.updateSellerGoods({} as product.UpdateGoodsFields)],
    ['addOrUpdateGoods', () => product.addOrUpdateGoods({ goodsIds: 'G1', discount: 0, percent: '0', profit: '0' })],
  ])('%s has a refusal handed back as the whole envelope, without a toast', async (_name, call) => {
    await call()
    expect(sentOptions().failure).toBe('envelope')
  })

  // One function stands for each method: pushOrder posts its fields in `data`, listOrderLogs asks
  // with them in `params`. The mock is cleared in between because sentOptions accepts a single
  // recorded call.
  it('a POST sends its argument as the form body, a GET as the query', async () => {
    await order.pushOrder({ orderId: 'o1', safeword: '123456' })
    expect(sentOptions()).toMatchObject({ data: { orderId: 'o1', safeword: '123456' } })
    vi.mocked(request).mockClear()
    await order.listOrderLogs({ orderId: 'o1' })
    expect(sentOptions()).toMatchObject({ params: { orderId: 'o1' } })
  })

  it('the goods lines of an order go by the body, those of a refund by the query with an empty body', async () => {
    await order.listOrderGoods({ orderId: 'o1', pageSize: 10000 })
    expect(sentOptions()).toMatchObject({ data: { orderId: 'o1', pageSize: 10000 } })
    // toMatchObject ignores fields it was not given, so the absence of a query needs its own
    // check; the same goes for the body of the refund request below.
    expect(sentOptions().params).toBeUndefined()
    vi.mocked(request).mockClear()
    await goods.listRefundGoods({ orderId: 'r1' })
    expect(sentOptions()).toMatchObject({ method: 'POST', params: { orderId: 'r1' } })
    expect(sentOptions().data).toBeUndefined()
  })
})

// Each list reads its rows where its endpoint keeps them; what is not a list reads as none.
describe('list answers', () => {
  const row = { id: 1 }
  // Builds the expected page: one row, with false and 0 for whatever the answer did not tell, and
  // `fields` laid over that. The overrides show which values are converted: totalPage "2" must
  // come back as the number 2 and lastPage "true" as the boolean true, while sellerGoodsNum "3" is
  // passed on as text. A pageList given in `fields` replaces the row, as the case without a list
  // does with [].
  const page = (fields: object) => ({ pageList: [row], lastPage: false, totalPage: 0, pageSize: 0, ...fields })

  it.each<[string, Call, unknown, unknown]>([
    ['listMessages: rows of elements and the page count', () => message.listMessages(), { elements: [row], totalPage: '2' }, page({ totalPage: 2 })],
    ['listSellerOrders: the last-page flag', () => order.listSellerOrders(body), { pageList: [row], pageInfo: { lastPage: 'true' } }, page({ lastPage: true })],
    ['listOrderGoods', () => order.listOrderGoods({ orderId: 'o1' }), { pageList: [row] }, page({})],
    ['listRefundGoods', () => goods.listRefundGoods({ orderId: 'r1' }), { pageList: [row] }, page({})],
    ['listRefundOrders', () => goods.listRefundOrders(body), { pageList: [row] }, page({})],
    ['listReports', () => shop.listReports(body), { pageList: [row] }, page({})],
    ['listPromotionalBuys', () => shop.listPromotionalBuys(body), { pageList: [row] }, page({})],
    [
      'listSellerGoods: the counts beside the rows',
      () => shop.listSellerGoods({ pageNum: 1, pageSize: 10 }),
      { pageList: [row], sellerGoodsNum: '3', systemGoodsNum: 40, evaluations: 2 },
      page({ sellerGoodsNum: '3', systemGoodsNum: 40, evaluations: 2 }),
    ],
    ['listShopGoods: the same request', () => product.listShopGoods({ pageNum: 1, pageSize: 10 }), { pageList: [row] }, page({})],
    ['listSellerEvaluations: the page size applied', () => product.listSellerEvaluations({ pageNum: 1, pageSize: 20 }), { pageList: [row], pageInfo: { pageSize: 20 } }, page({ pageSize: 20 })],
    ['listRechargeOrders: rows of elements and the page size', () => exchange.listRechargeOrders({ page_no: 1 }), { elements: [row], pageSize: '10' }, page({ pageSize: 10 })],
    ['listWithdrawOrders', () => exchange.listWithdrawOrders({ page_no: 1 }), { elements: [row], pageSize: 10 }, page({ pageSize: 10 })],
    ['pageListMyPrize', () => activity.pageListMyPrize({ pageNum: 1, pageSize: 20, activityId: '7' }), { pageList: [row], pageInfo: { lastPage: true } }, page({ lastPage: true })],
    ['listMoneyLogs: the answer is the list', () => moneyLog.listMoneyLogs({ page_no: 1, content_type: '' }), [row], page({})],
    ['a page answer without a list', () => order.listSellerOrders(body), { pageList: 'none' }, page({ pageList: [] })],
    ['listChatUsers', () => message.listChatUsers(), [row], [row]],
    ['listOrderLogs without a list', () => order.listOrderLogs({ orderId: 'o1' }), null, []],
    ['getCategoryGoodCount', () => shop.getCategoryGoodCount(body), [row], [row]],
    ['getPromoteLevel without a list', () => shop.getPromoteLevel(body), { rows: [row] }, []],
    ['getOnlineChatList', () => im.getOnlineChatList({}), [row], [row]],
  ])('%s', async (_name, call, answer, expected) => {
    // Holds for the next request only, so it has to be set before the call, and the default answer
    // is back afterwards.
    vi.mocked(request).mockResolvedValueOnce(answer)
    // Compares the whole result, so a further field with a value in it would fail the test, as
    // would a row list read from the wrong place.
    await expect(call()).resolves.toEqual(expected)
  })
})

describe('applyKyc', () => {
  // The three picture lists cover the three outcomes: the front has both addresses, the back only
  // a local one, and the third list is empty. The empty idname is there to bring out the default.
  const form = {
    nationality: 'CN',
    idname: '',
    idnumber: 'A1',
    name: 'Ann',
    email: 'a@b.c',
    frontFile: [{ resURL: '/up/front.png', url: 'blob:front' }],
    reverseFile: [{ url: 'blob:back' }],
    fileList: [],
  }

  it('takes the uploaded address, else the local one, else the empty text; "身份证" for an empty idname', async () => {
    await account.applyKyc(form)
    // Traced through: the front gives "/up/front.png" although a blob address stands beside it,
    // the back falls through to "blob:back", and the empty list gives "". The key idimg_3 is still
    // sent in this case, with an empty value.
    expect(sentOptions().params).toEqual({
      nationality: 'CN',
      idname: '身份证',
      idnumber: 'A1',
      name: 'Ann',
      email: 'a@b.c',
      idimg_1: '/up/front.png',
      idimg_2: 'blob:back',
      idimg_3: '',
    })
  })

  it('leaves out idimg_3 entirely without the third picture', async () => {
    await account.applyKyc({ ...form, idname: 'Passport' }, true)
    // The fallback only satisfies the optional type. Were the query missing, the first check would
    // pass on the empty object, but the idname check would then fail.
    const params = sentOptions().params ?? {}
    // Looks for the key itself: the form's empty third list would otherwise send idimg_3 as "",
    // which is not the same as leaving it out.
    expect(params).not.toHaveProperty('idimg_3')
    expect(params.idname).toBe('Passport')
  })
})

describe('defaults and computed arguments', () => {
  // Each row is a title, a call and the part of the options it must produce. The rows show who
  // wins when defaults and arguments meet: listMessages keeps the caller's pageNum 2 and pageSize
  // 10 and fills in type 3 and module 1, whereas getOnlineChatList sends show_img true even when
  // the caller passes false. The poll rows check that loadingPass given as the last argument
  // reaches request.
  it.each([
    ['getSyspara appends the codes unencoded', () => account.getSyspara('buyer_url,mall_check_user'),
      { url: '/wap/api/syspara!getSyspara.action?code=buyer_url,mall_check_user' }],
    ['getOnlineChatList without cursor', () => im.getOnlineChatList({}), { params: { message_id: '', show_img: true } }],
    ['getOnlineChatList with show_img false', () => im.getOnlineChatList({ message_id: 9, show_img: false }),
      { params: { message_id: 9, show_img: true } }],
    ['sendOnlineChat without arguments', () => im.sendOnlineChat(), { params: { type: 'text', content: '' } }],
    ['sendOnlineChat with a picture', () => im.sendOnlineChat('img', '/p.png'), { params: { type: 'img', content: '/p.png' } }],
    ['listMessages merges the defaults under the caller', () => message.listMessages({ pageNum: 2, pageSize: 10, status: 1 }),
      { params: { totalElements: -1, type: 3, status: 1, module: 1, pageNum: 2, pageSize: 10 } }],
    ['countUnreadMessages defaults and bizType', () => message.countUnreadMessages({ bizType: 'x' }),
      { params: { type: 3, module: 1, bizType: 'x' } }],
    ['countUnreadMessages from a poll', () => message.countUnreadMessages(undefined, { loadingPass: true }),
      { params: { type: 3, module: 1 }, loadingPass: true }],
    ['getOnlineChatUnread from a poll', () => im.getOnlineChatUnread({ loadingPass: true }), { loadingPass: true }],
    ['getOnlineChatList from a poll', () => im.getOnlineChatList({ message_id: '' }, { loadingPass: true }), { loadingPass: true }],
    ['listChatUsers from a poll', () => message.listChatUsers({ loginType: 'shop' }, { loadingPass: true }),
      { params: { loginType: 'shop' }, loadingPass: true }],
    ['countUnreadChats defaults to the shop', () => message.countUnreadChats(), { params: { loginType: 'shop' } }],
    ['countUnreadChats for a user', () => message.countUnreadChats({ loginType: 'user' }), { params: { loginType: 'user' } }],
    ['readAllMessages defaults', () => message.readAllMessages({ bizType: 'x' }), { data: { type: 3, module: 1, bizType: 'x' } }],
  ] as [string, Call, object][])('%s', async (_name, call, expected) => {
    await call()
    // Matches only the fields a row names, so further options or query fields go unnoticed here; a
    // default that matters has to be written into its row.
    expect(sentOptions()).toMatchObject(expected)
  })
})

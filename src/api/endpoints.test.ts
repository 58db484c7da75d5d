import { beforeEach, describe, expect, it, vi } from 'vitest'
import { request } from './request'
import * as account from './account.api'
import * as message from './message.api'
import * as shop from './shop.api'
import * as order from './order.api'
import * as im from './im.api'
import * as goods from './goods.api'
import { listSellerOrders } from '@/views/order/order.api'

vi.mock('./request', () => ({ HttpMethod: { GET: 'GET', POST: 'POST' }, request: vi.fn(async () => 'answer') }))

beforeEach(() => {
  vi.mocked(request).mockClear()
})

function sentOptions() {
  expect(request).toHaveBeenCalledTimes(1)
  return vi.mocked(request).mock.calls[0][0]
}

type Call = () => Promise<unknown>
const body = { a: 1 }

// [function, call, path, method, loadingPass]
const table: [string, Call, string, 'GET' | 'POST', boolean][] = [
  ['updatePassword', () => account.updatePassword(body), '/wap/api/user!updateOldAndNewPsw.action', 'POST', false],
  ['resetLoginPassword', () => account.resetLoginPassword(body), '/wap/api/user!resetpsw.action', 'POST', false],
  ['setSafeword', () => account.setSafeword(body), '/wap/api/user!setSafewordReg.action', 'POST', false],
  ['updateSafeword', () => account.updateSafeword(body), '/wap/api/user!updateOldAndNewSafeword.action', 'POST', false],
  ['checkAccount', () => account.checkAccount(body), '/wap/api/user!checkAccount.action', 'POST', true],
  ['bindEmailOrPhone', () => account.bindEmailOrPhone(body), '/wap/api/localuser!bindEmailOrPhone.action', 'POST', false],
  ['bindEmailOrPhoneSm', () => account.bindEmailOrPhoneSm(body), '/wap/api/localuser!bindEmailOrPhoneSm.action', 'POST', false],
  ['checkEmailOrPhone', () => account.checkEmailOrPhone(body), '/wap/api/localuser!checkEmailOrPhone.action', 'POST', false],
  ['beforeBind', () => account.beforeBind(body), '/wap/api/localuser!beforeBind.action', 'POST', false],
  ['getVerifTarget', () => account.getVerifTarget(), '/wap/api/user!getVerifTarget.action', 'POST', false],
  ['getUserNameVerifTarget', () => account.getUserNameVerifTarget(body), '/wap/api/user!getUserNameVerifTarget.action', 'POST', false],
  ['getGoogleAuth', () => account.getGoogleAuth(), '/wap/api/googleauth!get.action', 'POST', false],
  ['bindGoogleAuth', () => account.bindGoogleAuth(body), '/wap/api/googleauth!bind.action', 'POST', false],
  ['getSafewordApply', () => account.getSafewordApply(body), '/wap/api/user!get_safeword_apply.action', 'POST', false],
  ['setSafewordApply', () => account.setSafewordApply(body), '/wap/api/user!set_safeword_apply.action', 'POST', false],
  ['getKyc', () => account.getKyc(), '/wap/api/kyc!get.action', 'POST', false],
  ['refreshAvatar', () => account.refreshAvatar({ idx: 3 }), '/wap/api/localuser!refreshAvatar.action', 'POST', true],
  ['logoffAccount', () => account.logoffAccount(body), '/wap/api/user!logoff.action', 'POST', false],
  ['beforeReceiveBonus', () => account.beforeReceiveBonus(), '/wap/seller/seller!beforeReceiveBonus.action', 'POST', false],
  ['applyKyc', () => account.applyKyc({}), '/wap/api/kyc!apply.action', 'GET', false],
  ['getLocalUser', () => account.getLocalUser(), '/wap/api/localuser!get.action', 'GET', false],
  ['getUsdtWallet', () => account.getUsdtWallet(), '/wap/api/wallet!getUsdt.action', 'GET', false],
  ['getCustomerServiceUrl', () => account.getCustomerServiceUrl(), '/wap/api/syspara!getSyspara.action?code=customer_service_url', 'GET', true],
  ['getSyspara', () => account.getSyspara('buyer_url'), '/wap/api/syspara!getSyspara.action?code=buyer_url', 'GET', false],
  ['listCountry', () => account.listCountry(), '/wap/api/address!listCountry.action', 'POST', true],
  ['listMessages', () => message.listMessages(), '/wap/api/notification!message.pagelist', 'GET', false],
  ['getMessageDetail', () => message.getMessageDetail({ id: 1 }), '/wap/api/notification!message.detail', 'GET', false],
  ['readMessage', () => message.readMessage({ ids: '1,2' }), '/wap/api/notification!message.read', 'POST', false],
  ['readAllMessages', () => message.readAllMessages(), '/wap/api/notification!message.readall', 'POST', false],
  ['countUnreadMessages', () => message.countUnreadMessages(), '/wap/api/notification!count.unread', 'GET', false],
  ['countUnreadChats', () => message.countUnreadChats(), '/wap/public/userOnlineChatController!unread.action', 'GET', true],
  ['listChatUsers', () => message.listChatUsers({ loginType: 'shop' }), '/wap/public/userOnlineChatController!userlist.action', 'GET', false],
  ['getSellerInfo', () => shop.getSellerInfo(), '/wap/seller/seller!info.action', 'POST', false],
  ['updateSellerInfo', () => shop.updateSellerInfo(body), '/wap/seller/seller!update.action', 'POST', false],
  ['getReportHead', () => shop.getReportHead(body), '/wap/seller/report!head.action', 'POST', false],
  ['listReports', () => shop.listReports(body), '/wap/seller/report!list.action', 'POST', false],
  ['getPanelHead', () => shop.getPanelHead(body), '/wap/seller/instrument-panel!head.action', 'POST', false],
  ['getPanelLine', () => shop.getPanelLine(body), '/wap/seller/instrument-panel!line.action', 'POST', false],
  ['getPanelStats', () => shop.getPanelStats(body), '/wap/seller/instrument-panel!stats.action', 'POST', false],
  ['listSellerGoods', () => shop.listSellerGoods(body), '/wap/seller/goods!list.action', 'POST', false],
  ['getCategoryGoodCount', () => shop.getCategoryGoodCount(body), '/wap/api/sellerGoods!categoryGoodCount.action', 'POST', false],
  ['getMyPromotional', () => shop.getMyPromotional(), '/wap/seller/promotional!my.action', 'POST', false],
  ['getPromoteLevel', () => shop.getPromoteLevel(body), '/api/promote/level', 'POST', false],
  ['getPromotionalView', () => shop.getPromotionalView(), '/wap/seller/promotional!view.action', 'POST', false],
  ['buyPromotional', () => shop.buyPromotional(body), '/wap/seller/promotional!buy.action', 'POST', false],
  ['listPromotionalBuys', () => shop.listPromotionalBuys(body), '/wap/seller/promotional!listBuy.action', 'POST', false],
  ['getCms', () => shop.getCms(), '/wap/api/cms!get.action', 'GET', false],
  ['listMallLevels', () => shop.listMallLevels(), '/wap/api/malllevel!levelList.action', 'GET', false],
  ['getSignRequirement', () => shop.getSignRequirement(), '/wap/api/sysParaSign!info.action', 'GET', false],
  ['getOrderInfo', () => order.getOrderInfo({ orderId: 'o1' }), '/wap/api/order!info.action', 'POST', false],
  ['listOrderGoods', () => order.listOrderGoods({ orderId: 'o1' }), '/wap/api/order!listGoods.action', 'POST', true],
  ['pushOrder', () => order.pushOrder({ orderId: 'o1', safeword: '123456' }), '/wap/seller/orders!push.action', 'POST', false],
  ['getOrderNoPushNum', () => order.getOrderNoPushNum(), '/wap/seller/orders!noPushNum.action', 'POST', true],
  ['listOrderLogs', () => order.listOrderLogs({ orderId: 'o1' }), '/wap/api/orderLog!list.action', 'GET', false],
  ['getOnlineChatList', () => im.getOnlineChatList({}), '/wap/api/newOnlinechat!list.action', 'GET', false],
  ['getOnlineChatUnread', () => im.getOnlineChatUnread(), '/wap/api/newOnlinechat!unread.action', 'GET', false],
  ['sendOnlineChat', () => im.sendOnlineChat(), '/wap/api/newOnlinechat!send.action', 'GET', false],
  ['listSellerOrders', () => listSellerOrders(body), '/wap/seller/orders!list.action', 'POST', false],
  ['listRefundOrders', () => goods.listRefundOrders(body), '/wap/seller/orders!list-returns.action', 'POST', false],
  ['getRefundDetails', () => goods.getRefundDetails({ orderId: 'r1' }), '/wap/seller/orders!details-returns.action', 'POST', false],
  ['listRefundGoods', () => goods.listRefundGoods({ orderId: 'r1' }), '/wap/api/order!listGoods.action', 'POST', false],
]

describe('endpoint functions', () => {
  it.each(table)('%s', async (_name, call, url, method, loadingPass) => {
    await expect(call()).resolves.toBe('answer')
    const options = sentOptions()
    expect(options).toMatchObject({ url, method })
    expect(Boolean(options.loadingPass)).toBe(loadingPass)
    expect(options.loading).toBeUndefined()
    expect(options.returnType).toBeUndefined()
  })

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
    expect(sentOptions().params).toBeUndefined()
    vi.mocked(request).mockClear()
    await goods.listRefundGoods({ orderId: 'r1' })
    expect(sentOptions()).toMatchObject({ method: 'POST', params: { orderId: 'r1' } })
    expect(sentOptions().data).toBeUndefined()
  })
})

describe('applyKyc', () => {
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
    const params = sentOptions().params ?? {}
    expect(params).not.toHaveProperty('idimg_3')
    expect(params.idname).toBe('Passport')
  })
})

describe('defaults and computed arguments', () => {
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
    expect(sentOptions()).toMatchObject(expected)
  })
})

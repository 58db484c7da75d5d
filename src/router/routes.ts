import type { RouteRecordRaw } from 'vue-router'
import type { ScreenKey } from './screens'

declare module 'vue-router' {
  interface RouteMeta {
    /** screen depth, 1 for tabs and entry screens; compared to choose the page transition */
    level?: number
    /** show the tab bar under the screen (spelled so) */
    tarbar?: boolean
    /** keep the screen in the page cache; its component bears the route name */
    keepAlive?: boolean
  }
}

/** The lazy component of a screen, by its key in the loaders' chunk (sign-in is loaded directly). */
export function screen(key: ScreenKey) {
  return () => loadScreens().then((loaded) => loaded.screens[key]())
}

let loaders: Promise<typeof import('./screens')> | undefined

/** The chunk of the screens' loaders, asked for once. */
export function loadScreens(): Promise<typeof import('./screens')> {
  loaders ??= import('./screens')
  return loaders
}

const Layout = screen('Layout/index')
const NotFound = screen('404/index')
const WebView = screen('components/webView/WebView')


/** The route table: every screen of the main application, each loaded on first use. */
export const routes: RouteRecordRaw[] = [
  {
    path: '/',
    children: [
      { path: '', redirect: '/shop' },
      { path: '/login', name: 'Login', meta: { level: 1 }, component: () => import('@/views/login/index.vue') },
      { path: '/register', name: 'Register', meta: { level: 2 }, component: screen('register/index') },
      { path: '/shop', name: 'ShopIndex', meta: { level: 1, tarbar: true, keepAlive: true }, component: screen('shop/index') },
      { path: '/product', name: 'ProductIndex', meta: { level: 1, tarbar: true, keepAlive: true }, component: screen('product/index') },
      { path: '/shop/basicInfo', name: 'ShopBasicInfo', meta: { level: 3 }, component: screen('shop/basicInfo/index') },
      { path: '/shop/banner', name: 'ShopBanner', meta: { level: 3 }, component: screen('shop/banner/index') },
      { path: '/shop/social', name: 'ShopSocial', meta: { level: 3 }, component: screen('shop/social/index') },
      { path: '/shop/promotion', name: 'shopPromotion', meta: { level: 2 }, component: screen('shop/promotion/index') },
      { path: '/shop/marketing', name: 'ShopMarketing', meta: { level: 2, keepAlive: true }, component: screen('shop/marketing/index') },
      { path: '/shop/marketing/record', name: 'ShopMarketingRecord', meta: { level: 3 }, component: screen('shop/marketing/record/index') },
      { path: '/shop/settings', name: 'ShopSettings', meta: { level: 2 }, component: screen('shop/settings/index') },
      { path: '/shop/class', name: 'ShopClass', meta: { level: 2, keepAlive: true }, component: screen('shop/class/index') },
      { path: '/shop/contract', name: 'ShopContract', meta: { level: 3 }, component: screen('shop/contract/index') },
      { path: '/shop/contractSign', name: 'ShopContractSign', meta: { level: 3 }, component: screen('shop/contractSign/index') },
      {
        path: '/productPage',
        name: 'productPage',
        meta: { level: 3 },
        component: Layout,
        children: [
          { path: 'list', meta: { level: 3 }, component: screen('product/list') },
          { path: 'productEdit', meta: { level: 3 }, component: screen('product/components/productEdit/index') },
          { path: 'details', meta: { level: 4 }, component: screen('product/details/index') },
          { path: 'comment', meta: { level: 3 }, component: screen('product/comment/index') },
        ],
      },
      { path: '/productDetails', name: 'ProductDetail', meta: { level: 4 }, component: screen('shop/ProductDetail/index') },
      { path: '/order', name: 'Order', meta: { level: 1, tarbar: true, keepAlive: true }, component: screen('order/index') },
      { path: '/withdraw', name: 'Withdraw', meta: { level: 2 }, component: screen('withdraw/index') },
      { path: '/withdraw/record', name: 'WithdrawRecord', meta: { level: 3 }, component: screen('withdraw/record') },
      { path: '/withdraw/record-details', name: 'WithdrawRecordDetails', meta: { level: 5 }, component: screen('withdraw/recordDetails') },
      { path: '/withdraw/address-manage', name: 'AddressManage', meta: { level: 3 }, component: screen('withdraw/addressManage') },
      { path: '/recharge', name: 'Recharge', meta: { level: 2 }, component: screen('recharge/index') },
      { path: '/recharge/:id', name: 'RechargeDetail', meta: { level: 3 }, component: screen('recharge/detail') },
      { path: '/recharge/record', name: 'RechargeRecord', meta: { level: 4 }, component: screen('recharge/record') },
      { path: '/recharge/record-details', name: 'RechargeRecordDetails', meta: { level: 5 }, component: screen('recharge/recordDetails') },
      { path: '/recharge/third-party', name: 'thirdPartyRecharge', meta: { level: 6 }, component: screen('recharge/thirdPartyRecharge') },
      { path: '/qr_order', name: 'qrOrder', meta: { level: 2 }, component: screen('order/qr_order') },
      { path: '/order_search', name: 'order_search', meta: { level: 2 }, component: screen('order/orderSearch') },
      { path: '/passsuess', name: 'passsuess', meta: { level: 3 }, component: screen('order/passsuess') },
      { path: '/orderdeails', name: 'orderdeails', meta: { level: 2 }, component: screen('order/orderdeails') },
      { path: '/order-logistics', name: 'OrderLogistics', meta: { level: 3 }, component: screen('order/logistics') },
      { path: '/my', name: 'MyCenter', meta: { level: 1, tarbar: true }, component: screen('my/index') },
      { path: '/verifyPage', name: 'verifyPage', meta: { level: 3 }, component: screen('verifyPage/index') },
      { path: '/certified', name: 'certified', meta: { level: 3 }, component: screen('certified/index') },
      { path: '/language', name: 'Language', meta: { level: 2 }, component: screen('language/index') },
      { path: '/invitation-activity', name: 'InvitationActivity', meta: { level: 2 }, component: screen('invitationActivity/index') },
      { path: '/customerService', name: 'customerService', meta: { level: 5 }, component: screen('customerService/index') },
      { path: '/customerServiceOther', name: 'customerServiceOther', meta: { level: 2 }, component: screen('customerService/other') },
      { path: '/changeAvatar', name: 'changeAvatar', meta: { level: 3 }, component: screen('changeAvatar/index') },
      { path: '/changePassword', name: 'changePassword', meta: { level: 3 }, component: screen('changePassword/index') },
      { path: '/fundsPasswordSettings', name: 'fundsPasswordSettings', meta: { level: 3 }, component: screen('fundsPasswordSettings/index') },
      { path: '/changeFundsPassword', name: 'changeFundsPassword', meta: { level: 3 }, component: screen('changeFundsPassword/index') },
      { path: '/bindVerify', name: 'bindVerify', meta: { level: 4 }, component: screen('bindVerify/index') },
      { path: '/resetVerify', name: 'resetVerify', component: screen('resetVerify/index') },
      { path: '/safety', name: 'safety', component: screen('safety/index') },
      { path: '/changeVerify', name: 'changeVerify', component: screen('safety/changeVerify') },
      { path: '/TermsOfService', name: 'TermsOfService', component: screen('termsOfService/index') },
      { path: '/resetSuccess', name: 'resetSuccess', component: screen('resetVerify/resetSuccess') },
      { path: '/forget', name: 'forget', component: screen('forget/index') },
      { path: '/resetPassword', name: 'resetPassword', component: screen('forget/resetPassword') },
      { path: '/passSuccess', name: 'passSuccess', component: screen('forget/passSuccess') },
      { path: '/safeVerify', name: 'safeVerify', component: screen('forget/safeVerify') },
      { path: '/resetPane', name: 'resetPane', component: screen('resetPane/index') },
      { path: '/setting', name: 'setting', meta: { level: 2 }, component: screen('setting/index') },
      { path: '/setting/cancellation', name: 'AccountCancellation', meta: { level: 3 }, component: screen('setting/cancellation/index') },
      { path: '/personalInfo', name: 'personalInfo', meta: { level: 2 }, component: screen('personalInfo/index') },
      { path: '/successChange', name: 'successChange', meta: { level: 2 }, component: screen('successChange/index') },
      { path: '/refundRequest', name: 'refundRequest', meta: { level: 2 }, component: screen('refundRequest/index') },
      { path: '/refundRequest/details', name: 'RefundRequestDetails', meta: { level: 3 }, component: screen('refundRequest/details/index') },
      { path: '/name', name: 'name', meta: { level: 3 }, component: screen('name/index') },
      { path: '/number', name: 'number', component: screen('number/index') },
      { path: '/email', name: 'email', component: screen('email/index') },
      { path: '/search', name: 'search', meta: { level: 3 }, component: screen('search/index') },
      // Ranks below every other record wherever it stands, so the records after it match as usual.
      { path: '/:pathMatch(.*)*', name: '404', component: NotFound },
      {
        path: '/Record',
        name: 'Record',
        component: Layout,
        children: [
          { path: 'DepositAndWithdrawal', component: screen('Record/DepositAndWithdrawal') },
          { path: 'RecordDetails', component: screen('Record/RecordDetails') },
        ],
      },
      {
        path: '/payMentMethod',
        name: 'payMentMethod',
        component: Layout,
        children: [
          { path: 'list', component: screen('payMentMethod/list') },
          { path: 'add', component: screen('payMentMethod/add') },
          { path: 'selectPay', component: screen('payMentMethod/selectPay') },
        ],
      },
      { path: '/fundsRecords', meta: { level: 2 }, component: screen('fundsRecords/index') },
      { path: '/finance', meta: { level: 2 }, component: screen('FinancialStatements/index') },
      { path: '/message', name: 'MessageList', meta: { level: 2, tarbar: true }, component: screen('message/index') },
      { path: '/message/system', name: 'MessageSystem', meta: { level: 3, keepAlive: true }, component: screen('message/system') },
      { path: '/message/inbox', name: 'MessageInbox', meta: { level: 3, keepAlive: true }, component: screen('message/inbox') },
      { path: '/message/details', name: 'MessageDetails', meta: { level: 4 }, component: screen('message/details') },
      { path: '/messageCenter', name: 'MessageCenter', meta: { level: 3 }, component: screen('message/messageCenter') },
      { path: '/sellerLevel', name: 'SellerLevel', meta: { level: 2 }, component: screen('sellerLevel/index') },
      { path: '/web-view', meta: { level: 4 }, component: WebView, props: (route) => ({ query: route.query }) },
      { path: '/login-agreement', name: 'LoginAgreement', meta: { level: 1 }, component: screen('login-agreement/index') },
      { path: '/activity/turntable', name: 'ActivityTurntable', meta: { level: 1 }, component: screen('activityCenter/turntable/index') },
      { path: '/changePhone', name: 'ChangePhone', meta: { level: 3 }, component: screen('changePhone/index') },
    ],
  },
]

export default routes

import type { RouteRecordRaw } from 'vue-router'
import { placeholderScreen } from './placeholder'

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

const Layout = () => import('@/views/Layout/index.vue')
const NotFound = () => import('@/views/404/index.vue')
const WebView = () => import('@/components/webView/WebView.vue')

// Screens that come with later work show a named placeholder until their own view replaces it.
const later = placeholderScreen

/** The route table: every screen of the main application, each loaded on first use. */
export const routes: RouteRecordRaw[] = [
  {
    path: '/',
    children: [
      { path: '', redirect: '/shop' },
      { path: '/login', name: 'Login', meta: { level: 1 }, component: () => import('@/views/login/index.vue') },
      { path: '/register', name: 'Register', meta: { level: 2 }, component: () => import('@/views/register/index.vue') },
      { path: '/shop', name: 'ShopIndex', meta: { level: 1, tarbar: true, keepAlive: true }, component: () => import('@/views/shop/index.vue') },
      { path: '/product', name: 'ProductIndex', meta: { level: 1, tarbar: true, keepAlive: true }, component: later('ProductIndex') },
      { path: '/shop/basicInfo', name: 'ShopBasicInfo', meta: { level: 3 }, component: () => import('@/views/shop/basicInfo/index.vue') },
      { path: '/shop/banner', name: 'ShopBanner', meta: { level: 3 }, component: () => import('@/views/shop/banner/index.vue') },
      { path: '/shop/social', name: 'ShopSocial', meta: { level: 3 }, component: () => import('@/views/shop/social/index.vue') },
      { path: '/shop/promotion', name: 'shopPromotion', meta: { level: 2 }, component: later('shopPromotion') },
      { path: '/shop/marketing', name: 'ShopMarketing', meta: { level: 2, keepAlive: true }, component: () => import('@/views/shop/marketing/index.vue') },
      { path: '/shop/marketing/record', name: 'ShopMarketingRecord', meta: { level: 3 }, component: () => import('@/views/shop/marketing/record/index.vue') },
      { path: '/shop/settings', name: 'ShopSettings', meta: { level: 2 }, component: () => import('@/views/shop/settings/index.vue') },
      { path: '/shop/class', name: 'ShopClass', meta: { level: 2, keepAlive: true }, component: () => import('@/views/shop/class/index.vue') },
      { path: '/shop/contract', name: 'ShopContract', meta: { level: 3 }, component: () => import('@/views/shop/contract/index.vue') },
      { path: '/shop/contractSign', name: 'ShopContractSign', meta: { level: 3 }, component: () => import('@/views/shop/contractSign/index.vue') },
      {
        path: '/productPage',
        name: 'productPage',
        meta: { level: 3 },
        component: Layout,
        children: [
          { path: 'list', meta: { level: 3 }, component: later('ProductPageList') },
          { path: 'productEdit', meta: { level: 3 }, component: () => import('@/views/product/components/productEdit/index.vue') },
          { path: 'details', meta: { level: 4 }, component: () => import('@/views/product/details/index.vue') },
          { path: 'comment', meta: { level: 3 }, component: () => import('@/views/product/comment/index.vue') },
        ],
      },
      { path: '/productDetails', name: 'ProductDetail', meta: { level: 4 }, component: () => import('@/views/shop/ProductDetail/index.vue') },
      { path: '/order', name: 'Order', meta: { level: 1, tarbar: true, keepAlive: true }, component: () => import('@/views/order/index.vue') },
      { path: '/withdraw', name: 'Withdraw', meta: { level: 2 }, component: () => import('@/views/withdraw/index.vue') },
      { path: '/withdraw/record', name: 'WithdrawRecord', meta: { level: 3 }, component: later('WithdrawRecord') },
      { path: '/withdraw/record-details', name: 'WithdrawRecordDetails', meta: { level: 5 }, component: later('WithdrawRecordDetails') },
      { path: '/withdraw/address-manage', name: 'AddressManage', meta: { level: 3 }, component: () => import('@/views/withdraw/addressManage.vue') },
      { path: '/recharge', name: 'Recharge', meta: { level: 2 }, component: later('Recharge') },
      { path: '/recharge/:id', name: 'RechargeDetail', meta: { level: 3 }, component: later('RechargeDetail') },
      { path: '/recharge/record', name: 'RechargeRecord', meta: { level: 4 }, component: later('RechargeRecord') },
      { path: '/recharge/record-details', name: 'RechargeRecordDetails', meta: { level: 5 }, component: later('RechargeRecordDetails') },
      { path: '/recharge/third-party', name: 'thirdPartyRecharge', meta: { level: 6 }, component: later('thirdPartyRecharge') },
      { path: '/qr_order', name: 'qrOrder', meta: { level: 2 }, component: () => import('@/views/order/qr_order.vue') },
      { path: '/order_search', name: 'order_search', meta: { level: 2 }, component: () => import('@/views/order/orderSearch.vue') },
      { path: '/passsuess', name: 'passsuess', meta: { level: 3 }, component: () => import('@/views/order/passsuess.vue') },
      { path: '/orderdeails', name: 'orderdeails', meta: { level: 2 }, component: () => import('@/views/order/orderdeails.vue') },
      { path: '/order-logistics', name: 'OrderLogistics', meta: { level: 3 }, component: () => import('@/views/order/logistics.vue') },
      { path: '/my', name: 'MyCenter', meta: { level: 1, tarbar: true }, component: () => import('@/views/my/index.vue') },
      { path: '/verifyPage', name: 'verifyPage', meta: { level: 3 }, component: () => import('@/views/verifyPage/index.vue') },
      { path: '/certified', name: 'certified', meta: { level: 3 }, component: () => import('@/views/certified/index.vue') },
      { path: '/language', name: 'Language', meta: { level: 2 }, component: () => import('@/views/language/index.vue') },
      { path: '/invitation-activity', name: 'InvitationActivity', meta: { level: 2 }, component: later('InvitationActivity') },
      { path: '/customerService', name: 'customerService', meta: { level: 5 }, component: () => import('@/views/customerService/index.vue') },
      { path: '/customerServiceOther', name: 'customerServiceOther', meta: { level: 2 }, component: () => import('@/views/customerService/other.vue') },
      { path: '/changeAvatar', name: 'changeAvatar', meta: { level: 3 }, component: () => import('@/views/changeAvatar/index.vue') },
      { path: '/changePassword', name: 'changePassword', meta: { level: 3 }, component: () => import('@/views/changePassword/index.vue') },
      { path: '/fundsPasswordSettings', name: 'fundsPasswordSettings', meta: { level: 3 }, component: () => import('@/views/fundsPasswordSettings/index.vue') },
      { path: '/changeFundsPassword', name: 'changeFundsPassword', meta: { level: 3 }, component: () => import('@/views/changeFundsPassword/index.vue') },
      { path: '/bindVerify', name: 'bindVerify', meta: { level: 4 }, component: () => import('@/views/bindVerify/index.vue') },
      { path: '/resetVerify', name: 'resetVerify', component: () => import('@/views/resetVerify/index.vue') },
      { path: '/safety', name: 'safety', component: () => import('@/views/safety/index.vue') },
      { path: '/changeVerify', name: 'changeVerify', component: () => import('@/views/safety/changeVerify.vue') },
      { path: '/TermsOfService', name: 'TermsOfService', component: () => import('@/views/termsOfService/index.vue') },
      { path: '/resetSuccess', name: 'resetSuccess', component: () => import('@/views/resetVerify/resetSuccess.vue') },
      { path: '/forget', name: 'forget', component: () => import('@/views/forget/index.vue') },
      { path: '/resetPassword', name: 'resetPassword', component: () => import('@/views/forget/resetPassword.vue') },
      { path: '/passSuccess', name: 'passSuccess', component: () => import('@/views/forget/passSuccess.vue') },
      { path: '/safeVerify', name: 'safeVerify', component: () => import('@/views/forget/safeVerify.vue') },
      { path: '/resetPane', name: 'resetPane', component: () => import('@/views/resetPane/index.vue') },
      { path: '/setting', name: 'setting', meta: { level: 2 }, component: () => import('@/views/setting/index.vue') },
      { path: '/setting/cancellation', name: 'AccountCancellation', meta: { level: 3 }, component: () => import('@/views/setting/cancellation/index.vue') },
      { path: '/personalInfo', name: 'personalInfo', meta: { level: 2 }, component: () => import('@/views/personalInfo/index.vue') },
      { path: '/successChange', name: 'successChange', meta: { level: 2 }, component: () => import('@/views/successChange/index.vue') },
      { path: '/refundRequest', name: 'refundRequest', meta: { level: 2 }, component: later('refundRequest') },
      { path: '/refundRequest/details', name: 'RefundRequestDetails', meta: { level: 3 }, component: later('RefundRequestDetails') },
      { path: '/name', name: 'name', meta: { level: 3 }, component: () => import('@/views/name/index.vue') },
      { path: '/number', name: 'number', component: () => import('@/views/number/index.vue') },
      { path: '/email', name: 'email', component: () => import('@/views/email/index.vue') },
      { path: '/search', name: 'search', meta: { level: 3 }, component: later('search') },
      // Ranks below every other record wherever it stands, so the records after it match as usual.
      { path: '/:pathMatch(.*)*', name: '404', component: NotFound },
      {
        path: '/Record',
        name: 'Record',
        component: Layout,
        children: [
          { path: 'DepositAndWithdrawal', component: later('DepositAndWithdrawal') },
          { path: 'RecordDetails', component: later('RecordDetails') },
        ],
      },
      {
        path: '/payMentMethod',
        name: 'payMentMethod',
        component: Layout,
        children: [
          { path: 'list', component: later('PayMentMethodList') },
          { path: 'add', component: later('PayMentMethodAdd') },
          { path: 'selectPay', component: later('selectPay') },
        ],
      },
      { path: '/fundsRecords', meta: { level: 2 }, component: later('FundsRecords') },
      { path: '/finance', meta: { level: 2 }, component: later('FinancialStatements') },
      { path: '/message', name: 'MessageList', meta: { level: 2, tarbar: true }, component: later('MessageList') },
      { path: '/message/system', name: 'MessageSystem', meta: { level: 3, keepAlive: true }, component: () => import('@/views/message/system.vue') },
      { path: '/message/inbox', name: 'MessageInbox', meta: { level: 3, keepAlive: true }, component: () => import('@/views/message/inbox.vue') },
      { path: '/message/details', name: 'MessageDetails', meta: { level: 4 }, component: () => import('@/views/message/details.vue') },
      { path: '/messageCenter', name: 'MessageCenter', meta: { level: 3 }, component: later('MessageCenter') },
      { path: '/sellerLevel', name: 'SellerLevel', meta: { level: 2 }, component: later('SellerLevel') },
      { path: '/web-view', meta: { level: 4 }, component: WebView, props: (route) => ({ query: route.query }) },
      { path: '/login-agreement', name: 'LoginAgreement', meta: { level: 1 }, component: () => import('@/views/login-agreement/index.vue') },
      { path: '/activity/turntable', name: 'ActivityTurntable', meta: { level: 1 }, component: later('ActivityTurntable') },
      { path: '/changePhone', name: 'ChangePhone', meta: { level: 3 }, component: () => import('@/views/changePhone/index.vue') },
    ],
  },
]

export default routes

// What each screen sends the back end, read from the sandbox's request log: the endpoint, the
// method and the fields, as the app sends them when the screen opens or when the step named in
// the row is done. (The binding, recovery, identity, close-down, shop-profile and purchase-count
// flows check their own requests in their specs; the sandbox refuses a wrong method on those.)
import { expect, type APIRequestContext, type Page } from '@playwright/test'
import { test } from './appRouter'
import {
  clearLog,
  resetSandbox,
  sandboxLog,
  seedSellerId,
  seedSession,
  setFundsPassword,
  typeOnKeyboard,
  type LogEntry,
} from './helpers'

/** A field as sent: this text, a text of this form, or `null` for a field that must not be sent. */
type Field = string | RegExp | null

/**
 * One request a row expects. Path and method must both fit, and at least one logged request to the
 * path must carry the listed fields.
 */
interface Sent {
  /** the endpoint function that sends it */
  fn: string
  /**
   * A request to the same path by the other method fails the row, even when the right one was sent
   * as well.
   */
  method: 'GET' | 'POST'
  path: string
  /**
   * Only the fields named here are compared, and others in the request are ignored. A field that
   * must stay away has to be listed with null; leaving fields out checks path and method alone.
   */
  fields?: Record<string, Field>
}

/**
 * One row of the table, which becomes one test. The loop at the end prepares the sandbox with
 * before, opens the screen, runs act if there is one, and then waits until the log holds
 * everything in sends.
 */
interface ScreenRequests {
  /** the address after "#" */
  screen: string
  /** what is done on the screen before its requests are read */
  label?: string
  /** sandbox state the row needs, given the session's token */
  before?: (request: APIRequestContext, token: string) => Promise<void>
  /** the step done on the settled screen */
  act?: (page: Page, request: APIRequestContext) => Promise<void>
  /** the app is started on the screen, so the start's own requests count too */
  start?: boolean
  /**
   * The order does not matter, and requests to paths not listed here are ignored.
   */
  sends: Sent[]
}

/**
 * Both set in the sandbox and typed on the keyboard, so the two must stay the same value.
 */
const FUNDS_PASSWORD = '135790'
// The sandbox shows passwords and tokens hidden.
const HIDDEN = '***'
/**
 * Stored in the page before the app opens and expected back in the sellerId fields.
 */
const SELLER_ID = 'S1001'
const WAITING_ORDER = '2024050100001'
const SHIPPED_ORDER = '2024042800007'
const REFUND = 'R9002'
/**
 * Serves as the key under which the sandbox lists the sent code and as the target and phone the
 * app must send. The space after 44 is therefore part of the value.
 */
const DEMO_PHONE = '44 7700900123'

const SYSPARA = '/wap/api/syspara!getSyspara.action'
const LOCAL_USER = '/wap/api/localuser!get.action'
const SELLER_INFO = '/wap/seller/seller!info.action'
const MALL_LEVELS = '/wap/api/malllevel!levelList.action'
const KYC = '/wap/api/kyc!get.action'
const UNREAD_CHATS = '/wap/public/userOnlineChatController!unread.action'
/**
 * Besides being expected by some rows, this path tells the test loop that the app's start has got
 * as far as its notices count.
 */
const UNREAD_NOTICES = '/wap/api/notification!count.unread'
const NOTICES = '/wap/api/notification!message.pagelist'
const READ_ALL = '/wap/api/notification!message.readall'
const ORDERS = '/wap/seller/orders!list.action'
const ORDER_INFO = '/wap/api/order!info.action'
/**
 * Asked for orders and refunds alike. The order details want a pageSize of 10000, while the
 * purchase screen must send none.
 */
const ORDER_GOODS = '/wap/api/order!listGoods.action'
const MY_PROMOTION = '/wap/seller/promotional!my.action'

/**
 * The fields of a notice list, where only page size and kind differ between screens. A null
 * bizType means the field must be absent, so a request for inbox_custom cannot pass for the
 * general list, nor the other way round.
 */
const noticeList = (pageSize: string, bizType: string | null): Record<string, Field> => ({
  pageSize,
  pageNum: '1',
  totalElements: '-1',
  type: '3',
  status: '0',
  module: '1',
  bizType,
})

/** Types the six digits into the funds-password sheet that the tap opened. */
async function enterFundsPassword(page: Page): Promise<void> {
  // The digits are typed only once the sheet is there to take them.
  await page.locator('.funds-password-sheet').waitFor()
  await typeOnKeyboard(page, FUNDS_PASSWORD)
}

/** The demo seller has the funds password the rows type. */
const withFundsPassword = (request: APIRequestContext, token: string) => setFundsPassword(request, token, FUNDS_PASSWORD)

/** Fills the password form's fields (by their test names) and sends it. */
const sendPasswordForm = (values: Record<string, string>) => async (page: Page) => {
  // The keys must equal the data-test names on the form; the fields are filled one after another
  // in the order they are written in the row.
  for (const [field, value] of Object.entries(values)) await page.locator(`[data-test="${field}"] input`).fill(value)
  await page.locator('.password-form__button').click()
}

/** Asks for a code to the bound phone, types the code the sandbox sent and confirms with `button`. */
const confirmWithCode = (button: string) => async (page: Page, request: APIRequestContext) => {
  // The code must be asked for first, since the sandbox lists only codes it has sent.
  await page.locator('.bound-code-form__send').click()
  // Kept outside the poll so that the value which passed the check is still at hand for typing.
  let code = ''
  await expect
    .poll(async () => {
      // Asked again on each round until the entry for the demo phone is exactly six digits, as
      // sending the code and reading it are separate requests.
      const answer = await request.get('/__sandbox/codes')
      code = ((await answer.json()) as { sent: Record<string, string> }).sent[DEMO_PHONE] ?? ''
      return code
    })
    .toMatch(/^\d{6}$/)
  await page.locator('.bound-code-form__input').fill(code)
  // The two screens share the code form but not the confirm button, so the row passes in the
  // button's selector.
  await page.locator(button).click()
}

/**
 * The same screen may stand here more than once, for instance /shop/marketing when it opens and
 * again when a package is bought. Each row gets a test of its own, so a row cannot build on what
 * an earlier one did.
 */
const rows: ScreenRequests[] = [
  {
    screen: '/setting',
    label: 'the start of a signed-in app',
    start: true,
    sends: [
      { fn: 'getCustomerServiceUrl', method: 'GET', path: SYSPARA, fields: { code: 'customer_service_url' } },
      { fn: 'getSignRequirement', method: 'GET', path: '/wap/api/sysParaSign!info.action' },
      { fn: 'getLocalUser', method: 'GET', path: LOCAL_USER },
      { fn: 'getOrderNoPushNum', method: 'POST', path: '/wap/seller/orders!noPushNum.action' },
      { fn: 'countUnreadChats', method: 'GET', path: UNREAD_CHATS, fields: { loginType: 'shop' } },
      { fn: 'countUnreadMessages', method: 'GET', path: UNREAD_NOTICES, fields: { type: '3', module: '1', bizType: null } },
    ],
  },
  {
    screen: '/my',
    sends: [
      { fn: 'beforeReceiveBonus', method: 'POST', path: '/wap/seller/seller!beforeReceiveBonus.action' },
      { fn: 'getSellerInfo', method: 'POST', path: SELLER_INFO },
      { fn: 'listMallLevels', method: 'GET', path: MALL_LEVELS },
      { fn: 'getLocalUser', method: 'GET', path: LOCAL_USER },
      { fn: 'getUsdtWallet', method: 'GET', path: '/wap/api/wallet!getUsdt.action' },
    ],
  },
  {
    screen: '/shop',
    sends: [
      { fn: 'getSellerInfo', method: 'POST', path: SELLER_INFO },
      { fn: 'getCategoryGoodCount', method: 'POST', path: '/wap/api/sellerGoods!categoryGoodCount.action', fields: { sellerId: SELLER_ID } },
      { fn: 'getPanelHead', method: 'POST', path: '/wap/seller/instrument-panel!head.action', fields: { sellerId: SELLER_ID } },
      { fn: 'getPanelStats', method: 'POST', path: '/wap/seller/instrument-panel!stats.action', fields: { sellerId: SELLER_ID } },
      { fn: 'getPanelLine', method: 'POST', path: '/wap/seller/instrument-panel!line.action', fields: { type: '0', sellerId: SELLER_ID } },
      { fn: 'listSellerGoods', method: 'POST', path: '/wap/seller/goods!list.action', fields: { pageNum: '1', pageSize: '10', isHot: '1' } },
      { fn: 'getCms', method: 'GET', path: '/wap/api/cms!get.action' },
      { fn: 'getKyc', method: 'POST', path: KYC },
      { fn: 'getOnlineChatUnread', method: 'GET', path: '/wap/api/newOnlinechat!unread.action' },
      { fn: 'countUnreadChats', method: 'GET', path: UNREAD_CHATS, fields: { loginType: 'shop' } },
    ],
  },
  {
    screen: '/order',
    // the back end's page size applies, and the all-orders tab narrows nothing
    sends: [{ fn: 'listSellerOrders', method: 'POST', path: ORDERS, fields: { pageNum: '1', pageSize: null, orderId: null, purchStatus: null } }],
  },
  {
    screen: '/order_search',
    label: 'a search',
    // The expected orderId is the number typed here, so a list request without it does not satisfy
    // the row.
    act: async (page) => {
      await page.locator('[data-test="search-input"]').fill('2024042900005')
      await page.locator('[data-test="search-go"]').click()
    },
    sends: [{ fn: 'listSellerOrders', method: 'POST', path: ORDERS, fields: { pageNum: '1', pageSize: '20', orderId: '2024042900005' } }],
  },
  {
    screen: `/orderdeails?id=${SHIPPED_ORDER}`,
    sends: [
      { fn: 'getOrderInfo', method: 'POST', path: ORDER_INFO, fields: { orderId: SHIPPED_ORDER } },
      { fn: 'listOrderGoods', method: 'POST', path: ORDER_GOODS, fields: { orderId: SHIPPED_ORDER, pageSize: '10000' } },
    ],
  },
  {
    screen: `/order-logistics?id=${SHIPPED_ORDER}`,
    sends: [{ fn: 'listOrderLogs', method: 'GET', path: '/wap/api/orderLog!list.action', fields: { orderId: SHIPPED_ORDER } }],
  },
  {
    screen: `/qr_order?id=${WAITING_ORDER}`,
    label: 'a purchase',
    before: withFundsPassword,
    // Paying takes two steps: the tap opens the password sheet, and the typed digits send the
    // order. The password must already exist in the sandbox, which is what the row's before sees
    // to.
    act: async (page) => {
      await page.locator('[data-test="pay"]').click()
      await enterFundsPassword(page)
    },
    sends: [
      { fn: 'listOrderGoods', method: 'POST', path: ORDER_GOODS, fields: { orderId: WAITING_ORDER, pageSize: null } },
      { fn: 'getOrderInfo', method: 'POST', path: ORDER_INFO, fields: { orderId: WAITING_ORDER } },
      { fn: 'pushOrder', method: 'POST', path: '/wap/seller/orders!push.action', fields: { orderId: WAITING_ORDER, safeword: HIDDEN } },
    ],
  },
  {
    screen: '/refundRequest',
    sends: [{ fn: 'listRefundOrders', method: 'POST', path: '/wap/seller/orders!list-returns.action', fields: { pageNum: '1', pageSize: '10' } }],
  },
  {
    screen: `/refundRequest/details?id=${REFUND}`,
    sends: [
      { fn: 'getRefundDetails', method: 'POST', path: '/wap/seller/orders!details-returns.action', fields: { orderId: REFUND } },
      { fn: 'listRefundGoods', method: 'POST', path: ORDER_GOODS, fields: { orderId: REFUND } },
    ],
  },
  {
    screen: '/finance',
    sends: [
      { fn: 'getReportHead', method: 'POST', path: '/wap/seller/report!head.action', fields: { sellerId: SELLER_ID, content_type: '0' } },
      {
        fn: 'listReports',
        method: 'POST',
        path: '/wap/seller/report!list.action',
        fields: { pageNum: '1', pageSize: '10', content_type: '0', sellerId: SELLER_ID },
      },
    ],
  },
  {
    screen: '/sellerLevel',
    sends: [
      { fn: 'getSellerInfo', method: 'POST', path: SELLER_INFO },
      { fn: 'listMallLevels', method: 'GET', path: MALL_LEVELS },
    ],
  },
  {
    screen: '/shop/marketing',
    sends: [{ fn: 'getPromotionalView', method: 'POST', path: '/wap/seller/promotional!view.action' }],
  },
  {
    screen: '/shop/marketing',
    label: 'buying a package',
    before: withFundsPassword,
    // Buys whichever package is listed first, so the row expects an id of the form PK and digits
    // and not one fixed id.
    act: async (page) => {
      await page.locator('[data-test="buy"]').first().click()
      await enterFundsPassword(page)
    },
    sends: [{ fn: 'buyPromotional', method: 'POST', path: '/wap/seller/promotional!buy.action', fields: { id: /^PK\d+$/, safeword: HIDDEN } }],
  },
  {
    screen: '/shop/marketing/record',
    sends: [{ fn: 'listPromotionalBuys', method: 'POST', path: '/wap/seller/promotional!listBuy.action', fields: { pageNum: '1', pageSize: '10' } }],
  },
  {
    screen: '/shop/promotion',
    sends: [
      { fn: 'getMyPromotional', method: 'POST', path: MY_PROMOTION },
      { fn: 'getPromoteLevel', method: 'POST', path: '/api/promote/level', fields: { pageNo: '1', pageSize: '10', level: '1' } },
    ],
  },
  {
    screen: '/invitation-activity',
    sends: [
      { fn: 'getSyspara', method: 'GET', path: SYSPARA, fields: { code: 'mall_first_invite_recharge_rewards' } },
      { fn: 'getSyspara', method: 'GET', path: SYSPARA, fields: { code: 'valid_recharge_amount_for_first_recharge_bonus' } },
      { fn: 'getSellerInfo', method: 'POST', path: SELLER_INFO },
      { fn: 'getMyPromotional', method: 'POST', path: MY_PROMOTION },
    ],
  },
  {
    screen: '/safety',
    sends: [{ fn: 'getVerifTarget', method: 'POST', path: '/wap/api/user!getVerifTarget.action' }],
  },
  { screen: '/personalInfo', sends: [{ fn: 'getKyc', method: 'POST', path: KYC }] },
  {
    screen: '/name',
    sends: [
      { fn: 'getKyc', method: 'POST', path: KYC },
      { fn: 'listCountry', method: 'POST', path: '/wap/api/address!listCountry.action' },
    ],
  },
  { screen: '/bindVerify?type=3', sends: [{ fn: 'getGoogleAuth', method: 'POST', path: '/wap/api/googleauth!get.action' }] },
  { screen: '/resetVerify?type=1', sends: [{ fn: 'getSafewordApply', method: 'POST', path: '/wap/api/user!get_safeword_apply.action' }] },
  {
    screen: '/resetVerify?type=1',
    label: 'an application without photos',
    // Fills in the remark alone and sends, so the photo fields and passwords in the expected
    // request come from the form as it stands.
    act: async (page) => {
      await page.getByPlaceholder('Please enter a message').fill('Lost my phone')
      await page.locator('.reset-verify__submit').click()
    },
    sends: [
      {
        fn: 'setSafewordApply',
        method: 'POST',
        path: '/wap/api/user!set_safeword_apply.action',
        // the phone's reset; no photo of its own nor an earlier application's
        fields: { operate: '2', idcard_path_front: '', idcard_path_back: '', idcard_path_hold: '', safeword: HIDDEN, safeword_confirm: HIDDEN, remark: 'Lost my phone' },
      },
    ],
  },
  {
    screen: '/forget',
    label: 'an account by e-mail',
    // The name typed here is expected back as username; the button then asks where this account's
    // code can go.
    act: async (page) => {
      await page.getByPlaceholder('Please enter the account number').fill('demo_seller')
      await page.getByRole('button', { name: 'Next Step' }).click()
    },
    sends: [
      {
        fn: 'getUserNameVerifTarget',
        method: 'POST',
        path: '/wap/api/user!getUserNameVerifTarget.action',
        fields: { username: 'demo_seller', verifcode_type: '2' },
      },
    ],
  },
  {
    screen: '/verifyPage?type=1',
    label: 'the code of the bound phone',
    act: confirmWithCode('.verify-page__next'),
    sends: [
      {
        fn: 'beforeBind',
        method: 'POST',
        path: '/wap/api/localuser!beforeBind.action',
        fields: { target: DEMO_PHONE, phone: DEMO_PHONE, verifcode: /^\d{6}$/ },
      },
    ],
  },
  {
    screen: '/certified?type=1',
    label: 'the code of the bound phone',
    act: confirmWithCode('.certified__confirm'),
    sends: [
      {
        fn: 'checkEmailOrPhone',
        method: 'POST',
        path: '/wap/api/localuser!checkEmailOrPhone.action',
        fields: { target: DEMO_PHONE, phone: DEMO_PHONE, verifcode: /^\d{6}$/ },
      },
    ],
  },
  {
    screen: '/changePhone',
    label: 'a new number',
    // The number is typed without its country code, yet the request must carry 44 7700900999 in
    // both target and phone: the form puts the 44 and a space in front.
    act: async (page) => {
      await page.getByPlaceholder('Please enter the mobile number').fill('7700900999')
      await page.getByPlaceholder('Please enter your login password.').fill('Demo1234')
      await page.locator('.change-phone__confirm').click()
    },
    sends: [
      {
        fn: 'bindEmailOrPhoneSm',
        method: 'POST',
        path: '/wap/api/localuser!bindEmailOrPhoneSm.action',
        fields: { target: '44 7700900999', phone: '44 7700900999', password: HIDDEN },
      },
    ],
  },
  {
    screen: '/changePassword',
    label: 'a new password',
    act: sendPasswordForm({ old: 'Demo1234', new: 'Fresh5678', confirm: 'Fresh5678' }),
    sends: [
      { fn: 'updatePassword', method: 'POST', path: '/wap/api/user!updateOldAndNewPsw.action', fields: { old_password: HIDDEN, password: HIDDEN, re_password: HIDDEN } },
    ],
  },
  {
    screen: '/fundsPasswordSettings',
    label: 'a first funds password',
    act: sendPasswordForm({ password: FUNDS_PASSWORD, confirm: FUNDS_PASSWORD }),
    sends: [{ fn: 'setSafeword', method: 'POST', path: '/wap/api/user!setSafewordReg.action', fields: { safeword: HIDDEN } }],
  },
  {
    screen: '/changeFundsPassword',
    label: 'a new funds password',
    before: withFundsPassword,
    act: sendPasswordForm({ old: FUNDS_PASSWORD, new: '246801', confirm: '246801' }),
    sends: [
      {
        fn: 'updateSafeword',
        method: 'POST',
        path: '/wap/api/user!updateOldAndNewSafeword.action',
        fields: { old_safeword: HIDDEN, safeword: HIDDEN, re_safeword: HIDDEN },
      },
    ],
  },
  {
    screen: '/changeAvatar',
    label: 'picture 7',
    // The picture's data-idx is what the save sends, as the text 7 and not as a number.
    act: async (page) => {
      await page.locator('.change-avatar__item[data-idx="7"]').click()
      await page.locator('.change-avatar__save').click()
    },
    sends: [{ fn: 'refreshAvatar', method: 'POST', path: '/wap/api/localuser!refreshAvatar.action', fields: { idx: '7' } }],
  },
  {
    screen: '/message',
    sends: [
      { fn: 'listChatUsers', method: 'GET', path: '/wap/public/userOnlineChatController!userlist.action', fields: { loginType: 'shop' } },
      { fn: 'countUnreadMessages', method: 'GET', path: UNREAD_NOTICES, fields: { type: '3', module: '1', bizType: null } },
      { fn: 'countUnreadMessages', method: 'GET', path: UNREAD_NOTICES, fields: { type: '3', module: '1', bizType: 'inbox_custom' } },
      { fn: 'listMessages', method: 'GET', path: NOTICES, fields: noticeList('10', null) },
      { fn: 'listMessages', method: 'GET', path: NOTICES, fields: noticeList('1', 'inbox_custom') },
    ],
  },
  {
    screen: '/message/system',
    sends: [
      { fn: 'listMessages', method: 'GET', path: NOTICES, fields: noticeList('20', null) },
      { fn: 'readAllMessages', method: 'POST', path: READ_ALL, fields: { type: '3', module: '1', bizType: null } },
      { fn: 'readMessage', method: 'POST', path: '/wap/api/notification!message.read', fields: { ids: /^\d+(,\d+)*$/ } },
    ],
  },
  {
    screen: '/message/inbox',
    sends: [
      { fn: 'listMessages', method: 'GET', path: NOTICES, fields: noticeList('20', 'inbox_custom') },
      { fn: 'readAllMessages', method: 'POST', path: READ_ALL, fields: { type: '3', module: '1', bizType: 'inbox_custom' } },
    ],
  },
  {
    screen: '/message/details?id=13',
    sends: [{ fn: 'getMessageDetail', method: 'GET', path: '/wap/api/notification!message.detail', fields: { id: '13' } }],
  },
  {
    screen: '/customerService',
    label: 'a message',
    // The typed text must arrive unchanged in content. This endpoint is called by GET, so the
    // message travels as a request parameter.
    act: async (page) => {
      await page.locator('.service__input').fill('Where is my payout?')
      await page.locator('.service__send').click()
    },
    sends: [
      { fn: 'getOnlineChatList', method: 'GET', path: '/wap/api/newOnlinechat!list.action', fields: { message_id: '', show_img: 'true' } },
      { fn: 'sendOnlineChat', method: 'GET', path: '/wap/api/newOnlinechat!send.action', fields: { type: 'text', content: 'Where is my payout?' } },
    ],
  },
]

/**
 * Writes a logged request's fields for a failure message.
 */
function shown(params: Record<string, unknown>): string {
  // Token, language and time zone are taken out so that the message shows only what is particular
  // to the request. The underscored names exist just to leave them behind.
  const { token: _token, lang: _lang, tz: _tz, ...own } = params
  return JSON.stringify(own)
}

/**
 * True when every wanted field fits. Parameters that are not named in fields are never looked at,
 * so an empty list fits any request.
 */
function fieldsMatch(params: Record<string, unknown>, fields: Record<string, Field>): boolean {
  return Object.entries(fields).every(([name, wanted]) => {
    const value = params[name]
    // Only a missing parameter counts as not sent. With pageSize wanted as null, a request
    // carrying pageSize 10 fails here.
    if (wanted === null) return value === undefined
    // Stops a missing value before the pattern test, which would otherwise turn undefined into
    // text and match against that.
    if (typeof value !== 'string') return false
    // A plain text must be equal, a pattern must match. The patterns in the rows are anchored at
    // both ends: for the message ids 12,13 fits and a trailing comma does not.
    return typeof wanted === 'string' ? value === wanted : wanted.test(value)
  })
}

/** What the log lacks of the expected requests, and requests to their paths by another method. */
function unmet(log: LogEntry[], sends: Sent[]): string[] {
  // Each expected request yields either nothing or one line saying what is wrong, so an empty
  // result means that the row is met.
  return sends.flatMap((sent) => {
    const same = log.filter((entry) => entry.path === sent.path)
    // JSON would write a pattern as an empty object, so the replacer turns it into its source text
    // to keep the message readable.
    const wanted = `${sent.fn}: ${sent.method} ${sent.path} ${JSON.stringify(sent.fields ?? {}, (_, v) => (v instanceof RegExp ? String(v) : v))}`
    if (!same.length) return [`${wanted}: not sent`]
    // Tested before the fields, so a wrong method is reported as such and not as a mismatch in
    // what was sent.
    const wrongMethod = same.filter((entry) => entry.method !== sent.method)
    if (wrongMethod.length) return [`${wanted}: sent by ${wrongMethod.map((entry) => entry.method).join(', ')}`]
    // One fitting request is enough, whatever else went to the path. On /message the two unread
    // counts share a path and are looked up one by one: the first needs bizType absent, the second
    // needs inbox_custom, so a single request cannot satisfy both.
    if (same.some((entry) => fieldsMatch(entry.params, sent.fields ?? {}))) return []
    // Lists every request that did reach the path, so the differing field can be read straight
    // from the test's output.
    return [`${wanted}: sent as ${same.map((entry) => shown(entry.params)).join(' | ')}`]
  })
}

test.beforeEach(async ({ request }) => {
  // Wipes what an earlier test changed, such as a funds password, a bought package or notices
  // marked as read.
  await resetSandbox(request)
})

// Every row stands alone on a freshly seeded sandbox.
test.describe.configure({ mode: 'parallel' })

// The tests are created while the module loads, one for each row, so a new row in the table needs
// no further code.
for (const row of rows) {
  // The set names each function once: /message expects five requests but lists only three
  // functions in its title.
  test(`${row.screen}${row.label ? ` (${row.label})` : ''} sends ${[...new Set(row.sends.map((sent) => sent.fn))].join(', ')}`, async ({ page, request }) => {
    const token = await seedSession(page, request)
    // as sign-in stores it
    await seedSellerId(page, SELLER_ID)
    // Comes before the app is opened, so the state is in place when the screen first asks for it.
    await row.before?.(request, token)
    // Here the log is not cleared after loading, because the requests of the start are the very
    // ones the row expects.
    if (row.start) {
      await page.goto(`/#${row.screen}`)
    } else {
      // The start's own requests and the first navigation's are over before the screen opens.
      await page.goto('/#/setting')
      // The router is used from inside the page below, and it exists only once the app has set it
      // up.
      await page.waitForFunction(() => Boolean(window.router))
      // Clearing the log before this request has been logged would let it land afterwards and
      // count for the screen. The /message row expects the same path and could then pass on a
      // request it never made.
      await expect.poll(async () => (await sandboxLog(request)).some((entry) => entry.path === UNREAD_NOTICES)).toBe(true)
      await clearLog(request)
      // Moves inside the running app. Loading the address anew would start the app again and mix
      // the start's requests into the log that was just cleared.
      await page.evaluate((screen) => window.router.push(screen), row.screen)
      // The full path includes the query, so a screen that redirects elsewhere or drops its id
      // fails here and not later with a puzzling list of missing requests.
      await expect.poll(() => page.evaluate(() => window.router.currentRoute.value.fullPath)).toBe(row.screen)
    }
    if (row.act) {
      // Lets the screen finish its own loading first, so the step does not act on a form or list
      // that is still being filled.
      await page.waitForLoadState('networkidle')
      // The log is not cleared before the step. That is why the purchase row can expect the
      // order's goods and details along with the push that follows the password.
      await row.act(page, request)
    }
    // Requests may still be under way, so the log is read again for up to ten seconds. Comparing
    // the list of complaints with an empty one makes a failure print what is lacking.
    await expect.poll(async () => unmet(await sandboxLog(request), row.sends), { timeout: 10_000 }).toEqual([])
  })
}

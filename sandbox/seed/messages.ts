import { initialsPicture, zoneTime } from '../helpers.ts'
import { operatorPicture } from '../pictures.ts'
import type { Notice, SandboxUser, ServiceMessage } from '../state.ts'

// Seed of the notices and of the customer-service conversation.

const MINUTE = 60 * 1000
const HOUR = 60 * MINUTE
const DAY = 24 * HOUR

// A picture of the staff's with a handler that runs when it loads, unless the markup is cleaned.
const RULES_PICTURE = `<img src="${operatorPicture('shipping-rules')}" alt="rules" onload="window.__noticeHandlerRan = true">`

const values = (entries: Record<string, string | number>) => JSON.stringify(Object.entries(entries).map(([code, value]) => ({ code, value })))
const both = (en: string, tw: string) => JSON.stringify({ en, tw })

/**
 * Every kind of notice, in both languages where the staff write them: system notices carry their
 * values as JSON text (one of them malformed, as a faulty back end might send), operator notices
 * their multi-language title and body; one operator body carries markup that must not run. The
 * two oldest are operator notices, so the system list's second page keeps none of its rows.
 */
export function seedNotices(user: SandboxUser, now: number): void {
  const notice = (id: number, bizType: string, status: number, ago: number, varInfo = '', title = '', content = ''): Notice => ({
    id,
    bizType,
    status,
    title,
    content,
    sendTime: zoneTime(now - ago),
    varInfo,
  })
  user.notices = [
    notice(
      1,
      'inbox_custom',
      1,
      3 * DAY,
      '',
      both('Welcome to the platform', '歡迎加入平台'),
      both('Your shop is ready.\nAdd goods from the catalogue to start selling.', '您的店鋪已開通。\n從商品庫添加商品即可開始銷售。'),
    ),
    notice(2, 'inbox_new_order_submitted', 1, 2 * HOUR),
    notice(3, 'inbox_bonus_success', 2, 2 * DAY, values({ amount: '50.00' })),
    notice(4, 'inbox_custom', 2, 5 * DAY, '', 'Maintenance notice', 'The platform will be under maintenance on Sunday from 02:00 to 04:00.'),
    // a completed order of the book
    notice(5, 'inbox_finish_order', 1, 3 * HOUR, values({ orderNo: '2024042700009' })),
    notice(6, 'inbox_freeze_seller_money', 2, 30 * HOUR, values({ amount: '20.00' })),
    notice(7, 'inbox_order_shipped_overtime', 2, 26 * HOUR),
    notice(8, 'inbox_reply_buyer_im', 1, 40 * MINUTE),
    notice(9, 'inbox_seller_credit_updated', 1, 5 * HOUR, values({ creditScore: 85 })),
    notice(10, 'inbox_unfreeze_seller_money', 2, 28 * HOUR, values({ amount: '20.00' })),
    notice(11, 'inbox_recharge_success', 2, 50 * HOUR, values({ orderAmount: '500.00' })),
    notice(12, 'inbox_recharge_audit_fail', 2, 52 * HOUR, values({ amount: '100.00', reason: 'The transfer receipt is unreadable' })),
    notice(13, 'inbox_withdrawal_audit_fail', 1, 6 * HOUR, values({ amount: '200.00', reason: 'The payout account name does not match' })),
    notice(14, 'inbox_withdraw_success', 2, 54 * HOUR, values({ orderAmount: '150.00' })),
    // A value with markup: the template shows it as text.
    notice(15, 'inbox_store_audit_fail', 2, 60 * HOUR, values({ shop_name: 'Demo Shop', reason: `<img src="${operatorPicture('blurred-logo')}" onload="window.__noticeValueRan = true">Logo unclear` })),
    notice(16, 'inbox_store_audit_success', 2, 58 * HOUR, values({ shop_name: 'Demo Shop' })),
    notice(17, 'inbox_order_purchased_overtime', 2, 27 * HOUR),
    notice(18, 'inbox_store_compliant_success', 1, 7 * HOUR, values({ storeName: 'Demo Shop', complaintReason: 'No delivery for a long time', creditScore: 5 })),
    notice(
      19,
      'inbox_custom',
      1,
      HOUR,
      '',
      both('Shipping rules updated', '出貨規則更新'),
      both(
        `<p>Please read the <b>new shipping rules</b>.</p>${RULES_PICTURE}<script>window.__noticeScriptRan = true</script>\nShip within 48 hours.`,
        `<p>請閱讀<b>新的出貨規則</b>。</p>${RULES_PICTURE}<script>window.__noticeScriptRan = true</script>\n請於48小時內出貨。`,
      ),
    ),
    // Malformed values: the notice cannot tell them.
    notice(20, 'inbox_bonus_success', 2, 70 * HOUR, '[{"code":"amount","value":'),
    // A kind this client does not know.
    notice(21, 'inbox_account_review', 2, 71 * HOUR, '', both('Account review', '帳戶審核'), 'Your account is being reviewed.'),
    // Written in English only: empty in traditional Chinese.
    notice(22, 'inbox_custom', 2, 6 * DAY, '', JSON.stringify({ en: 'Holiday schedule' }), JSON.stringify({ en: 'Orders placed during the holiday ship afterwards.' })),
  ]
}

/** One message of the service conversation. */
export function serviceMessage(id: string, from: 'send' | 'receive', createtime: string, content: string, type: 'text' | 'img' = 'text'): ServiceMessage {
  return { id, type, content, send_receive: from, createtime, delete_status: 0 }
}

/**
 * Twenty-four messages over three days, oldest first: more than two pages of ten, text with
 * markup, a picture given after "imagePath=", and one message the staff withdrew.
 */
export function seedServiceChat(user: SandboxUser, now: number): void {
  const picture = initialsPicture('R', '#ee0a24')
  const rows: ServiceMessage[] = []
  for (let i = 1; i <= 24; i++) {
    const from = i % 3 === 0 ? 'send' : 'receive'
    const at = zoneTime(now - (25 - i) * 3 * HOUR)
    const text = from === 'send' ? `Question ${i} from the shop` : `Answer ${i} from <b>customer service</b>`
    rows.push(serviceMessage(`M${i}`, from, at, text))
  }
  rows[9] = serviceMessage('M10', 'receive', rows[9]!.createtime, `receipt.png imagePath=${picture}`, 'img')
  rows[19] = { ...rows[19]!, content: 'A message sent by mistake', delete_status: -1 }
  rows[23] = serviceMessage('M24', 'receive', zoneTime(now - HOUR), 'Hello, how can we help you today?')
  user.serviceMessages = rows
  user.serviceUnread = 1
}

/** The conversation of a visitor without a session (a signed-out seller asking for help). */
export function guestServiceChat(now: number): ServiceMessage[] {
  return [serviceMessage('G1', 'receive', zoneTime(now - MINUTE), 'Hello! Tell us your account name and we will help you sign in.')]
}

// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../testing.ts'
import { DASHBOARD_SELLERS } from './dashboard.ts'

const t = useTestServer()

/**
 * Asserting the status here makes an unknown username fail at sign-in, not later as a confusing
 * answer to a request sent without a token.
 */
async function sessionOf(username: string): Promise<string> {
  const { status, body } = await t.control('/__sandbox/session', { username })
  expect(status).toBe(200)
  return body.token
}

/**
 * Both helpers send the token in the query and keep only the body, so the tests below judge
 * success by the body's own code, not by the HTTP status.
 */
const post = async (token: string, path: string, form: Record<string, string> = {}) => (await t.call('POST', path, { query: { token }, form })).body
const get = async (token: string, path: string, query: Record<string, string> = {}) => (await t.call('GET', path, { query: { token, ...query } })).body

describe('dashboard seed', () => {
  it('the demo shop has figures for each of the three periods, some as text and with codes 200 and "0"', async () => {
    const token = await sessionOf('demo_seller')
    const head = await post(token, '/wap/seller/instrument-panel!head.action', { sellerId: 'S1001' })
    expect(head.code).toBe(200)
    // the visits of the last 30 days; the rating is the reviews' average; the score the last credit notice gave
    expect(head.data.head).toMatchObject({ totalSales: '839.40', todayOrder: 2, todaySales: '152.00', visits30Today: '1572', rating: 3.3, creditScore: 85, focusCount: 18 })
    const lengths: number[] = []
    // Each type selects a longer span: one point, then 7, then 30. Even the single point must
    // carry a full date.
    for (const type of ['0', '1', '2']) {
      const answer = await post(token, '/wap/seller/instrument-panel!line.action', { type, sellerId: 'S1001' })
      expect(answer.code).toBe('0')
      lengths.push(answer.data.line.length)
      expect(answer.data.line.at(-1).dayString).toMatch(/^\d{4}-\d\d-\d\d$/)
    }
    expect(lengths).toEqual([1, 7, 30])
    // the chart's last 30 days add up to the head's visits
    const month = (await post(token, '/wap/seller/instrument-panel!line.action', { type: '2', sellerId: 'S1001' })).data.line as { countVisits: number; countSales: number }[]
    // The head sends its total as text, hence the String call. At scale 1 the seeded visits are 30
    // a day plus three times a varying part that adds up to 224 over the 30 days: 900 + 672 =
    // 1572.
    expect(String(month.reduce((sum, p) => sum + p.countVisits, 0))).toBe(head.data.head.visits30Today)
    // Points run oldest first, so the last is today and must equal the head's todaySales, here as
    // a number.
    expect(month.at(-1)!.countSales).toBe(152)
  })

  // The demo seller's row shows that state 0 does not imply a missing shop; the next test covers
  // state 0 without one.
  it.each([
    [DASHBOARD_SELLERS.underReview, 1],
    [DASHBOARD_SELLERS.verified, 2],
    [DASHBOARD_SELLERS.rejected, 3],
    ['demo_seller', 0],
  ])('%s is at verification state %s with a shop', async (username, status) => {
    const token = await sessionOf(username)
    expect((await post(token, '/wap/api/kyc!get.action')).data.status).toBe(status)
    expect((await post(token, '/wap/seller/seller!info.action')).data.id).not.toBe('')
  })

  it('the seller without a shop has no id, and the panel refuses it; the best sellers answer empty', async () => {
    const token = await sessionOf(DASHBOARD_SELLERS.notSetUp)
    expect((await post(token, '/wap/seller/seller!info.action')).data).toMatchObject({ id: '', name: '', avatar: '' })
    expect((await post(token, '/wap/seller/instrument-panel!head.action', { sellerId: '' })).code).toBe(1)
    expect((await post(token, '/wap/seller/goods!list.action', { pageNum: '1', pageSize: '10', isHot: '1' })).data).toMatchObject({ sellerGoodsNum: 0, pageList: [] })
  })

  it('the unread control raises the counts the header reads', async () => {
    const token = await sessionOf('demo_seller')
    // These are functions so that the same endpoints can be read again after the raise.
    const chats = async () => (await get(token, '/wap/public/userOnlineChatController!unread.action', { loginType: 'shop' })).data as number
    const notices = async () => ((await get(token, '/wap/api/notification!count.unread', { type: '3', module: '1' })).data as { count: number }).count
    const service = async () => (await get(token, '/wap/api/newOnlinechat!unread.action')).data as number
    // The starting counts are read, not assumed zero: the chat seed already leaves Alice's last
    // two messages unread.
    const before = { chat: await chats(), notices: await notices(), service: await service() }
    const raised = await t.control('/__sandbox/unread', { chat: 3, notices: 2, service: 4 })
    const after = { chat: before.chat + 3, notices: before.notices + 2, service: before.service + 4 }
    expect(raised.body).toEqual(after)
    expect({ chat: await chats(), notices: await notices(), service: await service() }).toEqual(after)
    // Omitted counts default to 0. The chat count still reaches 1 without a shop because messages
    // are matched by user id, not by the blank seller id.
    expect((await t.control('/__sandbox/unread', { username: DASHBOARD_SELLERS.notSetUp, chat: 1 })).body).toEqual({ chat: 1, notices: 0, service: 0 })
    expect((await t.control('/__sandbox/unread', { username: 'nobody' })).status).toBe(404)
  })
})

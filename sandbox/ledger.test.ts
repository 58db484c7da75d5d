// @vitest-environment node
import Decimal from 'decimal.js'
import { describe, expect, it } from 'vitest'
import { useTestServer } from './testing.ts'
import { OPEN_ACTIVITY } from './seed/activity.ts'
import type { SandboxUser } from './state.ts'

const t = useTestServer({ session: true })

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Row = Record<string, any>

const WALLET = 'TQn9Y2khEsLJW1ChVWFMSMeRDow5KcbLSE'
const SAFEWORD = '135790'

/**
 * Hands out the server's own record, not a copy, so a test can set a safeword on it and read its
 * money log directly. An unknown name gives `undefined` despite the type.
 */
const userOf = (username: string) => t.sandbox.state.users.find((u) => u.username === username)!
const tokenOf = async (username: string): Promise<string> => (await t.control('/__sandbox/session', { username })).body.token

/**
 * Sends the token in the query for both methods; for a GET the form fields join it there. Any
 * refusal fails the test at once, with the path and the back end's message shown.
 */
async function call(token: string, path: string, form: Record<string, string> = {}, method: 'GET' | 'POST' = 'POST') {
  const { body } = method === 'GET' ? await t.call('GET', path, { query: { token, ...form } }) : await t.call('POST', path, { query: { token }, form })
  // Success is either 0 or 200, as number or text: a 200 is compared with 200, and everything else
  // must be 0.
  expect(Number(body.code), `${path}: ${body.msg}`).toBe(Number(body.code) === 200 ? 200 : 0)
  return body.data
}

const balance = async (token: string): Promise<number> => (await call(token, '/wap/api/wallet!getUsdt.action', {}, 'GET')).money
/**
 * Relies on the list being sent newest first; with an empty log the result is `undefined`.
 */
const newestRow = async (token: string): Promise<Row> => (await call(token, '/wap/api/moneylog!list.action', { page_no: '1', content_type: '' }))[0]
/**
 * Adds in decimals, so the sum can be compared exactly with the balance, without binary rounding
 * errors.
 */
const logTotal = (user: SandboxUser) => user.moneyLogs.reduce((sum, row) => sum.plus(row.amount), new Decimal(0)).toNumber()

const fundsRecords = async (): Promise<Row> => (await fetch(t.url('/__sandbox/funds/records'))).json()
/**
 * Opening comes first, because applying must send back the `session_token` that opening returns.
 * The user's safeword must already be `SAFEWORD`, or the application does not match it.
 */
async function withdraw(token: string, amount: string): Promise<string> {
  const session = await call(token, '/wap/api/withdraw!withdraw_open.action', { session_token: token })
  await call(token, '/wap/api/withdraw!apply.action', {
    safeword: SAFEWORD,
    amount,
    from: WALLET,
    channel: 'USDT',
    coinChain: 'TRC20',
    session_token: session.session_token,
  })
  // The application's own answer is not used for the number; it is read from the first record,
  // which must be the newest one.
  return (await fundsRecords()).withdraws[0].order_no
}

/**
 * Takes the same two steps as a withdrawal but needs no safeword. It leaves the deposit in review:
 * the balance moves only when `settle` credits it.
 */
async function deposit(token: string, amount: string): Promise<string> {
  const session = await call(token, '/wap/api/rechargeBlockchain!recharge_open.action', { session_token: token })
  await call(token, '/wap/api/rechargeBlockchain!recharge.action', {
    session_token: session.session_token,
    from: '123',
    blockchain_name: 'TRC20',
    channel_address: WALLET,
    amount,
    img: 'uploads/proof.png',
    coin: 'USDT',
    tx: '',
  })
  return (await fundsRecords()).recharges[0].order_no
}

/**
 * State 1 credits a deposit; state 2 fails a withdrawal, which returns its amount to the balance.
 */
const settle = (order_no: string, state: 1 | 2) => t.control('/__sandbox/funds/settle', { order_no, state })

/** An event, who it happens to, and the money-log row it writes (none: `null`) with the balance's move. */
const EVENTS: [string, string, (token: string) => Promise<unknown>, Row | null, number][] = [
  ['a purchase', 'demo_seller', (token) => call(token, '/wap/seller/orders!push.action', { orderId: '2024050100001', safeword: SAFEWORD }), { content_type: 'push-order', amount: -80 }, -80],
  ['a package purchase', 'demo_seller', (token) => call(token, '/wap/seller/promotional!buy.action', { id: 'PK1', safeword: SAFEWORD }), { content_type: 'combo-order', amount: -50 }, -50],
  ['a withdrawal, from the moment it is asked', 'demo_seller', (token) => withdraw(token, '100'), { content_type: 'withdraw', amount: -100 }, -100],
  ['a failed withdrawal, given back', 'demo_seller', async (token) => settle(await withdraw(token, '100'), 2), { content_type: 'withdraw', amount: 100 }, 0],
  ['a deposit still in review', 'demo_seller', (token) => deposit(token, '50'), null, 0],
  ['a deposit credited', 'demo_seller', async (token) => settle(await deposit(token, '50'), 1), { content_type: 'recharge', amount: 50 }, 50],
  [
    'a provider deposit paid on its page',
    'demo_seller',
    async (token) => {
      // A provider deposit starts from the same recharge session as a blockchain one and differs
      // in the second call, which answers with a link to a payment page.
      const session = await call(token, '/wap/api/rechargeBlockchain!recharge_open.action', { session_token: token })
      const link: string = await call(token, '/wap/api/thirdPartyRecharge!PHP_recharge.action', { session_token: session.session_token, amount: '60', pageUrl: '' })
      // Takes just the query of the link and posts it to the test server, without a token, so the
      // query alone has to identify the payment.
      await fetch(t.url(`/__pay/complete${new URL(link).search}`), { method: 'POST' })
    },
    { content_type: 'recharge', amount: 60 },
    60,
  ],
  ['a prize paid out', 'verified_seller', (token) => call(token, `/wap/api/activity/lottery!receivePrize.action?activityId=${OPEN_ACTIVITY}&prizeType=2`), { content_type: 'jackpot', amount: 12.5 }, 12.5],
  ['a refund of a purchased order', 'demo_seller', () => t.control('/__sandbox/orders/refund', { id: '2024043000003' }), { content_type: 'return-order-seller', amount: 120 }, 120],
  ['a refund of an order not purchased yet', 'demo_seller', () => t.control('/__sandbox/orders/refund', { id: '2024050100002' }), null, 0],
  ['a new order', 'demo_seller', () => t.control('/__sandbox/orders/inject'), null, 0],
]

describe('the money log gets its rows from the events that move the balance', () => {
  it.each(EVENTS)('%s', async (_name, username, act, row, moved) => {
    const user = userOf(username)
    // Written straight into the state, since purchases and withdrawals send this safeword along.
    user.safeword = SAFEWORD
    const token = await tokenOf(username)
    // Read before the event, so the checks below compare with this starting point and not with
    // fixed seed amounts.
    const before = { money: await balance(token), newest: await newestRow(token) }
    await act(token)
    const newest = await newestRow(token)
    // For the failed withdrawal the newest row is the 100 given back, while the balance has moved
    // by 0 in all: -100 when asked, +100 when failed.
    if (row) expect(newest).toMatchObject({ ...row, createTimeStr: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/), detail: [] })
    else expect(newest).toEqual(before.newest)
    // `ref` must not reach the app in the rows of the list.
    expect(newest).not.toHaveProperty('ref')
    expect(await balance(token)).toBe(new Decimal(before.money).plus(moved).toNumber())
    // Holds after each event, with or without a new row: a balance changed without its row, or a
    // row without its move, breaks the equality.
    expect(logTotal(user)).toBe(user.money)
  })
})

describe('the seeded wallets', () => {
  it.each(['demo_seller', 'verified_seller'])('%s: the log adds up to the balance, nothing frozen', (username) => {
    const user = userOf(username)
    // The starting point for the event checks above: they could not hold if the seeded log and
    // balance already disagreed.
    expect(logTotal(user)).toBe(user.money)
    expect(user.frozenMoney).toBe(0)
  })

  it('the demo seller holds 2,500.00, and every deposit and withdrawal of its log is one of its records', async () => {
    const user = userOf('demo_seller')
    expect(user.money).toBe(2500)
    const { recharges, withdraws } = await fundsRecords()
    const credited = user.moneyLogs.filter((row) => row.content_type === 'recharge')
    // Only deposits in state 1 have a log row. Both sides are sorted, so amounts are matched
    // whatever their order; the default sort compares them as text, which does no harm as long as
    // both sides use it.
    expect(credited.map((row) => row.amount).sort()).toEqual(recharges.filter((r: Row) => r.state === 1).map((r: Row) => r.amount).sort())
    const taken = user.moneyLogs.filter((row) => row.content_type === 'withdraw' && Number(row.amount) < 0)
    // Every withdrawal counts here whatever its state, since the money leaves when it is asked
    // for. The log holds it as a negative amount, the record as a positive `volume`.
    expect(taken.map((row) => -row.amount).sort()).toEqual(withdraws.map((w: Row) => w.volume).sort())
    const given = user.moneyLogs.filter((row) => row.content_type === 'withdraw' && Number(row.amount) > 0)
    // Only failed withdrawals have a second, positive row. These lists are not sorted, so their
    // order has to agree too.
    expect(given.map((row) => row.amount)).toEqual(withdraws.filter((w: Row) => w.state === 2).map((w: Row) => w.volume))
  })
})

describe('the figures follow the order book', () => {
  const head = async (token: string) => (await call(token, '/wap/seller/instrument-panel!head.action', { sellerId: 'S1001' })).head
  const stats = async (token: string) => (await call(token, '/wap/seller/instrument-panel!stats.action', { sellerId: 'S1001' })).stats
  const report = async (token: string) => (await call(token, '/wap/seller/report!head.action', { content_type: '0', sellerId: 'S1001' })).head
  // Puts the dashboard and the statement for all time side by side under short names. The sales
  // totals arrive as text and are turned into numbers so that amounts can be added to them.
  const figures = async (token: string) => {
    const [h, s, r] = [await head(token), await stats(token), await report(token)]
    return { sales: Number(h.totalSales), today: h.todayOrder, orders: s.orderNum, waiting: s.waitingPurchase, refunded: s.orderRefund, statement: Number(r.totalSales), statementOrders: r.orderNum, pending: r.willIncome }
  }

  it('a new paid order, its purchase and its refund move the dashboard and the statements alike', async () => {
    userOf('demo_seller').safeword = SAFEWORD
    const start = await figures(t.token)
    expect(start.statement).toBe(start.sales)
    const { body } = await t.control('/__sandbox/orders/inject')
    const placed = await figures(t.token)
    // `statementOrders` is expected from the dashboard's count, so this also checks that both
    // screens count the same orders. The order is paid but not purchased, so it is in the sales
    // and waiting, with no income pending yet.
    expect(placed).toEqual({ ...start, sales: start.sales + 22.5, statement: start.statement + 22.5, today: start.today + 1, orders: start.orders + 1, statementOrders: start.orders + 1, waiting: start.waiting + 1 })

    // The purchase leaves the sales alone, as the order counted from its payment on. It moves the
    // order from waiting to pending income.
    await call(t.token, '/wap/seller/orders!push.action', { orderId: body.id, safeword: SAFEWORD })
    // its income to come: 22.50 less the commissions on a profit of 7.50 (0.38, 0.23 and 0.08)
    expect(await figures(t.token)).toEqual({ ...placed, waiting: start.waiting, pending: new Decimal(start.pending).plus(21.81).toNumber() })

    await t.control('/__sandbox/orders/refund', { id: body.id })
    // The refund takes the order out of the sales, today's count and the pending income, which
    // return to their start values. It stays in the order counts, now as a refunded one.
    expect(await figures(t.token)).toEqual({ ...start, today: start.today, orders: start.orders + 1, statementOrders: start.orders + 1, refunded: start.refunded + 1 })
  })

  it('the account\'s revenue is what the completed orders earned, and the goods tab counts the shop\'s reviews', async () => {
    // A fixed amount that depends on the seeded orders: changing a completed order's payment,
    // profit or cost in the seed changes it.
    expect((await call(t.token, '/wap/api/wallet!getUsdt.action', {}, 'GET')).rebate).toBe(71.79)
    const goods = await call(t.token, '/wap/seller/goods!list.action', { pageNum: '1', pageSize: '10' })
    // Counted from the catalogue instead of written as a number, so new seeded reviews need no
    // change here, but a further product in this shop does.
    expect(goods.evaluations).toBe(t.sandbox.state.goodsCatalogue.reviews.filter((r) => ['SG1', 'SG2', 'SG3'].includes(r.sellerGoodsId)).length)
  })

  it('a refund is refused for an order that cannot have one', async () => {
    // The three refusals differ: 409 for an order that exists but cannot be refunded, 404 for an
    // unknown id and 400 when no id is sent.
    expect((await t.control('/__sandbox/orders/refund', { id: '2024042900006' })).status).toBe(409)
    expect((await t.control('/__sandbox/orders/refund', { id: 'nope' })).status).toBe(404)
    expect((await t.control('/__sandbox/orders/refund', {})).status).toBe(400)
  })
})

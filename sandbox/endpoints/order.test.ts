// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../testing.ts'

/**
 * The session belongs to the demo seller, whose stored record the tests reach directly as the
 * first user in the state.
 */
const t = useTestServer({ session: true })

const LIST = '/wap/seller/orders!list.action'
const PUSH = '/wap/seller/orders!push.action'
const PENDING = '/wap/seller/orders!noPushNum.action'

/**
 * The token always goes in the query, where further query fields can be added beside it; the form
 * carries the rest.
 */
async function post(path: string, form: Record<string, string> = {}, query: Record<string, string> = {}) {
  return (await t.call('POST', path, { query: { token: t.token, ...query }, form })).body
}

async function data(path: string, form?: Record<string, string>, query?: Record<string, string>) {
  const body = await post(path, form, query)
  // Two codes count as success: a 200 is compared with 200 and passes, and anything else has to be
  // 0. The server's message is attached to explain a failure.
  expect(Number(body.code), body.msg).toBe(Number(body.code) === 200 ? 200 : 0)
  return body.data
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Row = Record<string, any>

describe('order list', () => {
  it('pages the whole book newest first, ten a page, and marks the last page', async () => {
    const pages: Row[][] = []
    const last: boolean[] = []
    for (let pageNum = 1; pageNum <= 4; pageNum += 1) {
      const answer = await data(LIST, { pageNum: String(pageNum) })
      pages.push(answer.pageList)
      last.push(answer.pageInfo.lastPage)
    }
    // The book has 25 orders. Page 4 lies past the end and answers an empty list, still marked as
    // last, instead of an error.
    expect(pages.map((rows) => rows.length)).toEqual([10, 10, 5, 0])
    expect(last).toEqual([false, false, true, true])
    const times = pages.flat().map((row) => row.createTime)
    expect(times).toEqual([...times].sort().reverse())
    // codes and money come as text here
    expect(pages[0]![0]).toMatchObject({ id: '2024050100001', payStatus: '1', purchStatus: '0', status: '1', totalCost: '80.00', profit: '20.00' })
  })

  it('holds every payment, purchase and status state', async () => {
    // A page size of 100 is larger than the book, so one request shows every order.
    const rows: Row[] = (await data(LIST, { pageNum: '1', pageSize: '100' })).pageList
    // The values are turned into numbers and sorted with a comparer, because the default sort
    // compares them as text.
    const seen = (field: string) => [...new Set(rows.map((row) => Number(row[field])))].sort((a, b) => a - b)
    expect(seen('payStatus')).toEqual([0, 1])
    expect(seen('purchStatus')).toEqual([0, 1])
    expect(seen('status')).toEqual([-1, 0, 1, 2, 3, 4, 5, 6])
  })

  // Each case pairs the filter sent with a condition that every returned row must meet. The fourth
  // sends two fields at once and needs both to hold, so a filter that joined them with "or" would
  // fail.
  it.each([
    ['waiting for purchase', { purchStatus: '0' }, (row: Row) => row.purchStatus === '0'],
    ['not paid', { payStatus: '0' }, (row: Row) => row.payStatus === '0'],
    ['cancelled', { status: '-1' }, (row: Row) => row.status === '-1'],
    ['awaiting payment and unpaid', { status: '0', payStatus: '0' }, (row: Row) => row.status === '0' && row.payStatus === '0'],
    ['a part of an order number', { orderId: '04290' }, (row: Row) => String(row.id).includes('04290')],
  ])('filters by %s', async (_name, filter, holds) => {
    const rows: Row[] = (await data(LIST, { pageNum: '1', pageSize: '100', ...filter })).pageList
    // The check of every row passes on an empty list, so this line keeps a filter that matches
    // nothing from looking correct.
    expect(rows.length).toBeGreaterThan(0)
    expect(rows.every(holds)).toBe(true)
  })
})

describe('purchase of an order', () => {
  // A purchase is confirmed with the funds password, so each test sets it first and then sends the
  // same value as safeword.
  const withFundsPassword = () => data('/wap/api/user!setSafewordReg.action', { safeword: '123456' })

  // The safeword sent is the right one in each case, so the refusal comes from the order's own
  // state: unpaid, cancelled, purchased before or not found.
  it.each([
    ['awaiting the buyer', '2024043000004', '采购失败'],
    ['cancelled', '2024042900006', '采购失败'],
    ['already purchased', '2024042700010', '请勿重复提交'],
    ['unknown', '1', '订单不存在'],
  ])('is refused for an order %s', async (_name, orderId, msg) => {
    await withFundsPassword()
    expect((await post(PUSH, { orderId, safeword: '123456' })).msg).toBe(msg)
  })

  it('is refused when the balance is short, and takes nothing', async () => {
    await withFundsPassword()
    // This is one cent less than the 9.75 the order costs, the closest balance that must still be
    // refused.
    t.sandbox.state.users[0]!.money = 9.74
    expect((await post(PUSH, { orderId: '2024042900005', safeword: '123456' })).msg).toBe('余额不足')
    expect(t.sandbox.state.users[0]!.money).toBe(9.74)
  })

  it('takes amount, freight and tax exactly, and writes a money-log and an order-log row', async () => {
    await withFundsPassword()
    // This is the server's own user object, not a copy, so the balance set here is what the
    // purchase draws on, and the result can be read from it afterwards.
    const user = t.sandbox.state.users[0]!
    user.money = 10
    // discounted price 8, freight 1.5, tax 0.25
    await data(PUSH, { orderId: '2024042900005', safeword: '123456' })
    // 8 + 1.5 + 0.25 is 9.75, which leaves 0.25 of the 10. The comparison is exact, so a rounding
    // remainder in the balance would fail it.
    expect(user.money).toBe(0.25)
    // Money movements are kept newest first, so the new one is at index 0; the order log grows at
    // its end, so its new row is read from there.
    expect(user.moneyLogs[0]).toMatchObject({ content_type: 'push-order', amount: -9.75, detail: [] })
    expect(user.moneyLogs[0]!.createTimeStr).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    const logs: Row[] = (await t.call('GET', '/wap/api/orderLog!list.action', { query: { token: t.token, orderId: '2024042900005' } })).body.data
    expect(logs.at(-1)!.log).toBe('订单号2024042900005供应商已接单')
    // One of the four orders waiting for purchase has been taken, which leaves three.
    expect(await data(PENDING)).toEqual({ noPushNum: 3 })
  })
})

describe('refunds', () => {
  it('lists refunds, answers one by its id, and its goods lines by the id in the query', async () => {
    // There are eleven refunds: ten on this page and one on the next.
    const rows: Row[] = (await data('/wap/seller/orders!list-returns.action', { pageNum: '1', pageSize: '10' })).pageList
    expect(rows).toHaveLength(10)
    expect(rows.slice(0, 4).map((row) => row.id)).toEqual(['R9001', 'R9002', 'R9003', 'R9004'])
    // Comparing sets ignores order and repeats: each of the five states has to occur on the first
    // page, and no other may.
    expect(new Set(rows.map((row) => Number(row.returnStatus)))).toEqual(new Set([0, 1, 2, 3, 7]))
    expect((await data('/wap/seller/orders!list-returns.action', { pageNum: '2', pageSize: '10' })).pageList).toHaveLength(1)
    expect(rows[1]).toMatchObject({ returnStatus: '1', returnReason: 6, returnPrice: '24.00' })
    expect(await data('/wap/seller/orders!details-returns.action', { orderId: 'R9001' })).toMatchObject({ id: 'R9001', returnStatus: 2 })
    // The refund's id goes in the query under the name orderId, and the form stays empty.
    const goods = await data('/wap/api/order!listGoods.action', {}, { orderId: 'R9001' })
    expect(goods.pageList).toEqual([expect.objectContaining({ goodsName: 'Bluetooth Speaker', goodsReal: 39, goodsNum: 1 })])
  })
})

describe('order injection', () => {
  it('adds a paid order at the top of the list that waits for purchase', async () => {
    const { body } = await t.control('/__sandbox/orders/inject')
    // Four orders wait at the start, and the injected one makes five.
    expect(await data(PENDING)).toEqual({ noPushNum: 5 })
    const first: Row = (await data(LIST, { pageNum: '1' })).pageList[0]
    // Comparing with the id the control returned shows that the top row is the injected order and
    // not a seeded one that is also waiting.
    expect(first).toMatchObject({ id: body.id, payStatus: '1', purchStatus: '0', status: '1' })
    expect((await t.control('/__sandbox/orders/inject', { username: 'nobody' })).status).toBe(404)
  })

  it('places many orders at once, and lists many goods, for the long-list measurements', async () => {
    // The count is read first and the growth compared with it, so this test does not depend on how
    // many orders the seed leaves waiting.
    const before = (await data(PENDING)).noPushNum
    expect((await t.control('/__sandbox/orders/bulk', { count: 30 })).status).toBe(200)
    expect(await data(PENDING)).toEqual({ noPushNum: before + 30 })
    const ids = new Set<string>()
    // Three pages of ten give 30 different ids only if the new orders have unique ids and paging
    // neither repeats nor skips a row.
    for (let pageNum = 1; pageNum <= 3; pageNum += 1) for (const row of (await data(LIST, { pageNum: String(pageNum) })).pageList) ids.add(row.id)
    expect(ids.size).toBe(30)
    const goods = await data('/wap/seller/goods!list.action', { pageNum: '1', pageSize: '10' })
    expect((await t.control('/__sandbox/goods/bulk', { count: 25 })).body).toEqual({ goods: goods.sellerGoodsNum + 25 })
    // Two full pages and these 8 make 28 goods, so there were 3 before the 25 were added.
    expect((await data('/wap/seller/goods!list.action', { pageNum: '3', pageSize: '10' })).pageList).toHaveLength(8)
    // Zero, a fraction, text and a number just over 5000 are each refused with 400.
    for (const count of [0, 1.5, 'many', 5001]) expect((await t.control('/__sandbox/orders/bulk', { count })).status).toBe(400)
  })
})

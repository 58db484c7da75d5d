// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../testing.ts'

const t = useTestServer({ session: true })

const MONEY_LOG = '/wap/api/moneylog!list.action'
const HEAD = '/wap/seller/report!head.action'
const REPORTS = '/wap/seller/report!list.action'

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Row = Record<string, any>

async function data(path: string, form: Record<string, string>) {
  const { body } = await t.call('POST', path, { query: { token: t.token }, form })
  // The code is compared as a number because it may arrive as text, and the server's message is
  // attached so that a failure shows the refusal.
  expect(Number(body.code), body.msg).toBe(0)
  return body.data
}

async function allPages(form: Record<string, string>): Promise<Row[][]> {
  const pages: Row[][] = []
  // A page of fewer than 20 rows ends the loop. With an exact multiple of 20, one more empty page
  // is fetched and kept. The limit of ten pages stops a server that ignores page_no from looping
  // forever.
  for (let pageNo = 1; pageNo <= 10; pageNo += 1) {
    const rows: Row[] = await data(MONEY_LOG, { ...form, page_no: String(pageNo) })
    pages.push(rows)
    if (rows.length < 20) break
  }
  return pages
}

describe('money log', () => {
  it('answers the movements newest first, 20 a page, over several pages', async () => {
    const pages = await allPages({ content_type: '' })
    const rows = pages.flat()
    expect(pages.length).toBeGreaterThan(2)
    // Only the last page may be short; a short page earlier would mean that rows were lost between
    // pages.
    expect(pages.slice(0, -1).every((page) => page.length === 20)).toBe(true)
    expect(rows).toHaveLength(t.sandbox.state.users[0]!.moneyLogs.length)
    const times = rows.map((row) => row.createTimeStr)
    // The times are written from year down to second with fixed widths, so sorting them as text is
    // sorting them by time.
    expect(times).toEqual([...times].sort().reverse())
    // A row repeated across a page boundary would make the set smaller than the list.
    expect(new Set(rows.map((row) => row.id)).size).toBe(rows.length)
    // an income with every commission level, one without any, and a type the app does not name
    expect(rows).toContainEqual(expect.objectContaining({ content_type: 'order-income', detail: expect.arrayContaining([expect.objectContaining({ level: 2, rebate: 1.605 })]) }))
    expect(rows).toContainEqual(expect.objectContaining({ content_type: 'order-income', detail: [] }))
    expect(rows).toContainEqual(expect.objectContaining({ content_type: 'platform-adjust', amount: 0 }))
    // amounts come as numbers and as numeric text
    expect(rows.some((row) => typeof row.amount === 'string')).toBe(true)
  })

  it('answers only the rows of the type asked', async () => {
    // The seed has to hold one purchase movement for each purchased order, so adding such an order
    // without its movement breaks this count.
    const rows = (await allPages({ content_type: 'push-order' })).flat()
    expect(rows).toHaveLength(t.sandbox.state.users[0]!.orders.filter((o) => o.purchStatus === 1).length)
    expect(rows.every((row) => row.content_type === 'push-order' && Number(row.amount) < 0)).toBe(true)
    expect(await data(MONEY_LOG, { page_no: '1', content_type: 'no-such-type' })).toEqual([])
  })
})

describe('financial statements', () => {
  // The period travels as content_type, the same field name that carries the movement type in the
  // money log.
  const head = async (period: number) => (await data(HEAD, { content_type: String(period), sellerId: '' })).head
  const reports = async (period: string, pageNum: number) =>
    (await data(REPORTS, { pageNum: String(pageNum), pageSize: '10', content_type: period, sellerId: '' })).pageList as Row[]

  it('answers the six figures of each period, each period within the longer ones; "all" as the dashboard', async () => {
    const heads: Row[] = []
    for (let period = 0; period < 6; period += 1) heads.push(await head(period))
    for (const h of heads) expect(Object.keys(h).sort()).toEqual(['orderCancel', 'orderNum', 'orderReturns', 'totalProfit', 'totalSales', 'willIncome'])
    // These figures are fixed by the seeded orders and change with them. Sales come as text and
    // profit as a number, and the test keeps that difference.
    expect(heads[0]).toMatchObject({ orderNum: 25, totalSales: '839.40', totalProfit: 239.35, willIncome: 461.38, orderCancel: 2, orderReturns: 3 })
    // today: the two orders that came in a few hours ago
    expect(heads[1]).toMatchObject({ orderNum: 2, totalSales: '152.00' })
    // The empty slot skips period 2, which is checked for its keys but not compared.
    const [all, today, , week, month, year] = heads.map((h) => h!.orderNum as number)
    // The week is held only against the whole, not against the month or year, because a calendar
    // week can begin in the month or year before.
    expect(today! <= week! && week! <= all! && today! <= month! && month! <= year! && year! <= all!).toBe(true)
    const dashboard = (await t.call('POST', '/wap/seller/instrument-panel!head.action', { query: { token: t.token }, form: { sellerId: 'S1001' } })).body.data
    // The dashboard must give the same values in the same types, as nothing is converted before
    // the comparison.
    expect(dashboard.head).toMatchObject({ totalSales: heads[0]!.totalSales, totalProfit: heads[0]!.totalProfit })
  })

  it('pages the daily reports ten a page, one row per day with orders, adding up to the head', async () => {
    const sizes: number[] = []
    const rows: Row[] = []
    for (let pageNum = 1; pageNum <= 3; pageNum += 1) {
      const page = await reports('0', pageNum)
      sizes.push(page.length)
      rows.push(...page)
    }
    // That is 24 rows for 25 orders, so exactly one day holds two.
    expect(sizes).toEqual([10, 10, 4])
    expect(rows.reduce((sum, row) => sum + Number(row.orderNum), 0)).toBe(25)
    // Today's two orders fall on the same day and so share one row.
    expect(await reports('1', 1)).toHaveLength(1)
  })
})

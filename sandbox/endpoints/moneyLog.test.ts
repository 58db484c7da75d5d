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
  expect(Number(body.code), body.msg).toBe(0)
  return body.data
}

async function allPages(form: Record<string, string>): Promise<Row[][]> {
  const pages: Row[][] = []
  for (let pageNo = 1; pageNo <= 10; pageNo += 1) {
    const rows: Row[] = await data(MONEY_LOG, { ...form, page_no: String(pageNo) })
    pages.push(rows)
    if (rows.length < 20) break
  }
  return pages
}

const TYPES = [
  'recharge', 'withdraw', 'brokerage', 'return-order-seller', 'push-order', 'combo-order', 'freeze_seller_money',
  'unfreeze_seller_money', 'order-income', 'pay-order', 'return-order-user', 'first-recharge-bonus',
  'mall_level_upgrade_award', 'jackpot', 'invitation-rewards',
]

describe('money log', () => {
  it('answers the movements newest first, 20 a page, with every type over several pages', async () => {
    const pages = await allPages({ content_type: '' })
    expect(pages.map((rows) => rows.length)).toEqual([20, 20, 20, 6])
    const rows = pages.flat()
    const times = rows.map((row) => row.createTimeStr)
    expect(times).toEqual([...times].sort().reverse())
    expect(new Set(rows.map((row) => row.id)).size).toBe(rows.length)
    expect(TYPES.filter((type) => !rows.some((row) => row.content_type === type))).toEqual([])
    // an income with every commission level, one without any, and a type the app does not name
    expect(rows).toContainEqual(expect.objectContaining({ content_type: 'order-income', detail: expect.arrayContaining([expect.objectContaining({ level: 2, rebate: 2.675 })]) }))
    expect(rows).toContainEqual(expect.objectContaining({ content_type: 'order-income', detail: [] }))
    expect(rows).toContainEqual(expect.objectContaining({ content_type: 'platform-adjust', amount: 0 }))
  })

  it('answers only the rows of the type asked, page by page', async () => {
    const pages = await allPages({ content_type: 'recharge' })
    expect(pages.map((rows) => rows.length)).toEqual([20, 3])
    expect(pages.flat().every((row) => row.content_type === 'recharge')).toBe(true)
    expect(await data(MONEY_LOG, { page_no: '1', content_type: 'no-such-type' })).toEqual([])
  })
})

describe('financial statements', () => {
  it('answers a different head for each of the six periods; "all" follows the order book', async () => {
    const heads: Row[] = []
    for (let period = 0; period < 6; period += 1) heads.push((await data(HEAD, { content_type: String(period), sellerId: '' })).head)
    expect(heads[0]).toMatchObject({ orderNum: 25, totalSales: '922.30' })
    expect(new Set(heads.map((head) => head.totalSales)).size).toBe(6)
    for (const head of heads) {
      expect(Object.keys(head).sort()).toEqual(['orderCancel', 'orderNum', 'orderReturns', 'totalProfit', 'totalSales', 'willIncome'])
    }
  })

  it.each([
    ['0', [10, 10, 4]],
    ['1', [1]],
    ['4', [10, 10, 10, 0]],
  ])('pages the daily reports of period %s ten a page', async (period, sizes) => {
    const got: number[] = []
    for (let pageNum = 1; pageNum <= sizes.length; pageNum += 1) {
      const rows: Row[] = (await data(REPORTS, { pageNum: String(pageNum), pageSize: '10', content_type: period, sellerId: '' })).pageList
      got.push(rows.length)
    }
    expect(got).toEqual(sizes)
  })
})

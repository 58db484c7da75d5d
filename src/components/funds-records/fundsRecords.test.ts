/*
 * Follows an order from a back-end answer to the screen: the page that ends a list, the card in
 * the list, the query handed to the details page and the rows built there. The failure reason and
 * the provider flag travel through that query, so the details cases build one with
 * `detailsQueryOf` first. Values mix numbers and numeric text on purpose, as both must read alike.
 */
import { describe, expect, it } from 'vitest'
import {
  depositDetails,
  detailsQuery,
  detailsQueryOf,
  orderStateOf,
  payLinkOf,
  recordCard,
  recordPage,
  withdrawDetails,
  type DetailRow,
} from './fundsRecords'
import { readPage } from '@/api/page'

/**
 * Reduces each row to title, shown text and unit, so that a whole page can be compared in order. A
 * state row has an empty `value`, hence its state's message key is taken instead.
 */
const view = (rows: DetailRow[]) => rows.map((row) => [row.title, row.kind === 'state' ? row.state?.text : row.value, row.unit ?? ''])

describe('records lists', () => {
  it.each([
    [{ elements: Array(10).fill({}), pageSize: 10 }, false],
    [{ elements: Array(10).fill({}), pageSize: '10' }, false],
    [{ elements: Array(9).fill({}), pageSize: 10 }, true],
    [{ elements: [], pageSize: 10 }, true],
    [{ elements: Array(3).fill({}) }, false],
    [null, true],
  ])('a page %j ends the list: %j', (answer, last) => {
    // Nine rows of ten end the list; a full page does not, even if it is the last one, so an empty
    // page may follow. With no page size, three rows cannot be judged short and the list goes on,
    // while no rows at all always end it.
    expect(recordPage(readPage(answer, 'elements')).last).toBe(last)
  })

  it('shows a deposit of BTC with six decimals, a withdrawal with its network as unit, USDT for a bank card', () => {
    // The decimals follow the coin, so BTC gets six, and the text "1" finds the same state entry
    // as the number would.
    expect(recordCard('recharge', { order_no: 'R1', createTime: '2025-06-11 18:22:09', volume: '0.5', coin: 'BTC', state: '1' })).toEqual({
      orderNo: 'R1',
      time: '2025-06-11 18:22:09',
      amount: '0.500000 BTC',
      state: { state: 1, text: 'successful', color: '#0ecb81' },
      failure: undefined,
    })
    // Coin and unit play separate roles: USDT sets two decimals, while the network TRC20 is what
    // gets printed.
    expect(recordCard('withdraw', { order_no: 'W1', volume: 1234.5, coin: 'USDT', coin_blockchain: 'TRC20', state: 0 }).amount).toBe('1,234.50 TRC20')
    // The chain value `bank` overrides the coin: the order says USD, but the card reads USDT.
    expect(recordCard('withdraw', { order_no: 'W2', volume: 300, coin: 'USD', coin_blockchain: 'bank' }).amount).toBe('300.00 USDT')
  })

  it('gives a failed order its reason, "--" when it has none, and hands it to the details', () => {
    const failed = { order_no: 'R9', state: '2', failure_msg: '', isThirdParty: 0 }
    expect(recordCard('recharge', failed).failure).toBe('--')
    expect(recordCard('recharge', { ...failed, failure_msg: 'Not found' }).failure).toBe('Not found')
    // A flag of 0 is still handed over, as only null and undefined are left out.
    expect(detailsQuery('recharge', failed)).toEqual({ order_no: 'R9', isThirdParty: '0', r: '--' })
    // A withdrawal drops the flag, and an order that has not failed hands over no reason.
    expect(detailsQuery('withdraw', { order_no: 'W9', state: 1, isThirdParty: 1 } as never)).toEqual({ order_no: 'W9' })
    expect(orderStateOf(5)).toBeUndefined()
    // Without its own check, an empty text would become 0 through `Number` and read as processing.
    expect(orderStateOf('')).toBeUndefined()
  })
})

describe('records details', () => {
  // A failed deposit that the cases below vary by spreading; its picture address uses a scheme
  // that must not be shown.
  const deposit = {
    order_no: 'R1',
    create_time: '2025-06-09 16:01:12',
    volume: 0.5,
    amount: '30000',
    coin: 'BTC',
    coin_blockchain: 'BTC',
    channel_address: 'bc1q',
    img: 'javascript:alert(1)',
    state: 2,
    payUrl: 'https://pay.example/1',
  }

  it.each([
    ['1', true],
    ['2', true],
    ['0', false],
    [undefined, false],
    ['x', false],
  ])('isThirdParty %j trims the chain rows: %j', (flag, trimmed) => {
    // Any number other than 0 trims, so "2" works like "1"; "x" parses to no number and leaves the
    // rows in place.
    expect(detailsQueryOf({ order_no: 'R1', isThirdParty: flag }).thirdParty).toBe(trimmed)
  })

  it('lists a deposit by chain with the failure reason after the state; an unsafe picture shows nothing', () => {
    // The reason comes from the query alone, since the order itself holds none.
    const rows = depositDetails(deposit, detailsQueryOf({ order_no: 'R1', r: 'Not found' }))
    // Decimals follow each row's unit, not the order's coin: the quantity in BTC has six, the
    // amount received in USDT has two.
    expect(view(rows)).toEqual([
      ['订单号', 'R1', ''],
      ['创建时间', '2025-06-09 16:01:12', ''],
      ['充值数量', '0.500000', 'BTC'],
      ['实际到账', '30,000.00', 'USDT'],
      ['订单状态', 'failure', ''],
      ['失败原因', 'Not found', ''],
      ['币种协议', 'BTC', ''],
      ['收款地址', 'bc1q', ''],
      ['支付凭证', '', ''],
    ])
    expect(rows.find((row) => row.title === '失败原因')).toMatchObject({ red: true })
    expect(rows.filter((row) => row.copyable).map((row) => row.title)).toEqual(['订单号', '收款地址'])
  })

  it('drops the chain rows of a provider deposit and offers its pay link only while it waits for payment', () => {
    const query = detailsQueryOf({ order_no: 'R1', isThirdParty: '1' })
    expect(depositDetails({ ...deposit, state: 0 }, query).map((row) => row.title)).toEqual(['订单号', '创建时间', '充值数量', '实际到账', '订单状态'])
    // All three are needed: the provider flag, state 0 and a link. Each line below takes one of
    // them away and gets an empty text.
    expect(payLinkOf({ ...deposit, state: '0' }, query)).toBe('https://pay.example/1')
    expect(payLinkOf({ ...deposit, state: 1 }, query)).toBe('')
    expect(payLinkOf({ ...deposit, state: 0, payUrl: '' }, query)).toBe('')
    expect(payLinkOf({ ...deposit, state: 0 }, detailsQueryOf({ order_no: 'R1' }))).toBe('')
  })

  it('shows a bank-card withdrawal with its bank rows right after the amount, and no network or wallet', () => {
    // `to` splits at the commas into holder, card number and bank, and the rows show these parts
    // in reverse order. The 294 is the order's own `amount`, not 300 less 6 worked out here.
    const rows = withdrawDetails(
      { order_no: 'W1', create_time: 't', volume: 300, fee: 6, amount: 294, coin: 'USD', coin_blockchain: 'bank', to: 'Ann Lee,6222 0202,First Bank', state: 1 },
      detailsQueryOf({ order_no: 'W1' }),
    )
    expect(view(rows)).toEqual([
      ['订单号', 'W1', ''],
      ['创建时间', 't', ''],
      ['提现金额', '300.00', 'USDT'],
      ['开户行', 'First Bank', ''],
      ['卡号', '6222 0202', ''],
      ['姓名', 'Ann Lee', ''],
      ['订单状态', 'successful', ''],
      ['手续费', '6.00', 'USDT'],
      ['实际到账', '294.00', 'USDT'],
    ])
  })

  it('shows a wallet withdrawal on its network, "--" for what is missing, and no failure row opened by address', () => {
    // The order has failed, but its query carries no `r`, as when the page is opened by its
    // address, so no reason row is added. The missing fee reads 0.00 rather than "--", because
    // numeric rows go through the number format.
    const rows = withdrawDetails({ order_no: 'W2', volume: 50, amount: 49.75, coin_blockchain: 'TRC20', state: 2 }, detailsQueryOf({ order_no: 'W2' }))
    expect(view(rows)).toEqual([
      ['订单号', 'W2', ''],
      ['创建时间', '--', ''],
      ['提现金额', '50.00', 'TRC20'],
      ['订单状态', 'failure', ''],
      ['币种协议', 'TRC20', ''],
      ['钱包地址', '--', ''],
      ['手续费', '0.00', 'USDT'],
      ['实际到账', '49.75', 'TRC20'],
    ])
    // nothing to copy where there is no address
    expect(rows.find((row) => row.title === '钱包地址')?.copyable).toBe(false)
  })
})

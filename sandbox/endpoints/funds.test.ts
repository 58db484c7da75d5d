// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../testing.ts'

/**
 * Every request below goes through this server; `t.token` is the demo seller's login, and
 * `t.control` drives the sandbox's own switches rather than the app's API.
 */
const t = useTestServer({ session: true })

const OPEN = '/wap/api/withdraw!withdraw_open.action'
const APPLY = '/wap/api/withdraw!apply.action'
const BIND = '/wap/api/user!bindWithdrawAddress.action'
const ADD = '/wap/api/withdraw!addAddress.action'
const LIST = '/wap/api/withdraw!addressList.action'
const WALLET = 'TQn9Y2khEsLJW1ChVWFMSMeRDow5KcbLSE'
const ERC20_WALLET = '0x5aAeb6053F3E94C9b9A09f33669435E7Ef1BeAed'
const BOUND = '0xB000dAdd4e550000000000000000000000000009'

/**
 * A function, so the first user is read from the state at the moment of the call and not once when
 * the module loads.
 */
const demo = () => t.sandbox.state.users[0]!
/**
 * Answers with the body alone, since refusals are told by `code` and `msg`. The login travels in
 * the query; passing another `token` makes the same request as another seller.
 */
const post = async (path: string, form: Record<string, string> = {}, token = t.token) =>
  (await t.call('POST', path, { query: { token }, form })).body

/**
 * Opens a withdrawal session and returns its one-time token. The login token goes out twice, in
 * the query and as `session_token`, because the endpoint refuses when the two differ. The check on
 * `code` makes a failed opening show up here and not as a puzzling refusal later.
 */
async function openSession(token = t.token): Promise<string> {
  const answer = await post(OPEN, { session_token: token }, token)
  expect(answer.code).toBe(0)
  return answer.data.session_token
}

/**
 * Sends an application that is valid once the demo seller's funds password is 135790: 100 USDT
 * over TRC20. `fields` is spread last, so a test overrides just the part it is about.
 */
function toWallet(sessionToken: string, fields: Record<string, string> = {}) {
  return post(APPLY, {
    safeword: '135790',
    amount: '100',
    from: WALLET,
    channel: 'USDT',
    coinChain: 'TRC20',
    session_token: sessionToken,
    ...fields,
  })
}

/** The seller's funds records, balance and count of money-log rows. */
async function records() {
  // The row count comes straight from the state and the rest from the control endpoint, so
  // comparing two results shows a new order, a changed balance and a stray log row alike.
  return { ...(await (await fetch(t.url('/__sandbox/funds/records'))).json()), logRows: demo().moneyLogs.length }
}

describe('withdrawal sessions and applications', () => {
  it('opens a session only with the login token, and takes each issued token once', async () => {
    // Set in the state directly: while it is empty, the application is refused before its amount
    // or address is looked at.
    demo().safeword = '135790'
    expect(await post(OPEN, { session_token: 'someone-else' })).toMatchObject({ msg: '无权限' })
    const first = await openSession()
    // Sixteen random bytes written in hex give 32 characters.
    expect(first).toMatch(/^[0-9a-f]{32}$/)
    expect(await toWallet(first)).toMatchObject({ code: 0 })
    // The form is identical and still valid; only the token's `spent` mark, set by the first send,
    // causes this refusal.
    expect(await toWallet(first)).toMatchObject({ msg: '请勿重复提交' })
    // Arms a flag that the next opening consumes: that session is stored as already spent, so its
    // token looks normal but is refused on first use.
    await t.control('/__sandbox/funds/spoil-token')
    expect(await toWallet(await openSession())).toMatchObject({ msg: '请勿重复提交' })
    // the control spoils one token only
    expect(await toWallet(await openSession())).toMatchObject({ code: 0 })
    // a deposit session's token is no withdrawal token
    const deposit = await post('/wap/api/rechargeBlockchain!recharge_open.action', { session_token: t.token })
    // The token is unspent and belongs to the same seller, so the refusal rests on the session's
    // kind alone.
    expect(await toWallet(deposit.data.session_token)).toMatchObject({ msg: '请勿重复提交' })
  })

  // Each row holds a name, the password stored on the account, the fields that differ from the
  // valid application, and the expected message. 2500.01 is one cent above the balance of 2500.
  // For 0.000000001, rounding to eight decimals leaves a cost of 0, which is refused although the
  // amount itself is positive. BTC is refused because it is not a coin that can be withdrawn,
  // whatever channels exist for it.
  it.each([
    ['no funds password set', '', {}, '请设置资金密码'],
    ['a wrong funds password', '135790', { safeword: '000000' }, '资金密码错误'],
    ['more than the balance', '135790', { amount: '2500.01' }, '余额不足'],
    ['a zero amount', '135790', { amount: '0' }, '提币数量不能小于等于0'],
    ['an amount whose cost rounds to nothing', '135790', { amount: '0.000000001' }, '提款金额不得低于最小提款限额'],
    ['the same to a bank card', '135790', { amount: '0.000000001', channel: 'bank', from: '6222', bankName: 'First Bank', bankUserName: 'Demo', bankCardNo: '6222' }, '提款金额不得低于最小提款限额'],
    ['an address that is not of its network', '135790', { from: 'abc' }, '地址格式与协议不匹配'],
    ['a Tron address on an Ethereum network', '135790', { coinChain: 'ERC20' }, '地址格式与协议不匹配'],
    ['a network the coin lacks', '135790', { coinChain: 'BEP20' }, '系统参数错误'],
    ['a withdrawal of BTC', '135790', { channel: 'BTC', coinChain: 'BTC' }, '系统参数错误'],
  ])('refuses %s and keeps the balance', async (_name, safeword, fields, msg) => {
    // This is the password stored on the account; the one sent stays 135790 unless the row
    // overrides it.
    demo().safeword = safeword
    const before = await records()
    expect(await toWallet(await openSession(), fields)).toMatchObject({ code: 1, msg })
    // Compares everything, so a refusal that came after an order was stored or money was taken
    // would fail here.
    expect(await records()).toEqual(before)
  })

  it('records a wallet and a bank-card withdrawal in state 0 and lowers the balance', async () => {
    demo().safeword = '135790'
    // `ETH` as a network name may fall back to the coin's first channel, yet the order keeps the
    // name that was sent, as the check on `coin_blockchain` below shows.
    expect(await toWallet(await openSession(), { amount: '33.33', coinChain: 'ETH', from: ERC20_WALLET })).toMatchObject({ code: 0 })
    const bank = await post(APPLY, {
      safeword: '135790',
      amount: '200',
      from: '6222020200112233',
      channel: 'bank',
      session_token: await openSession(),
      bankName: 'First Bank',
      bankUserName: 'Demo Seller',
      bankCardNo: '6222020200112233',
    })
    expect(bank).toMatchObject({ code: 0 })
    const { withdraws, money } = await records()
    // Both costs are taken at once, while the orders are still in state 0: 2500 - 33.33 - 200 =
    // 2266.67.
    expect(money).toBe(2266.67)
    // Newest first, so the bank order leads. Its fee is 2%: 200 * 0.02 = 4, leaving 196. The USDT
    // fee is 0.5%: 33.33 * 0.995 = 33.16335. The bank destination joins holder, card number and
    // bank name with commas.
    expect(withdraws.slice(0, 2)).toMatchObject([
      { state: 0, volume: 200, fee: 4, amount: 196, coin_blockchain: 'bank', to: 'Demo Seller,6222020200112233,First Bank' },
      { state: 0, volume: 33.33, amount: 33.16335, coin: 'USDT', coin_blockchain: 'ETH', to: ERC20_WALLET },
    ])
    const list = await post('/wap/api/withdraw!list.action', { page_no: '1' })
    // The first page must be the newest ten orders in stored order, hence the slice.
    expect(list.data.elements.map((o: { order_no: string }) => o.order_no)).toEqual(withdraws.slice(0, 10).map((o: { order_no: string }) => o.order_no))
    const details = await post('/wap/api/withdraw!get.action', { order_no: withdraws[1].order_no })
    // The details answer carries the creation time as `create_time`, while the stored order calls
    // it `createTime`.
    expect(details.data).toMatchObject({ create_time: withdraws[1].createTime, to: ERC20_WALLET })
  })

  it('masks the session tokens in the log', async () => {
    const issued = await openSession()
    await toWallet(issued)
    // The whole log is turned into one string, so a token left in any field of a request or an
    // answer would be found.
    const log = JSON.stringify((await t.call('GET', '/__sandbox/log')).body)
    expect(log).not.toContain(issued)
    expect(log).not.toContain(t.token)
    // Shows that the field was logged with its value replaced; without this, an empty log would
    // pass the two checks above.
    expect(log).toContain('"session_token":"***"')
  })
})

describe('binding mode', () => {
  it('binds once, tells each session, and takes wallet withdrawals to the bound address only', async () => {
    demo().safeword = '135790'
    // Turning the mode on binds nothing by itself, so the first session reports empty address
    // fields.
    await t.control('/__sandbox/funds/binding', { on: true })
    expect((await post(OPEN, { session_token: t.token })).data).toMatchObject({
      openWithdrawAddressBinding: true,
      chainName: '',
      existWithdrawAddress: '',
    })
    // The network and address are valid here, so what refuses the application is the lack of a
    // bound address.
    expect(await toWallet(await openSession())).toMatchObject({ msg: '未设置地址' })
    expect(await post(BIND, { coin: 'USDT', blockchain_name: 'TRC20', channel_address: 'abc' })).toMatchObject({ msg: '地址格式与协议不匹配' })
    expect(await post(BIND, { coin: 'USDT', blockchain_name: 'ERC20', channel_address: WALLET })).toMatchObject({ msg: '地址格式与协议不匹配' })
    // A refused binding must leave nothing behind, or the valid one that follows would be turned
    // down as a second.
    expect((await records()).bound).toBeNull()
    expect(await post(BIND, { coin: 'USDT', blockchain_name: 'ERC20', channel_address: BOUND })).toMatchObject({ code: 0 })
    // Even a valid address on another network is refused, because the check for an existing
    // binding comes before the fields are read.
    expect(await post(BIND, { coin: 'USDT', blockchain_name: 'TRC20', channel_address: WALLET })).toMatchObject({ msg: '用户已绑定过提现地址' })
    expect((await post(OPEN, { session_token: t.token })).data).toMatchObject({ coinType: 'USDT', chainName: 'ERC20', existWithdrawAddress: BOUND })
    // The network matches the binding but the address does not; a valid address of the seller's
    // choice is not enough.
    expect(await toWallet(await openSession(), { coinChain: 'ERC20', from: ERC20_WALLET })).toMatchObject({ msg: '无权限' })
    expect(await toWallet(await openSession(), { coinChain: 'ERC20', from: BOUND })).toMatchObject({ code: 0 })
  })
})

describe('payout accounts', () => {
  const wallet = (address: string, chainName = 'TRC20') => ({ coin: 'USDT', address, chainName })
  const ADDR_1 = 'TDemoWa11etNumberone11111111111111'
  const ADDR_9 = 'TDemoWa11etNumbernine9999999999999'
  // Reduces the list to pairs of id and default flag, in stored order.
  const ids = async (token = t.token) => ((await post(LIST, {}, token)).data as { id: string; ifDefault: number }[]).map((a) => [a.id, a.ifDefault])

  it('makes the first account of a coin its default, moves the default, refuses repeats and deletes', async () => {
    expect(await post(ADD, wallet(ADDR_1))).toMatchObject({ code: 0 })
    expect(await post(ADD, wallet(ERC20_WALLET, 'ERC20'))).toMatchObject({ code: 0 })
    expect(await post(ADD, { coin: 'BANK', address: '6222', bankName: 'First Bank', bankUsername: 'Demo' })).toMatchObject({ code: 0 })
    // Repeats the first account exactly: same coin, network and address.
    expect(await post(ADD, wallet(ADDR_1))).toMatchObject({ msg: '该币种链已存在提现地址' })
    // an address that cannot exist on its network never becomes an account
    expect(await post(ADD, wallet('abc'))).toMatchObject({ msg: '地址格式与协议不匹配' })
    expect(await post(ADD, { coin: 'BANK', address: '6223', bankName: 'First Bank', bankUsername: '' })).toMatchObject({ msg: '请输入持卡人姓名' })
    // The address suits the network, but ETH is not a coin that can be withdrawn, so it cannot
    // have a payout account either.
    expect(await post(ADD, { coin: 'ETH', address: ERC20_WALLET, chainName: 'ETH' })).toMatchObject({ msg: '系统参数错误' })
    const [[first], [second], [card]] = (await ids()) as [string, number][]
    // Defaults are kept per coin: the second USDT account gets 0 because the first holds the flag,
    // while the card, the first of coin BANK, gets 1.
    expect(await ids()).toEqual([
      [first, 1],
      [second, 0],
      [card, 1],
    ])
    expect(await post('/wap/api/withdraw!setDefaultAddress.action', { addressId: second!, coin: 'USDT' })).toMatchObject({ code: 0 })
    expect(await post('/wap/api/withdraw!editAddress.action', { addressId: first!, ...wallet('abc') })).toMatchObject({ msg: '地址格式与协议不匹配' })
    expect(await post('/wap/api/withdraw!editAddress.action', { addressId: first!, ...wallet(ADDR_9) })).toMatchObject({ code: 0 })
    expect(await post('/wap/api/withdraw!deleteAddress.action', { addressId: card! })).toMatchObject({ code: 0 })
    // The edited account keeps its id and its place, and the edit does not hand back the default
    // that moved to the second. The card is gone.
    expect((await post(LIST)).data).toMatchObject([
      { id: first, address: ADDR_9, ifDefault: 0 },
      { id: second, address: ERC20_WALLET, ifDefault: 1 },
    ])
  })

  it("never lets one seller see or change another's accounts", async () => {
    await post(ADD, wallet(ADDR_1))
    const [[id]] = (await ids()) as [string][]
    const registered = await t.call('POST', '/wap/api/localuser!registerNoVerifcode.action', {
      form: { username: 'other_seller', password: 'Start123', confirmPassword: 'Start123', re_password: 'Start123', type: '3' },
    })
    // Registration answers with a login token, so the new seller can act at once.
    const other = registered.body.data.token
    expect(await ids(other)).toEqual([])
    // Ids are looked up among the caller's own accounts, so another seller's id gets the same
    // answer as one that does not exist.
    expect(await post('/wap/api/withdraw!deleteAddress.action', { addressId: id! }, other)).toMatchObject({ msg: '修改对象不存在' })
    expect(await ids()).toEqual([[id, 1]])
  })
})

describe('deposits', () => {
  it('takes a deposit by chain to the platform address of a network, and a provider deposit within its limits', async () => {
    // Each attempt needs a session of its own, because a token is spent even when the deposit is
    // then refused.
    const open = async () => (await post('/wap/api/rechargeBlockchain!recharge_open.action', { session_token: t.token })).data.session_token
    const byChain = (fields: Record<string, string>) =>
      open().then((session_token) =>
        post('/wap/api/rechargeBlockchain!recharge.action', {
          session_token,
          from: '123',
          blockchain_name: 'TRC20',
          channel_address: WALLET,
          amount: '50',
          img: 'uploads/proof.png',
          coin: 'USDT',
          tx: '',
          ...fields,
        }),
      )
    // The address must be the one the channel lists for that coin and network, not just a
    // well-formed one.
    expect(await byChain({ channel_address: 'elsewhere' })).toMatchObject({ msg: '充值链错误' })
    // An empty address is refused too, so a channel without an address cannot be matched by
    // sending none.
    expect(await byChain({ coin: 'USDC', channel_address: '' })).toMatchObject({ msg: '充值链错误' })
    expect(await byChain({ img: '' })).toMatchObject({ msg: '图片不能为空' })
    expect(await byChain({})).toMatchObject({ code: 0 })
    const named = (amount: string) => open().then((session_token) => post('/wap/api/thirdPartyRecharge!PHP_recharge4.action', { session_token, amount, pageUrl: '' }))
    // The lower limit is 50 and is itself allowed: 49.99 fails and 50 passes.
    expect(await named('49.99')).toMatchObject({ msg: '充值金额不得低于最小限额' })
    // the stand-in pay page answers under the other loopback name: another origin than the app's
    expect((await named('50')).data).toMatch(/^http:\/\/localhost:\d+\/__pay\/checkout\?order=R\d+$/)
    const { recharges } = await records()
    // The provider deposit was made last and so comes first. Both wait in state 0; neither has
    // been credited yet.
    expect(recharges.slice(0, 2)).toMatchObject([
      { isThirdParty: 1, volume: 50, state: 0 },
      { isThirdParty: 0, volume: 50, amount: 50, coin: 'USDT', coin_blockchain: 'TRC20', img: 'uploads/proof.png', state: 0 },
    ])
  })
})

describe('records of every kind, their settling and the stand-in pay page', () => {
  // Signs in as a seeded seller through the control endpoint, so no password is needed.
  const sessionOf = async (username: string) => (await t.control('/__sandbox/session', { username })).body.token as string
  const money = (username: string) => t.sandbox.state.users.find((u) => u.username === username)!.money

  it('seeds the verified seller with deposits and withdrawals in every state, a provider deposit with its pay link', async () => {
    const token = await sessionOf('verified_seller')
    const deposits = (await post('/wap/api/rechargeBlockchain!list.action', { page_no: '1' }, token)).data
    expect(deposits.pageSize).toBe(10)
    // Pairs of state and provider flag: 0 is waiting, 1 approved, 2 failed.
    expect(deposits.elements.map((o: { state: number; isThirdParty: number }) => [o.state, o.isThirdParty])).toEqual([
      [0, 0],
      [0, 1],
      [1, 0],
      [2, 0],
      [1, 1],
    ])
    // The fourth deposit is the failed one, and a failed order must tell the seller why.
    expect(deposits.elements[3].failure_msg).not.toBe('')
    const provider = (await post('/wap/api/rechargeBlockchain!get.action', { order_no: 'R2025061310450802' }, token)).data
    expect(provider).toMatchObject({ state: 0, create_time: '2025-06-13 10:45:08' })
    expect(provider.payUrl).toBe(t.url('/__pay/checkout?order=R2025061310450802').replace('127.0.0.1', 'localhost'))
    const withdrawals = (await post('/wap/api/withdraw!list.action', { page_no: '1' }, token)).data.elements
    expect(withdrawals.map((o: { state: number; coin_blockchain: string }) => [o.state, o.coin_blockchain])).toEqual([
      [0, 'TRC20'],
      [1, 'bank'],
      [2, 'ERC20'],
    ])
    // the demo seller has its own until the control gives them
    const own = (await post('/wap/api/withdraw!list.action', { page_no: '1' })).data.elements
    expect(own.map((o: { order_no: string }) => o.order_no)).not.toContain('W2025061411200101')
    await t.control('/__sandbox/funds/sample-records')
    // Counts on one page, so it holds only while the seller has at most seven withdrawals
    // beforehand.
    expect((await post('/wap/api/withdraw!list.action', { page_no: '1' })).data.elements).toHaveLength(own.length + 3)
  })

  it('approves a deposit (crediting it) and fails a withdrawal (giving it back) with a reason', async () => {
    const before = money('verified_seller')
    expect((await t.control('/__sandbox/funds/settle', { order_no: 'R2025061409121501', state: 1 })).status).toBe(200)
    // The deposit was waiting, so its 200 reaches the balance only now.
    expect(money('verified_seller')).toBe(before + 200)
    // settling again credits nothing more
    await t.control('/__sandbox/funds/settle', { order_no: 'R2025061409121501', state: 1 })
    expect(money('verified_seller')).toBe(before + 200)
    await t.control('/__sandbox/funds/settle', { order_no: 'W2025061411200101', state: 2, failure_msg: 'Wrong network' })
    // The withdrawal's 100 had left the balance when it was applied for; failing it returns that
    // sum, 200 + 100 = 300 above the start.
    expect(money('verified_seller')).toBe(before + 300)
    const token = await sessionOf('verified_seller')
    expect((await post('/wap/api/withdraw!get.action', { order_no: 'W2025061411200101' }, token)).data).toMatchObject({ state: 2, failure_msg: 'Wrong network' })
    // a settled order keeps its outcome: the given-back withdrawal is not taken again
    expect((await t.control('/__sandbox/funds/settle', { order_no: 'W2025061411200101', state: 1 })).status).toBe(409)
    expect(money('verified_seller')).toBe(before + 300)
    expect((await t.control('/__sandbox/funds/settle', { order_no: 'nope', state: 1 })).status).toBe(404)
    // 0 is the waiting state and no outcome, so it is a bad request and not a conflict with the
    // settled order.
    expect((await t.control('/__sandbox/funds/settle', { order_no: 'R2025061409121501', state: 0 })).status).toBe(400)
  })

  it('sets a seller’s identity-verification state', async () => {
    const kyc = async () => (await t.call('GET', '/wap/api/localuser!get.action', { query: { token: t.token } })).body.data.kyc_status
    // The profile sends the status as text although the control takes a number.
    expect(await kyc()).toBe('0')
    expect((await t.control('/__sandbox/kyc/status', { status: 2 })).status).toBe(200)
    expect(await kyc()).toBe('2')
    expect((await t.control('/__sandbox/kyc/status', { status: 7 })).status).toBe(400)
    expect((await t.control('/__sandbox/kyc/status', { username: 'nobody', status: 1 })).status).toBe(404)
  })

  it('serves the pay page of a provider deposit waiting for payment, and marks it paid', async () => {
    const before = money('verified_seller')
    // Fetched without a login token: the pay page knows the order by its number alone.
    const checkout = await fetch(t.url('/__pay/checkout?order=R2025061310450802'))
    expect(checkout.headers.get('content-type')).toMatch(/^text\/html/)
    const html = await checkout.text()
    expect(html).toContain('R2025061310450802')
    expect(html).toContain('Pay now')
    const paid = await (await fetch(t.url('/__pay/complete?order=R2025061310450802'), { method: 'POST' })).text()
    expect(paid).toContain('Payment received.')
    // Payment settles the order, so its 88.5 is credited without a separate approval.
    expect(money('verified_seller')).toBe(before + 88.5)
    expect(await (await fetch(t.url('/__pay/checkout?order=R2025061310450802'))).text()).toContain('This order is closed.')
    // chain deposits and unknown numbers have no pay page
    expect((await fetch(t.url('/__pay/checkout?order=R2025061409121501'))).status).toBe(404)
    expect((await fetch(t.url('/__pay/checkout?order=%3Cscript%3E'))).status).toBe(404)
  })
})

/*
 * Answers the app's funds requests from the sandbox state. An order starts with an opening request
 * that issues a one-time token; the application spends that token, is checked field by field, and
 * is stored in state 0 at the head of the seller's list. Withdrawals take their money at once,
 * while deposits are credited only when `settleFundsOrder` approves them. Helpers return a `fail`
 * value and do not throw, so callers must test each result before going on. Handlers change the
 * seller's stored record directly, and nothing may be written before the last check.
 */
import { randomBytes } from 'node:crypto'
import { fail } from '../envelope.ts'
import { findUser, newId, zoneTime } from '../state.ts'
import type { SandboxState, SandboxUser } from '../state.ts'
import { findFundsOrder, fundsOrderNo, sellerFunds, type FundsSessionKind, type OrderState, type PayoutAccountRow, type RechargeOrderRow, type SellerFunds } from '../seed/funds.ts'
import type { Ctx, Endpoint } from '../types.ts'
import { payLink } from '../payPage.ts'
import { intParam } from './common.ts'
import { addressRefusal } from '../addresses.ts'
import { creditDeposit, returnWithdrawal, takeWithdrawal } from '../ledger.ts'

// Funds: channels, withdrawal fee, one-time sessions, withdrawals and deposits with their orders,
// payout accounts and the one bound withdrawal address.

const BANK = 'BANK'
/**
 * Fixed by the server and sent along with each page of orders.
 */
const PAGE_SIZE = 10
const PROVIDER_ACTIONS = ['PHP_recharge', 'PHP_recharge2', 'PHP_recharge3', 'PHP_recharge4', 'PHP_recharge5']

/**
 * Compares without regard to letter case. Used for both withdrawals and payout accounts, so that
 * no account can be saved for a coin that cannot be withdrawn.
 */
const isWithdrawCoin = (coin: string) => !['eth', 'btc'].includes(coin.toLowerCase())
/**
 * Rounds to eight decimals, which also removes floating-point residue from products. 0.000000001
 * becomes 0.1 after scaling and rounds to 0.
 */
const round8 = (n: number) => Math.round(n * 1e8) / 1e8

/**
 * The caller's own record. Handlers assign to its fields and lists, so it has to be the stored
 * object and not a copy; going through it also keeps one seller from reaching another's orders and
 * accounts.
 */
function mine(ctx: Ctx): SellerFunds {
  return sellerFunds(ctx.state.funds, ctx.me().id)
}

/** Opens a session with the login token sent as `session_token`; returns the issued token. */
function openFundsSession(ctx: Ctx, kind: FundsSessionKind): string | ReturnType<typeof fail> {
  const login = ctx.text('session_token')
  if (!login) return fail('会话ID不能为空')
  if (login !== ctx.token) return fail('无权限')
  const token = randomBytes(16).toString('hex')
  const funds = ctx.state.funds
  // Ties the token to the seller and the kind of order. With `spoilNext` armed, the session is
  // born spent and its first use is refused.
  funds.sessions.set(token, { userId: ctx.me().id, kind, spent: funds.spoilNext })
  // Cleared at once, so the flag spoils a single token.
  funds.spoilNext = false
  return token
}

/** Spends the application's token: refused when unknown, of another seller or kind, or sent before. */
function spendToken(ctx: Ctx, kind: FundsSessionKind) {
  const token = ctx.text('session_token')
  if (!token) return fail('会话ID不能为空')
  const session = ctx.state.funds.sessions.get(token)
  if (!session || session.userId !== ctx.me().id || session.kind !== kind || session.spent) return fail('请勿重复提交')
  // Marked before the caller checks anything else, so an application refused later for its
  // password or amount has still used up its token and needs a new session.
  session.spent = true
  return undefined
}

/**
 * Returns undefined when the password fits, which lets callers chain it with `??`. An account
 * without a password is reported first, whatever was sent.
 */
function checkSafeword(user: SandboxUser, given: string) {
  if (!user.safeword) return fail('请设置资金密码')
  if (!given) return fail('资金密码不能为空')
  if (given !== user.safeword) return fail('资金密码错误')
  return undefined
}

/** A positive quantity, or the refusal. */
function quantity(ctx: Ctx, name: string): number | ReturnType<typeof fail> {
  const text = ctx.text(name)
  // Needed before the conversion: `Number` turns an empty text into 0, which would get the message
  // for a zero amount.
  if (!text) return fail('提币数量必填')
  const n = Number(text)
  if (!Number.isFinite(n)) return fail('提币数量输入错误，请输入浮点数')
  if (n <= 0) return fail('提币数量不能小于等于0')
  return n
}

/**
 * Pages count from 1, and anything lower or unreadable becomes page 1. Page 2 takes rows 10 to 19;
 * a page past the end has empty `elements`.
 */
function pageOf<T>(rows: T[], ctx: Ctx) {
  const pageNo = Math.max(1, intParam(ctx, 'page_no', 1))
  return { elements: rows.slice((pageNo - 1) * PAGE_SIZE, pageNo * PAGE_SIZE), pageSize: PAGE_SIZE }
}

/**
 * Finds one order among rows that already belong to the caller, so a foreign number answers like
 * an unknown one. The result is a copy with `createTime` renamed to `create_time`; list rows keep
 * the stored name.
 */
function details<T extends { order_no: string; createTime: string }>(rows: T[], ctx: Ctx) {
  const row = rows.find((r) => r.order_no === ctx.text('order_no'))
  if (!row) return fail('订单不存在')
  const { createTime, ...rest } = row
  return { ...rest, create_time: createTime }
}

// A provider deposit carries the provider's pay link, on the pay page's origin for this request.
function withPayLink(ctx: Ctx, row: RechargeOrderRow): RechargeOrderRow {
  // Rebuilt from the current host on each read, in place of the link stored when the order was
  // made. The copy keeps the stored order as it was.
  return row.isThirdParty === 1 ? { ...row, payUrl: payLink(ctx.host, row.order_no) } : row
}

/**
 * Approves (1) or fails (2) a deposit or withdrawal order, as the platform's staff or a provider
 * would: an approved deposit credits its amount, a failed withdrawal gives back what it took.
 * Settling an order again the same way changes nothing; a settled order keeps its outcome.
 */
export function settleFundsOrder(state: SandboxState, orderNo: string, next: Exclude<OrderState, 0>, reason = ''): 'done' | 'no order' | 'settled' {
  const found = findFundsOrder(state.funds, orderNo)
  const user = found && findUser(state, found.userId)
  // An order whose owner is no longer among the users counts as missing too, since there is no
  // balance to change.
  if (!found || !user) return 'no order'
  const was = found.order.state
  // Has to come before the next check and the ledger calls: repeating an approval reports success
  // without crediting twice.
  if (was === next) return 'done'
  if (was !== 0) return 'settled'
  found.order.state = next
  found.order.failure_msg = next === 2 ? reason : ''
  // Only two outcomes move money. A failed deposit was never credited, and an approved withdrawal
  // was already paid for on application.
  if (found.kind === 'recharge' && next === 1) creditDeposit(state, user, found.order)
  if (found.kind === 'withdraw' && next === 2) returnWithdrawal(state, user, found.order.order_no)
  return 'done'
}

function withdraw(ctx: Ctx) {
  const user = ctx.me()
  const funds = ctx.state.funds
  const own = mine(ctx)
  // The order matters: `??` looks at the password only after the token was accepted and spent.
  const refused = spendToken(ctx, 'withdraw') ?? checkSafeword(user, ctx.text('safeword'))
  if (refused) return refused
  const volume = quantity(ctx, 'amount')
  if (typeof volume !== 'number') return volume

  const channel = ctx.text('channel')
  const from = ctx.text('from')
  // These defaults describe a bank withdrawal, whose amount is already in the wallet's money; the
  // wallet branch replaces the network and the rate.
  let rate = 1
  let coin = channel
  let chain = 'bank'
  let to: string
  if (channel === 'bank') {
    const bankName = ctx.text('bankName')
    const holder = ctx.text('bankUserName')
    // The card number arrives in two fields, and both must agree.
    if (!bankName || !holder || !from || ctx.text('bankCardNo') !== from) return fail('参数错误')
    coin = 'USD'
    to = [holder, from, bankName].join(',')
  } else {
    chain = ctx.text('coinChain')
    const rows = funds.channels.filter((row) => row.coin === channel && isWithdrawCoin(row.coin))
    // An exact network name wins. Only `ETH` may fall back, to the coin's first channel; another
    // unknown name is refused.
    const row = rows.find((r) => r.blockchain_name === chain) ?? (chain === 'ETH' ? rows[0] : undefined)
    if (!row) return fail('系统参数错误')
    const refusedAddress = addressRefusal(chain, from)
    if (refusedAddress) return fail(refusedAddress)
    // Sits in the wallet branch, so bank withdrawals do not depend on the bound address.
    if (funds.bindingMode) {
      if (!own.bound) return fail('未设置地址')
      const { coin: boundCoin, chainName, address } = own.bound
      // Coin, network and address must all be identical to the binding, letter case included.
      if (boundCoin !== channel || chainName !== chain || address !== from) return fail('无权限')
    }
    rate = row.fee
    to = from
  }

  // `volume` is in the chosen coin, `cost` in the wallet's money; the balance is checked against
  // the cost.
  const cost = round8(volume * rate)
  // an amount too small to move anything once rounded to the wallet's precision
  if (cost <= 0) return fail('提款金额不得低于最小提款限额')
  if (cost > user.money) return fail('余额不足')
  // Looked up by the channel sent, so a bank withdrawal uses the `bank` entry although its order
  // says USD. A channel without an entry pays no fee.
  const fraction = funds.fees[channel] ?? 0
  const no = fundsOrderNo(ctx.state, 'W')
  // The fee is counted on the cost and the paid-out amount on the volume. At a rate of 1 and a
  // fraction of 0.02, a volume of 200 gives a fee of 4 and an amount of 196.
  own.withdraws.unshift({
    order_no: no,
    createTime: zoneTime(Date.now()),
    state: 0,
    failure_msg: '',
    volume,
    fee: round8(cost * fraction),
    amount: round8(volume * (1 - fraction)),
    coin,
    coin_blockchain: chain,
    to,
  })
  // Takes the full cost, fee included, under the order's number, the same number by which a failed
  // order is later given back.
  takeWithdrawal(ctx.state, user, no, cost)
  return null
}

/** The provider's product and its limits for an application. */
function providerRange(ctx: Ctx, productType: string, currency?: string) {
  // Without a currency the product's first range applies; with one, its `bank_code` must match. An
  // unknown product or currency yields undefined.
  const product = ctx.state.funds.products.find((p) => p.productType === productType)
  return currency === undefined ? product?.range[0] : product?.range.find((r) => r.bank_code === currency)
}

function providerRecharge(ctx: Ctx, productType: string, currency?: string) {
  const refused = spendToken(ctx, 'recharge')
  if (refused) return refused
  const range = providerRange(ctx, productType, currency)
  if (!range) return fail('参数错误')
  const amount = Number(ctx.text('amount'))
  // Text that is not a number gets this same answer. Both limits are inclusive.
  if (!Number.isFinite(amount) || amount < range.min_amount) return fail('充值金额不得低于最小限额')
  if (amount > range.max_amount) return fail('充值金额不得高于最大限额')
  const no = fundsOrderNo(ctx.state, 'R')
  const payUrl = payLink(ctx.host, no)
  mine(ctx).recharges.unshift({
    order_no: no,
    createTime: zoneTime(Date.now()),
    state: 0,
    failure_msg: '',
    volume: amount,
    amount,
    coin: range.bank_code || 'PHP',
    coin_blockchain: '',
    channel_address: '',
    img: '',
    isThirdParty: 1,
    payUrl,
  })
  // The answer is the link itself, which the app opens to pay; the order stays in state 0 until it
  // is settled.
  return payUrl
}

function accountOf(ctx: Ctx): PayoutAccountRow | undefined {
  return mine(ctx).accounts.find((a) => a.id === ctx.text('addressId'))
}

/** The account fields sent by the payout-account form, or the refusal. */
function accountFields(ctx: Ctx) {
  // Success and refusal are told apart by `msg`, so the returned fields must never include one of
  // that name. Bank accounts leave the network empty and wallets leave the bank fields empty.
  const coin = ctx.text('coin')
  const address = ctx.text('address')
  if (!coin) return fail('参数错误')
  if (!address) return fail(coin === BANK ? '请输入银行卡号' : '请输入钱包地址')
  if (coin === BANK) {
    const bankName = ctx.text('bankName')
    const bankUsername = ctx.text('bankUsername')
    if (!bankName) return fail('请输入开户行名称')
    if (!bankUsername) return fail('请输入持卡人姓名')
    return { coin, address, chainName: '', bankName, bankUsername }
  }
  const chainName = ctx.text('chainName')
  if (!ctx.state.funds.channels.some((row) => row.coin === coin && row.blockchain_name === chainName && isWithdrawCoin(coin))) {
    return fail('系统参数错误')
  }
  const refusedAddress = addressRefusal(chainName, address)
  if (refusedAddress) return fail(refusedAddress)
  return { coin, address, chainName, bankName: '', bankUsername: '' }
}

/**
 * Bank and holder names are not compared, so the same card number under another name counts as a
 * repeat.
 */
function sameDestination(a: Pick<PayoutAccountRow, 'coin' | 'chainName' | 'address'>, b: typeof a): boolean {
  return a.coin === b.coin && a.chainName === b.chainName && a.address === b.address
}

export const fundsEndpoints: Endpoint[] = [
  {
    method: 'POST',
    path: '/wap/api/channelBlockchain!list.action',
    handle: (ctx) => ctx.state.funds.channels.map((row) => ({ ...row })),
  },
  {
    method: 'POST',
    path: '/wap/api/withdraw!fee.action',
    handle(ctx) {
      // Compared with undefined because a fee of 0 is a valid answer.
      const fee = ctx.state.funds.fees[ctx.text('channel')]
      return fee === undefined ? fail('系统参数错误') : { withdraw_fee: fee }
    },
  },
  {
    method: 'POST',
    path: '/wap/api/withdraw!withdraw_open.action',
    handle(ctx) {
      const token = openFundsSession(ctx, 'withdraw')
      if (typeof token !== 'string') return token
      const bound = mine(ctx).bound
      // The binding is reported even while binding mode is off; the flag beside it tells the app
      // whether it applies.
      return {
        session_token: token,
        openWithdrawAddressBinding: ctx.state.funds.bindingMode,
        coinType: bound?.coin ?? '',
        chainName: bound?.chainName ?? '',
        existWithdrawAddress: bound?.address ?? '',
      }
    },
  },
  { method: 'POST', path: '/wap/api/withdraw!apply.action', handle: withdraw },
  {
    method: 'POST',
    path: '/wap/api/rechargeBlockchain!recharge_open.action',
    handle(ctx) {
      const token = openFundsSession(ctx, 'recharge')
      return typeof token === 'string' ? { session_token: token } : token
    },
  },
  {
    method: 'POST',
    path: '/wap/api/rechargeBlockchain!recharge.action',
    handle(ctx) {
      const refused = spendToken(ctx, 'recharge')
      if (refused) return refused
      const coin = ctx.text('coin')
      const row = ctx.state.funds.channels.find((r) => r.coin === coin && r.blockchain_name === ctx.text('blockchain_name'))
      // The test for an empty channel address comes first, since an empty value sent by the app
      // would otherwise equal it.
      if (!row || !row.address || row.address !== ctx.text('channel_address')) return fail('充值链错误')
      const volume = quantity(ctx, 'amount')
      if (typeof volume !== 'number') return volume
      if (!ctx.text('img')) return fail('图片不能为空')
      // `volume` is what was sent in the coin and `amount` is that times the channel's rate, the
      // sum credited on approval.
      mine(ctx).recharges.unshift({
        order_no: fundsOrderNo(ctx.state, 'R'),
        createTime: zoneTime(Date.now()),
        state: 0,
        failure_msg: '',
        volume,
        amount: round8(volume * row.fee),
        coin,
        coin_blockchain: row.blockchain_name,
        channel_address: row.address,
        img: ctx.text('img'),
        isThirdParty: 0,
        payUrl: '',
      })
      return null
    },
  },
  {
    method: 'POST',
    path: '/wap/api/rechargeBlockchain!list.action',
    handle: (ctx) => pageOf(mine(ctx).recharges.map((row) => withPayLink(ctx, row)), ctx),
  },
  {
    method: 'POST',
    path: '/wap/api/rechargeBlockchain!get.action',
    handle: (ctx) => details(mine(ctx).recharges.map((row) => withPayLink(ctx, row)), ctx),
  },
  { method: 'POST', path: '/wap/api/withdraw!list.action', handle: (ctx) => pageOf(mine(ctx).withdraws, ctx) },
  { method: 'POST', path: '/wap/api/withdraw!get.action', handle: (ctx) => details(mine(ctx).withdraws, ctx) },
  {
    method: 'POST',
    path: '/wap/api/user!bindWithdrawAddress.action',
    handle(ctx) {
      const own = mine(ctx)
      // Nothing among these endpoints clears a binding, so the first one stands.
      if (own.bound) return fail('用户已绑定过提现地址')
      const coin = ctx.text('coin')
      const chainName = ctx.text('blockchain_name')
      const address = ctx.text('channel_address')
      if (!ctx.state.funds.channels.some((row) => row.coin === coin && row.blockchain_name === chainName)) return fail('系统参数错误')
      const refusedAddress = addressRefusal(chainName, address)
      if (refusedAddress) return fail(refusedAddress)
      own.bound = { coin, chainName, address }
      return null
    },
  },
  {
    method: 'POST',
    path: '/wap/api/thirdPartyRecharge!getCoinList.action',
    // Copies the nested ranges as well, since a copy of the product alone would still share them
    // with the state.
    handle: (ctx) => ctx.state.funds.products.map((p) => ({ ...p, range: p.range.map((r) => ({ ...r })) })),
  },
  {
    method: 'POST',
    path: '/wap/api/thirdPartyRecharge!recharge.action',
    handle: (ctx) => providerRecharge(ctx, 'Bank', ctx.text('frenchCurrency')),
  },
  // Every named provider action takes the limits of the first named product.
  ...PROVIDER_ACTIONS.map(
    (action): Endpoint => ({
      method: 'POST',
      path: `/wap/api/thirdPartyRecharge!${action}.action`,
      handle: (ctx) => providerRecharge(ctx, 'GCash'),
    }),
  ),
  { method: 'POST', path: '/wap/api/withdraw!addressList.action', handle: (ctx) => mine(ctx).accounts.map((a) => ({ ...a })) },
  {
    method: 'POST',
    path: '/wap/api/withdraw!addAddress.action',
    handle(ctx) {
      const fields = accountFields(ctx)
      if ('msg' in fields) return fields
      const own = mine(ctx)
      if (own.accounts.some((a) => sameDestination(a, fields))) return fail('该币种链已存在提现地址')
      // The first account of a coin becomes its default.
      const ifDefault = own.accounts.some((a) => a.coin === fields.coin && a.ifDefault === 1) ? 0 : 1
      // The flag is worked out before the push, so the new account is not counted among those that
      // already hold the default.
      own.accounts.push({ id: newId(ctx.state, 'A'), ...fields, ifDefault })
      return null
    },
  },
  {
    method: 'POST',
    path: '/wap/api/withdraw!editAddress.action',
    handle(ctx) {
      const account = accountOf(ctx)
      if (!account) return fail('修改对象不存在')
      const fields = accountFields(ctx)
      if ('msg' in fields) return fields
      const own = mine(ctx)
      // Leaves the edited account out of the comparison, so saving it unchanged is no repeat.
      if (own.accounts.some((a) => a !== account && sameDestination(a, fields))) return fail('该币种链已存在其他提现地址')
      // An account moved to another coin is that coin's default only when it has none.
      if (fields.coin !== account.coin) {
        account.ifDefault = own.accounts.some((a) => a.coin === fields.coin && a.ifDefault === 1) ? 0 : 1
      }
      // Comes after the default is decided, which needs the old coin. `fields` has neither id nor
      // flag, so both survive the edit.
      Object.assign(account, fields)
      return null
    },
  },
  {
    method: 'POST',
    path: '/wap/api/withdraw!setDefaultAddress.action',
    handle(ctx) {
      const account = accountOf(ctx)
      if (!account || account.coin !== ctx.text('coin')) return fail('修改对象不存在')
      // Sets and clears in one pass over accounts of this coin, leaving exactly one default; other
      // coins keep theirs.
      for (const a of mine(ctx).accounts) if (a.coin === account.coin) a.ifDefault = a === account ? 1 : 0
      return null
    },
  },
  {
    method: 'POST',
    path: '/wap/api/withdraw!deleteAddress.action',
    handle(ctx) {
      const account = accountOf(ctx)
      if (!account) return fail('修改对象不存在')
      const own = mine(ctx)
      // No other account is promoted when the default goes; the next one added for that coin takes
      // the flag.
      own.accounts = own.accounts.filter((a) => a !== account)
      return null
    },
  },
]

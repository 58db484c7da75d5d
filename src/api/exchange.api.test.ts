/*
 * Checks what the deposit, withdrawal and payout-account functions hand to `request`, without
 * touching the network. Each row of `table` holds a call and the path, loading flag and form
 * fields it must produce, and a single parameterised test runs the rows. The call goes through the
 * real api function into the mocked `request`, and `sentOptions` then reads back the recorded
 * options. Answers are not examined here. The mock is shared by the rows, so its call record has
 * to be emptied between them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { request } from './request'
import * as funds from './exchange.api'
import * as payout from './payout.api'

// Vitest hoists this call above the imports, so the api modules receive the fake when they load.
// The factory replaces the whole module, which is why `HttpMethod` must be supplied too: `post`
// reads `HttpMethod.POST` on each call.
vi.mock('./request', () => ({ HttpMethod: { GET: 'GET', POST: 'POST' }, request: vi.fn(async () => 'answer') }))

beforeEach(() => {
  // Clears the recorded calls but keeps the implementation that resolves with 'answer'. Without it
  // the count in `sentOptions` would fail from the second row on.
  vi.mocked(request).mockClear()
})

function sentOptions() {
  // Exactly one call is required, so the first recorded call below is surely the one under test,
  // and a function that sent its request twice would fail.
  expect(request).toHaveBeenCalledTimes(1)
  return vi.mocked(request).mock.calls[0]![0]
}

const session = { session_token: 's1' }
const wallet = { safeword: '123456', amount: '10', from: 'TAddr', channel: 'USDT', coinChain: 'TRC20', session_token: 's1' }
/**
 * The card number stands in both `from` and `bankCardNo`, as `BankWithdrawFields` asks. `as const`
 * keeps `channel` at the literal type 'bank'; widened to string, the object would fit neither kind
 * of withdrawal.
 */
const bank = {
  safeword: '123456',
  amount: '10',
  from: '6222',
  channel: 'bank' as const,
  session_token: 's1',
  bankName: 'First Bank',
  bankUserName: 'Ann',
  bankCardNo: '6222',
}
/**
 * Has no `frenchCurrency`, since the named-provider function omits it from its type; the
 * `applyThirdPartyRecharge` row adds it.
 */
const provider = { session_token: 's1', amount: 100, pageUrl: 'https://app.test/#/my' }

// [function, call, path, loadingPass, form fields sent]
const table: [string, () => Promise<unknown>, string, boolean, unknown][] = [
  ['listBlockchainChannels', () => funds.listBlockchainChannels(), '/wap/api/channelBlockchain!list.action', true, undefined],
  ['getWithdrawFee', () => funds.getWithdrawFee({ channel: 'bank' }), '/wap/api/withdraw!fee.action', true, { channel: 'bank' }],
  ['getWithdrawSession', () => funds.getWithdrawSession(session), '/wap/api/withdraw!withdraw_open.action', true, session],
  ['applyWithdraw (wallet)', () => funds.applyWithdraw(wallet), '/wap/api/withdraw!apply.action', false, wallet],
  ['applyWithdraw (bank card)', () => funds.applyWithdraw(bank), '/wap/api/withdraw!apply.action', false, bank],
  ['getRechargeSession', () => funds.getRechargeSession(session), '/wap/api/rechargeBlockchain!recharge_open.action', true, session],
  [
    'applyRecharge',
    () => funds.applyRecharge({ session_token: 's1', blockchain_name: 'TRC20', channel_address: 'TPlatform', amount: '5', img: 'p.png', coin: 'USDT' }),
    '/wap/api/rechargeBlockchain!recharge.action',
    false,
    { session_token: 's1', from: '123', blockchain_name: 'TRC20', channel_address: 'TPlatform', amount: '5', img: 'p.png', coin: 'USDT', tx: '' },
  ],
  ['listRechargeOrders', () => funds.listRechargeOrders({ page_no: 2 }), '/wap/api/rechargeBlockchain!list.action', false, { page_no: 2 }],
  ['getRechargeOrder', () => funds.getRechargeOrder({ order_no: 'R1' }), '/wap/api/rechargeBlockchain!get.action', false, { order_no: 'R1' }],
  ['listWithdrawOrders', () => funds.listWithdrawOrders({ page_no: 1 }), '/wap/api/withdraw!list.action', false, { page_no: 1 }],
  ['getWithdrawOrder', () => funds.getWithdrawOrder({ order_no: 'W1' }), '/wap/api/withdraw!get.action', false, { order_no: 'W1' }],
  [
    'bindWithdrawAddress',
    () => funds.bindWithdrawAddress({ coin: 'USDT', blockchain_name: 'TRC20', channel_address: 'TAddr' }),
    '/wap/api/user!bindWithdrawAddress.action',
    false,
    { coin: 'USDT', blockchain_name: 'TRC20', channel_address: 'TAddr' },
  ],
  ['listThirdPartyCoins', () => funds.listThirdPartyCoins(), '/wap/api/thirdPartyRecharge!getCoinList.action', false, undefined],
  [
    'applyThirdPartyRecharge',
    () => funds.applyThirdPartyRecharge({ ...provider, frenchCurrency: 'PHP' }),
    '/wap/api/thirdPartyRecharge!recharge.action',
    false,
    { ...provider, frenchCurrency: 'PHP' },
  ],
  ['applyNamedThirdPartyRecharge, no name', () => funds.applyNamedThirdPartyRecharge(provider), '/wap/api/thirdPartyRecharge!PHP_recharge.action', false, provider],
  ['applyNamedThirdPartyRecharge, a name', () => funds.applyNamedThirdPartyRecharge(provider, 'PHP_recharge4'), '/wap/api/thirdPartyRecharge!PHP_recharge4.action', false, provider],
  // a name never reaches beyond its own path segment
  ['applyNamedThirdPartyRecharge, a name with "/"', () => funds.applyNamedThirdPartyRecharge(provider, '../user!logoff'), '/wap/api/thirdPartyRecharge!..%2Fuser!logoff.action', false, provider],
  ['listWithdrawAddresses', () => payout.listWithdrawAddresses(), '/wap/api/withdraw!addressList.action', true, undefined],
  [
    'addAddress (wallet)',
    () => payout.addAddress({ coin: 'USDT', address: 'TAddr', chainName: 'TRC20' }),
    '/wap/api/withdraw!addAddress.action',
    false,
    { coin: 'USDT', address: 'TAddr', chainName: 'TRC20' },
  ],
  [
    'editAddress (bank card)',
    () => payout.editAddress({ coin: 'BANK', address: '6222', bankName: 'First Bank', bankUsername: 'Ann', addressId: 7 }),
    '/wap/api/withdraw!editAddress.action',
    false,
    { coin: 'BANK', address: '6222', bankName: 'First Bank', bankUsername: 'Ann', addressId: 7 },
  ],
  ['setDefaultAddress', () => payout.setDefaultAddress({ addressId: 7, coin: 'BANK' }), '/wap/api/withdraw!setDefaultAddress.action', false, { addressId: 7, coin: 'BANK' }],
  ['deleteAddress', () => payout.deleteAddress({ addressId: 7 }), '/wap/api/withdraw!deleteAddress.action', false, { addressId: 7 }],
]

describe('funds requests', () => {
  // Vitest spreads each row into the callback's arguments and puts its first element in place of
  // %s, so the row's name identifies a failure.
  it.each(table)('%s posts its fields as the form', async (_name, call, url, loadingPass, data) => {
    await call()
    const options = sentOptions()
    // For the name '../user!logoff' the expected path has '..%2Fuser!logoff': encodeURIComponent
    // escapes the slash but leaves dots and the exclamation mark alone.
    expect(options).toMatchObject({ url, method: 'POST' })
    // Compared apart from the match above, which would let extra form fields pass. Equality is by
    // value, so a function may send a copy such as `{ ...data }`; a row with undefined demands
    // that no form is sent.
    expect(options.data).toEqual(data)
    // An omitted flag counts as false, so a row does not depend on whether the function passes
    // false or leaves it out.
    expect(Boolean(options.loadingPass)).toBe(loadingPass)
    expect(options.params).toBeUndefined()
  })
})

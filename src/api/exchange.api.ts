// Funds: deposits by chain and by payment provider, withdrawals, their records and the
// one-time sessions every deposit or withdrawal application carries. Payout accounts have
// their own requests beside the payout-account form.
import { readPage, type Page } from './page'
import { HttpMethod, request, type FormBody } from './request'

/** A field the back end may send as a number or as numeric text. */
export type Numeric = number | string

/** One row of the channel list: a coin on one network (deposits, withdrawals, payout accounts). */
export interface BlockchainChannel {
  /** coin code in capitals */
  coin: string
  /** network name ("TRC20", "ERC20", ...) */
  blockchain_name: string
  /** the platform's receiving address on that network */
  address?: string
  /** exchange rate: the USDT value of one unit of the coin */
  fee?: Numeric
  /** network name of a row whose `blockchain_name` is empty */
  chainName?: string
}

/** One payout account: a wallet address, or a bank card (`coin` "BANK"). */
export interface PayoutAccount {
  id: Numeric
  coin: string
  chainName?: string
  /** wallet address, or the card number */
  address?: string
  bankName?: string
  bankUsername?: string
  /** 1 marks the default account of its coin */
  ifDefault?: Numeric
}

/** 0 processing, 1 successful, 2 failed */
export type FundsOrderState = Numeric

export interface RechargeOrder {
  order_no: string
  /** list rows */
  createTime?: string
  /** details answer */
  create_time?: string
  volume?: Numeric
  amount?: Numeric
  coin?: string
  coin_blockchain?: string
  channel_address?: string
  img?: string
  state?: FundsOrderState
  failure_msg?: string
  /** 1 for a deposit through a payment provider */
  isThirdParty?: Numeric
  payUrl?: string
}

export interface WithdrawOrder {
  order_no: string
  createTime?: string
  create_time?: string
  state?: FundsOrderState
  failure_msg?: string
  /** the amount requested */
  volume?: Numeric
  /** the fee charged, in USDT */
  fee?: Numeric
  /** the amount paid out */
  amount?: Numeric
  coin?: string
  /** the network, or "bank" */
  coin_blockchain?: string
  /** wallet address; for a bank card "holder,card number,bank" */
  to?: string
}

export interface WithdrawSession {
  session_token?: string
  /** truthy while the platform takes withdrawals to one bound wallet address only */
  openWithdrawAddressBinding?: unknown
  coinType?: string
  chainName?: string
  existWithdrawAddress?: string
}

export interface RechargeSession {
  session_token?: string
}

export interface ThirdPartyLimit {
  min_amount?: Numeric
  max_amount?: Numeric
  bank_code?: string
}

export interface ThirdPartyProduct {
  /** "Bank", or a named provider ("GCash", "Maya", ...) */
  productType: string
  range?: ThirdPartyLimit[]
}

/** The withdrawal form's remembered choices (session storage "withdrawState"). */
export interface WithdrawFormState {
  typeValue?: string
  channel?: string
  withdrawTypeVal?: string
  withdrawType?: string
}

export interface WithdrawFee {
  /** fraction of the amount: 0.005 is 0.5 % */
  withdraw_fee?: Numeric
}

/** Fields of a withdrawal to a wallet address. */
export interface WalletWithdrawFields {
  safeword: string
  amount: string
  /** the destination address */
  from: string
  /** the coin */
  channel: string
  coinChain: string
  session_token: string
}

/** Fields of a withdrawal to a bank card: the card number goes as `from` and as `bankCardNo`. */
export interface BankWithdrawFields {
  safeword: string
  amount: string
  from: string
  channel: 'bank'
  session_token: string
  bankName: string
  bankUserName: string
  bankCardNo: string
}

export interface RechargeFields {
  session_token: string
  blockchain_name: string
  channel_address: string
  amount: string
  img: string
  coin: string
}

export interface ThirdPartyRechargeFields {
  session_token: string
  amount: Numeric
  pageUrl: string
  frenchCurrency?: string
}

const post = <T = unknown>(url: string, data?: FormBody, loadingPass = false) =>
  request<T>({ url, method: HttpMethod.POST, data, loadingPass })

export const listBlockchainChannels = () =>
  post<BlockchainChannel[] | null>('/wap/api/channelBlockchain!list.action', undefined, true)

/** `channel`: a coin code, or "bank". */
export const getWithdrawFee = (data: { channel: string }) =>
  post<WithdrawFee | null>('/wap/api/withdraw!fee.action', data, true)

/** Opens a withdrawal session; `session_token` is the login token. */
export const getWithdrawSession = (data: { session_token: string }) =>
  post<WithdrawSession | null>('/wap/api/withdraw!withdraw_open.action', data, true)

export const applyWithdraw = (data: WalletWithdrawFields | BankWithdrawFields) =>
  post('/wap/api/withdraw!apply.action', { ...data })

/** Opens a deposit session; `session_token` is the login token. */
export const getRechargeSession = (data: { session_token: string }) =>
  post<RechargeSession | null>('/wap/api/rechargeBlockchain!recharge_open.action', data, true)

/** A deposit by chain; `from` is always "123" and `tx` empty. */
export const applyRecharge = (data: RechargeFields) =>
  post('/wap/api/rechargeBlockchain!recharge.action', { ...data, from: '123', tx: '' })

/** A page of deposit orders: the rows of `elements`, and the page size the back end used. */
export const listRechargeOrders = (data: { page_no: number }): Promise<Page<RechargeOrder>> =>
  post('/wap/api/rechargeBlockchain!list.action', data).then((answer) => readPage<RechargeOrder>(answer, 'elements'))

export const getRechargeOrder = (data: { order_no: string }) =>
  post<RechargeOrder | null>('/wap/api/rechargeBlockchain!get.action', data)

/** A page of withdrawal orders: the rows of `elements`, and the page size the back end used. */
export const listWithdrawOrders = (data: { page_no: number }): Promise<Page<WithdrawOrder>> =>
  post('/wap/api/withdraw!list.action', data).then((answer) => readPage<WithdrawOrder>(answer, 'elements'))

export const getWithdrawOrder = (data: { order_no: string }) =>
  post<WithdrawOrder | null>('/wap/api/withdraw!get.action', data)

export const bindWithdrawAddress = (data: { coin: string; blockchain_name: string; channel_address: string }) =>
  post('/wap/api/user!bindWithdrawAddress.action', data)

export const listThirdPartyCoins = () =>
  post<ThirdPartyProduct[] | null>('/wap/api/thirdPartyRecharge!getCoinList.action')

/** A provider's bank transfer in a chosen currency; resolves with the pay link. */
export const applyThirdPartyRecharge = (data: ThirdPartyRechargeFields) =>
  post<string>('/wap/api/thirdPartyRecharge!recharge.action', { ...data })

/**
 * A named provider's deposit: the product name is the action ("PHP_recharge" when none). The
 * name stays one path segment whatever it holds.
 */
export const applyNamedThirdPartyRecharge = (data: Omit<ThirdPartyRechargeFields, 'frenchCurrency'>, name = 'PHP_recharge') =>
  post<string>(`/wap/api/thirdPartyRecharge!${encodeURIComponent(name)}.action`, { ...data })

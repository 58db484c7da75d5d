// Rules of the withdrawal form: the coins and networks offered, the rate, fee and actual amount,
// "All", the checks before the funds password, the fields sent, the binding state of a session
// and the choices remembered for the next visit.
import type {
  BankWithdrawFields,
  BlockchainChannel,
  Numeric,
  WalletWithdrawFields,
  WithdrawFormState,
  WithdrawSession,
} from '@/api/exchange.api'
import { amountRefusal, isPositiveAmount } from '@/utils/amount'
import { decimalMath } from '@/utils/decimalMath'
import { numberStrFormat } from '@/utils/format'
import { isWithdrawCoin } from './payoutAccounts'

export type WithdrawTypeValue = 'icon' | 'bank'

export const WALLET: WithdrawTypeValue = 'icon'
export const BANK: WithdrawTypeValue = 'bank'
export const DEFAULT_COIN = 'USDT'
/** The network offered on every coin that has no row of that name. */
export const EXTRA_NETWORK = 'ETH'
export const WITHDRAW_STATE_KEY = 'withdrawState'

/** The type picker's columns: label key and value. */
export const withdrawTypes: readonly { text: string; value: WithdrawTypeValue }[] = [
  { text: '虚拟币', value: WALLET },
  { text: '银行卡', value: BANK },
]

export function typeLabelKey(type: WithdrawTypeValue): string {
  return type === BANK ? '银行卡' : '虚拟币'
}

export function isWithdrawType(value: unknown): value is WithdrawTypeValue {
  return value === WALLET || value === BANK
}

/** One network offered for the chosen coin; a copy of its channel row, or the bound network alone. */
export interface NetworkEntry {
  network: string
  coin: string
  fee?: Numeric
  address?: string
}

/** Coins of the channel list without ETH and BTC, each once, where its last row stands, last first. */
export function coinChoices(channels: readonly BlockchainChannel[]): string[] {
  const coins: string[] = []
  for (let i = channels.length - 1; i >= 0; i -= 1) {
    const coin = channels[i]?.coin
    if (coin && isWithdrawCoin(coin) && !coins.includes(coin)) coins.push(coin)
  }
  return coins.length > 0 ? coins : [DEFAULT_COIN]
}

/**
 * Networks of the chosen coin: the bound network alone when one is known; else the coin's rows in
 * list order and, unless one is named "ETH", an "ETH" entry with the first row's address and rate.
 */
export function networkList(channels: readonly BlockchainChannel[], coin: string, boundNetwork = ''): NetworkEntry[] {
  if (boundNetwork) return [{ network: boundNetwork, coin }]
  if (!isWithdrawCoin(coin)) return []
  const rows = channels.filter((row) => row.coin === coin)
  const entries: NetworkEntry[] = rows.map((row) => ({ network: row.blockchain_name, coin: row.coin, fee: row.fee, address: row.address }))
  const first = entries[0]
  if (first && !entries.some((entry) => entry.network === EXTRA_NETWORK)) entries.push({ ...first, network: EXTRA_NETWORK })
  return entries
}

function positive(value: unknown): number {
  const n = Number(value)
  return Number.isFinite(n) && n > 0 ? n : 0
}

/** The coin's rate on the network: its channel row's, else the network entry's; 0 when none. */
export function coinRate(channels: readonly BlockchainChannel[], entries: readonly NetworkEntry[], coin: string, network: string): number {
  const row = channels.find((r) => r.coin === coin && r.blockchain_name === network)
  if (row) return positive(row.fee)
  return positive(entries.find((entry) => entry.network === network)?.fee)
}

/** Decimals of the balance in coin: 6 for BTC and ETH, else 2. */
export function balanceDecimals(coin: string): number {
  return isWithdrawCoin(coin) ? 2 : 6
}

/** The USDT balance in units of the coin; 0 without a rate. */
export function balanceInCoin(money: unknown, rate: number): number {
  const balance = Number(money)
  if (!(rate > 0) || !Number.isFinite(balance)) return 0
  return decimalMath.div(balance, rate)
}

/** "All": the balance in coin as shown (cut, not rounded), without grouping. */
export function allAmount(inCoin: number, decimals: number): string {
  return String(Number(String(numberStrFormat(inCoin, decimals)).replace(/,/g, '')))
}

/** The fee answer as a percentage with two decimals (0.005 gives "0.50"); null when it is no number. */
export function feePercentText(withdrawFee: unknown): string | null {
  if (withdrawFee === '' || withdrawFee === null || withdrawFee === undefined) return null
  const percent = decimalMath.mul(withdrawFee as Numeric, 100)
  return Number.isFinite(percent) ? decimalMath.plain(percent, 2) : null
}

/**
 * Amount × (100 − percentage) ÷ 100, exactly, in full: at least two decimals, never rounded or
 * cut (33.33 at 0.50 % gives 33.16335); an empty amount counts 0.
 */
export function actualAmountText(amount: string, percent: string): string {
  const value = decimalMath.mul(amount, decimalMath.div(decimalMath.sub(100, percent), 100))
  if (!Number.isFinite(value)) return '0.00'
  const text = decimalMath.plain(value)
  const point = text.indexOf('.')
  if (point < 0) return `${text}.00`
  return text.length - point === 2 ? `${text}0` : text
}

/**
 * The actual amount shown for what is typed: null (shown as "--") while the fee is not known, or
 * for a text that is no amount ("-5" must never show a negative amount received).
 */
export function shownActualAmount(amount: string, percent: string | null): string | null {
  if (percent === null || (amount !== '' && !isPositiveAmount(amount))) return null
  return actualAmountText(amount, percent)
}

/** The funds password is set when `safeword` reads as the number 1. */
export function fundsPasswordSet(safeword: unknown): boolean {
  return Number(safeword) === 1
}

export interface CheckedForm {
  type: WithdrawTypeValue
  address: string
  network: string
  bankName: string
  bankUsername: string
  cardNo: string
  amount: string
  /** the seller's balance (USDT), when known */
  balance?: unknown
  /** the USDT value of one unit of the coin withdrawn (1 for a bank card), when known */
  rate?: number
}

const isEmpty = (value: unknown) => value === undefined || value === null || value === ''
const ADDRESS = /^[A-Za-z0-9]*$/

/** The message key of the first failing check, or null when the funds password may be asked. */
export function checkWithdraw(form: CheckedForm): string | null {
  if (form.type === WALLET) {
    if (!isEmpty(form.address) && !ADDRESS.test(form.address)) return '提现地址只能包含数字和字母'
    if (isEmpty(form.network)) return 'blockchainNetworkRequire'
    if (isEmpty(form.address)) return 'withdrawalAddressRequire'
  } else {
    if (isEmpty(form.bankName)) return '请输入开户行名称'
    if (isEmpty(form.bankUsername)) return 'entryName'
    if (isEmpty(form.cardNo)) return '请输入卡号'
  }
  // Only a plain positive amount the balance covers goes on to the funds password.
  const refusal = amountRefusal(form.amount, { balance: form.balance, rate: form.rate })
  if (refusal === 'empty') return 'withdrawalAmountRequire'
  return refusal
}

/** The coin a wallet withdrawal goes out as: that of the chosen network's entry, else the chosen coin. */
export function withdrawCoinOf(entries: readonly NetworkEntry[], network: string, coin: string): string {
  return entries.find((entry) => entry.network === network)?.coin || coin || DEFAULT_COIN
}

export interface Application extends CheckedForm {
  coin: string
  entries: readonly NetworkEntry[]
}

/** The fields of `applyWithdraw` for the form, the six digits and the session's token. */
export function applicationFields(form: Application, safeword: string, token: string): WalletWithdrawFields | BankWithdrawFields {
  if (form.type === BANK) {
    return {
      safeword,
      amount: form.amount,
      from: form.cardNo,
      channel: 'bank',
      session_token: token,
      bankName: form.bankName,
      bankUserName: form.bankUsername,
      bankCardNo: form.cardNo,
    }
  }
  return {
    safeword,
    amount: form.amount,
    from: form.address,
    channel: withdrawCoinOf(form.entries, form.network, form.coin),
    coinChain: form.network,
    session_token: token,
  }
}

/** What the fee is asked for: the coin, or "bank". */
export function feeChannel(type: WithdrawTypeValue, coin: string): string {
  return type === BANK ? 'bank' : coin
}

export interface BindingState {
  /** withdrawals go to one bound wallet address only */
  mode: boolean
  /** binding mode, and nothing bound yet */
  required: boolean
  coin: string
  network: string
  address: string
}

const text = (value: unknown) => (typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value))

export function bindingOf(session: WithdrawSession | null | undefined): BindingState {
  const mode = Boolean(session?.openWithdrawAddressBinding)
  const network = text(session?.chainName)
  const address = text(session?.existWithdrawAddress)
  return { mode, required: mode && (!network || !address), coin: text(session?.coinType), network, address }
}

export interface Choices {
  coin: string
  network: string
  type: WithdrawTypeValue
}

/**
 * The remembered choices over the current ones, each only when stored non-empty (a type only
 * when it is one of the two). Throws on text that is not JSON.
 */
export function restoreChoices(stored: string | null, current: Choices): Choices {
  if (!stored) return current
  const state = JSON.parse(stored) as WithdrawFormState | null
  if (typeof state !== 'object' || state === null) return current
  const pick = (value: unknown, fallback: string) => (typeof value === 'string' && value !== '' ? value : fallback)
  return {
    coin: pick(state.typeValue, current.coin),
    network: pick(state.channel, current.network),
    type: isWithdrawType(state.withdrawTypeVal) ? state.withdrawTypeVal : current.type,
  }
}

export function rememberedState(choices: Choices, typeLabel: string): WithdrawFormState {
  return { typeValue: choices.coin, channel: choices.network, withdrawTypeVal: choices.type, withdrawType: typeLabel }
}

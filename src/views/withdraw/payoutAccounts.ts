// Rules shared by the withdrawal screens: which coins they take, and which payout account is
// the default of a coin, a network or the bank cards.
import type { BlockchainChannel, PayoutAccount } from '@/api/exchange.api'
import { translate } from '@/i18n'

export const BANK_COIN = 'BANK'

/** ETH and BTC are deposited but never withdrawn; the withdrawal screens drop them. */
export function isWithdrawCoin(coin: unknown): boolean {
  const code = String(coin ?? '').toLowerCase()
  return code !== 'eth' && code !== 'btc'
}

/** Channel rows a withdrawal may use. */
export function withdrawChannels(rows: readonly BlockchainChannel[]): BlockchainChannel[] {
  return rows.filter((row) => isWithdrawCoin(row.coin))
}

/** Payout accounts a withdrawal may go to. */
export function withdrawAccounts(rows: unknown): PayoutAccount[] {
  return Array.isArray(rows) ? (rows as PayoutAccount[]).filter((row) => row && isWithdrawCoin(row.coin)) : []
}

export function isDefaultAccount(account: PayoutAccount): boolean {
  return Number(account.ifDefault) === 1
}

export function isBankCard(account: PayoutAccount): boolean {
  return account.coin === BANK_COIN
}

/** The default wallet of a coin on a network. */
export function defaultWallet(accounts: readonly PayoutAccount[], coin: string, network: string): PayoutAccount | undefined {
  return accounts.find((a) => a.coin === coin && (a.chainName ?? '') === network && isDefaultAccount(a))
}

export function defaultBankCard(accounts: readonly PayoutAccount[]): PayoutAccount | undefined {
  return accounts.find((a) => isBankCard(a) && isDefaultAccount(a))
}

/** Default accounts first, each group in the order received. */
export function defaultsFirst(accounts: readonly PayoutAccount[]): PayoutAccount[] {
  return [...accounts.filter(isDefaultAccount), ...accounts.filter((a) => !isDefaultAccount(a))]
}

/** An address of up to 14 characters whole; a longer one as its first 10, "..." and its last 4. */
export function shortAddress(address: unknown): string {
  const text = typeof address === 'string' ? address : ''
  return text.length <= 14 ? text : `${text.slice(0, 10)}...${text.slice(-4)}`
}

/** The text of a refusal (the back end's message, translated), else the screen's own key. */
export function failureMessage(failure: unknown, fallbackKey: string): string {
  if (failure instanceof Error && failure.message) return translate(failure.message)
  if (typeof failure === 'string' && failure) return translate(failure)
  return translate(fallbackKey)
}

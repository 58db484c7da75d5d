// Choices of the binding dialog: only coins a withdrawal takes, and only networks the chosen
// coin has.
import type { BlockchainChannel } from '@/api/exchange.api'
import { withdrawChannels } from '../../payoutAccounts'

/** What was bound, as the binding request sent it. */
export interface BoundRecord {
  coin: string
  blockchain_name: string
  channel_address: string
}

export const FIRST_COIN = 'USDT'
export const FIRST_NETWORK = 'TRC20'
const FALLBACK_NETWORKS = [FIRST_NETWORK, 'ERC20']

function distinct(values: string[]): string[] {
  return values.filter((value, i) => value !== '' && values.indexOf(value) === i)
}

/** Coins in first-seen order; "USDT" alone when the list has none a withdrawal takes. */
export function bindCoins(chainData: readonly BlockchainChannel[]): string[] {
  const coins = distinct(withdrawChannels(chainData).map((row) => row.coin))
  return coins.length > 0 ? coins : [FIRST_COIN]
}

/** The coin's networks in list order; "TRC20" and "ERC20" when the list has no usable rows. */
export function bindNetworks(chainData: readonly BlockchainChannel[], coin: string): string[] {
  const rows = withdrawChannels(chainData)
  if (rows.length === 0) return [...FALLBACK_NETWORKS]
  return distinct(rows.filter((row) => row.coin === coin).map((row) => row.blockchain_name))
}

/** The chosen coin kept when the list offers it, else the list's first. */
export function keptCoin(chainData: readonly BlockchainChannel[], coin: string): string {
  const coins = bindCoins(chainData)
  return coins.includes(coin) ? coin : (coins[0] ?? FIRST_COIN)
}

/** The chosen network kept when the coin has it, else the coin's first ('' when it has none). */
export function keptNetwork(chainData: readonly BlockchainChannel[], coin: string, network: string): string {
  const networks = bindNetworks(chainData, coin)
  return networks.includes(network) ? network : (networks[0] ?? '')
}

const ADDRESS = /^[A-Za-z0-9]+$/

/** The message key when the address cannot be bound, else null. */
export function checkBindAddress(address: string): string | null {
  return ADDRESS.test(address) ? null : '提现地址只能包含数字和字母'
}

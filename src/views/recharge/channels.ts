// The deposit channel list: one entry per coin the platform takes, in the order the channel list
// first names it, then the bank card, which is served by customer service.
import type { BlockchainChannel } from '@/api/exchange.api'
import bankCard from './images/bank-card.svg'
import bnb from './images/bnb.svg'
import btc from './images/btc.svg'
import eth from './images/eth.svg'
import usdc from './images/usdc.svg'
import usdt from './images/usdt.svg'

export interface ChannelEntry {
  /** the picture's address ('' for a coin without one) */
  picture: string
  /** the coin code, or the message key of the bank card */
  text: string
  /** the coin in lower case (the deposit page's id), or "card" */
  id: string
}

export const BANK_CARD_ID = 'card'

const coinPictures: Readonly<Record<string, string>> = Object.freeze({ USDT: usdt, USDC: usdc, ETH: eth, BTC: btc, BNB: bnb })

/** The entries of a channel list answer; an answer that is no list names no coin. */
export function channelEntries(rows: unknown): ChannelEntry[] {
  const entries: ChannelEntry[] = []
  for (const row of Array.isArray(rows) ? (rows as (BlockchainChannel | null | undefined)[]) : []) {
    const coin = typeof row?.coin === 'string' ? row.coin : ''
    if (!coin || entries.some((entry) => entry.text === coin)) continue
    entries.push({ picture: coinPictures[coin] ?? '', text: coin, id: coin.toLowerCase() })
  }
  entries.push({ picture: bankCard, text: '银行卡', id: BANK_CARD_ID })
  return entries
}

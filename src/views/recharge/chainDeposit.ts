// The deposit by chain: the networks of one coin, the platform's receiving address and rate of
// the chosen one, the expected receipt, and the checks and fields of the application.
import type { BlockchainChannel, RechargeFields } from '@/api/exchange.api'
import { amountRefusal, isPositiveAmount } from '@/utils/amount'
import { decimalMath } from '@/utils/decimalMath'

/** The proof picture may be at most this large (10,000 × 1024 bytes). */
export const PROOF_LIMIT_BYTES = 10_240_000
export const PROOF_MODULE = 'recharge'

const textOf = (value: unknown) => (value === undefined || value === null ? '' : String(value))

/** The channel rows of one coin (in capitals), in list order. */
export function networkRows(rows: readonly BlockchainChannel[] | null | undefined, coin: string): BlockchainChannel[] {
  return (Array.isArray(rows) ? rows : []).filter((row) => row?.coin === coin)
}

export interface NetworkView {
  address: string
  /** the USDT value of one unit ('' when unknown) */
  rate: string
}

/**
 * What a network shows. A row without an address shows none, and no rate: the previous
 * network's address must never be offered (or sent) for it.
 */
export function networkView(row: BlockchainChannel | undefined): NetworkView {
  const address = textOf(row?.address)
  return address ? { address, rate: textOf(row?.fee) } : { address: '', rate: '' }
}

/** amount × rate, exactly; an empty rate, or an amount that is none (empty, "-5", "1e9"), gives 0. */
export function expectedReceipt(amount: string, rate: string): string {
  if (!isPositiveAmount(amount) || rate === '') return '0'
  const receipt = decimalMath.mul(amount, rate)
  return Number.isFinite(receipt) ? decimalMath.plain(receipt) : '0'
}

export interface ChainDepositForm {
  network: string
  address: string
  amount: string
  /** the stored path of the uploaded proof picture */
  proof: string
}

/** The first check that fails, as its message key; null when the application may go. */
export function checkChainDeposit(form: ChainDepositForm): string | null {
  if (!form.network) return 'blockchainNetworkRequire'
  if (!form.address) return '充值链错误'
  const refusal = amountRefusal(form.amount)
  if (refusal === 'empty') return 'rechargeAmountRequire'
  if (refusal) return refusal
  if (!form.proof) return 'uploadPaymentImageRequire'
  return null
}

export function rechargeFields(form: ChainDepositForm, coin: string, sessionToken: string): RechargeFields {
  return {
    session_token: sessionToken,
    blockchain_name: form.network,
    channel_address: form.address,
    amount: form.amount,
    img: form.proof,
    coin,
  }
}

// Funds in the sandbox: the channel list, the withdrawal fees, binding mode, the one-time
// session tokens of deposits and withdrawals, the provider products, and each seller's payout
// accounts, bound address and orders.
import { newId, zoneInstant, zoneTime } from '../helpers.ts'
import { creditDeposit, returnWithdrawal, takeWithdrawal } from '../ledger.ts'
import type { SandboxState, SandboxUser } from '../state.ts'

export interface ChannelRow {
  coin: string
  blockchain_name: string
  /** the platform's receiving address ('' where none is set up) */
  address: string
  /** the USDT value of one unit */
  fee: number
}

export interface PayoutAccountRow {
  id: string
  coin: string
  chainName: string
  address: string
  bankName: string
  bankUsername: string
  /** 1 for the default of its coin */
  ifDefault: number
}

/** 0 processing, 1 successful, 2 failed */
export type OrderState = 0 | 1 | 2

export interface WithdrawOrderRow {
  order_no: string
  createTime: string
  state: OrderState
  failure_msg: string
  volume: number
  fee: number
  amount: number
  coin: string
  coin_blockchain: string
  to: string
}

export interface RechargeOrderRow {
  order_no: string
  createTime: string
  state: OrderState
  failure_msg: string
  volume: number
  amount: number
  coin: string
  coin_blockchain: string
  channel_address: string
  img: string
  isThirdParty: number
  payUrl: string
}

export interface BoundAddress {
  coin: string
  chainName: string
  address: string
}

export interface SellerFunds {
  accounts: PayoutAccountRow[]
  bound: BoundAddress | null
  withdraws: WithdrawOrderRow[]
  recharges: RechargeOrderRow[]
}

export type FundsSessionKind = 'withdraw' | 'recharge'

export interface FundsSession {
  userId: string
  kind: FundsSessionKind
  /** sent once already (or spoiled by the test control) */
  spent: boolean
}

export interface ProviderProduct {
  productType: string
  range: { min_amount: number; max_amount: number; bank_code: string }[]
}

export interface FundsState {
  channels: ChannelRow[]
  /** withdrawal fee as a fraction of the amount, by coin and for "bank" */
  fees: Record<string, number>
  /** withdrawals go to one bound wallet address only */
  bindingMode: boolean
  /** the next session token issued is refused when sent (test control) */
  spoilNext: boolean
  /** session token -> its session */
  sessions: Map<string, FundsSession>
  /** user id -> funds */
  sellers: Map<string, SellerFunds>
  products: ProviderProduct[]
}

export function createFunds(): FundsState {
  return {
    // Read last to first, the withdrawal form offers USDT first; ETH and BTC are deposit-only.
    channels: [
      { coin: 'USDC', blockchain_name: 'ERC20', address: '0xA1b2C3d4E5f60718293aB4c5D6e7F8091a2B3c4D', fee: 1 },
      { coin: 'USDC', blockchain_name: 'TRC20', address: '', fee: 1 },
      { coin: 'USDT', blockchain_name: 'TRC20', address: 'TQn9Y2khEsLJW1ChVWFMSMeRDow5KcbLSE', fee: 1 },
      { coin: 'USDT', blockchain_name: 'ERC20', address: '0x5aAeb6053F3E94C9b9A09f33669435E7Ef1BeAed', fee: 1 },
      { coin: 'ETH', blockchain_name: 'ETH', address: '0x71C7656EC7ab88b098defB751B7401B5f6d8976F', fee: 3000 },
      { coin: 'BTC', blockchain_name: 'BTC', address: 'bc1qar0srrr7xfkvy5l643lydnw9re59gtzzwf5mdq', fee: 60000 },
    ],
    fees: { USDT: 0.005, USDC: 0.01, bank: 0.02 },
    bindingMode: false,
    spoilNext: false,
    sessions: new Map(),
    sellers: new Map(),
    products: [
      {
        productType: 'Bank',
        range: [
          { min_amount: 10, max_amount: 5000, bank_code: 'USD' },
          { min_amount: 500, max_amount: 250000, bank_code: 'PHP' },
        ],
      },
      { productType: 'GCash', range: [{ min_amount: 50, max_amount: 30000, bank_code: 'PHP' }] },
      { productType: 'Maya', range: [{ min_amount: 100, max_amount: 50000, bank_code: 'PHP' }] },
    ],
  }
}

/** The seller's funds, empty until first used. */
export function sellerFunds(funds: FundsState, userId: string): SellerFunds {
  let own = funds.sellers.get(userId)
  if (!own) {
    own = { accounts: [], bound: null, withdraws: [], recharges: [] }
    funds.sellers.set(userId, own)
  }
  return own
}

/** The seeded seller whose deposit and withdrawal records hold one of every kind and state. */
export const RECORDS_SELLER = 'verified_seller'

// A receipt-like proof picture, inline so it needs no upload.
const PROOF_PICTURE = `data:image/svg+xml;base64,${Buffer.from(
  '<svg xmlns="http://www.w3.org/2000/svg" width="120" height="160"><rect width="120" height="160" fill="#f2f3f5"/>' +
    '<rect x="16" y="20" width="88" height="10" fill="#c8c9cc"/><rect x="16" y="44" width="64" height="8" fill="#c8c9cc"/>' +
    '<rect x="16" y="64" width="76" height="8" fill="#c8c9cc"/><text x="60" y="130" font-family="sans-serif" font-size="18" fill="#07c160" text-anchor="middle">PAID</text></svg>',
).toString('base64')}`

export const chainDeposit = (fields: Pick<RechargeOrderRow, 'order_no' | 'createTime' | 'state' | 'volume' | 'amount' | 'coin' | 'coin_blockchain' | 'channel_address'> & Partial<RechargeOrderRow>): RechargeOrderRow => ({
  failure_msg: '',
  img: PROOF_PICTURE,
  isThirdParty: 0,
  payUrl: '',
  ...fields,
})

const providerDeposit = (fields: Pick<RechargeOrderRow, 'order_no' | 'createTime' | 'state' | 'volume' | 'amount' | 'coin'>): RechargeOrderRow => ({
  failure_msg: '',
  coin_blockchain: '',
  channel_address: '',
  img: '',
  isThirdParty: 1,
  payUrl: '',
  ...fields,
})

/**
 * Records of both kinds in every state, newest first, with fixed order numbers: deposits by chain
 * (processing, successful in BTC, failed with a reason), provider deposits (waiting for payment,
 * paid) and withdrawals to a wallet (processing, failed with a reason) and to a bank card.
 */
export function sampleRecords(): Pick<SellerFunds, 'recharges' | 'withdraws'> {
  return {
    recharges: [
      chainDeposit({
        order_no: 'R2025061409121501',
        createTime: '2025-06-14 09:12:15',
        state: 0,
        volume: 200,
        amount: 200,
        coin: 'USDT',
        coin_blockchain: 'TRC20',
        channel_address: 'TQn9Y2khEsLJW1ChVWFMSMeRDow5KcbLSE',
      }),
      providerDeposit({ order_no: 'R2025061310450802', createTime: '2025-06-13 10:45:08', state: 0, volume: 5000, amount: 88.5, coin: 'PHP' }),
      chainDeposit({
        order_no: 'R2025061118220903',
        createTime: '2025-06-11 18:22:09',
        state: 1,
        volume: 0.5,
        amount: 30000,
        coin: 'BTC',
        coin_blockchain: 'BTC',
        channel_address: 'bc1qar0srrr7xfkvy5l643lydnw9re59gtzzwf5mdq',
      }),
      chainDeposit({
        order_no: 'R2025060916011204',
        createTime: '2025-06-09 16:01:12',
        state: 2,
        failure_msg: 'The transfer could not be found on the chain',
        volume: 150,
        amount: 150,
        coin: 'USDC',
        coin_blockchain: 'ERC20',
        channel_address: '0xA1b2C3d4E5f60718293aB4c5D6e7F8091a2B3c4D',
      }),
      providerDeposit({ order_no: 'R2025060708300605', createTime: '2025-06-07 08:30:06', state: 1, volume: 2000, amount: 35.4, coin: 'PHP' }),
    ],
    withdraws: [
      {
        order_no: 'W2025061411200101',
        createTime: '2025-06-14 11:20:01',
        state: 0,
        failure_msg: '',
        volume: 100,
        fee: 0.5,
        amount: 99.5,
        coin: 'USDT',
        coin_blockchain: 'TRC20',
        to: 'TWalletOne111',
      },
      {
        order_no: 'W2025061209150202',
        createTime: '2025-06-12 09:15:02',
        state: 1,
        failure_msg: '',
        volume: 300,
        fee: 6,
        amount: 294,
        coin: 'USD',
        coin_blockchain: 'bank',
        to: 'Demo Seller,6222020200112233,First Bank',
      },
      {
        order_no: 'W2025061015400303',
        createTime: '2025-06-10 15:40:03',
        state: 2,
        failure_msg: 'The withdrawal address was rejected by the network',
        volume: 50,
        fee: 0.25,
        amount: 49.75,
        coin: 'USDT',
        coin_blockchain: 'ERC20',
        to: '0x5aAeb6053F3E94C9b9A09f33669435E7Ef1BeAed',
      },
    ],
  }
}

/**
 * Puts the sample records in front of the seller's own (a test control, and the seed), and books
 * what they did to the wallet: approved deposits credited, every withdrawal taken, failed ones
 * given back.
 */
export function giveSampleRecords(state: SandboxState, user: SandboxUser): void {
  const own = sellerFunds(state.funds, user.id)
  const { recharges, withdraws } = sampleRecords()
  const known = new Set([...own.recharges, ...own.withdraws].map((row) => row.order_no))
  const newRecharges = recharges.filter((row) => !known.has(row.order_no))
  const newWithdraws = withdraws.filter((row) => !known.has(row.order_no))
  own.recharges.unshift(...newRecharges)
  own.withdraws.unshift(...newWithdraws)
  for (const row of newRecharges) if (row.state === 1) creditDeposit(state, user, row, zoneInstant(row.createTime))
  for (const row of newWithdraws) {
    takeWithdrawal(state, user, row.order_no, row.volume, zoneInstant(row.createTime))
    if (row.state === 2) returnWithdrawal(state, user, row.order_no, zoneInstant(row.createTime))
  }
}

/** A new deposit or withdrawal order number: its prefix, the time's digits, a serial. */
export function fundsOrderNo(state: SandboxState, prefix: string, at = Date.now()): string {
  return `${prefix}${zoneTime(at).replace(/\D/g, '')}${newId(state)}`
}

/** The seller and the order, deposit or withdrawal, of an order number. */
export function findFundsOrder(funds: FundsState, orderNo: string) {
  for (const [userId, own] of funds.sellers) {
    const recharge = own.recharges.find((row) => row.order_no === orderNo)
    if (recharge) return { userId, kind: 'recharge' as const, order: recharge }
    const withdraw = own.withdraws.find((row) => row.order_no === orderNo)
    if (withdraw) return { userId, kind: 'withdraw' as const, order: withdraw }
  }
  return undefined
}

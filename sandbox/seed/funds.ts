// Funds in the sandbox: the channel list, the withdrawal fees, binding mode, the one-time
// session tokens of deposits and withdrawals, the provider products, and each seller's payout
// accounts, bound address and orders.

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

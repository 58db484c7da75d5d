// The deposit through a payment provider: a named provider product, or the product "Bank" in a
// currency the seller picks; its limits, checks, return address and the action it is sent to.
import type { Numeric, ThirdPartyLimit, ThirdPartyProduct, ThirdPartyRechargeFields } from '@/api/exchange.api'
import { AMOUNT_ZERO, isPlainDecimal } from '@/utils/amount'
import { queryText } from '@/utils/query'

export interface ProviderMode {
  /** a named provider product (query `g`); otherwise the product "Bank" in a chosen currency */
  named: boolean
  /** the product's name (query `key`) */
  key: string
}

export function providerMode(query: Record<string, unknown>): ProviderMode {
  return { named: queryText(query.g) !== '', key: queryText(query.key) }
}

export interface Limits {
  min: Numeric
  max: Numeric
}

/** A named product's limits until the products say otherwise. */
export const DEFAULT_LIMITS: Readonly<Limits> = Object.freeze({ min: 50, max: 30000 })

const BANK_PRODUCT = 'Bank'
const DEFAULT_ACTION = 'PHP_recharge'
const NAMED_ACTIONS: Readonly<Record<string, string>> = Object.freeze({
  'GCash pay': 'PHP_recharge5',
  gcash: 'PHP_recharge',
  'GCash2.0': 'PHP_recharge2',
  'GCash3.0': 'PHP_recharge3',
  Maya: 'PHP_recharge4',
})
/** The one product that is sent no return address. */
const NO_RETURN_KEY = 'gcash'

/** The action a named product's application is posted to. */
export function namedAction(key: string): string {
  return Object.prototype.hasOwnProperty.call(NAMED_ACTIONS, key) ? NAMED_ACTIONS[key]! : DEFAULT_ACTION
}

/** Where the provider sends the seller back: the app's own address on the account tab. */
export function returnAddress(href: string, key: string): string {
  return key === NO_RETURN_KEY ? '' : `${href.split('#')[0]}#/my`
}

const productsOf = (products: readonly ThirdPartyProduct[] | null | undefined) => (Array.isArray(products) ? products : [])

/** The limits of the named product: its first limit row, or the defaults. */
export function namedLimits(products: readonly ThirdPartyProduct[] | null | undefined, key: string): Limits {
  const first = productsOf(products).find((product) => product?.productType === key)?.range?.[0]
  return first ? { min: first.min_amount ?? DEFAULT_LIMITS.min, max: first.max_amount ?? DEFAULT_LIMITS.max } : { ...DEFAULT_LIMITS }
}

/** The currencies of the product "Bank", each with its limits. */
export function currencyRows(products: readonly ThirdPartyProduct[] | null | undefined): ThirdPartyLimit[] {
  const range = productsOf(products).find((product) => product?.productType === BANK_PRODUCT)?.range
  return Array.isArray(range) ? range.filter((row) => row && row.bank_code) : []
}

export function currencyLimits(rows: readonly ThirdPartyLimit[], code: string): Limits | undefined {
  const row = code ? rows.find((entry) => entry.bank_code === code) : undefined
  return row ? { min: row.min_amount ?? '', max: row.max_amount ?? '' } : undefined
}

export interface ProviderDepositForm {
  named: boolean
  currency: string
  amount: string
  limits: Limits | undefined
}

/** The first check that fails, as its message key; null when the application may go. */
export function checkProviderDeposit(form: ProviderDepositForm): string | null {
  if (!form.named && !form.currency) return '请选择充值币种'
  // Only a plain decimal is an amount: "1e9", "0x10" or " 50" would read as numbers.
  if (!isPlainDecimal(form.amount)) return '请输入充值金额'
  const amount = Number(form.amount)
  if (amount === 0) return AMOUNT_ZERO
  if (form.limits) {
    if (amount < Number(form.limits.min)) return '充值金额不得低于最小限额'
    if (amount > Number(form.limits.max)) return '充值金额不得高于最大限额'
  }
  return null
}

export function providerFields(form: ProviderDepositForm, mode: ProviderMode, href: string, sessionToken: string): ThirdPartyRechargeFields {
  const fields: ThirdPartyRechargeFields = { session_token: sessionToken, amount: form.amount, pageUrl: returnAddress(href, mode.key) }
  if (!mode.named) fields.frenchCurrency = form.currency
  return fields
}

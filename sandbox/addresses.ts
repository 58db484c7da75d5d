// Wallet addresses as a chain would take them. A payout account, a bound address or a withdrawal
// whose address cannot exist on its network is refused, as the platform's back end refuses it,
// so a mistyped address never becomes a place money is sent to.

const BASE58 = '[1-9A-HJ-NP-Za-km-z]'
const BECH32 = '[02-9ac-hj-np-z]'

/** Address forms by network name. */
const FORMS: Record<string, RegExp[]> = {
  // Tron: "T" and 33 more base58 characters
  TRC20: [new RegExp(`^T${BASE58}{33}$`)],
  // Ethereum and its tokens: "0x" and 40 hexadecimal digits
  ERC20: [/^0x[0-9a-fA-F]{40}$/],
  ETH: [/^0x[0-9a-fA-F]{40}$/],
  BEP20: [/^0x[0-9a-fA-F]{40}$/],
  // Bitcoin: legacy and script addresses (base58, "1" or "3"), or segwit ("bc1", one case throughout)
  BTC: [new RegExp(`^[13]${BASE58}{25,34}$`), new RegExp(`^bc1${BECH32}{11,71}$`), new RegExp(`^BC1${BECH32.toUpperCase()}{11,71}$`)],
}

/** The back end's refusal of an address that does not fit its network. */
export const ADDRESS_MISMATCH = '地址格式与协议不匹配'
/** The refusal of an address with other characters than letters and digits, on a network without a known form. */
export const ADDRESS_MALFORMED = '地址格式错误'

const ALPHANUMERIC = /^[A-Za-z0-9]+$/

/** The refusal of an address on a network, or '' when the address may be used there. */
export function addressRefusal(network: string, address: string): string {
  const forms = FORMS[network.toUpperCase()]
  if (forms) return forms.some((form) => form.test(address)) ? '' : ADDRESS_MISMATCH
  return ALPHANUMERIC.test(address) ? '' : ADDRESS_MALFORMED
}

// Rules of the payout-account form: its mode and title, the coins and networks offered, the
// fields it opens with and the fields it sends.
import type { BlockchainChannel, PayoutAccount } from '@/api/exchange.api'
import { BANK_COIN, withdrawChannels } from '../../payoutAccounts'
import type { AddressFields } from '@/api/payout.api'

export interface AddressFormFields {
  coin: string
  /** the coin as shown */
  coinText: string
  chainName: string
  address: string
  bankName: string
  bankUsername: string
}

export function emptyAddressFields(): AddressFormFields {
  return { coin: '', coinText: '', chainName: '', address: '', bankName: '', bankUsername: '' }
}

export function isEditing(account: PayoutAccount | null | undefined): account is PayoutAccount {
  const id = account?.id
  return id !== undefined && id !== null && id !== ''
}

export function formTitleKey(editing: boolean, bank: boolean): string {
  if (editing) return bank ? '编辑银行卡' : '编辑地址'
  return bank ? '添加银行卡' : '添加地址'
}

const text = (value: unknown) => (typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value))

/** The fields a form opens with: the account's when editing, else the pre-filled coin and network. */
export function openingFields(account: PayoutAccount | null | undefined, coin: string, chain: string): AddressFormFields {
  if (isEditing(account)) {
    return {
      coin: text(account.coin),
      coinText: text(account.coin),
      chainName: text(account.chainName),
      address: text(account.address),
      bankName: text(account.bankName),
      bankUsername: text(account.bankUsername),
    }
  }
  const fields = emptyAddressFields()
  if (coin) {
    fields.coin = coin
    fields.coinText = coin
    if (coin !== BANK_COIN) fields.chainName = chain
  }
  return fields
}

function distinct(values: string[]): string[] {
  return values.filter((value, i) => value !== '' && values.indexOf(value) === i)
}

/** Coins of the channel list a withdrawal takes, each once, in list order. */
export function formCoins(channels: readonly BlockchainChannel[]): string[] {
  return distinct(withdrawChannels(channels).map((row) => row.coin))
}

/** The coin's networks, each once (`chainName` where a row has no `blockchain_name`). */
export function formNetworks(channels: readonly BlockchainChannel[], coin: string): string[] {
  if (!coin || coin === BANK_COIN) return []
  const rows = withdrawChannels(channels).filter((row) => row.coin === coin)
  return distinct(rows.map((row) => row.blockchain_name || row.chainName || ''))
}

/** What `addAddress` (and, with `addressId`, `editAddress`) sends. */
export function addressFields(fields: AddressFormFields): AddressFields {
  if (fields.coin === BANK_COIN) {
    return { coin: BANK_COIN, address: fields.address, bankName: fields.bankName, bankUsername: fields.bankUsername }
  }
  return { coin: fields.coin, address: fields.address, chainName: fields.chainName }
}

// Requests of the payout accounts: the list, adding, editing, the default and deleting. The
// payout-account form hands the list, default and delete requests on to the other screens.
import type { PayoutAccount } from './exchange.api'
import { HttpMethod, request, type FormBody } from './request'

/** A wallet sends `coin`, `address` and `chainName`; a bank card `coin` "BANK", `address`, `bankName`, `bankUsername`. */
export type AddressFields =
  | { coin: string; address: string; chainName: string }
  | { coin: 'BANK'; address: string; bankName: string; bankUsername: string }

const post = <T = unknown>(url: string, data?: FormBody, loadingPass = false) =>
  request<T>({ url, method: HttpMethod.POST, data, loadingPass })

export const listWithdrawAddresses = () =>
  post<PayoutAccount[] | null>('/wap/api/withdraw!addressList.action', undefined, true)

export const addAddress = (data: AddressFields) => post('/wap/api/withdraw!addAddress.action', { ...data })

export const editAddress = (data: AddressFields & { addressId: PayoutAccount['id'] }) =>
  post('/wap/api/withdraw!editAddress.action', { ...data })

export const setDefaultAddress = (data: { addressId: PayoutAccount['id']; coin: string }) =>
  post('/wap/api/withdraw!setDefaultAddress.action', data)

export const deleteAddress = (data: { addressId: PayoutAccount['id'] }) =>
  post('/wap/api/withdraw!deleteAddress.action', data)

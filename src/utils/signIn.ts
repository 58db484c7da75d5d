// What sign-in and registration do once the back end accepted the seller.
import { getSellerInfo, type SellerInfo } from '@/api/shop.api'
import type { SignInResult } from '@/api/login.api'
import { GET_USERINFO, useUserStore } from '@/stores/user'

export const SELLER_ID_KEY = 'sellerId'

/** Keep the shop's id of a seller record as "sellerId", or drop it when the shop has none. */
export function keepSellerId(info: SellerInfo | null | undefined): void {
  const id = info?.id
  if (id === undefined || id === null || id === '') localStorage.removeItem(SELLER_ID_KEY)
  else localStorage.setItem(SELLER_ID_KEY, String(id))
}

/** Store the shop's id as "sellerId", or drop it when the shop has none; a failure leaves it as it is. */
export async function storeSellerId(): Promise<void> {
  let info: SellerInfo | null | undefined
  try {
    info = await getSellerInfo()
  } catch {
    // The dashboard copes without a shop id; sign-in goes on.
    return
  }
  keepSellerId(info)
}

/** Store the session with profile and wallet (rejects when those fail), then the shop id. */
export async function completeSignIn(result: SignInResult): Promise<void> {
  await useUserStore()[GET_USERINFO](result)
  await storeSellerId()
}

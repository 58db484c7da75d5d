// The shop record that the dashboard header last loaded (kept in local storage).
import { defineStore } from 'pinia'
import type { SellerInfo } from '@/api/shop.api'
import { isRecord, persistIn } from './persist'

export const useShopInfoStore = defineStore('shopInfo', {
  state: () => ({ shopInfo: {} as SellerInfo }),
  actions: {
    setShopInfo(record: SellerInfo): void {
      this.shopInfo = record
    },
  },
  persist: persistIn('shopInfo', ({ shopInfo }) => (isRecord(shopInfo) ? { shopInfo } : null)),
})

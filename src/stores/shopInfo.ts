// The shop record that the dashboard header last loaded (kept in local storage).
import { defineStore } from 'pinia'
import type { SellerInfo } from '@/api/shop.api'

export const useShopInfoStore = defineStore('shopInfo', {
  state: () => ({ shopInfo: {} as SellerInfo }),
  actions: {
    setShopInfo(record: SellerInfo): void {
      this.shopInfo = record
    },
  },
  persist: { key: 'shopInfo', storage: localStorage },
})

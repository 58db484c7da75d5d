// Orders waiting for purchase.
import { defineStore } from 'pinia'
import { getOrderNoPushNum } from '@/api/order.api'
import { emit } from '@/utils/events'

export const useOrderStore = defineStore('orderStore', {
  state: () => ({ num: 0 }),
  actions: {
    /** Poll the count; a growth plays the order sound and reloads the orders tab. */
    async getNoPushNum(): Promise<void> {
      let answer: { noPushNum?: unknown } | null
      try {
        answer = await getOrderNoPushNum()
      } catch {
        return // the client has shown its toast; the count keeps its value
      }
      const count = Number(answer?.noPushNum) || 0
      if (count > this.num) {
        emit('orderPlay')
        emit('reloadOrderList')
      }
      this.num = count
    },
    decrement(): void {
      if (this.num > 0) this.num -= 1
    },
  },
})

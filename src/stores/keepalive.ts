// Names of the pages that the page cache keeps (kept in local storage).
import { defineStore } from 'pinia'
import { persistIn } from './persist'

export const useKeepaliveStore = defineStore('keepalive', {
  state: () => ({ keepaliveData: [] as string[] }),
  actions: {
    setKeepAlive(name: string): void {
      const list = [...this.keepaliveData]
      if (!list.includes(name)) list.push(name)
      this.keepaliveData = list.filter((entry) => entry !== '')
    },
    clearKeepAlive(): void {
      this.keepaliveData = []
    },
  },
  persist: persistIn('keepalive', ({ keepaliveData }) =>
    Array.isArray(keepaliveData) && keepaliveData.every((name) => typeof name === 'string') ? { keepaliveData } : null,
  ),
})

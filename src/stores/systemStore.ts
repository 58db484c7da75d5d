// App-wide settings: the customer-service address and the language flags.
import { defineStore } from 'pinia'
import { getCustomerServiceUrl } from '@/api/account.api'

// A system parameter comes as a text or as a record whose `value` holds the text.
export function parameterText(value: unknown): string {
  if (typeof value === 'object' && value !== null) value = (value as { value?: unknown }).value
  return typeof value === 'string' ? value : ''
}

export const useSystemStore = defineStore('systemStore', {
  state: () => ({
    customer_service_url: '',
    isArLang: false,
    notCnLang: false,
    showNotic: false,
  }),
  actions: {
    /** Load the external customer-service address; a failure keeps the old value. */
    async getServeceUrl(): Promise<void> {
      try {
        const answer = await getCustomerServiceUrl()
        this.customer_service_url = parameterText(answer?.customer_service_url)
      } catch {
        // the client has shown its toast; customer service stays in the app
      }
    },
    setIsArLang(flag: boolean): void {
      this.isArLang = flag
    },
    setNotCnLang(flag: boolean): void {
      this.notCnLang = flag
    },
    setShowNotic(flag: boolean): void {
      this.showNotic = flag
    },
  },
})

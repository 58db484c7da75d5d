// The logistics page: an order's log entries, newest first, each with the message key of its text.
import { ref } from 'vue'
import { listOrderLogs, type OrderLog } from '@/api/order.api'
import { orderLogKey } from '@/constants/orderTables'
import { toastLoading } from '@/utils/toast'

export type LogisticsEntry = OrderLog & { tipsTxt: string }

/** The entries in reverse order of the answer, each with its `tipsTxt`. */
export function logisticsEntries(answer: unknown): LogisticsEntry[] {
  if (!Array.isArray(answer)) return []
  return (answer as OrderLog[]).map((entry) => ({ ...entry, tipsTxt: orderLogKey(entry?.log, entry?.orderId) })).reverse()
}

export function useLogistics(orderId: string) {
  const loading = ref(true)
  const entries = ref<LogisticsEntry[]>([])
  const single = ref(false)

  if (!orderId) {
    loading.value = false
  } else {
    // The answer closes the toast (a refusal replaces it by its message).
    toastLoading()
    listOrderLogs({ orderId })
      .then((answer: unknown) => {
        entries.value = logisticsEntries(answer)
        single.value = entries.value.length === 1
      })
      .catch(() => undefined)
      .finally(() => {
        loading.value = false
      })
  }

  return { loading, entries, single }
}

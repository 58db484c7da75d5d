// The logistics page: an order's log entries, newest first, each with the message key of its text.
import { computed } from 'vue'
import { listOrderLogs, type OrderLog } from '@/api/order.api'
import { useRecordLoad } from '@/composables/useRecordLoad'
import { orderLogKey } from '@/constants/orderTables'
import { toastLoading } from '@/utils/toast'

export type LogisticsEntry = OrderLog & { tipsTxt: string }

/** The entries in reverse order of the answer, each with its `tipsTxt`. */
export function logisticsEntries(answer: unknown): LogisticsEntry[] {
  if (!Array.isArray(answer)) return []
  return (answer as OrderLog[]).map((entry) => ({ ...entry, tipsTxt: orderLogKey(entry?.log, entry?.orderId) })).reverse()
}

/** The log of one order; a log that failed to load is said so, with a retry, never as "no data". */
export function useLogistics(orderId: string) {
  const log = useRecordLoad(async () => logisticsEntries(await listOrderLogs({ orderId })))
  const entries = computed(() => log.data.value ?? [])
  const single = computed(() => entries.value.length === 1)
  // Without an order number nothing is asked: the empty state shows at once.
  const settled = computed(() => !orderId || log.status.value === 'ready')

  function load(): void {
    if (!orderId) return
    // The answer closes the toast (a refusal replaces it by its message).
    toastLoading()
    void log.load()
  }

  load()
  return { log, settled, entries, single, retry: load }
}

// The withdrawal fee of the current choice (a coin, or "bank"). The answer of the latest request
// wins, and a fee is shown only for the choice it was asked for. A request that failed is asked
// again at the next change of the amount or with a tap, so the seller sees the fee before sending.
import { computed, ref } from 'vue'
import { getWithdrawFee } from '@/api/exchange.api'
import { createLatest } from '@/utils/latest'
import { feePercentText } from './withdrawForm'

export function useWithdrawFee(channel: () => string) {
  const latest = createLatest()
  // The last fee received and the choice it was asked for.
  const fee = ref<{ channel: string; percent: string } | null>(null)
  const loading = ref(false)
  // The latest request failed, or answered with no fee.
  const failed = ref(false)

  /** The percentage with two decimals for the current choice; null while it is not known. */
  const percent = computed(() => (fee.value && fee.value.channel === channel() ? fee.value.percent : null))
  /** The fee of the current choice could not be had: offer to ask again. */
  const missing = computed(() => failed.value && percent.value === null)

  function request(): void {
    const asked = channel()
    const isLatest = latest.begin()
    loading.value = true
    failed.value = false
    getWithdrawFee({ channel: asked })
      .then((answer) => {
        if (!isLatest()) return
        const text = feePercentText(answer?.withdraw_fee)
        if (text === null) failed.value = true
        else fee.value = { channel: asked, percent: text }
      })
      .catch(() => {
        // the client has shown why; a last fee of this choice stays
        if (isLatest()) failed.value = true
      })
      .finally(() => {
        if (isLatest()) loading.value = false
      })
  }

  /** Asks again when the current choice has no fee and no request is out. */
  function retry(): void {
    if (percent.value === null && !loading.value) request()
  }

  return { percent, loading, missing, request, retry, drop: () => latest.drop() }
}

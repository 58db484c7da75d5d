// The resend countdown of the code-sending pages: one timer per page, started only when the
// back end has accepted a send. A send during the countdown, or while the last one is still
// under way, is ignored, so one tap never sends two codes or starts a second timer.
import { getCurrentScope, onScopeDispose, readonly, ref } from 'vue'
import { useSubmitLock } from './useSubmitLock'

export type SendOutcome = 'sent' | 'failed' | 'ignored'

const TICK_MS = 1000

export function useCountdown(seconds: number) {
  const left = ref(0)
  const lock = useSubmitLock()
  let timer: ReturnType<typeof setInterval> | undefined
  let disposed = false

  function stop(): void {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
    left.value = 0
  }

  function start(): void {
    stop()
    left.value = seconds
    timer = setInterval(() => {
      if (left.value > 0) left.value -= 1
      if (left.value <= 0) stop()
    }, TICK_MS)
  }

  /** Runs `request` unless counting down or sending; its success starts the countdown. */
  async function send(request: () => Promise<unknown>): Promise<SendOutcome> {
    if (left.value > 0 || lock.locked.value) return 'ignored'
    const sent = await lock.run(request, { hold: false })
    if (!sent.sent) return 'failed'
    // A page closed while its send was under way starts no timer.
    if (!disposed) start()
    return 'sent'
  }

  if (getCurrentScope()) {
    onScopeDispose(() => {
      disposed = true
      stop()
    })
  }

  return { left: readonly(left), sending: readonly(lock.busy), send, stop }
}

export default useCountdown

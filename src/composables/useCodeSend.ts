// Sending a code from the verification, confirmation and bind pages: behind the blocking loading
// toast, with the page's countdown started only by a successful send. A failed code request
// closes every toast at once; a refused check before it keeps the client's message up.
import { requestVerifyCode } from '@/api/login.api'
import { useCountdown, type SendOutcome } from '@/composables/useCountdown'
import { translate } from '@/i18n'
import { clearToasts, toastLoading, toastSuccess } from '@/utils/toast'

export function useCodeSend(seconds: number) {
  const countdown = useCountdown(seconds)

  async function send(target: string, check?: (target: string) => Promise<unknown>): Promise<SendOutcome> {
    let checkRefused = false
    const outcome = await countdown.send(async () => {
      toastLoading()
      if (check) {
        try {
          await check(target)
        } catch (refusal) {
          checkRefused = true
          throw refusal
        }
      }
      await requestVerifyCode({ target })
    })
    if (outcome === 'sent') toastSuccess(translate('sendSuccess'))
    else if (outcome === 'failed' && !checkRefused) clearToasts()
    return outcome
  }

  return { left: countdown.left, send }
}

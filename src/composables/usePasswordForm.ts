// The run of a password form: checks, one send, success toast, return.
import { onUnmounted } from 'vue'
import { useRouter } from 'vue-router'
import { useSubmitLock } from '@/composables/useSubmitLock'
import { translate } from '@/i18n'
import { toastSuccess, toastText } from '@/utils/toast'

/** Pause between the success toast and the return to the previous page. */
export const RETURN_DELAY_MS = 1000

/**
 * `submit` runs `check` (a message key on failure), then `send`; a refusal has been shown by
 * the HTTP client and leaves the typed values, and the form may be sent again. Once the back end
 * has taken the form, it stays locked until the page is left: a tap during the success toast or
 * the pause before the return sends nothing. `after` (a refresh) runs behind an accepted send;
 * when it fails, its failure has been shown and the page stays, still locked, without the
 * success. The return is dropped when the page is left first, so it never moves the seller off
 * another page.
 */
export function usePasswordForm<T>(options: {
  form: T
  check: (form: T) => string | null
  send: (form: T) => Promise<unknown>
  after?: () => Promise<unknown>
  successKey: string
}) {
  const router = useRouter()
  const lock = useSubmitLock()
  let back: ReturnType<typeof setTimeout> | undefined

  async function submit(): Promise<void> {
    if (lock.locked.value) return
    const failure = options.check(options.form)
    if (failure) {
      toastText(translate(failure))
      return
    }
    const result = await lock.run(async () => {
      await options.send(options.form)
      return options.after ? options.after().then(() => true, () => false) : true
    })
    if (!result.sent || !result.value) return
    toastSuccess(translate(options.successKey))
    back = setTimeout(() => router.back(), RETURN_DELAY_MS)
  }

  onUnmounted(() => clearTimeout(back))

  return { busy: lock.busy, locked: lock.locked, submit }
}

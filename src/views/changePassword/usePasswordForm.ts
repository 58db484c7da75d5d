// The run of a password form: checks, one request at a time, success toast, return.
import { onUnmounted, ref } from 'vue'
import { useRouter } from 'vue-router'
import { showToast } from 'vant'
import 'vant/es/toast/style'
import { translate } from '@/i18n'
import { toastSuccess } from '@/utils/toast'

/** Pause between the success toast and the return to the previous page. */
export const RETURN_DELAY_MS = 1000

/**
 * `submit` runs `check` (a message key on failure), then `send`; a refusal has been shown by
 * the HTTP client and leaves the typed values. The return after success is dropped when the
 * page is left first, so it never moves the seller off another page.
 */
export function usePasswordForm<T>(options: {
  form: T
  check: (form: T) => string | null
  send: (form: T) => Promise<unknown>
  successKey: string
}) {
  const router = useRouter()
  const busy = ref(false)
  let back: ReturnType<typeof setTimeout> | undefined

  async function submit(): Promise<void> {
    if (busy.value) return
    const failure = options.check(options.form)
    if (failure) {
      showToast(translate(failure))
      return
    }
    busy.value = true
    try {
      await options.send(options.form)
    } catch {
      busy.value = false
      return
    }
    busy.value = false
    toastSuccess(translate(options.successKey))
    back = setTimeout(() => router.back(), RETURN_DELAY_MS)
  }

  onUnmounted(() => clearTimeout(back))

  return { busy, submit }
}

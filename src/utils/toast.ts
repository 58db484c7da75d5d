// The app's toasts in one place, so the HTTP client, screens and tests share them.
import { closeToast, showFailToast, showLoadingToast, showSuccessToast } from 'vant'
import 'vant/es/toast/style'

/**
 * Loading toast without time limit; the next answer (or clearToasts) removes it. It blocks taps
 * unless `blocking` is off (work the seller may go on beside, such as a picture upload).
 */
export function toastLoading(message?: string, blocking = true): void {
  showLoadingToast({ message, forbidClick: blocking, duration: 0 })
}

/** Failure toast of two seconds. */
export function toastFail(message: string): void {
  showFailToast({ message, duration: 2000 })
}

/** Success toast of two seconds. */
export function toastSuccess(message: string): void {
  showSuccessToast({ message, duration: 2000 })
}

/** Remove every toast that is showing. */
export function clearToasts(): void {
  closeToast(true)
}

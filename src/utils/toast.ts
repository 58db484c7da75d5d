// The app's toasts in one place, so the HTTP client, screens and tests share them.
import { closeToast, showFailToast, showLoadingToast, showSuccessToast } from 'vant'
import 'vant/es/toast/style'

/** Blocking loading toast without time limit; the next answer (or clearToasts) removes it. */
export function toastLoading(message?: string): void {
  showLoadingToast({ message, forbidClick: true, duration: 0 })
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

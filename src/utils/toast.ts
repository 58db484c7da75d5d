// The app's toasts in one place, so the HTTP client, screens and tests share them.
import { closeToast, showFailToast, showLoadingToast, showSuccessToast, showToast } from 'vant'
import 'vant/es/toast/style'

/**
 * Loading toast without time limit; the next answer (or clearToasts) removes it. It blocks taps
 * unless `block` is false (a screen that stays usable while it loads).
 */
export function toastLoading(message?: string, { block = true }: { block?: boolean } = {}): void {
  showLoadingToast({ message, forbidClick: block, duration: 0 })
}

/** Failure toast of two seconds. */
export function toastFail(message: string): void {
  showFailToast({ message, duration: 2000 })
}

/** Success toast of two seconds. */
export function toastSuccess(message: string): void {
  showSuccessToast({ message, duration: 2000 })
}

/** Plain text toast of two seconds. */
export function toastText(message: string): void {
  showToast({ message, duration: 2000 })
}

/** Remove every toast that is showing. */
export function clearToasts(): void {
  closeToast(true)
}

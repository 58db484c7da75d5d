// The app's toasts in one place, so the HTTP client, screens and tests share them.
// The kit's toast (with its popup and overlay) is not part of the first screen: it loads right
// after the first paint (`loadToasts`), or with the first toast asked for before then. Calls keep
// their order while it loads.

type ToastKit = typeof import('./toastKit')

let kit: ToastKit | undefined
let loading: Promise<ToastKit> | undefined

/** Loads the kit's toasts (once); resolves when they can be shown at once. */
export function loadToasts(): Promise<ToastKit> {
  loading ??= import('./toastKit').then((loaded) => (kit = loaded))
  return loading
}

function withKit(show: (toasts: ToastKit) => void): void {
  if (kit) show(kit)
  else loadToasts().then(show, () => {})
}

/**
 * Loading toast without time limit; the next answer (or clearToasts) removes it. It blocks taps
 * unless `block` is false (a screen that stays usable while it loads).
 */
export function toastLoading(message?: string, { block = true }: { block?: boolean } = {}): void {
  withKit((toasts) => toasts.showLoadingToast({ message, forbidClick: block, duration: 0 }))
}

/** Failure toast of two seconds. */
export function toastFail(message: string): void {
  withKit((toasts) => toasts.showFailToast({ message, duration: 2000 }))
}

/** Success toast of two seconds. */
export function toastSuccess(message: string): void {
  withKit((toasts) => toasts.showSuccessToast({ message, duration: 2000 }))
}

/** Plain text toast of two seconds. */
export function toastText(message: string): void {
  withKit((toasts) => toasts.showToast({ message, duration: 2000 }))
}

/** Remove every toast that is showing. */
export function clearToasts(): void {
  // Before the kit is asked for, no toast can be showing.
  if (kit || loading) withKit((toasts) => toasts.closeToast(true))
}

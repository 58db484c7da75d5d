// The app's toasts in one place, so the HTTP client, screens and tests share them.
// The kit's toast (with its popup and overlay) is not part of the first screen: it loads right
// after the first paint (`loadToasts`), or with the first toast asked for before then. Calls keep
// their order while it loads.
//
// One toast shows at a time: a new one takes the place of the one showing. A message (failure,
// success, text) keeps its two seconds; only the loading toast is closed from outside, when an
// answer arrives or the screen is done. A closed toast leaves the page.
import type { ToastKind } from './kitAria'

type ToastKit = typeof import('./toastKit')
type ShownToast = ReturnType<ToastKit['showToast']>

let kit: ToastKit | undefined
let loading: Promise<ToastKit> | undefined

/** The toast this module showed last; `open` until it starts to close. */
let current: { toast: ShownToast; kind: ToastKind; open: boolean } | undefined

/** Loads the kit's toasts (once); resolves when they can be shown at once. */
export function loadToasts(): Promise<ToastKit> {
  loading ??= import('./toastKit').then((loaded) => (kit = loaded))
  return loading
}

function withKit(show: (toasts: ToastKit) => void): void {
  if (kit) show(kit)
  else loadToasts().then(show, () => {})
}

interface ShowOptions {
  message?: string
  duration: number
  forbidClick?: boolean
}

type ShowToast = (options: Exclude<Parameters<ToastKit['showToast']>[0], undefined>) => ShownToast

const SHOW: Record<ToastKind, (toasts: ToastKit) => ShowToast> = {
  loading: (toasts) => toasts.showLoadingToast,
  fail: (toasts) => toasts.showFailToast,
  success: (toasts) => toasts.showSuccessToast,
  text: (toasts) => toasts.showToast,
}

function show(kind: ToastKind, options: ShowOptions): void {
  withKit((toasts) => {
    // Every option this module sets, so that a toast turned into another keeps nothing of the first.
    const shown = { type: kind, message: '', forbidClick: false, ...options, ...toasts.toastAria(kind) }
    if (current?.open) {
      // The one showing becomes the new one in its place (a loading toast becomes the failure).
      current.toast.open(shown)
      current.kind = kind
      return
    }
    // Whatever else shows (one a screen asked of the kit itself, or one on its way out) makes way.
    toasts.closeToast(true)
    const entry = { kind, open: true } as NonNullable<typeof current>
    entry.toast = SHOW[kind](toasts)({ ...shown, onClose: () => (entry.open = false) })
    // outside a browser the kit hands back no toast
    current = typeof entry.toast?.open === 'function' ? entry : undefined
  })
}

/**
 * Loading toast without time limit; the next answer (or clearToasts) removes it. It blocks taps
 * unless `block` is false (a screen that stays usable while it loads).
 */
export function toastLoading(message?: string, { block = true }: { block?: boolean } = {}): void {
  show('loading', { message, forbidClick: block, duration: 0 })
}

/** Failure toast of two seconds. */
export function toastFail(message: string): void {
  show('fail', { message, duration: 2000 })
}

/** Success toast of two seconds. */
export function toastSuccess(message: string): void {
  show('success', { message, duration: 2000 })
}

/** Plain text toast of two seconds. */
export function toastText(message: string): void {
  show('text', { message, duration: 2000 })
}

/**
 * Closes the loading toast, if it is the one showing. A failure or success message that replaced
 * it stays for its time: an answer or a finished load never takes away what the seller is reading.
 */
export function clearToasts(): void {
  // Before the kit is asked for, no toast can be showing.
  if (!kit && !loading) return
  withKit(() => {
    if (current?.open && current.kind === 'loading') current.toast.close()
  })
}

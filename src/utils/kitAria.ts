// Accessible names for the parts of the UI kit that come without one. `vInnerAria` reaches
// elements the kit renders without a way to pass attributes to them (the number keyboard's icon
// keys, the uploader's file input): put on a plain element that contains them, it sets the
// attributes on mount and again whenever the host re-renders.
import type { Directive, DirectiveBinding } from 'vue'
import { translate } from '@/i18n'

/** CSS selector → attributes to set on every element inside that matches it. */
export type InnerAria = Record<string, Record<string, string>>

function apply(el: HTMLElement, binding: DirectiveBinding<InnerAria | undefined>): void {
  for (const [selector, attributes] of Object.entries(binding.value ?? {})) {
    for (const target of el.querySelectorAll(selector)) {
      for (const [name, value] of Object.entries(attributes)) {
        if (target.getAttribute(name) !== value) target.setAttribute(name, value)
      }
    }
  }
}

export const vInnerAria: Directive<HTMLElement, InnerAria | undefined> = { mounted: apply, updated: apply }

/** The number keyboard's delete key and its empty extra key (the one that hides the keyboard). */
export function numberKeyboardAria(): InnerAria {
  return {
    '.van-key--delete': { 'aria-label': translate('删除') },
    '.van-key:has(.van-key__collapse-icon)': { 'aria-label': translate('a11y.hideKeyboard') },
  }
}

/**
 * The picker's columns: the kit draws each column as a list whose rows are buttons, which makes
 * a list of no items; the rows stay buttons, the column a plain container.
 */
export function pickerAria(): InnerAria {
  return { '.van-picker-column__wrapper': { role: 'none' } }
}

/** The uploader inside: its file input named by the caption of id `captionId`, its preview by the caption's text. */
export function uploaderAria(captionId: string, caption: string): InnerAria {
  return {
    'input[type="file"]': { 'aria-labelledby': captionId },
    '.van-uploader__preview-image img': { alt: caption },
  }
}

/** `overlay-props` of a popup that closes on a tap on its shade: the shade is a button named "Close". */
export function overlayAria(closes = true): Record<string, string> {
  return closes ? { 'aria-label': translate('a11y.closeSheet') } : {}
}

/** What a toast shows: the loading spinner, or a message of its kind. */
export type ToastKind = 'loading' | 'fail' | 'success' | 'text'

/**
 * The kit draws a toast as a dialog without a name. A toast is a status line: a failure is an
 * alert (read at once), the others are polite statuses.
 */
export function toastAria(kind: ToastKind): Record<string, string> {
  return kind === 'fail' ? { role: 'alert', 'aria-atomic': 'true' } : { role: 'status', 'aria-atomic': 'true' }
}

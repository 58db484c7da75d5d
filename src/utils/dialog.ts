// The kit's confirmation dialog, named for assistive technology by its title. The kit points the
// dialog's `aria-labelledby` at the title's text instead of an element, which names nothing.
import { showConfirmDialog, showDialog, type DialogOptions } from 'vant'
import 'vant/es/dialog/style'

/** The attributes that name a dialog by its title (or, without one, by its message). */
export function dialogName(options: Pick<DialogOptions, 'title' | 'message'>): Record<string, string | undefined> {
  const name = options.title || (typeof options.message === 'string' ? options.message : '')
  return { 'aria-labelledby': undefined, 'aria-label': name || undefined }
}

/** Asks for a confirmation; resolves on confirm and rejects on cancel, as the kit's own does. */
export function confirmDialog(options: DialogOptions): Promise<unknown> {
  // The kit hands attributes it does not know on to the dialog element.
  return showConfirmDialog({ ...options, ...dialogName(options) } as DialogOptions)
}

/** Tells the seller something with one button; resolves when it is closed. */
export function alertDialog(options: DialogOptions): Promise<unknown> {
  return showDialog({ ...options, ...dialogName(options) } as DialogOptions)
}

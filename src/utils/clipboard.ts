import { translate } from '@/i18n'
import { toastText } from './toast'

// Copies a text to the clipboard. The clipboard API exists only in secure pages; elsewhere (a
// web view on plain http) a hidden text field and the copy command do the same.
function copyBySelection(text: string): boolean {
  const field = document.createElement('textarea')
  field.value = text
  field.setAttribute('readonly', '')
  field.style.position = 'fixed'
  field.style.opacity = '0'
  document.body.append(field)
  field.select()
  try {
    return document.execCommand('copy')
  } catch {
    return false
  } finally {
    field.remove()
  }
}

/** Resolves true when the text was copied. */
export async function copyText(text: string): Promise<boolean> {
  try {
    if (navigator.clipboard?.writeText) {
      await navigator.clipboard.writeText(text)
      return true
    }
  } catch {
    // refused (no permission): try the other way
  }
  return copyBySelection(text)
}

/** Copies a value that is not empty and, once the clipboard has it, shows "copySuccess". */
export async function copyWithToast(value: unknown): Promise<boolean> {
  const text = value === undefined || value === null ? '' : String(value)
  if (text === '') return false
  const copied = await copyText(text)
  if (copied) toastText(translate('copySuccess'))
  return copied
}

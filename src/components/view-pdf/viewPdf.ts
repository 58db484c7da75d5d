// The PDF viewer's download, apart from the component: the file name, the cache-defeating address
// and the browser download (the native shell hands the address to the system browser instead).
import { translate } from '@/i18n'
import { isNativeShell, openInSystemBrowser } from '@/native/shell'
import { clickDownload } from '@/utils/download'
import { clearToasts, toastFail, toastLoading } from '@/utils/toast'

/** Saved as this when the address names no file. */
export const FALLBACK_FILE_NAME = 'contract.pdf'

/** The part of the address after its last "/", cut before its first "?". */
export function pdfFileName(source: string): string {
  const name = source.slice(source.lastIndexOf('/') + 1).split('?')[0] ?? ''
  return name || FALLBACK_FILE_NAME
}

/** The address fetched for a download: "?" and the time, even when the address has a query. */
export function downloadAddress(source: string, now: number = Date.now()): string {
  return `${source}?${now}`
}

/** Offers the bytes as a file through a temporary link. */
export function saveBytes(bytes: Blob, fileName: string): void {
  const address = URL.createObjectURL(bytes)
  clickDownload(address, fileName)
  // The click has taken the address; let the download start before it goes.
  setTimeout(() => URL.revokeObjectURL(address), 1000)
}

/** Downloads the PDF at `source` (an address already checked to be http(s) or the page's own). */
export async function downloadPdf(source: string): Promise<void> {
  if (isNativeShell()) {
    openInSystemBrowser(source)
    return
  }
  toastLoading(undefined)
  try {
    const answer = await fetch(downloadAddress(source))
    if (!answer.ok) throw new Error(`HTTP ${answer.status}`)
    saveBytes(await answer.blob(), pdfFileName(source))
    clearToasts()
  } catch (error) {
    console.warn(`PDF download failed: ${(error as Error).message}`)
    toastFail(translate('加载失败'))
  }
}

// The PDF library, loaded only with the viewer: the document read (no code evaluated from it, its
// worker served from the build) and its pages drawn across a given width.
import { getDocument, GlobalWorkerOptions, type PDFDocumentProxy } from 'pdfjs-dist'
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url'

GlobalWorkerOptions.workerSrc = workerUrl

export type PdfDocument = PDFDocumentProxy

export function loadPdf(source: string): Promise<PdfDocument> {
  return getDocument({ url: source, isEvalSupported: false }).promise
}

/**
 * Draws every page, one after another, as pictures `width` pixels wide inside `container`, each
 * named by `label(page number)`.
 */
export async function renderPages(
  document: PdfDocument,
  container: HTMLElement,
  width: number,
  label: (page: number) => string,
): Promise<void> {
  const ratio = window.devicePixelRatio || 1
  for (let number = 1; number <= document.numPages; number += 1) {
    const page = await document.getPage(number)
    const scale = width / page.getViewport({ scale: 1 }).width
    const viewport = page.getViewport({ scale: scale * ratio })
    const canvas = container.ownerDocument.createElement('canvas')
    canvas.width = Math.floor(viewport.width)
    canvas.height = Math.floor(viewport.height)
    canvas.style.width = `${Math.floor(viewport.width / ratio)}px`
    canvas.style.height = `${Math.floor(viewport.height / ratio)}px`
    canvas.className = 'view-pdf__page'
    canvas.dataset.page = String(number)
    canvas.setAttribute('role', 'img')
    canvas.setAttribute('aria-label', label(number))
    container.appendChild(canvas)
    await page.render({ canvas, viewport }).promise
  }
}

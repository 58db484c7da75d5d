import { sandboxPicture } from '../pictures.ts'
import type { SandboxState, SellerRecord } from '../state.ts'

// The shop profile's side of the sandbox: package pictures and a package whose limit is reached,
// the once-a-month rule of the profile text, and the signed contract as a small PDF.

const HOUR = 3600 * 1000

/** Pictures for the offered packages (a rocket with a star per rank), and one more whose purchase limit is reached. */
export function seedShop(state: SandboxState): void {
  state.promotionPackages.push({ id: 'PK3', icon: '', name: 'Premium', count: 0, desc1: '20,000 visits in 30 days', prize: 1200, per: '30', days: 30 })
  state.promotionPackages.forEach((pack, i) => {
    pack.icon ||= sandboxPicture(`package-${(i % 3) + 1}`)
  })
}

/** "YYYY-MM-01" of the month after the given time, in the platform's zone (UTC+8). */
export function nextMonthStart(now: number): string {
  const local = new Date(now + 8 * HOUR)
  const year = local.getUTCFullYear() + (local.getUTCMonth() === 11 ? 1 : 0)
  const month = ((local.getUTCMonth() + 1) % 12) + 1
  return `${year}-${String(month).padStart(2, '0')}-01`
}

/** The profile text becomes editable again once its next editable date has come. */
export function refreshRemarkLock(seller: SellerRecord, now: number): void {
  const today = new Date(now + 8 * HOUR).toISOString().slice(0, 10)
  if (seller.shopRemarkEditable === 0 && seller.shopRemarkNextEditableDate !== '' && today >= seller.shopRemarkNextEditableDate) {
    seller.shopRemarkEditable = 1
    seller.shopRemarkNextEditableDate = ''
  }
}

/**
 * A changed profile text is taken once a month: the change locks it until the first of the next
 * month; a change while locked is refused (the message names the refusal). Resolves the refusal
 * message, or '' when the text may be written.
 */
export function remarkChange(seller: SellerRecord, next: string, now: number): string {
  refreshRemarkLock(seller, now)
  if (next === seller.shopRemark) return ''
  if (seller.shopRemarkEditable === 0) return '本月已修改，下次可修改时间'
  seller.shopRemarkEditable = 0
  seller.shopRemarkNextEditableDate = nextMonthStart(now)
  return ''
}

// PDF strings hold printable ASCII here; anything else is written as "?".
function pdfText(text: string): string {
  return text.replace(/[^\x20-\x7e]/g, '?').replace(/[\\()]/g, (c) => `\\${c}`)
}

/** A one-page PDF (valid: objects, cross-reference table and trailer with their byte offsets). */
export function contractPdf(lines: string[]): Uint8Array {
  const text = lines.map((line, i) => `BT /F1 ${i === 0 ? 18 : 12} Tf 56 ${760 - i * 28} Td (${pdfText(line)}) Tj ET`).join('\n')
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${text.length} >>\nstream\n${text}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ]
  let body = '%PDF-1.4\n'
  const offsets: number[] = []
  objects.forEach((object, i) => {
    offsets.push(body.length)
    body += `${i + 1} 0 obj\n${object}\nendobj\n`
  })
  const xref = body.length
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`
  body += offsets.map((offset) => `${String(offset).padStart(10, '0')} 00000 n \n`).join('')
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`
  return new TextEncoder().encode(body)
}

// Masking of personal data shown back to the seller. Lengths count characters (code points),
// so an emoji is one character and never split in half.

const EMAIL = /^([A-Za-z0-9_-]+)@([A-Za-z0-9_-]+(?:\.[A-Za-z0-9_-]+)+)$/

function maskByLength(chars: string[]): string {
  const n = chars.length
  const head = (k: number) => chars.slice(0, k).join('')
  const tail = (k: number) => chars.slice(n - k).join('')
  if (n === 0) return '***'
  if (n === 1) return '*'
  if (n === 2) return `${head(1)}*`
  if (n === 3) return `${head(1)}**`
  if (n <= 6) return `${head(2)}***${tail(2)}`
  return `${head(2)}****${tail(2)}`
}

function maskLocalPart(local: string, keepTwo: boolean): string {
  const chars = Array.from(local)
  if (keepTwo) return chars.length < 3 ? `${chars.slice(0, 2).join('')}*` : `${chars.slice(0, 2).join('')}**`
  return chars.length < 3 ? `${chars[0]}*` : `${chars[0]}***${chars[chars.length - 1]}`
}

/**
 * Mask a name, phone number, identity number or e-mail address for display.
 * Every screen passes `withPrefix` off; it is kept for the call shape and changes nothing.
 * `keepTwo` keeps two leading characters of an e-mail's local part.
 */
export function formeateUser(value: unknown, _withPrefix = true, keepTwo = false): string {
  const text = typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
  const email = EMAIL.exec(text)
  if (email) return `${maskLocalPart(email[1]!, keepTwo)}@${email[2]}`
  return maskByLength(Array.from(text))
}

// The one check of picture addresses from outside (messages, contact rows, the address, goods
// records) before the page shows them: only http(s), inline pictures ("data:image/...") and
// addresses of the page's own origin (relative ones) are drawn.

const SCHEME = /^([a-z][a-z\d+.-]*):/i
const INLINE_PICTURE = /^data:image\//i

/** The address when the page may show it as a picture, else ''. */
export function safeChatPicture(address: unknown): string {
  if (typeof address !== 'string') return ''
  const text = address.trim()
  if (text === '') return ''
  if (INLINE_PICTURE.test(text)) return text
  // a control character could hide a scheme from the check ("java\tscript:")
  if ([...text].some((c) => c.charCodeAt(0) < 0x20 || c.charCodeAt(0) === 0x7f)) return ''
  const scheme = SCHEME.exec(text)?.[1]?.toLowerCase()
  if (scheme === undefined) return text
  return scheme === 'http' || scheme === 'https' ? text : ''
}

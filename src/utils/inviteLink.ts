// The seller's invite link, shown and copied by the prize page, the invitation activity and the
// partner centre: the back end's base address, "/#?usercode=", the code and "&lang=" with the
// locale. The code and the locale are encoded, so neither can add fields to the address.

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
}

/** The link, or '' unless both the base address and the code are given. */
export function inviteLink(info: { download?: unknown; code?: unknown } | null | undefined, locale: string): string {
  const download = text(info?.download)
  const code = text(info?.code)
  if (download === '' || code === '') return ''
  return `${download}/#?usercode=${encodeURIComponent(code)}&lang=${encodeURIComponent(locale)}`
}

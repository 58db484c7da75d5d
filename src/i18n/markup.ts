import DOMPurify from 'dompurify'
import { hasMessage, i18n, translate } from '.'
import { formatMessage, resolveFlatKey } from './compiler'

const HTML_ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
}

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (ch) => HTML_ESCAPES[ch])
}

// The catalogues mark highlighted figures and phrases with bare spans; nothing else may survive.
const BARE_SPAN_TAG = /(<\/?span>)/
const SPAN_ONLY = {
  ALLOWED_TAGS: ['span'],
  ALLOWED_ATTR: [] as string[],
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
}

/**
 * Markup from a catalogue text: its bare span tags stay, every other character is escaped, and
 * each placeholder is filled with its escaped value (empty when not given).
 */
export function markupText(text: string, params?: Record<string, unknown>): string {
  const escaped = text
    .split(BARE_SPAN_TAG)
    .map((part, i) => (i % 2 === 1 ? part : escapeHtml(part)))
    .join('')
  return formatMessage(escaped, (name) => {
    const value = params && Object.prototype.hasOwnProperty.call(params, name) ? params[name] : undefined
    return value == null ? '' : escapeHtml(String(value))
  })
}

let purifierWorks: boolean | undefined

// DOMPurify needs a complete DOM; where it cannot even keep a bare span (some test DOMs), it is
// left out: markupText has already reduced the text to bare spans and escaped characters.
function purifierUsable(): boolean {
  purifierWorks ??= DOMPurify.isSupported && DOMPurify.sanitize('<span>a</span><b>b</b>', SPAN_ONLY) === '<span>a</span>b'
  return purifierWorks
}

function sanitizeSpans(html: string): string {
  return purifierUsable() ? DOMPurify.sanitize(html, SPAN_ONLY) : html
}

/**
 * The text of `key` in the active language as markup for `innerHTML`. A key without entry
 * (a back-end message, for one) is escaped whole, so it never becomes markup.
 */
export function tHtml(key: string, params?: Record<string, unknown>): string {
  if (typeof key !== 'string' || !hasMessage(key)) return escapeHtml(translate(key))
  const global = i18n.global
  const text = resolveFlatKey(global.getLocaleMessage(global.locale.value), key)
  return sanitizeSpans(markupText(String(text), params))
}

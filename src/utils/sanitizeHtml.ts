// Operator-written HTML (terms, notices) is shown as formatted text, never as something that runs.
import DOMPurify, { type Config, type DOMPurify as Purifier } from 'dompurify'
import { escapeHtml } from '@/i18n/markup'

const OPERATOR_HTML: Config = {
  // Links may open a new window (see the hook below); frames, objects and scripts are never kept.
  ADD_ATTR: ['target'],
  // A style element would restyle the whole app, and form controls have no place in reading text.
  FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select', 'iframe', 'frame', 'object', 'embed'],
  // An inline style could lay a full-screen link over the navigation bar; the block that shows
  // the markup is confined too (see safe-html), for class names that position things.
  FORBID_ATTR: ['style'],
  ALLOW_DATA_ATTR: false,
}

let purifier: Purifier | undefined

// An instance of its own, so its hook never touches other users of the sanitiser.
function operatorPurifier(): Purifier {
  if (purifier) return purifier
  purifier = DOMPurify(window)
  purifier.addHook('afterSanitizeAttributes', (node) => {
    // A page opened in a new window must not reach back to this one.
    if (node.hasAttribute('target')) node.setAttribute('rel', 'noopener noreferrer')
  })
  return purifier
}

/** Formatting of operator HTML kept (paragraphs, headings, lists, emphasis, tables, links, images); anything that runs removed. */
export function sanitizeOperatorHtml(html: unknown): string {
  if (typeof html !== 'string' || html === '') return ''
  const instance = operatorPurifier()
  // Without a DOM the sanitiser can trust, the markup is shown as plain text.
  if (!instance.isSupported) return escapeHtml(html)
  return instance.sanitize(html, OPERATOR_HTML) as string
}

// The window messages exchanged with the page that embeds the chat page: "back" goes up from the
// back bar, "toContacts" comes down. Both stay on the page's own origin: a message is posted to
// that exact origin only, and one is taken only from the parent window on that origin.

export const BACK_MESSAGE = 'back'
export const TO_CONTACTS_MESSAGE = 'toContacts'

type Win = Pick<Window, 'parent' | 'location'>

/** The page's own origin as a target of postMessage ("/" means the same for an opaque one). */
function ownTarget(win: Win): string {
  const origin = win.location.origin
  return origin && origin !== 'null' ? origin : '/'
}

/** Tells the embedding page to go back. */
export function postBack(win: Win = window): void {
  win.parent.postMessage(BACK_MESSAGE, ownTarget(win))
}

/** Whether a window message comes from the parent window on the page's own origin. */
export function isFromOwnParent(event: Pick<MessageEvent, 'source' | 'origin'>, win: Win = window): boolean {
  return event.source === win.parent && event.origin === win.location.origin
}

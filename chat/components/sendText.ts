// The send box's length rule: 400 characters, where each emoji counts as one however many text
// units it takes. The counter shows the length in UTF-16 code units.

export const MAX_CHARS = 400

/**
 * Emoji in a text: at each position a character from U+2000 to U+2FFF, one of U+3030, U+303D,
 * U+3297 and U+3299, or a character outside the basic plane (a surrogate pair); each counts once.
 */
export function countEmoji(text: string): number {
  let count = 0
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i)
    const next = text.charCodeAt(i + 1)
    if (unit >= 0xd800 && unit <= 0xdbff && next >= 0xdc00 && next <= 0xdfff) {
      count++
      i++
    } else if ((unit >= 0x2000 && unit <= 0x2fff) || unit === 0x3030 || unit === 0x303d || unit === 0x3297 || unit === 0x3299) {
      count++
    }
  }
  return count
}

/**
 * The text as the field keeps it: beyond 400 characters it is cut to its first 400 + emoji-count
 * code units, never between the two halves of a surrogate pair.
 */
export function limitChatText(text: string): string {
  const emoji = countEmoji(text)
  if (text.length - emoji <= MAX_CHARS) return text
  let end = MAX_CHARS + emoji
  const last = text.charCodeAt(end - 1)
  if (last >= 0xd800 && last <= 0xdbff) end -= 1
  return text.slice(0, end)
}

export const counterText = (text: string): string => `${text.length}/${MAX_CHARS}`

/**
 * What the field holds once a send was accepted: the sent text leaves it, and what was typed
 * behind it meanwhile stays. A text that was changed otherwise meanwhile stays whole.
 */
export function afterAcceptedSend(current: string, sent: string): string {
  return current.startsWith(sent) ? current.slice(sent.length) : current
}

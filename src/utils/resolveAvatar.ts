// Which picture the avatar shows: a built-in number names one of the twenty packed pictures,
// anything that is not a number is a picture address of its own.
import { userAvatarImages } from '@/utils/assets'

/** The built-in default avatar, shown until the record names a picture. */
export const defaultAvatar: string = userAvatarImages[20]!

const BUILT_IN = /^(?:[1-9]|1\d|20)$/

/**
 * The picture for the record's `avatar`. "1" to "20" pick that built-in picture; any other
 * numeric value ("0", "21", "05", "") keeps `previous`; a text that is no number is used as
 * the address itself. A record without the field (before its profile arrived) keeps `previous`
 * too, rather than showing an empty picture.
 */
export function resolveAvatar(avatar: unknown, previous: string = defaultAvatar): string {
  if (avatar === undefined || avatar === null) return previous
  if (Number.isNaN(Number(avatar))) return String(avatar)
  const text = String(avatar)
  return BUILT_IN.test(text) ? userAvatarImages[Number(text) - 1]! : previous
}

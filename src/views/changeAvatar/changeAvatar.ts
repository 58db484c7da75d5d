// The avatar page's rules, apart from the screen.
import { userAvatarImages } from '@/utils/assets'

export interface AvatarChoice {
  /** the number sent as `idx`: the picture's place, 1 to 20, in the grid */
  idx: number
  src: string
}

/** The twenty built-in avatars, in the order 1 to 20. */
export const avatarChoices: readonly AvatarChoice[] = Object.freeze(
  userAvatarImages.slice(0, 20).map((src, i) => ({ idx: i + 1, src })),
)

/**
 * The number first selected for the record's `avatar`: the value read as a number when it is
 * one ("0" and "" read as 0, which marks no picture), else 1 (a picture address, or no value).
 */
export function initialAvatarNumber(avatar: unknown): number {
  if (avatar === undefined || avatar === null) return 1
  const n = Number(avatar)
  return Number.isNaN(n) ? 1 : n
}

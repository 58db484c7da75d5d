// Buyers' reviews as the goods pages show them: the buyer's name masked by position (it may be an
// e-mail address or a phone number), a built-in avatar for a review that has none, and the
// review's pictures.
import type { Evaluation } from '@/api/product.api'
import { userAvatarImage } from '@/utils/assets'
import { safePictureUrl } from '@/utils/safeUrl'

/**
 * The buyer's name with everything from its third character up to its last replaced by one
 * "***": "ab***b" for "ababab", "a***" for two characters, "***" for one or none. Characters
 * are counted whole, so an emoji is never split.
 */
export function maskReviewName(name: unknown): string {
  const chars = Array.from(typeof name === 'string' ? name : typeof name === 'number' ? String(name) : '')
  if (chars.length >= 3) return `${chars.slice(0, 2).join('')}***${chars.at(-1)}`
  if (chars.length === 2) return `${chars[0]}***`
  return '***'
}

/** A review as shown: its avatar number fixed when the list loads, its pictures in order. */
export type ShownReview = Evaluation & { avatarNumber: number; pictures: string[] }

/** The review's avatar number, or a random one from 0 to 19 when it has none (empty or 0). */
export function avatarNumberOf(review: Evaluation, random: () => number = Math.random): number {
  const own = Number(review.avatar)
  if (review.avatar !== '' && review.avatar !== null && Number.isFinite(own) && own !== 0) return own
  return Math.floor(random() * 20)
}

/** The review's pictures: its non-empty picture fields ("imgUrl1" on) in the record's order, each one a picture address the page may show. */
export function reviewPictures(review: Evaluation): string[] {
  return Object.entries(review)
    .filter(([field]) => field.includes('imgUrl'))
    .map(([, address]) => safePictureUrl(address))
    .filter((address): address is string => address !== null && address !== '')
}

/** Each review with its avatar number drawn and its pictures listed, ready to show. */
export function showReviews(reviews: readonly Evaluation[], random: () => number = Math.random): ShownReview[] {
  return reviews.map((review) => ({ ...review, avatarNumber: avatarNumberOf(review, random), pictures: reviewPictures(review) }))
}

/** The built-in user picture of the avatar number (1 to 20; any other number the default picture). */
export const avatarPicture = (review: ShownReview) => userAvatarImage(review.avatarNumber)

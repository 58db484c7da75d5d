// The partner centre's figures: the three commission rates and the invited sellers' head pictures.
import { decimalMath } from '@/utils/decimalMath'
import { amountOf } from '@/utils/goodsFields'
import { safePictureUrl } from '@/utils/safeUrl'
import { loadHeadImage } from '@/utils/assets'

export const TEAM_PAGE_SIZE = 10
/** The built-in head pictures head_0 to head_20, and head_d. */
export const HEAD_PICTURES = 21
export const DEFAULT_HEAD = 'head_d.jpg'

/** A commission fraction as a percentage: times 100, two decimals at most, no trailing zeros (0.125 → "12.5"). */
export function rateText(fraction: unknown): string {
  return String(Number(decimalMath.plain(decimalMath.mul(amountOf(fraction), 100), 2)))
}

/**
 * The built-in head picture a member's `avatar` names ("head_7.jpg"), "head_d.jpg" for none (empty,
 * the number 0, a number without a picture), or null when the avatar is a picture address.
 */
export function headPictureName(avatar: unknown): string | null {
  if (avatar === undefined || avatar === null || avatar === '' || avatar === 0) return DEFAULT_HEAD
  const n = Number(avatar)
  if (typeof avatar === 'string' && Number.isNaN(n)) return null
  return Number.isInteger(n) && n >= 0 && n < HEAD_PICTURES ? `head_${n}.jpg` : DEFAULT_HEAD
}

/** The address to show for a member's avatar: its own picture when the page may show it, else a built-in one. */
export async function memberPicture(avatar: unknown): Promise<string> {
  const name = headPictureName(avatar)
  const own = name === null ? safePictureUrl(avatar) : null
  if (own) return own
  try {
    return await loadHeadImage(name ?? DEFAULT_HEAD)
  } catch {
    return ''
  }
}

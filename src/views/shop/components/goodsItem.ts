// The goods card's rules, apart from the component.
import type { SellerGoods } from '@/api/product.api'
import { safePictureUrl } from '@/utils/safeUrl'

const PICTURES = ['imgUrl1', 'imgUrl2', 'imgUrl3', 'imgUrl4'] as const

/** The first of the four pictures that is given, shown only from a picture address; '' when none is. */
export function firstPicture(goods: SellerGoods): string {
  for (const field of PICTURES) {
    const address = goods[field]
    if (typeof address === 'string' && address !== '') return safePictureUrl(address) ?? ''
  }
  return ''
}

export type RankTone = 'gold' | 'silver' | 'bronze' | 'dark'

/** The look of a ranking badge; null for no place (0). */
export function rankTone(rank: number): RankTone | null {
  if (!rank) return null
  return (['gold', 'silver', 'bronze'] as const)[rank - 1] ?? 'dark'
}

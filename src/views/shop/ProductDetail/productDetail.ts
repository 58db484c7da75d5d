// The goods page's rules, apart from the component: pictures, price, review counts and filters,
// the seller's figures and which section the scroll has reached.
import { EvaluationType, type EvaluationStats, type SellerGoodsInfo } from '@/api/product.api'
import { add, mul } from '@/utils/decimalMath'
import { amountOf, isPriceSet, moneyText } from '@/utils/goodsFields'
import { safePictureUrl } from '@/utils/safeUrl'

/** The goods record's pictures: the non-empty ones of `imgUrl1` to `imgUrl10`, in that order. */
export function goodsPictures(info: SellerGoodsInfo): string[] {
  return Array.from({ length: 10 }, (_, i) => safePictureUrl(info[`imgUrl${i + 1}`])).filter((address): address is string => Boolean(address))
}

/** The price shown, and the sale price struck through beside it while a discount price is set. */
export function priceOf(info: SellerGoodsInfo): { price: string; original: string | null } {
  return isPriceSet(info.discountPrice)
    ? { price: moneyText(info.discountPrice), original: moneyText(info.sellingPrice) }
    : { price: moneyText(info.sellingPrice), original: null }
}

/** A count in the device's own grouping; 0 for a value that is no number. */
export function countText(value: unknown): string {
  return amountOf(value).toLocaleString()
}

const whole = (value: unknown) => Math.trunc(amountOf(value))

export interface ReviewCounts {
  total: number
  havePicture: number
  positiveComments: number
  mediumReview: number
  negativeComment: number
}

export const emptyCounts = (): ReviewCounts => ({ total: 0, havePicture: 0, positiveComments: 0, mediumReview: 0, negativeComment: 0 })

/** The counts by kind; the total is `evaluationNum`, or the three kinds added up without it. */
export function reviewCountsOf(stats: EvaluationStats | null | undefined): ReviewCounts {
  const positiveComments = whole(stats?.positiveComments)
  const mediumReview = whole(stats?.mediumReview)
  const negativeComment = whole(stats?.negativeComment)
  const given = whole(stats?.evaluationNum)
  return {
    total: given !== 0 ? given : positiveComments + mediumReview + negativeComment,
    havePicture: whole(stats?.havePicture),
    positiveComments,
    mediumReview,
    negativeComment,
  }
}

export type ReviewFilter = (typeof EvaluationType)[keyof typeof EvaluationType]

/** The review chips, in this order; there is none for all kinds. */
export const reviewTypeFilters: readonly { value: ReviewFilter; label: string; count: keyof ReviewCounts }[] = [
  { value: EvaluationType.WITH_PICTURES, label: '有图', count: 'havePicture' },
  { value: EvaluationType.GOOD, label: '好评', count: 'positiveComments' },
  { value: EvaluationType.MEDIUM, label: '中评', count: 'mediumReview' },
  { value: EvaluationType.BAD, label: '差评', count: 'negativeComment' },
]

/** The share of positive reviews in whole per cent, rounded down; 100 when that gives 0 or none is known. */
export function positiveRate(highOpinion: unknown): number {
  const rate = Math.floor(mul(amountOf(highOpinion), 100))
  return rate > 0 ? rate : 100
}

/** The seller card's three figures; followers and sales include the numbers the platform adds. */
export function sellerFigures(seller: SellerGoodsInfo['seller']) {
  return {
    goods: amountOf(seller?.sellerGoodsNum),
    followers: add(amountOf(seller?.fake), amountOf(seller?.focusNum)),
    sales: add(amountOf(seller?.soldNum), amountOf(seller?.fakeSoldNum)),
  }
}

export type Section = 'product' | 'evaluation' | 'details'

/** How far above its top a section counts as reached. */
export const SECTION_LEAD = 100

/** The section the scroll offset has reached, given the tops of the second and third sections. */
export function activeSection(scrollTop: number, evaluationTop: number, detailsTop: number): Section {
  if (scrollTop >= detailsTop - SECTION_LEAD) return 'details'
  if (scrollTop >= evaluationTop - SECTION_LEAD) return 'evaluation'
  return 'product'
}

/** The back-to-top button shows beyond this scroll offset. */
export const BACK_TO_TOP_FROM = 500

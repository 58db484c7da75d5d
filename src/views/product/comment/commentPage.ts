// One page of the seller's reviews as the list shows it: newest first within the page, each with
// its avatar number and pictures; the list ends with a page shorter than the back end's page size.
import type { Evaluation, SellerEvaluationPage } from '@/api/product.api'
import type { PageAnswer } from '@/composables/usePagedList'
import { amountOf } from '@/utils/goodsFields'
import { showReviews, type ShownReview } from '@/utils/reviews'

export const PAGE_SIZE = 20

export function reviewPageOf(answer: SellerEvaluationPage | null | undefined, random: () => number = Math.random): PageAnswer<ShownReview> {
  const received: Evaluation[] = Array.isArray(answer?.pageList) ? answer.pageList : []
  const ordered = [...received].sort((a, b) => amountOf(b.createTime) - amountOf(a.createTime))
  const pageSize = amountOf(answer?.pageInfo?.pageSize) || PAGE_SIZE
  return { rows: showReviews(ordered, random), last: received.length < pageSize }
}

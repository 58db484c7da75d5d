// One page of the seller's reviews as the list shows it: newest first within the page, each with
// its avatar number and pictures; the list ends with a page shorter than the back end's page size.
import type { Page } from '@/api/page'
import type { Evaluation } from '@/api/product.api'
import type { PageAnswer } from '@/composables/usePagedList'
import { amountOf } from '@/utils/goodsFields'
import { showReviews, type ShownReview } from '@/utils/reviews'

export const PAGE_SIZE = 20

export function reviewPageOf(answer: Page<Evaluation>, random: () => number = Math.random): PageAnswer<ShownReview> {
  const received = answer.pageList
  const ordered = [...received].sort((a, b) => amountOf(b.createTime) - amountOf(a.createTime))
  const pageSize = answer.pageSize || PAGE_SIZE
  return { rows: showReviews(ordered, random), last: received.length < pageSize }
}

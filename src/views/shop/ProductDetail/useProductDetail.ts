// The goods page's data: the goods record, its review counts and its latest five reviews of the
// chosen kind, all asked at once when the page opens; a chip asks for the reviews again, and only
// the answer to the latest choice lands. A record that failed to load is said to have failed,
// with a retry, never shown as an empty goods item.
import { computed, ref, shallowRef } from 'vue'
import { countEvaluationTypes, getSellerGoodsInfo, listGoodsEvaluations, type SellerGoodsInfo } from '@/api/product.api'
import { useRecordLoad } from '@/composables/useRecordLoad'
import { translate } from '@/i18n'
import { createLatest } from '@/utils/latest'
import { toastFail } from '@/utils/toast'
import { showReviews, type ShownReview } from '@/utils/reviews'
import { emptyCounts, reviewCountsOf, type ReviewFilter } from './productDetail'

/** Reviews shown on the page, newest kind chosen first. */
export const REVIEWS_SHOWN = 5

const NO_ID = '缺少商品ID'
const LOAD_FAILED = '加载失败，请重试'

export function useProductDetail(id: string, skuId: string) {
  const goods = useRecordLoad(async () => {
    const answer = await getSellerGoodsInfo(id, skuId)
    if (!answer || typeof answer !== 'object') throw new Error('no goods record')
    return answer
  })
  const info = computed<SellerGoodsInfo>(() => goods.data.value ?? {})
  const counts = ref(emptyCounts())
  const reviews = shallowRef<ShownReview[]>([])
  const reviewsLoading = ref(false)
  /** the chosen kind; null (all kinds) until a chip is tapped */
  const filter = ref<ReviewFilter | null>(null)
  const latestReviews = createLatest()

  async function loadGoods(): Promise<void> {
    if (!id) {
      toastFail(translate(NO_ID))
      return
    }
    if ((await goods.load()) !== 'failed') return
    // the client has shown the back end's message; the page says it failed, with a retry
    toastFail(translate(LOAD_FAILED))
    console.error(LOAD_FAILED, goods.reason.value)
  }

  async function loadCounts(): Promise<void> {
    if (!id) return
    try {
      counts.value = reviewCountsOf(await countEvaluationTypes(id))
    } catch (error) {
      console.error('Review counts failed', error)
    }
  }

  async function loadReviews(): Promise<void> {
    if (!id) return
    const isLatest = latestReviews.begin()
    reviewsLoading.value = true
    let rows: ShownReview[] = []
    try {
      const answer = await listGoodsEvaluations({ sellerGoodsId: id, pageNum: 1, pageSize: REVIEWS_SHOWN, evaluationType: filter.value ?? '' })
      rows = showReviews(answer.pageList.slice(0, REVIEWS_SHOWN))
    } catch {
      // an empty list with its empty state
    }
    if (!isLatest()) return
    reviews.value = rows
    reviewsLoading.value = false
  }

  /** A chip: its kind, and the reviews again (also when it was chosen already). */
  function chooseFilter(value: ReviewFilter): void {
    filter.value = value
    void loadReviews()
  }

  function load(): void {
    void loadGoods()
    void loadCounts()
    void loadReviews()
  }

  return { goods, info, loading: goods.loading, counts, reviews, reviewsLoading, filter, chooseFilter, load, retry: loadGoods }
}

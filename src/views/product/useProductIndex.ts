// State of the goods tab: the shop's goods page by page with the three counts, the product
// parameters handed to the edit page, and what the cached tab does when it is shown again.
import { nextTick, onActivated, onMounted, onUnmounted, ref, type Ref } from 'vue'
import { onBeforeRouteLeave } from 'vue-router'
import { getProductSysPara, listShopGoods, type ProductSysPara, type SellerGoods } from '@/api/product.api'
import { usePagedList } from '@/composables/usePagedList'
import { on } from '@/utils/events'
import { amountOf, sameId } from '@/utils/goodsFields'
import { actOnProductChanges } from './productSession'

export const GOODS_PAGE_SIZE = 10

const given = (value: unknown) => value !== undefined && value !== null && value !== ''

/** `scrollArea`: the list's scrolling element, whose offset is kept while the tab is away. */
export function useProductIndex(scrollArea: Ref<HTMLElement | null>) {
  const listedCount = ref(0)
  const catalogueCount = ref(0)
  const reviewCount = ref(0)
  // The counts come with the pages: until one has, zeros would pass for the shop's.
  const countsKnown = ref(false)
  const para = ref<Required<ProductSysPara>>({ sysParaMin: '', sysParaMax: '' })
  // Until a page has answered, an activation leaves the session keys alone: the first load is
  // under way (or failed) and a pull starts it again.
  let waitingForFirstAnswer = true

  const list = usePagedList<SellerGoods>({
    pageSize: GOODS_PAGE_SIZE,
    // a reset that comes while a page is out is made after its answer
    waitForPending: true,
    async load(pageNum) {
      const answer = await listShopGoods({ pageNum, pageSize: GOODS_PAGE_SIZE })
      waitingForFirstAnswer = false
      listedCount.value = amountOf(answer.sellerGoodsNum)
      catalogueCount.value = amountOf(answer.systemGoodsNum)
      reviewCount.value = amountOf(answer.evaluations)
      countsKnown.value = true
      return {
        rows: answer.pageList,
        // the list ends once it holds that many, or on a short or empty page
        total: given(answer.sellerGoodsNum) ? amountOf(answer.sellerGoodsNum) : undefined,
      }
    },
  })

  /** A deletion seen from the edit page: the row goes without a request. */
  function drop(id: string): void {
    list.rows.value = list.rows.value.filter((row) => !sameId(row.id, id))
    listedCount.value = Math.max(0, listedCount.value - 1)
  }

  getProductSysPara()
    .then((answer) => {
      para.value = { sysParaMin: answer?.sysParaMin ?? '', sysParaMax: answer?.sysParaMax ?? '' }
    })
    .catch(() => undefined)
  void list.next()

  let stopLangListener: (() => void) | undefined
  // texts from the back end come in the new language
  onMounted(() => {
    stopLangListener = on('langChange', () => void list.reload())
  })
  onUnmounted(() => stopLangListener?.())

  // The page cache takes the tab out of the document, which loses the list's scroll offset.
  let scrollTop = 0
  onBeforeRouteLeave(() => {
    scrollTop = scrollArea.value?.scrollTop ?? 0
  })

  onActivated(() => {
    void nextTick(() => {
      if (scrollArea.value) scrollArea.value.scrollTop = scrollTop
    })
    if (waitingForFirstAnswer) return
    actOnProductChanges({ reload: () => void list.reload(), drop })
  })

  return { list, listedCount, catalogueCount, reviewCount, countsKnown, para }
}

// State of the goods search: the keyword, the mode's history, and the results ten a page. Every
// way to search (the button, a history entry, a pull) goes through one action that waits for
// the end of a burst; a new search drops the answers of the one before.
import { onMounted, onUnmounted, ref } from 'vue'
import { listSystemGoods, searchSellerGoods, type SellerGoods, type SystemGoods } from '@/api/product.api'
import { usePagedList } from '@/composables/usePagedList'
import { translate } from '@/i18n'
import { debounce } from '@/utils/debounce'
import { toastLoading, toastText } from '@/utils/toast'
import { SearchMode, readHistory, withKeyword, writeHistory } from './searchHistory'

export const SEARCH_PAGE_SIZE = 10
/** taps within this many milliseconds of each other make one search */
export const SEARCH_WAIT_MS = 500

export type OwnGoodsRow = SellerGoods & { check: boolean }
export type FoundGoods = OwnGoodsRow | SystemGoods

/** One page of the mode's results. */
async function findPage(mode: SearchMode, keyword: string, pageNum: number): Promise<FoundGoods[]> {
  if (mode === SearchMode.CATALOGUE) {
    return (await listSystemGoods({ name: keyword, categoryId: '', pageNum, pageSize: SEARCH_PAGE_SIZE })).pageList
  }
  const page = await searchSellerGoods({ pageNum, pageSize: SEARCH_PAGE_SIZE, keyword })
  return page.pageList.map((row) => ({ ...row, check: false }))
}

/** The edit page of one of the seller's goods, with the row as JSON text in `item`. */
export function editLocation(goods: OwnGoodsRow) {
  return { path: '/productPage/productEdit', query: { item: JSON.stringify(goods) } }
}

export function useGoodsSearch(mode: SearchMode) {
  const keyword = ref('')
  const history = ref<string[]>([])
  // The keyword of the results shown, as typed: later pages ask for it, whatever the field
  // holds by then.
  let searched = ''
  // Counts the searches, so that a page of a search that a newer one replaced says nothing.
  let searches = 0

  const list = usePagedList<FoundGoods>({
    pageSize: SEARCH_PAGE_SIZE,
    // a search empties the results before its first page comes
    clearOnReload: true,
    async load(pageNum) {
      const mine = searches
      const rows = await findPage(mode, searched, pageNum)
      if (rows === null) return undefined
      if (mine === searches && pageNum > 1 && rows.length < SEARCH_PAGE_SIZE) toastText(translate('没有更多数据'))
      return rows
    },
  })

  function start(): void {
    const text = keyword.value.trim()
    if (!text) {
      toastText(translate('请输入搜索关键字'))
      list.refreshing.value = false
      return
    }
    searched = keyword.value
    searches += 1
    toastLoading()
    void list.reload()
    // kept at once, whatever the answer
    history.value = withKeyword(history.value, text)
    writeHistory(mode, history.value)
  }

  /** "搜索", a history entry and a pull: one search for a burst of them. */
  const search = debounce(start, SEARCH_WAIT_MS)

  function searchFor(entry: string): void {
    keyword.value = entry
    search()
  }

  /** A pull on the results: the kit's spinner turns until the search has answered. */
  function pull(): void {
    list.refreshing.value = true
    search()
  }

  function clearHistory(): void {
    history.value = []
    writeHistory(mode, [])
  }

  onMounted(() => {
    history.value = readHistory(mode)
  })
  onUnmounted(() => search.cancel())

  return { keyword, history, list, search, searchFor, pull, clearHistory }
}

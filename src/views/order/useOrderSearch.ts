// The order search: a keyword, then the matching orders twenty a page until the last page.
import { ref } from 'vue'
import { listSellerOrders, type OrderInfo } from '@/api/order.api'
import { usePagedList } from '@/composables/usePagedList'
import { translate } from '@/i18n'
import { toastLoading, toastText } from '@/utils/toast'

export const SEARCH_PAGE_SIZE = 20

export function useOrderSearch() {
  const keyword = ref('')
  // The keyword of the results shown: later pages and a pull keep asking for it.
  const query = ref('')

  const list = usePagedList<OrderInfo>({
    async load(pageNum) {
      const page = await listSellerOrders({ pageNum, pageSize: SEARCH_PAGE_SIZE, orderId: query.value })
      // The back end's last-page flag ends the results.
      return { rows: page.pageList, last: page.lastPage }
    },
  })

  /** Searches from page 1; the keyboard's search key and "搜索" do it with the loading toast. */
  function search(withToast = true): void {
    const text = keyword.value.trim()
    if (!text) {
      toastText(translate('请输入订单号'))
      query.value = ''
      list.reset()
      list.refreshing.value = false
      return
    }
    query.value = text
    if (withToast) toastLoading()
    void list.reload()
  }

  /** A pull on the results: searches what the field holds now, without the loading toast. */
  function pull(): void {
    list.refreshing.value = true
    search(false)
  }

  /** The cross: empties the field and the results, and drops any page still out. */
  function clear(): void {
    keyword.value = ''
    query.value = ''
    list.reset()
  }

  return { keyword, query, list, search, pull, clear }
}

// State of the money log: the type chosen in the filter and the one the list was loaded with,
// the paged list, and the commissions panel of an order income.
import { ref } from 'vue'
import { listMoneyLogs } from '@/api/moneyLog.api'
import { usePagedList } from '@/composables/usePagedList'
import {
  ALL_TYPES,
  MONEY_LOG_PAGE_SIZE,
  NO_REBATE,
  hasRebates,
  rebateTexts,
  typeValue,
  type MoneyLog,
} from './moneyLog'

const noRebates = (): [string, string, string] => [NO_REBATE, NO_REBATE, NO_REBATE]

export function useMoneyLog() {
  /** the type ticked in the filter */
  const chosen = ref(ALL_TYPES)
  /** the type the rows were loaded with; later pages keep it */
  const inForce = ref(ALL_TYPES)
  const showFilter = ref(false)
  const showRebate = ref(false)
  const rebates = ref(noRebates())

  const list = usePagedList<MoneyLog>({
    pageSize: MONEY_LOG_PAGE_SIZE,
    async load(pageNo) {
      return (await listMoneyLogs({ page_no: pageNo, content_type: typeValue(inForce.value) })).pageList
    },
  })

  function openFilter(): void {
    showFilter.value = true
  }

  /** "确定": the rows go, and the list starts again with the chosen type. */
  function confirmFilter(): void {
    showFilter.value = false
    inForce.value = chosen.value
    void list.reload({ clear: true })
  }

  /** "取消": the tick goes back to the type the list holds. */
  function cancelFilter(): void {
    showFilter.value = false
    chosen.value = inForce.value
  }

  function openRebate(item: MoneyLog): void {
    if (!hasRebates(item)) return
    rebates.value = rebateTexts(item.detail)
    showRebate.value = true
  }

  function closeRebate(): void {
    showRebate.value = false
    rebates.value = noRebates()
  }

  void list.next()

  return { chosen, inForce, showFilter, showRebate, rebates, list, openFilter, confirmFilter, cancelFilter, openRebate, closeRebate }
}

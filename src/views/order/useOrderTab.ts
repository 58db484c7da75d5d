// State of the orders tab: purchase tab, two filters, the paged list, the reload event and the
// scroll position kept in session storage while the cached tab is away.
import { nextTick, onActivated, onDeactivated, onUnmounted, reactive, ref, type Ref } from 'vue'
import { onBeforeRouteLeave } from 'vue-router'
import { listSellerOrders, type OrderInfo } from '@/api/order.api'
import { usePagedList } from '@/composables/usePagedList'
import { translate } from '@/i18n'
import { on } from '@/utils/events'
import { toastLoading } from '@/utils/toast'
import {
  ALL_PAYMENTS,
  ALL_STATES,
  chooseOption,
  logisticsOptions,
  orderListBody,
  paymentOptions,
  type FilterOption,
} from './orderFilters'

/** Session storage key of the list area's scroll offset. */
export const POSITION_KEY = 'position'

export function readPosition(): number {
  try {
    const n = Number(JSON.parse(sessionStorage.getItem(POSITION_KEY) ?? '0'))
    return Number.isFinite(n) && n > 0 ? n : 0
  } catch {
    return 0
  }
}

function writePosition(offset: number): void {
  sessionStorage.setItem(POSITION_KEY, JSON.stringify(offset))
}

export function useOrderTab(scrollArea: Ref<HTMLElement | null>) {
  const activeName = ref('')
  const payStatus = ref<number>(ALL_PAYMENTS)
  const status = ref<number>(ALL_STATES)
  const title1 = ref('支付状态')
  const title2 = ref('物流状态')
  const option1 = reactive(paymentOptions())
  const option2 = reactive(logisticsOptions())
  const showCenter = ref(false)
  const showCenter2 = ref(false)
  // Only the tab on screen shows its loading toast: a reload raised while the seller is on
  // another page (a new order, a purchase) runs quietly.
  let onScreen = true

  const list = usePagedList<OrderInfo>({
    // another tab or filter, a pull or a purchase: the rows go before page 1 comes
    clearOnReload: true,
    async load(pageNum) {
      // The first page blocks taps until it answers; a later one is told by the list's own
      // footer: a toast's class on the document restyles every row held, twice a page.
      const toast = onScreen && pageNum === 1
      if (toast) toastLoading(translate('加载中'))
      const body = orderListBody({ purchStatus: activeName.value, payStatus: payStatus.value, status: status.value }, pageNum)
      // Without a toast of its own, the answer leaves the toasts showing alone. Only an empty page
      // ends the list: the back end's page size is not known here.
      return (await listSellerOrders(body, { loadingPass: !toast })).pageList
    },
  })

  const refresh = () => list.reload()

  function choosePayment(row: FilterOption): void {
    payStatus.value = chooseOption(option1, row)
    title1.value = row.text
    showCenter.value = false
    void refresh()
  }

  function chooseLogistics(row: FilterOption): void {
    status.value = chooseOption(option2, row)
    title2.value = row.text
    showCenter2.value = false
    void refresh()
  }

  function chooseTab(name: string | number): void {
    activeName.value = String(name)
    void refresh()
  }

  writePosition(0)
  void refresh()
  const stopListening = on('reloadOrderList', () => void refresh())
  onUnmounted(stopListening)

  onBeforeRouteLeave(() => {
    writePosition(scrollArea.value?.scrollTop ?? 0)
  })
  onActivated(() => {
    onScreen = true
    void nextTick(() => {
      if (scrollArea.value) scrollArea.value.scrollTop = readPosition()
    })
  })
  onDeactivated(() => {
    onScreen = false
  })

  return {
    activeName,
    payStatus,
    status,
    title1,
    title2,
    option1,
    option2,
    showCenter,
    showCenter2,
    list,
    refresh,
    choosePayment,
    chooseLogistics,
    chooseTab,
  }
}

// The purchase of one order: its goods and the order, the pay button, and the purchase sent once
// with the six-digit funds password; after it the order reloads and the success page follows.
import { computed, ref } from 'vue'
import { useRouter } from 'vue-router'
import { showToast } from 'vant'
import 'vant/es/toast/style'
import { getOrderInfo, listOrderGoods, pushOrder, type OrderGoodsLine, type OrderInfo, type OrderInfoAnswer } from '@/api/order.api'
import { useMoneySend } from '@/composables/useMoneySend'
import { translate } from '@/i18n'
import { useOrderStore } from '@/stores/orderStore'
import { useUserStore } from '@/stores/user'
import { emit } from '@/utils/events'
import { numberStrFormat } from '@/utils/format'
import { createLatest } from '@/utils/latest'
import { toastLoading } from '@/utils/toast'
import { hasFundsPassword } from '@/views/my/myCenter'
import { canPurchase, purchaseAmount, purchaseTotal } from './orderRules'

/** Pause between "请设置资金密码" and the page that sets the funds password. */
export const FUNDS_PASSWORD_MOVE_MS = 1500
/** Pause between the accepted purchase and the success page. */
export const SUCCESS_MOVE_MS = 1000

export function usePurchase(orderId: string, options: { clearDigits?: () => void } = {}) {
  const router = useRouter()
  const userStore = useUserStore()
  const orderStore = useOrderStore()
  // After a purchase without an answer the order reloads: purchased, it shows no pay button.
  const lock = useMoneySend({ where: '订单详情', reload: () => load() })
  const latest = createLatest()

  const goods = ref<OrderGoodsLine[]>([])
  const order = ref<OrderInfo>({})
  const loading = ref(true)
  const sheetShown = ref(false)

  const hasOrder = computed(() => Object.keys(order.value).length > 0)
  const amount = computed(() => numberStrFormat(purchaseAmount(order.value)))
  const total = computed(() => numberStrFormat(purchaseTotal(order.value)))
  // Never for an order that did not arrive: there would be nothing to pay for.
  const payShown = computed(() => !loading.value && hasOrder.value && canPurchase(order.value))

  /** Goods lines, then the order; the pay button stays away until the order is in. */
  async function load(): Promise<void> {
    const isLatest = latest.begin()
    loading.value = true
    toastLoading(translate('loading'))
    let lines: OrderGoodsLine[]
    try {
      lines = (await listOrderGoods({ orderId })).pageList
    } catch {
      return
    }
    if (!isLatest()) return
    goods.value = lines
    let info: OrderInfoAnswer | null
    try {
      info = await getOrderInfo({ orderId })
    } catch {
      return
    }
    if (!isLatest()) return
    order.value = info?.orderInfo ?? {}
    loading.value = false
  }

  function pay(): void {
    if (!lock.mayStart()) return
    if (hasFundsPassword(userStore.userInfo.safeword)) {
      sheetShown.value = true
      return
    }
    showToast(translate('请设置资金密码'))
    setTimeout(() => router.push('/fundsPasswordSettings').catch(() => undefined), FUNDS_PASSWORD_MOVE_MS)
  }

  /** The sixth digit: the purchase goes out once; the sheet closes and empties at once. */
  async function onDigits(digits: string): Promise<void> {
    const result = await lock.run(async (money) => {
      toastLoading()
      sheetShown.value = false
      options.clearDigits?.()
      await money(pushOrder({ orderId, safeword: digits }))
    })
    // A refusal has shown its message; the order stays as it was and may be paid again.
    if (!result.sent) return
    void load()
    orderStore.decrement()
    emit('reloadOrderList')
    setTimeout(() => router.push({ path: '/passsuess', query: { id: orderId } }).catch(() => undefined), SUCCESS_MOVE_MS)
  }

  void load()

  return { goods, order, loading, sheetShown, hasOrder, amount, total, payShown, busy: lock.busy, locked: lock.locked, pay, onDigits }
}

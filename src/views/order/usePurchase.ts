// The purchase of one order: its goods and the order, the pay button, and the purchase sent once
// with the six-digit funds password; after it the order reloads and the success page follows.
import { computed, ref } from 'vue'
import { useRouter } from 'vue-router'
import { getOrderInfo, listOrderGoods, pushOrder, type OrderInfo } from '@/api/order.api'
import { useMoneySend } from '@/composables/useMoneySend'
import { useRecordLoad } from '@/composables/useRecordLoad'
import { translate } from '@/i18n'
import { useOrderStore } from '@/stores/orderStore'
import { useUserStore } from '@/stores/user'
import { emit } from '@/utils/events'
import { numberStrFormat } from '@/utils/format'
import { toastLoading, toastText } from '@/utils/toast'
import { hasFundsPassword } from '@/utils/fundsPasswordDialog'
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
  // Goods lines, then the order: one record, so a failure of either says the purchase failed to
  // load, with a retry, and a reload keeps what was shown until its answers are in.
  const purchase = useRecordLoad(async () => {
    const lines = await listOrderGoods({ orderId })
    const info = await getOrderInfo({ orderId })
    return { goods: lines.pageList, order: info?.orderInfo ?? {} }
  })
  const goods = computed(() => purchase.data.value?.goods ?? [])
  const order = computed<OrderInfo>(() => purchase.data.value?.order ?? {})
  const loading = purchase.loading
  const sheetShown = ref(false)

  const hasOrder = computed(() => Object.keys(order.value).length > 0)
  const amount = computed(() => numberStrFormat(purchaseAmount(order.value)))
  const total = computed(() => numberStrFormat(purchaseTotal(order.value)))
  // Never for an order that did not arrive: there would be nothing to pay for.
  const payShown = computed(() => !loading.value && hasOrder.value && canPurchase(order.value))

  /** Goods lines, then the order; the pay button stays away until the order is in. */
  async function load(): Promise<void> {
    toastLoading(translate('loading'))
    await purchase.load()
  }

  function pay(): void {
    if (!lock.mayStart()) return
    if (hasFundsPassword(userStore.userInfo.safeword)) {
      sheetShown.value = true
      return
    }
    toastText(translate('请设置资金密码'))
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

  return {
    goods,
    order,
    loading,
    /** 'failed' while the goods or the order could not be loaded */
    status: purchase.status,
    sheetShown,
    hasOrder,
    amount,
    total,
    payShown,
    busy: lock.busy,
    locked: lock.locked,
    load,
    pay,
    onDigits,
  }
}

// The order details: what its lines show, the goods lines' attributes, the totals, and the two
// floating shortcuts that hide while the seller scrolls down.
import { onBeforeUnmount, onMounted, ref } from 'vue'
import { getOrderInfo, listOrderGoods, type OrderAttribute, type OrderGoodsLine, type OrderInfo } from '@/api/order.api'
import { useRecordLoad } from '@/composables/useRecordLoad'
import { orderStatusTxt } from '@/constants/orderTables'
import { formatZoneDate, numberStrFormat } from '@/utils/format'
import { toastLoading } from '@/utils/toast'
import { detailsTotal, isPaid, isSetAmount } from './orderRules'

export interface DetailLine {
  /** message key of the label */
  label: string
  value: string
  /** the value is a message key */
  translated?: boolean
  /** a copy icon copies this */
  copy?: string
}

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))
const money = (value: unknown) => `$${numberStrFormat(value)}`

/** The order block, line by line: purchase time and profit only when they are there. */
export function orderLines(order: OrderInfo): DetailLine[] {
  const lines: (DetailLine | false)[] = [
    { label: '订单号', value: text(order.id), copy: text(order.id) },
    { label: '下单时间', value: formatZoneDate(order.createTime) },
    Boolean(order.pushTime) && { label: '采购时间', value: formatZoneDate(order.pushTime) },
    { label: '付款方式', value: '钱包', translated: true },
    { label: '支付状态', value: isPaid(order.payStatus) ? '已支付' : '未支付', translated: true },
    { label: '物流状态', value: orderStatusTxt(order.status) ?? '', translated: true },
    { label: '我的采购成本', value: money(order.systemPrice) },
    { label: '订单售价', value: money(order.prizeReal) },
    isSetAmount(order.profit) && { label: '订单利润', value: money(order.profit) },
    { label: '姓名', value: text(order.username) },
    { label: '邮箱', value: text(order.email) },
    { label: '手机', value: text(order.phone) },
    { label: '国家', value: text(order.country) },
    { label: '州', value: text(order.province) },
    { label: '城市', value: text(order.city) },
    { label: '邮编', value: text(order.postcode) },
    { label: '收货地址', value: text(order.address) },
  ]
  return lines.filter((line): line is DetailLine => line !== false)
}

/** The totals block: subtotal, tax, freight and their decimal sum. */
export function totalLines(order: OrderInfo): DetailLine[] {
  return [
    { label: '小计', value: money(order.systemPrice) },
    { label: '税', value: money(order.tax) },
    { label: '运费', value: money(order.fees) },
    { label: '合计', value: money(detailsTotal(order)) },
  ]
}

/** The attributes a goods line shows: those with both a name and a value. */
export function shownAttributes(line: OrderGoodsLine): OrderAttribute[] {
  return (Array.isArray(line.attributes) ? line.attributes : []).filter((a) => Boolean(a?.attrName) && Boolean(a?.attrValue))
}

/**
 * Loads the order and all its goods lines together; each block fills as its answer comes. An
 * order that failed to load is said so, with a retry, never shown as empty lines; failed goods
 * lines are only left out.
 */
export function useOrderDetails(orderId: string) {
  const order = useRecordLoad(async () => {
    const answer = await getOrderInfo({ orderId })
    if (!answer?.orderInfo || typeof answer.orderInfo !== 'object') throw new Error('no order')
    return answer.orderInfo
  })
  const goods = ref<OrderGoodsLine[]>([])

  function load(): void {
    // The page stays usable while it loads: the toast lets taps through.
    toastLoading(undefined, { block: false })
    void order.load()
    listOrderGoods({ orderId, pageSize: 10000 })
      .then((page) => {
        goods.value = page.pageList
      })
      .catch(() => undefined)
  }

  load()
  return { order, goods, retry: load }
}

/** Shortcuts shown while scrolling up or standing still, hidden while scrolling down. */
export function nextShortcutsShown(shown: boolean, last: number, now: number): boolean {
  if (now > last) return false
  if (now < last) return true
  return shown
}

export function useScrollShortcuts() {
  const shown = ref(true)
  let last = 0

  function onScroll(): void {
    const now = window.scrollY
    shown.value = nextShortcutsShown(shown.value, last, now)
    last = now
  }

  onMounted(() => document.addEventListener('scroll', onScroll, { passive: true }))
  onBeforeUnmount(() => document.removeEventListener('scroll', onScroll))

  return { shown }
}

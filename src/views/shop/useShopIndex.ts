// State and loads of the dashboard: figures, categories and best sellers, the hand-overs with
// the buyer app, the one-time notice popup, and what activations and app events reload. The shop
// record and the two figure heads are records of their own: one that never came is said to have
// failed, with a retry, instead of the cards' zeros.
import { computed, nextTick, onActivated, onDeactivated, onMounted, onUnmounted, reactive, ref, shallowRef, type Ref } from 'vue'
import { useRoute, useRouter } from 'vue-router'
import type { SellerGoods, ShopGoodsPage } from '@/api/product.api'
import { getCategoryGoodCount, getPanelHead, getPanelStats, getSellerInfo, listSellerGoods, type CategoryGoodsCount } from '@/api/shop.api'
import { useRecordLoad } from '@/composables/useRecordLoad'
import { config } from '@/config'
import { translate } from '@/i18n'
import { applyQueryLanguage } from '@/i18n/queryLanguage'
import { useSystemStore } from '@/stores/systemStore'
import { useUserStore } from '@/stores/user'
import { takeAddressToken } from '@/utils/addressToken'
import { BUYER_ORIGIN_KEY, keepBuyerOrigin, loadBuyerUrl } from '@/utils/buyerOrigin'
import { emit, on } from '@/utils/events'
import { amountOf } from '@/utils/goodsFields'
import { openPage, openService } from '@/utils/navigation'
import { queryText } from '@/utils/query'
import { clearToasts, toastFail, toastLoading } from '@/utils/toast'
import { keepSellerId } from '@/utils/signIn'
import {
  BUYER_ORIGIN_MISSING,
  buyerReturnAddress,
  dashboardCards,
  DEMO_FIGURES,
  DEMO_FIGURES_DELAY_MS,
  fillDemoFigures,
  fillPanelHead,
  fillPanelStats,
  FROM_BUYER_KEY,
  GOTO_BUYER,
  LEAVE_FAILED,
  navEntries,
  RECHARGE,
} from './dashboard'

export type { CategoryGoodsCount } from '@/api/shop.api'

/** What the dashboard asks of its header, chart and notice bar. */
export interface DashboardParts {
  header: Ref<{ getStoreInfo(skipPolling?: boolean): Promise<void>; getCount(onlyIfUnread?: boolean): Promise<void> } | null | undefined>
  chart: Ref<{ getChartData(): Promise<void> } | null | undefined>
  notice: Ref<{ getCmsData(): Promise<void> } | null | undefined>
}

// Consumed by the hand-over: the address keeps none of them once the session is taken.
const HAND_OVER_FIELDS = ['from', 'lang', 'buyerOrigin'] as const

/** The figures an answer carries under `field`; an answer without them is no record of them. */
function figuresOf(answer: Record<string, unknown> | null | undefined, field: string): Record<string, unknown> {
  const figures = answer?.[field]
  if (!figures || typeof figures !== 'object') throw new Error(`no ${field}`)
  return figures as Record<string, unknown>
}

const idOf = (info: unknown) => {
  const id = (info as { id?: unknown } | null | undefined)?.id
  return id === undefined || id === null ? '' : String(id)
}

export function useShopIndex(parts: DashboardParts) {
  const route = useRoute()
  const router = useRouter()
  const userStore = useUserStore()
  const systemStore = useSystemStore()

  const sellerId = ref('')
  const cards = reactive(dashboardCards())
  const fromBuyer = ref(Boolean(localStorage.getItem(FROM_BUYER_KEY)))
  const categoryData = shallowRef<CategoryGoodsCount[]>([])
  const goodsData = shallowRef<SellerGoods[]>([])
  const sellerGoodsNum = ref(0)
  const refreshing = ref(false)
  const showNoticPop = ref(false)
  const showNoticInfo = ref('')

  const nav = computed(() => navEntries(fromBuyer.value))

  const shop = useRecordLoad(async () => idOf(await getSellerInfo()))
  const head = useRecordLoad(async () => figuresOf(await getPanelHead({ sellerId: sellerId.value }), 'head'))
  const stats = useRecordLoad(async () => figuresOf(await getPanelStats({ sellerId: sellerId.value }), 'stats'))
  /** the shop never came: no figure of it was asked for */
  const shopFailed = computed(() => shop.status.value === 'failed')
  /** the shop or its head never came: the sale, today and health cards would show zeros */
  const figuresFailed = computed(() => shopFailed.value || head.status.value === 'failed')
  /** the order counts never came */
  const ordersFailed = computed(() => stats.status.value === 'failed')
  const retrying = computed(() => shop.loading.value || head.loading.value || stats.loading.value)

  // False while another page shows. The page cache keeps one instance per address, so taking
  // the session off the address opens a fresh instance, which then loads for itself.
  let onScreen = true
  const createdAt = route.fullPath
  let demoTimer: ReturnType<typeof setTimeout> | undefined
  const quietly = () => undefined

  async function loadDashboard(skipSellerInfo = false): Promise<void> {
    if (!skipSellerInfo) {
      const outcome = await shop.load()
      // a newer load has the shop to itself; a failure keeps the shop it had
      if (outcome === 'stale') return
      if (outcome === 'landed') sellerId.value = shop.data.value ?? ''
    }
    const id = sellerId.value
    if (id) {
      getCategoryGoodCount({ sellerId: id })
        .then((rows) => {
          categoryData.value = rows
        })
        .catch(quietly)
      void head.load().then((outcome) => outcome === 'landed' && fillPanelHead(cards, head.data.value))
      void stats.load().then((outcome) => outcome === 'landed' && fillPanelStats(cards, stats.data.value))
      // after the chart has been given the shop
      void nextTick(() => parts.chart.value?.getChartData())
    }
    let goods: ShopGoodsPage
    try {
      goods = await listSellerGoods({ pageNum: 1, pageSize: 10, isHot: '1' })
    } catch {
      // the list stays as it was, and so does the header
      return
    }
    sellerGoodsNum.value = amountOf(goods.sellerGoodsNum)
    goodsData.value = goods.pageList
    if (!skipSellerInfo) await parts.header.value?.getStoreInfo()
  }

  /** The buyer app opened the dashboard (`from` "shop"); false when the session could not be taken. */
  async function takeHandOver(): Promise<boolean> {
    const query = { ...route.query }
    if (queryText(query.from) !== 'shop') return true
    localStorage.setItem(FROM_BUYER_KEY, 'true')
    fromBuyer.value = true
    await keepBuyerOrigin(query.buyerOrigin)
    if (query.lang !== undefined) await applyQueryLanguage(query.lang)
    if (queryText(query.token)) {
      toastLoading()
      try {
        await takeAddressToken(router, route, (token) => userStore.adoptAddressToken(token), HAND_OVER_FIELDS)
      } catch {
        // the HTTP client has told the seller (or ended the session)
        return false
      }
      try {
        const info = await getSellerInfo()
        keepSellerId(info as { id?: string })
        const id = idOf(info)
        if (id) sellerId.value = id
      } catch {
        // the dashboard loads the shop again
      }
      clearToasts()
    }
    emit('getNotDealOrderHandle')
    return true
  }

  async function start(): Promise<void> {
    if (config.demoToken && userStore.userInfo.token === config.demoToken) {
      demoTimer = setTimeout(() => {
        fillDemoFigures(cards)
        sellerGoodsNum.value = DEMO_FIGURES.sellerGoodsNum
      }, DEMO_FIGURES_DELAY_MS)
    }
    if (!(await takeHandOver())) return
    if (!onScreen || route.fullPath !== createdAt) return
    await loadDashboard()
  }

  async function onRefresh(): Promise<void> {
    try {
      await parts.header.value?.getStoreInfo()
      await loadDashboard()
    } finally {
      refreshing.value = false
    }
  }

  /** The notice bar's text after each load: the popup comes once per sign-in, with a text. */
  function hasGetNotceDone(text: string): void {
    if (!systemStore.showNotic || !text) return
    showNoticInfo.value = text
    showNoticPop.value = true
    systemStore.setShowNotic(false)
  }

  let leaving = false
  async function gotoBuyer(): Promise<void> {
    const origin = localStorage.getItem(BUYER_ORIGIN_KEY)
    if (!origin) {
      toastFail(translate(BUYER_ORIGIN_MISSING))
      return
    }
    if (leaving) return
    leaving = true
    try {
      // without the operator's address only a configured origin is followed
      const address = buyerReturnAddress({
        origin,
        token: String(userStore.userInfo.token || localStorage.getItem('token') || ''),
        lang: localStorage.getItem('lang') || 'en',
        buyerUrl: await loadBuyerUrl(),
      })
      if (!address) {
        toastFail(translate(BUYER_ORIGIN_MISSING))
        return
      }
      // Inside a frame the whole app leaves, not the frame alone.
      const target = window.top && window.top !== window ? window.top : window
      target.location.href = address
    } catch {
      toastFail(translate(LEAVE_FAILED))
    } finally {
      leaving = false
    }
  }

  function openNavPage(href: string): void {
    if (href === GOTO_BUYER) void gotoBuyer()
    else if (href === RECHARGE) openService(true)
    else openPage(href)
  }

  function openClassPage(category: CategoryGoodsCount): void {
    openPage({ path: '/shop/class', query: { name: category.name ?? '', id: String(category.categoryId), sellerId: sellerId.value } })
  }

  const removers: (() => void)[] = []
  onMounted(() => {
    removers.push(
      on('shopHomeRefresh', () => void loadDashboard()),
      on('langChange', () => {
        void parts.notice.value?.getCmsData()
        void loadDashboard()
      }),
    )
  })
  onActivated(() => {
    onScreen = true
    if (!sellerId.value) return
    void nextTick(() => {
      refreshing.value = false
      void parts.header.value?.getCount(true)
      void loadDashboard(true)
    })
  })
  onDeactivated(() => {
    onScreen = false
  })
  onUnmounted(() => {
    onScreen = false
    clearTimeout(demoTimer)
    removers.splice(0).forEach((remove) => remove())
  })

  void start()

  return {
    sellerId,
    cards,
    shopFailed,
    figuresFailed,
    ordersFailed,
    retrying,
    fromBuyer,
    categoryData,
    goodsData,
    sellerGoodsNum,
    refreshing,
    showNoticPop,
    showNoticInfo,
    nav,
    loadDashboard,
    onRefresh,
    hasGetNotceDone,
    openNavPage,
    openClassPage,
    gotoBuyer,
  }
}

// State and lifecycle of the dashboard header: the shop record, its setup step and the one
// 5-second unread poll, which runs while the dashboard shows and never twice.
import { computed, nextTick, onActivated, onDeactivated, onMounted, onUnmounted, ref } from 'vue'
import { getKyc } from '@/api/account.api'
import { getOnlineChatUnread } from '@/api/im.api'
import { countUnreadChats, countUnreadMessages } from '@/api/message.api'
import { getSellerInfo } from '@/api/shop.api'
import { useMessageStore } from '@/stores/messageStore'
import { useShopInfoStore } from '@/stores/shopInfo'
import { emit, on } from '@/utils/events'
import {
  authStatusOf,
  createUnreadCounter,
  createUnreadPoll,
  levelBadgeOf,
  setupStepOf,
  setupTipOf,
  type HeaderSeller,
} from './headerRules'

// The counts are background requests: their answers never close a toast the seller is reading.
const quiet = { loadingPass: true }

export function useShopHeader(sellerGoodsNum: () => unknown) {
  const messageStore = useMessageStore()
  const shopInfoStore = useShopInfoStore()

  const sellerData = ref<HeaderSeller>({})
  const levelBadge = ref(levelBadgeOf(undefined))
  const step = ref(0)
  const serviceBadge = ref('')
  const tip = computed(() => setupTipOf(step.value, sellerData.value.authStatus))

  const counter = createUnreadCounter({
    getOnlineChatUnread: () => getOnlineChatUnread(quiet),
    countUnreadChats: () => countUnreadChats({ loginType: 'shop' }),
    countUnreadMessages: () => countUnreadMessages({ type: 3, module: 1 }, quiet),
    setChatUnreadCount: (count) => messageStore.setChatUnreadCount(count),
    setNotificationUnreadCount: (count) => messageStore.setNotificationUnreadCount(count),
    emit,
    showServiceBadge: (text) => {
      serviceBadge.value = text
    },
  })

  /** Unread counts; a failure is the HTTP client's to show, and the next tick tries again. */
  function getCount(onlyIfUnread = false): Promise<void> {
    return counter.getCount(onlyIfUnread).catch(() => undefined)
  }

  const poll = createUnreadPoll(() => counter.getCount())
  // Off the screen (the dashboard left, or replaced by another instance of itself) no poll starts.
  let shown = true

  /** Shop record, verification state and setup step; a full load also sees to the poll. */
  async function getStoreInfo(skipPolling = false): Promise<void> {
    step.value = 0
    if (!skipPolling) {
      void nextTick()
        .then(() => getCount())
        .finally(() => {
          if (shown) poll.ensure()
        })
    }
    try {
      const seller = ((await getSellerInfo()) ?? {}) as HeaderSeller
      sellerData.value = { ...seller }
      levelBadge.value = levelBadgeOf(seller.mallLevel)
      const kyc = await getKyc()
      sellerData.value = { ...sellerData.value, authStatus: authStatusOf(kyc?.status) }
    } catch {
      // The HTTP client has shown its toast; the strip stays hidden, the stored record as it was.
      return
    }
    shopInfoStore.setShopInfo(sellerData.value)
    step.value = setupStepOf(sellerData.value, sellerGoodsNum())
  }

  const removers: (() => void)[] = []
  onMounted(() => {
    removers.push(
      on('headerRefresh', () => void getStoreInfo(true)),
      on('clearMsgRequset', () => poll.stop()),
    )
  })
  onActivated(() => {
    shown = true
  })
  onDeactivated(() => {
    shown = false
    poll.stop()
  })
  onUnmounted(() => {
    shown = false
    removers.splice(0).forEach((remove) => remove())
    poll.stop()
  })

  return { sellerData, levelBadge, step, tip, serviceBadge, getStoreInfo, getCount, poll }
}

// The message tab's state and lifecycle: the entry address (language, handed-over session), the
// two notice cards (loaded once per opening) and the buyer list, polled every 5 seconds by one
// timer that skips a tick while the last request is still out and stops when the tab goes.
import { nextTick, onMounted, onUnmounted, reactive, ref } from 'vue'
import { useRoute, useRouter } from 'vue-router'
import { countUnreadMessages, listChatUsers, listMessages } from '@/api/message.api'
import { i18n, translate } from '@/i18n'
import { applyQueryLanguage } from '@/i18n/queryLanguage'
import { useUserStore } from '@/stores/user'
import { queryWithout, takeAddressToken } from '@/utils/addressToken'
import { emit } from '@/utils/events'
import { openPage } from '@/utils/navigation'
import { queryText } from '@/utils/query'
import { toastLoading } from '@/utils/toast'
import { INBOX_BIZ_TYPE } from './notice'
import {
  countBadge,
  countOf,
  formatChatList,
  inboxSummary,
  systemSummary,
  systemUnread,
  type ChatListRow,
  type InboxCard,
  type SystemCard,
} from './messageList'

export const CHAT_LIST_POLL_MS = 5000

const NOTICES = { type: 3, module: 1 }
const PAGE = { pageNum: 1, totalElements: -1, type: 3, status: 0, module: 1 }

// The address the tab is rebuilt at after a handed-over session was refused: that opening
// starts none of its loads.
let refusedEntry: string | null = null

export function useMessageList() {
  const route = useRoute()
  const router = useRouter()
  const user = useUserStore()

  const sysMsgInfo = reactive<SystemCard>({ content: '', count: 0, time: '' })
  const inboxMsgInfo = reactive<InboxCard>({ title: '', content: '', time: '', count: 0 })
  const listData = ref<ChatListRow[]>([])
  const pageLoading = ref(true)

  let timer: ReturnType<typeof setInterval> | undefined
  let out = false
  let closed = false

  function startPoll(): void {
    if (timer !== undefined || closed) return
    timer = setInterval(() => void loadChatList(), CHAT_LIST_POLL_MS)
  }

  async function loadChatList(): Promise<void> {
    if (out || closed) return
    out = true
    const first = pageLoading.value
    if (first) toastLoading(undefined, { block: false })
    try {
      // the first answer closes the loading toast; a poll's answers leave toasts alone
      const rows = await listChatUsers({ loginType: 'shop' }, { loadingPass: !first })
      if (!closed) {
        listData.value = formatChatList(rows, Date.now(), translate)
        await nextTick()
      }
    } catch {
      // the rows shown stay; the HTTP client has shown its toast
    } finally {
      out = false
    }
    if (pageLoading.value) {
      pageLoading.value = false
      startPoll()
    }
  }

  function loadSystemSummary(): void {
    Promise.all([countUnreadMessages(NOTICES), countUnreadMessages({ ...NOTICES, bizType: INBOX_BIZ_TYPE })])
      .then(([all, inbox]) => {
        sysMsgInfo.count = systemUnread(all, inbox)
      })
      .catch(() => undefined)
    listMessages({ pageSize: 10, ...PAGE })
      .then((page) => {
        const summary = systemSummary(page.pageList, translate, i18n.global.locale)
        if (summary) Object.assign(sysMsgInfo, summary)
      })
      .catch(() => undefined)
  }

  function loadInboxSummary(): void {
    countUnreadMessages({ ...NOTICES, bizType: INBOX_BIZ_TYPE })
      .then((answer) => {
        inboxMsgInfo.count = countBadge(countOf(answer))
      })
      .catch(() => undefined)
    listMessages({ pageSize: 1, ...PAGE, bizType: INBOX_BIZ_TYPE })
      .then((page) => {
        const summary = inboxSummary(page.pageList[0], i18n.global.locale)
        if (summary) Object.assign(inboxMsgInfo, summary)
      })
      .catch(() => undefined)
  }

  /** The handed-over session of the address; false when it was refused. */
  async function adoptEntry(): Promise<boolean> {
    const place = { path: route.path, query: { ...route.query }, hash: route.hash }
    if (!queryText(place.query.token)) return true
    toastLoading(undefined, { block: false })
    const rebuiltAt = router.resolve({ path: place.path, query: queryWithout(place.query, ['token']), hash: place.hash }).fullPath
    try {
      await takeAddressToken(router, place, (token) =>
        user.adoptAddressToken(token).catch((error: unknown) => {
          refusedEntry = rebuiltAt
          throw error
        }),
      )
    } catch {
      return false
    }
    return true
  }

  onMounted(async () => {
    const openedAt = route.fullPath
    if (refusedEntry === openedAt) {
      refusedEntry = null
      return
    }
    refusedEntry = null
    await applyQueryLanguage(route.query.lang)
    if (!(await adoptEntry())) return
    // taking the token out of the address rebuilds the tab, and the new one loads
    if (closed || route.fullPath !== openedAt) return
    void loadChatList()
    loadSystemSummary()
    loadInboxSummary()
  })

  onUnmounted(() => {
    closed = true
    clearInterval(timer)
    timer = undefined
  })

  function openSystemList(): void {
    emit('systemListRefresh')
    openPage('/message/system')
  }

  function openInboxList(): void {
    emit('inboxListRefresh')
    openPage('/message/inbox')
  }

  function goToDetails(row: ChatListRow): void {
    openPage({ path: '/messageCenter', query: { partyId: String(row.partyid), username: row.showName } })
  }

  return { sysMsgInfo, inboxMsgInfo, listData, pageLoading, loadChatList, openSystemList, openInboxList, goToDetails }
}

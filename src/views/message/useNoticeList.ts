// The two notice lists (system notices and operator notices): pages of 20, read on the back end
// as they are shown, everything of the list read at each showing, and reloaded by the message
// tab's event. Both lists are cached pages, so activation runs at every showing.
import { onActivated, onUnmounted } from 'vue'
import { listMessages, readAllMessages, readMessage } from '@/api/message.api'
import type { Page } from '@/api/page'
import { usePagedList, type PageAnswer } from '@/composables/usePagedList'
import { useMessageStore } from '@/stores/messageStore'
import { on, type AppEvent } from '@/utils/events'
import { formatDate } from '@/utils/format'
import { openPage } from '@/utils/navigation'
import { INBOX_BIZ_TYPE, isUnread, type Notice } from './notice'

export type NoticeListKind = 'system' | 'inbox'

export interface NoticeListSetup {
  /** message key of the bar title */
  title: string
  /** narrows the list and its read-all to one kind (none: every notice of the module) */
  bizType?: string
  refreshEvent: AppEvent
  /** rows the list shows of what the back end sends */
  keep(notice: Notice): boolean
}

export const noticeLists: Readonly<Record<NoticeListKind, NoticeListSetup>> = {
  // Asked without a kind, so operator notices come too: the list drops them itself.
  system: { title: '系统消息', refreshEvent: 'systemListRefresh', keep: (n) => n.bizType !== INBOX_BIZ_TYPE },
  inbox: { title: '站内信', bizType: INBOX_BIZ_TYPE, refreshEvent: 'inboxListRefresh', keep: () => true },
}

export const NOTICE_PAGE_SIZE = 20

export interface NoticeRow extends Notice {
  /** the send time as shown (device zone) */
  timeStr: string
}

const kindFilter = (setup: NoticeListSetup) => (setup.bizType ? { bizType: setup.bizType } : {})

/** One page of a list as the endless list takes it; the list ends once `totalPage` is reached. */
export function noticePage(setup: NoticeListSetup, answer: Page<Notice>, page: number): PageAnswer<NoticeRow> {
  const elements = answer.pageList
  const rows = elements
    .filter((n) => n && setup.keep(n))
    .map((n) => ({ ...n, timeStr: n.sendTime ? formatDate(n.sendTime, true) : '' }))
  return { rows, fetched: elements.length, last: !(answer.totalPage > page) }
}

const idText = (notice: Pick<Notice, 'id'>) => String(notice.id)

export function useNoticeList(kind: NoticeListKind) {
  const setup = noticeLists[kind]
  const messageStore = useMessageStore()

  // Rows read on the back end become read here (a new record each, so the list redraws).
  function markRead(read: (row: NoticeRow) => boolean): void {
    list.rows.value = list.rows.value.map((row) => (read(row) ? { ...row, status: 2 } : row))
  }

  // The page's unread rows are read as soon as they are shown.
  function readShown(rows: NoticeRow[]): void {
    const ids = rows.filter(isUnread).map(idText)
    if (ids.length === 0) return
    readMessage({ ids: ids.join(',') }).then(
      () => {
        const done = new Set(ids)
        markRead((row) => done.has(idText(row)))
        void messageStore.getNotificationUnreadCount()
      },
      () => undefined,
    )
  }

  const list = usePagedList<NoticeRow>({
    async load(page) {
      const answer = await listMessages({ pageSize: NOTICE_PAGE_SIZE, pageNum: page, ...kindFilter(setup) })
      const shown = noticePage(setup, answer, page)
      readShown(shown.rows)
      return shown
    },
  })

  async function activate(): Promise<void> {
    messageStore.setNotificationUnreadCount(0)
    try {
      await readAllMessages(kindFilter(setup))
    } catch {
      return
    }
    markRead(isUnread)
    // Counted over all notices: after the inbox, unread system notices still count.
    void messageStore.getNotificationUnreadCount()
  }

  /** Opens the details page; an unread row is read on the way. */
  function openNotice(row: NoticeRow): void {
    const id = idText(row)
    openPage({ path: '/message/details', query: { id } })
    if (Number(row.status) === 2) return
    readMessage({ ids: id }).then(
      () => markRead((r) => idText(r) === id),
      () => undefined,
    )
  }

  const stopListening = on(setup.refreshEvent, () => void list.reload())
  onUnmounted(stopListening)
  onActivated(() => void activate())
  void list.next()

  return { setup, list, openNotice, activate }
}

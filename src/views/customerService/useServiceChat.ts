// The in-app customer-service chat: the latest messages polled every second (one timer, a tick
// skipped while a load of the latest page is still out), older pages on request, text and
// pictures sent one at a time. Everything stops when the screen goes.
import { nextTick, onScopeDispose, ref, shallowRef } from 'vue'
import type { UploaderFileListItem } from 'vant'
import { getOnlineChatList, sendOnlineChat } from '@/api/im.api'
import { uploadImage } from '@/api/upload.api'
import { useSubmitLock } from '@/composables/useSubmitLock'
import { translate } from '@/i18n'
import { clearToasts, toastFail, toastLoading } from '@/utils/toast'
import {
  SERVICE_PAGE_SIZE,
  SERVICE_PICTURE_LIMIT,
  SERVICE_POLL_MS,
  SERVICE_UPLOAD_MODULE,
  mergeLatest,
  mergeOlder,
  messageId,
  type ServiceMessage,
  type ServiceRow,
} from './serviceChat'

export type ServiceMessageType = 'text' | 'img'

export interface ServiceChatOptions {
  /** scrolls the message area to its end (called once the list has been redrawn) */
  scrollToEnd: () => void
}

export function useServiceChat(options: ServiceChatOptions) {
  const messages = shallowRef<ServiceRow[]>([])
  const input = ref('')
  const historyHidden = ref(false)
  const { busy: sending, locked, run } = useSubmitLock()

  let cursor: string | undefined
  let scrollToEnd = false
  let timer: ReturnType<typeof setInterval> | undefined
  let latestOut = 0
  let historyOut = false
  let closed = false
  // Pictures uploaded while another send was out: sent after it, in order.
  const queued: string[] = []

  /** Loads the latest page (no cursor) or the page older than `older`; resolves whether it answered. */
  async function loadServiceMessages(older?: string): Promise<boolean> {
    const latest = older === undefined
    if (latest) latestOut += 1
    let answer: unknown
    try {
      // Background loads leave the toasts of a send or an upload alone.
      answer = await getOnlineChatList({ message_id: older ?? '' }, { loadingPass: true })
    } catch {
      return false
    } finally {
      if (latest) latestOut -= 1
    }
    if (closed) return false
    const page = (Array.isArray(answer) ? answer : []) as ServiceMessage[]
    const oldest = page.length > 0 ? messageId(page[page.length - 1]!) : undefined
    if (cursor === undefined) cursor = oldest
    if (page.length > 0) {
      if (latest) {
        messages.value = mergeLatest(messages.value, page)
      } else {
        cursor = oldest
        messages.value = mergeOlder(messages.value, page)
      }
      if (page.length < SERVICE_PAGE_SIZE) historyHidden.value = true
    }
    if (scrollToEnd) {
      scrollToEnd = false
      await nextTick()
      if (!closed) options.scrollToEnd()
    }
    startPolling()
    return true
  }

  function startPolling(): void {
    if (timer !== undefined || closed) return
    timer = setInterval(() => {
      if (latestOut === 0) void loadServiceMessages()
    }, SERVICE_POLL_MS)
  }

  /** The link above the messages: the page before the oldest one shown. */
  async function loadHistory(): Promise<void> {
    if (historyOut) return
    historyOut = true
    try {
      // Nothing shown yet (a failed or empty first load): the latest page again.
      await (cursor === undefined ? loadServiceMessages() : loadServiceMessages(cursor))
    } finally {
      historyOut = false
    }
  }

  function sendNextPicture(): void {
    const next = queued.shift()
    if (next !== undefined && !closed) void sendServiceMessage('img', next)
  }

  async function sendServiceMessage(type: ServiceMessageType = 'text', content = ''): Promise<void> {
    if (locked.value) {
      // A second tap on send does nothing; a picture that finished uploading meanwhile waits its turn.
      if (type === 'img' && content) queued.push(content)
      return
    }
    if (content === '') {
      toastFail(translate('entryMessageContent'))
      return
    }
    toastLoading()
    const sent = await run(() => sendOnlineChat(type, content), { hold: false })
    if (!sent.sent) {
      // the client has replaced the loading toast by the failure; the input keeps its text
      sendNextPicture()
      return
    }
    // A sent text leaves the input, and what was typed while it was out stays; a sent picture
    // leaves the input empty.
    if (type === 'img' || input.value === content) input.value = ''
    clearToasts()
    scrollToEnd = true
    void loadServiceMessages()
    sendNextPicture()
  }

  function sendText(): Promise<void> {
    return sendServiceMessage('text', input.value)
  }

  function onOversize(): void {
    toastFail(translate('fileMaxLimit'))
  }

  /** The uploader's hand-over of a chosen picture: stored first, then sent by its path. */
  async function afterRead(items: UploaderFileListItem | UploaderFileListItem[]): Promise<void> {
    for (const item of Array.isArray(items) ? items : [items]) {
      const file = item.file
      if (!file) continue
      if (file.size > SERVICE_PICTURE_LIMIT) {
        onOversize()
        continue
      }
      toastLoading(undefined, { block: false })
      let path: unknown
      try {
        path = await uploadImage({ file, moduleName: SERVICE_UPLOAD_MODULE })
      } catch {
        continue
      }
      clearToasts()
      if (closed) return
      if (typeof path === 'string' && path !== '') void sendServiceMessage('img', path)
    }
  }

  /** The opening load: scrolls to the end once the messages are drawn. */
  function open(): Promise<boolean> {
    scrollToEnd = true
    return loadServiceMessages()
  }

  function close(): void {
    closed = true
    clearInterval(timer)
    timer = undefined
    queued.length = 0
  }

  onScopeDispose(close)

  return {
    messages,
    input,
    historyHidden,
    sending,
    open,
    close,
    loadServiceMessages,
    loadHistory,
    sendServiceMessage,
    sendText,
    onOversize,
    afterRead,
    isClosed: () => closed,
  }
}

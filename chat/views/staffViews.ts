// The platform's two views of one conversation: the back office's (read and answered, polled
// every 5 seconds) and the platform's (read only). Both keep their own rows, keyed by
// `message_id`, oldest first, and use whatever session token the tab has stored.
import { ref, shallowRef } from 'vue'
import { listBackendMessages, listPlatformMessages, sendChatMessage, uploadChatImage } from '../api/chat.api'
import { isChatSuccess, type ChatEnvelope, type ChatMessage } from '../api/records'
import type { ChatResponse } from '../client/ChatHttpClient'
import { chatTextIn } from '../i18n/chatText'
import { useContactsStore } from '../store/contacts'
import { showSendFailed } from '../utils/sendFailed'
import { storedLang } from '../utils/session'
import { showChatToast } from '../utils/toast'

export const BACK_OFFICE_POLL_MS = 5000

type ListAnswer = Promise<ChatResponse<ChatEnvelope<ChatMessage[] | null>>>

const rowsOf = (envelope: ChatEnvelope<ChatMessage[] | null> | undefined): ChatMessage[] =>
  Array.isArray(envelope?.data) ? [...envelope.data].reverse() : []

/** The cursor for older rows: the oldest row's `message_id`; none while no row is shown. */
const cursorOf = (rows: ChatMessage[]) => (rows.length > 0 ? String(rows[0].message_id ?? '') : '')

/**
 * One load at a time: with a cursor the older page goes in front, without one the latest page
 * replaces the rows and the list scrolls to the bottom. `busy` holds until the answer or the
 * failure has come.
 */
function createRowLoader(list: (cursor?: string) => ListAnswer, scrollToBottom: () => void) {
  const rows = shallowRef<ChatMessage[]>([])
  const busy = ref(false)

  async function load(cursor?: string): Promise<void> {
    if (busy.value) return
    busy.value = true
    try {
      const answer = await list(cursor)
      if (!isChatSuccess(answer.data)) return
      const page = rowsOf(answer.data)
      if (cursor) {
        rows.value = [...page, ...rows.value]
      } else {
        rows.value = page
        scrollToBottom()
      }
    } catch {
      // nothing changes; the next load tries again
    } finally {
      busy.value = false
    }
  }

  /** Scrolled to the top: the page before the oldest row (each such scroll asks again). */
  function loadOlder(): Promise<void> {
    const cursor = cursorOf(rows.value)
    return cursor ? load(cursor) : Promise.resolve()
  }

  return { rows, busy, load, loadOlder }
}

export interface BackOfficeApi {
  listBackendMessages: typeof listBackendMessages
  sendChatMessage: typeof sendChatMessage
  uploadChatImage: typeof uploadChatImage
}

const backOfficeApi: BackOfficeApi = { listBackendMessages, sendChatMessage, uploadChatImage }

/**
 * The back office's conversation `chatId`. Without one (neither in the address nor set for the
 * build) the view asks and sends nothing: every request would only be refused.
 */
export function useBackOffice(chatId: () => string, scrollToBottom: () => void, api: BackOfficeApi = backOfficeApi) {
  const store = useContactsStore()
  const hasConversation = () => chatId() !== ''
  const loader = createRowLoader((cursor) => api.listBackendMessages(chatId(), cursor), scrollToBottom)
  const { rows, busy, load } = loader
  let timer: ReturnType<typeof setInterval> | undefined

  // A poll tick replaces the rows with the latest page when it brings a row not shown yet (so
  // older rows loaded by scrolling go again), or while none are shown.
  async function tick(): Promise<void> {
    if (busy.value) return
    busy.value = true
    try {
      const answer = await api.listBackendMessages(chatId())
      const page = rowsOf(answer.data)
      const newest = page[page.length - 1]
      const shownNewest = rows.value[rows.value.length - 1]
      if (rows.value.length === 0 || (newest && newest.message_id !== shownNewest.message_id)) {
        rows.value = page
        scrollToBottom()
      }
    } catch {
      // the next tick tries again
    } finally {
      busy.value = false
    }
  }

  function start(): void {
    stop()
    rows.value = []
    if (!hasConversation()) return
    void load()
    timer = setInterval(() => void tick(), BACK_OFFICE_POLL_MS)
  }

  function stop(): void {
    clearInterval(timer)
    timer = undefined
  }

  const backendSend = (type: 'text' | 'image', content: string) =>
    api.sendChatMessage({ chatId: chatId(), type, content, sendType: 'backendSend' })

  /** Send a text; resolves whether the back end accepted it, so the send box keeps one that did not go. */
  async function sendText(text: string): Promise<boolean> {
    if (!hasConversation()) return false
    store.isSending = true
    let accepted = false
    try {
      // a refusal: the client has shown the back end's message
      accepted = isChatSuccess((await backendSend('text', text)).data)
    } catch {
      void showSendFailed()
    }
    try {
      // while a load is out the next poll brings the row
      await load()
    } finally {
      store.isSending = false
    }
    return accepted
  }

  /** Upload, then send the picture; "sendSuccess" shows only once the send is accepted. */
  async function sendImage(file: Blob): Promise<void> {
    if (!hasConversation()) return
    store.isSending = true
    const lang = storedLang() || 'cn'
    void showChatToast(chatTextIn(lang, 'sending'), 'info', 0)
    try {
      const upload = await api.uploadChatImage(file)
      const address = upload.data?.data
      if (isChatSuccess(upload.data)) {
        if (typeof address !== 'string' || address === '') {
          void showSendFailed()
        } else {
          const sent = await api.sendChatMessage({ chatId: chatId(), type: 'image', content: address, sendType: 'backendSend' })
          if (isChatSuccess(sent.data)) void showChatToast(chatTextIn(lang, 'sendSuccess'), 'success', 3000)
        }
      }
      // a refusal: the client's error toast has replaced "sending"
    } catch {
      // a failed transport: this replaces "sending", which would otherwise stay for good
      void showSendFailed()
    } finally {
      store.isSending = false
      void load()
    }
  }

  return { rows, busy, hasConversation, start, stop, loadOlder: loader.loadOlder, sendText, sendImage, tick }
}

export function usePlatformView(partyid: () => string, scrollToBottom: () => void, list: typeof listPlatformMessages = listPlatformMessages) {
  const loader = createRowLoader((cursor) => list(partyid(), cursor, 'background'), scrollToBottom)
  return { rows: loader.rows, busy: loader.busy, load: loader.load, loadOlder: loader.loadOlder }
}

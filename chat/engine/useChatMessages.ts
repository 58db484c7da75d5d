// The conversation engine: keeps one conversation up to date. It polls the latest page every
// 3 seconds, keeps a copy per conversation in session storage so a conversation opens at once,
// loads older rows page by page, sends texts and pictures, and plays the chat sound for each
// new message from the other side.
import { reactive, shallowReactive } from 'vue'
import { listChatMessages, sendChatMessage, uploadChatImage } from '../api/chat.api'
import { isChatSuccess, type ChatMessage } from '../api/records'
import { chatTextIn } from '../i18n/chatText'
import { useContactsStore } from '../store/contacts'
import { createPoll } from '../utils/poll'
import { conversationCacheKey, readSession, storedLang, writeSession } from '../utils/session'
import { showSendFailed } from '../utils/sendFailed'
import { playChatSound } from '../utils/sound'
import { showChatToast } from '../utils/toast'
import { applyLatestPage, applyOlderPage, olderCursor, type ConversationRows, type Gap } from './merge'

export const MESSAGE_POLL_MS = 3000

/** The requests the engine sends; a test hands in fakes. */
export interface ChatMessagesApi {
  listChatMessages: typeof listChatMessages
  sendChatMessage: typeof sendChatMessage
  uploadChatImage: typeof uploadChatImage
}

const chatApi: ChatMessagesApi = { listChatMessages, sendChatMessage, uploadChatImage }

function isRow(value: unknown): value is ChatMessage {
  return typeof value === 'object' && value !== null && 'id' in value
}

export function useChatMessages(partyId: string, api: ChatMessagesApi = chatApi) {
  const store = useContactsStore()
  const messages = reactive({ now: [] as ChatMessage[], historyMessage: [] as ChatMessage[] })
  const tag = shallowReactive({
    /** a start or a send came: the next finished pass scrolls to the bottom */
    hasChange: false,
    /** no older rows are left */
    isNotMore: false,
    /** the view scrolls to the bottom after its next update, and clears this */
    scrollToBottom: false,
    isLoadingMore: false,
    /** the running poll */
    timer: undefined as ReturnType<typeof setInterval> | undefined,
  })
  let gap: Gap | null = null
  // Counts the answers that arrived (latest pages and sends). A poll answer whose request left
  // before another answer arrived is dropped: it may lack the rows that one brought.
  let answered = 0
  let closed = false

  const rows = (): ConversationRows => ({ now: messages.now, history: messages.historyMessage, gap })
  // The key carries the visitor's identity, so one tab never shows another session's rows.
  const cacheKey = () => conversationCacheKey(partyId)

  function readCache(): ChatMessage[] {
    try {
      const cached: unknown = JSON.parse(readSession(cacheKey()) ?? '[]')
      return Array.isArray(cached) ? cached.filter(isRow) : []
    } catch {
      return []
    }
  }

  async function pollPass(): Promise<void> {
    if (!partyId) return
    if (messages.now.length === 0) messages.now = readCache()
    const seen = answered
    const response = await api.listChatMessages(partyId)
    if (closed || answered !== seen) return
    answered += 1
    const envelope = response.data
    if (isChatSuccess(envelope) && Array.isArray(envelope.data) && envelope.data.length > 0) {
      const result = applyLatestPage(rows(), envelope.data)
      if (result.fresh === null || result.fresh.length > 0) tag.scrollToBottom = true
      // more new rows than one page: they cannot be counted, so no sound
      playChatSound(result.fresh?.filter((row) => row.send_receive === 'receive').length ?? 0)
      messages.now = result.now
      messages.historyMessage = result.history
      gap = result.gap
      // A burst of more rows than a page left a hole above it: fill it now, not at a scroll.
      if (gap) void fillGap()
    }
    if (tag.hasChange) {
      tag.hasChange = false
      tag.scrollToBottom = true
    }
    writeSession(cacheKey(), JSON.stringify(messages.now))
  }

  const poll = createPoll(pollPass, MESSAGE_POLL_MS)

  function pause(): void {
    poll.stop()
    tag.timer = undefined
  }

  /** Start (or restart) the poll: a pass now, then one every 3 seconds. */
  function startLoopGetMessage(): void {
    closed = false
    tag.hasChange = true
    tag.isNotMore = false
    poll.start()
    tag.timer = poll.id
  }

  /** Stop the poll for good (the view goes); answers still out are dropped. */
  function cancelTimer(): void {
    closed = true
    pause()
  }

  // After a send the poll runs again, unless the view went meanwhile.
  function resume(): void {
    if (!closed) startLoopGetMessage()
  }

  /** Load the next older page (the rows of a hole first); one request at a time. */
  async function loadingMore(): Promise<void> {
    // the end of the history is no end of a hole
    if (tag.isLoadingMore || (tag.isNotMore && !gap)) return
    const cursor = olderCursor(rows())
    tag.isLoadingMore = true
    try {
      if (!cursor) return
      const askedGap = gap
      const response = await api.listChatMessages(partyId, cursor)
      const envelope = response.data
      // A latest page that opened or moved a gap meanwhile makes this answer's place unknown.
      if (closed || !isChatSuccess(envelope) || gap !== askedGap) return
      const result = applyOlderPage(rows(), Array.isArray(envelope.data) ? envelope.data : [])
      messages.historyMessage = result.history
      gap = result.gap
      if (result.end) tag.isNotMore = true
    } catch {
      // the next scroll to the top tries again
    } finally {
      tag.isLoadingMore = false
    }
  }

  /**
   * Fetch the rows of a hole page by page until it closes. A page that brings nothing (a refusal,
   * a failure, another load still out) ends the run: the next pass or a scroll tries again. The
   * rows belong to the burst that the view has just scrolled down to, so it keeps to the bottom.
   */
  async function fillGap(): Promise<void> {
    while (gap && !closed) {
      const before = gap
      await loadingMore()
      if (gap === before) return
      tag.scrollToBottom = true
    }
  }

  /**
   * Send a text as typed (an empty one too); resolves whether the back end accepted it, so the
   * send box keeps a text that did not go. The poll then restarts at once.
   */
  async function sendTextMessage(text: string): Promise<boolean> {
    store.isSending = true
    pause()
    tag.scrollToBottom = true
    tag.hasChange = true
    try {
      const answer = await api.sendChatMessage({ partyid: partyId, type: 'text', content: text })
      answered += 1
      // a refusal: the client has shown the back end's message
      return isChatSuccess(answer.data)
    } catch {
      void showSendFailed()
      return false
    } finally {
      resume()
      store.isSending = false
    }
  }

  /** Upload a picture and send its address; "sendSuccess" shows only once the send is accepted. */
  async function sendImageMessage(file: Blob): Promise<void> {
    store.isSending = true
    pause()
    const lang = storedLang() || 'cn'
    showChatToast(chatTextIn(lang, 'sending'), 'info', 0)
    tag.scrollToBottom = true
    tag.hasChange = true
    try {
      const upload = await api.uploadChatImage(file)
      const address = upload.data?.data
      if (isChatSuccess(upload.data)) {
        if (typeof address !== 'string' || address === '') {
          void showSendFailed()
          return
        }
        const sent = await api.sendChatMessage({ partyid: partyId, type: 'image', content: address })
        answered += 1
        if (isChatSuccess(sent.data)) showChatToast(chatTextIn(lang, 'sendSuccess'), 'success', 3000)
      }
      // a refusal: the client's error toast has replaced "sending"
    } catch {
      // a failed transport: this replaces "sending", which would otherwise stay for good
      void showSendFailed()
    } finally {
      resume()
      store.isSending = false
    }
  }

  return { messages, tag, startLoopGetMessage, cancelTimer, loadingMore, sendTextMessage, sendImageMessage }
}

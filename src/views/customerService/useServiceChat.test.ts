/*
 * Exercises the chat composable without a page: `start` runs it in an effect scope, and stopping
 * that scope plays the part of the screen going away. Time is faked, so polls happen when a test
 * advances the clock, and `deferred` promises keep a request open while something else happens.
 * The loading tests follow the opening page, older pages and polling; the sending tests follow
 * texts and pictures through one queue, with the input as the state they share.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { deferred } from '@/testing/deferred'

vi.mock('@/api/im.api', () => ({ getOnlineChatList: vi.fn(), sendOnlineChat: vi.fn() }))
vi.mock('@/api/upload.api', () => ({ uploadImage: vi.fn() }))
vi.mock('@/utils/toast', () => ({ toastFail: vi.fn(), toastLoading: vi.fn(), clearToasts: vi.fn() }))

import { getOnlineChatList, sendOnlineChat } from '@/api/im.api'
import { uploadImage } from '@/api/upload.api'
import { toastFail, toastLoading } from '@/utils/toast'
import type { ServiceMessage } from './serviceChat'
import { useServiceChat } from './useServiceChat'


const msg = (n: number, fields: Partial<ServiceMessage> = {}): ServiceMessage => ({
  id: `M${n}`,
  type: 'text',
  content: `m${n}`,
  send_receive: 'receive',
  createtime: '2024-05-01 10:00:00',
  delete_status: 0,
  ...fields,
})
/** Messages `from` down to `to`, newest first, as the back end pages them. */
const page = (from: number, to: number) => Array.from({ length: from - to + 1 }, (_, i) => msg(from - i))

const scrollToEnd = vi.fn()
let scope: ReturnType<typeof effectScope>

function start() {
  scope = effectScope()
  // `run` returns undefined for a stopped scope; this one has just been created, hence the
  // assertion.
  return scope.run(() => useServiceChat({ scrollToEnd }))!
}

const ids = (chat: ReturnType<typeof start>) => chat.messages.value.map((m) => m.id)
/**
 * Builds a real `File` of exactly this many bytes, so the size limit can be tested at its edge.
 */
const file = (bytes: number) => ({ file: new File([new Uint8Array(bytes)], 'p.png', { type: 'image/png' }) })

beforeEach(() => {
  vi.clearAllMocks()
  vi.useFakeTimers()
  // An empty page is the default answer for polls and for the reload after a send. Tests queue
  // their own pages in front of it.
  vi.mocked(getOnlineChatList).mockResolvedValue([])
  vi.mocked(sendOnlineChat).mockResolvedValue(null)
})

afterEach(() => {
  // Stopped before the real timers return, so that timers made by the fake clock are also cleared
  // by it.
  scope?.stop()
  vi.useRealTimers()
})

describe('loading the conversation', () => {
  it('shows a short conversation oldest first, hides the history link and scrolls to the end', async () => {
    vi.mocked(getOnlineChatList).mockResolvedValueOnce(page(4, 1))
    const chat = start()
    expect(await chat.open()).toBe(true)
    expect(ids(chat)).toEqual(['M1', 'M2', 'M3', 'M4'])
    expect(chat.historyHidden.value).toBe(true)
    // The empty `message_id` asks for the latest page; an older page is asked for by an id.
    expect(getOnlineChatList).toHaveBeenCalledWith({ message_id: '' }, { loadingPass: true })
    expect(scrollToEnd).toHaveBeenCalledOnce()
  })

  it('loads older pages by the oldest id shown: a full one keeps the link, a short one hides it, an empty one changes nothing', async () => {
    // Answers are used in call order: the opening load, then three history loads. The clock is not
    // advanced in this test, so no poll can take one of them.
    vi.mocked(getOnlineChatList)
      .mockResolvedValueOnce(page(30, 21))
      .mockResolvedValueOnce(page(20, 11))
      .mockResolvedValueOnce([])
      .mockResolvedValueOnce(page(10, 8))
    const chat = start()
    await chat.open()
    expect(chat.historyHidden.value).toBe(false)
    await chat.loadHistory()
    expect(getOnlineChatList).toHaveBeenLastCalledWith({ message_id: 'M21' }, { loadingPass: true })
    expect(ids(chat).slice(0, 2)).toEqual(['M11', 'M12'])
    expect(chat.historyHidden.value).toBe(false)
    await chat.loadHistory()
    // The empty page leaves the 20 messages and the link as they were, so the next load asks from
    // M11, the oldest id still shown.
    expect(ids(chat)).toHaveLength(20)
    expect(chat.historyHidden.value).toBe(false)
    await chat.loadHistory()
    expect(getOnlineChatList).toHaveBeenLastCalledWith({ message_id: 'M11' }, { loadingPass: true })
    expect(ids(chat).slice(0, 3)).toEqual(['M8', 'M9', 'M10'])
    // Three messages came, fewer than a full page of ten, so the start of the conversation has
    // been reached.
    expect(chat.historyHidden.value).toBe(true)
    // older pages never scroll: only the opening load did
    expect(scrollToEnd).toHaveBeenCalledOnce()
  })

  it('polls every second, skips a tick while the previous load is out, and drops what the staff withdrew', async () => {
    vi.mocked(getOnlineChatList).mockResolvedValueOnce(page(3, 1))
    const chat = start()
    await chat.open()
    const slow = deferred<ServiceMessage[]>()
    vi.mocked(getOnlineChatList).mockReturnValueOnce(slow.promise)
    await vi.advanceTimersByTimeAsync(1000)
    expect(getOnlineChatList).toHaveBeenCalledTimes(2)
    // Three more ticks pass while the poll is unanswered, and none of them sends a request.
    await vi.advanceTimersByTimeAsync(3000)
    expect(getOnlineChatList).toHaveBeenCalledTimes(2)
    // Newest first: M4 is new, and the marker for M2 removes the copy already shown, which leaves
    // M1, M3 and M4.
    slow.resolve([msg(4), msg(2, { delete_status: -1 })])
    await flushPromises()
    expect(ids(chat)).toEqual(['M1', 'M3', 'M4'])
    // Once the slow answer is in, the next tick loads again, so a skipped tick does not end the
    // polling.
    await vi.advanceTimersByTimeAsync(1000)
    expect(getOnlineChatList).toHaveBeenCalledTimes(3)
    // a poll that only brings staff messages does not scroll
    expect(scrollToEnd).toHaveBeenCalledOnce()
  })

  it('stops polling when the screen goes, and a late answer changes nothing', async () => {
    vi.mocked(getOnlineChatList).mockResolvedValueOnce(page(2, 1))
    const chat = start()
    await chat.open()
    const late = deferred<ServiceMessage[]>()
    vi.mocked(getOnlineChatList).mockReturnValueOnce(late.promise)
    await vi.advanceTimersByTimeAsync(1000)
    scope.stop()
    // This page would add M3 to M5 if it were still merged after the stop.
    late.resolve(page(5, 1))
    await vi.advanceTimersByTimeAsync(5000)
    // The opening load and the one poll that was already out; five more seconds add nothing.
    expect(getOnlineChatList).toHaveBeenCalledTimes(2)
    expect(ids(chat)).toEqual(['M1', 'M2'])
  })

  it('starts no polling after a failed first load', async () => {
    vi.mocked(getOnlineChatList).mockRejectedValueOnce(new Error('offline'))
    const chat = start()
    // A failed load is reported as false and not thrown, so the caller can decide on the result
    // alone.
    expect(await chat.open()).toBe(false)
    await vi.advanceTimersByTimeAsync(5000)
    expect(getOnlineChatList).toHaveBeenCalledTimes(1)
  })
})

describe('sending', () => {
  it('asks for a message when the input is empty, and sends one text at a time', async () => {
    const chat = start()
    await chat.sendText()
    expect(toastFail).toHaveBeenCalledWith('entryMessageContent')
    expect(sendOnlineChat).not.toHaveBeenCalled()

    const out = deferred<null>()
    vi.mocked(sendOnlineChat).mockReturnValueOnce(out.promise)
    // Two blanks count as a message: the text is sent as typed, without trimming.
    chat.input.value = '  '
    // Not awaited, so the second call comes while the first is still out. The count is checked
    // before anything is resolved.
    void chat.sendText()
    void chat.sendText()
    expect(sendOnlineChat).toHaveBeenCalledTimes(1)
    expect(sendOnlineChat).toHaveBeenCalledWith('text', '  ')
    expect(toastLoading).toHaveBeenCalledWith()
    out.resolve(null)
    await flushPromises()
    expect(chat.input.value).toBe('')
    expect(chat.sending.value).toBe(false)
    // the latest page is loaded again and scrolled to
    expect(getOnlineChatList).toHaveBeenCalledWith({ message_id: '' }, { loadingPass: true })
    expect(scrollToEnd).toHaveBeenCalled()
  })

  it('keeps the input after a refused send', async () => {
    vi.mocked(sendOnlineChat).mockRejectedValueOnce('发送失败')
    const chat = start()
    chat.input.value = 'Where is my payout?'
    await chat.sendText()
    expect(chat.input.value).toBe('Where is my payout?')
    expect(chat.sending.value).toBe(false)
  })

  it('sends a picture uploaded while a text is out after it; text typed meanwhile stays until the picture is sent', async () => {
    const text = deferred<null>()
    const picture = deferred<null>()
    // The first answer belongs to the text and the second to the picture. If the picture overtook
    // the text, the two would be swapped.
    vi.mocked(sendOnlineChat).mockReturnValueOnce(text.promise).mockReturnValueOnce(picture.promise)
    vi.mocked(uploadImage).mockResolvedValueOnce('/stored/p.png')
    const chat = start()
    chat.input.value = 'first'
    void chat.sendText()
    // This has to settle while the text is still out, because the text is answered further down.
    // The uploaded picture waits for its turn to be sent.
    await chat.afterRead(file(9_000_000))
    expect(uploadImage).toHaveBeenCalledWith({ file: expect.any(File), moduleName: 'customerService' })
    expect(toastLoading).toHaveBeenCalledWith(undefined, { block: false })
    chat.input.value = 'second, typed meanwhile'
    text.resolve(null)
    await flushPromises()
    expect(vi.mocked(sendOnlineChat).mock.calls).toEqual([
      ['text', 'first'],
      ['img', '/stored/p.png'],
    ])
    // The finished text must not clear the input, which no longer holds what was sent.
    expect(chat.input.value).toBe('second, typed meanwhile')
    picture.resolve(null)
    await flushPromises()
    // A sent picture empties the input whatever it holds, including text typed while the picture
    // was waiting.
    expect(chat.input.value).toBe('')
  })

  it('empties the input once a picture is sent, and keeps it when the picture is refused', async () => {
    vi.mocked(uploadImage).mockResolvedValue('/stored/p.png')
    const chat = start()
    chat.input.value = 'typed beside the picture'
    // Refuses just the first send; the second picture gets the default answer and goes through.
    vi.mocked(sendOnlineChat).mockRejectedValueOnce('发送失败')
    await chat.afterRead(file(100))
    await flushPromises()
    expect(chat.input.value).toBe('typed beside the picture')
    await chat.afterRead(file(100))
    await flushPromises()
    expect(sendOnlineChat).toHaveBeenLastCalledWith('img', '/stored/p.png')
    expect(chat.input.value).toBe('')
  })

  it('refuses a picture above 10,240,000 bytes and uploads one of that size', async () => {
    vi.mocked(uploadImage).mockResolvedValue('/stored/q.png')
    const chat = start()
    // One byte over the limit is refused before any upload, while exactly 10,240,000 bytes passes,
    // so the limit itself is allowed.
    await chat.afterRead(file(10_240_001))
    expect(toastFail).toHaveBeenCalledWith('fileMaxLimit')
    expect(uploadImage).not.toHaveBeenCalled()
    await chat.afterRead(file(10_240_000))
    await flushPromises()
    expect(sendOnlineChat).toHaveBeenCalledWith('img', '/stored/q.png')
  })

  it('sends nothing after a failed upload', async () => {
    vi.mocked(uploadImage).mockRejectedValueOnce('上传失败')
    const chat = start()
    // Awaiting this also shows that a failed upload does not reject: an error thrown here would
    // fail the test.
    await chat.afterRead(file(100))
    expect(sendOnlineChat).not.toHaveBeenCalled()
  })
})

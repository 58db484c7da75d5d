/*
 * Runs the message engine without a component, against a fake client and fake timers, and checks
 * its rows, flags, sounds, toasts and requests. A test creates an engine, usually starts its loop,
 * and then moves the clock: by 0 to let a pass settle, by `MESSAGE_POLL_MS` to reach the next
 * tick. The engine shares `isSending` with the contacts store and keeps its cache in
 * sessionStorage, so both are made new before each test, as is the fake client.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import type { ChatMessage } from '../api/records'
import { useContactsStore } from '../store/contacts'
import { deferred, ids, page, reply } from '../testing'
import { playChatSound } from '../utils/sound'
import { showChatToast } from '../utils/toast'
import { MESSAGE_POLL_MS, useChatMessages, type ChatMessagesApi } from './useChatMessages'

// Sound and toast become spies, so the tests can read how many rows were sounded and what the
// visitor was told.
vi.mock('../utils/sound', () => ({ playChatSound: vi.fn() }))
vi.mock('../utils/toast', () => ({ showChatToast: vi.fn(), closeChatToasts: vi.fn() }))

type ListAnswer = ReturnType<typeof reply<ChatMessage[] | null>>

// A fake client: the latest page is `latest`, an older one empty, each call recorded.
function fakeApi() {
  // The list mock reads this holder at each call, so assigning `api.latest` in a test changes what
  // the next poll gets.
  const pages: { latest: ChatMessage[] } = { latest: page(1, 10) }
  const api = {
    get latest() {
      return pages.latest
    },
    set latest(rows: ChatMessage[]) {
      pages.latest = rows
    },
    listChatMessages: vi.fn<ChatMessagesApi['listChatMessages']>(async (_partyid = '', cursor = '') => reply(cursor ? [] : pages.latest)),
    sendChatMessage: vi.fn<ChatMessagesApi['sendChatMessage']>(async () => reply(null)),
    uploadChatImage: vi.fn<ChatMessagesApi['uploadChatImage']>(async () => reply('/wap/public/uploadimg!show.action?id=U1')),
  }
  return api
}

let api: ReturnType<typeof fakeApi>

/**
 * Reads the current `api`, so a test has to arrange its answers on that object and not on an
 * earlier one.
 */
function engine(partyId = 'B1') {
  return useChatMessages(partyId, api as unknown as ChatMessagesApi)
}

/**
 * A latest page is asked for without a cursor, so this counts the polls and leaves out requests
 * for older rows.
 */
const latestCalls = () => api.listChatMessages.mock.calls.filter(([, cursor]) => !cursor).length
/**
 * History first, then the latest page: the order in which the rows stand on the screen, oldest at
 * the top.
 */
const shown = (e: ReturnType<typeof engine>) => ids([...e.messages.historyMessage, ...e.messages.now])

beforeEach(() => {
  // The timers must be faked before an engine starts its loop, or the loop would run on the real
  // clock.
  vi.useFakeTimers()
  vi.clearAllMocks()
  setActivePinia(createPinia())
  sessionStorage.clear()
  sessionStorage.setItem('online_im_token', 'T1')
  sessionStorage.setItem('type', 'shop')
  api = fakeApi()
})

afterEach(() => {
  // Many tests end with their poll still running; its timer is dropped before the real clock
  // returns.
  vi.clearAllTimers()
  vi.useRealTimers()
})

describe('the poll', () => {
  it('runs a pass at once and every 3 seconds; the first fills the rows, scrolls down and sounds nothing', async () => {
    const e = engine()
    e.startLoopGetMessage()
    // Moving by 0 settles the promises of the first pass without reaching the next tick.
    await vi.advanceTimersByTimeAsync(0)
    expect(ids(e.messages.now)).toEqual(ids(page(1, 10).reverse()))
    expect([e.tag.scrollToBottom, e.tag.hasChange]).toEqual([true, false])
    expect(playChatSound).toHaveBeenCalledWith(0)
    // Lowered by hand, so that if it is true later, a later pass must have raised it.
    e.tag.scrollToBottom = false
    await vi.advanceTimersByTimeAsync(2 * MESSAGE_POLL_MS)
    // One pass at the start and one for each of two ticks.
    expect(latestCalls()).toBe(3)
    // the same page again: no sound, no scroll
    expect(vi.mocked(playChatSound).mock.calls.every(([n]) => n === 0)).toBe(true)
    expect(e.tag.scrollToBottom).toBe(false)
  })

  it('sounds once per new row from the other side, and not at all when more than a page came', async () => {
    const e = engine()
    e.startLoopGetMessage()
    await vi.advanceTimersByTimeAsync(0)
    // R11, R12 and R13 are new, but R12 is the visitor's own, so two are sounded.
    api.latest = page(4, 13, (n) => (n === 12 ? 'send' : 'receive'))
    await vi.advanceTimersByTimeAsync(MESSAGE_POLL_MS)
    expect(playChatSound).toHaveBeenLastCalledWith(2)
    expect(e.tag.scrollToBottom).toBe(true)
    expect(shown(e)).toEqual(ids(page(1, 13).reverse()))
    api.latest = page(31, 40)
    await vi.advanceTimersByTimeAsync(MESSAGE_POLL_MS)
    expect(playChatSound).toHaveBeenLastCalledWith(0)
    // The fake answers older pages with nothing, so R14-R30 cannot be filled in; the old rows
    // still stay in front of the new page.
    expect(shown(e)).toEqual([...ids(page(1, 13).reverse()), ...ids(page(31, 40).reverse())])
  })

  it('skips a tick while its request is out, and keeps the rows on a refusal or a failure', async () => {
    const e = engine()
    e.startLoopGetMessage()
    await vi.advanceTimersByTimeAsync(0)
    const slow = deferred<ListAnswer>()
    api.listChatMessages.mockReturnValueOnce(slow.promise)
    await vi.advanceTimersByTimeAsync(4 * MESSAGE_POLL_MS)
    // Four ticks pass, but the first of them still waits for its answer, so there is one request
    // beyond the opening one.
    expect(latestCalls()).toBe(2)
    // The refusal frees the poll for the next tick, whose request then fails, and the tick after
    // that asks again: four in all.
    slow.resolve(reply(null, '1', '参数异常，消息获取失败'))
    api.listChatMessages.mockRejectedValueOnce(new Error('offline'))
    await vi.advanceTimersByTimeAsync(2 * MESSAGE_POLL_MS)
    expect(latestCalls()).toBe(4)
    expect(ids(e.messages.now)).toEqual(ids(page(1, 10).reverse()))
  })

  it('asks for no rows for an empty conversation id, while a send still goes out with an empty partyid', async () => {
    const e = engine('')
    e.startLoopGetMessage()
    await vi.advanceTimersByTimeAsync(2 * MESSAGE_POLL_MS)
    expect(api.listChatMessages).not.toHaveBeenCalled()
    // An empty id stops the poll only; the send passes it on as it is.
    await e.sendTextMessage('hi')
    expect(api.sendChatMessage).toHaveBeenCalledWith({ partyid: '', type: 'text', content: 'hi' })
  })

  it('stops for good when cancelled: no more passes, and an answer still out is dropped', async () => {
    const e = engine()
    const slow = deferred<ListAnswer>()
    api.listChatMessages.mockReturnValueOnce(slow.promise)
    e.startLoopGetMessage()
    // Cancelled while the first request is out, so the answer comes to an engine that has ended
    // and must not fill its rows.
    e.cancelTimer()
    slow.resolve(reply(page(1, 10)))
    await vi.advanceTimersByTimeAsync(3 * MESSAGE_POLL_MS)
    expect(e.messages.now).toEqual([])
    expect(latestCalls()).toBe(1)
  })
})

describe('the cache', () => {
  it('opens a conversation at once from its cache, which stays when the network fails', async () => {
    const first = engine()
    first.startLoopGetMessage()
    await vi.advanceTimersByTimeAsync(0)
    first.cancelTimer()
    // From here each request fails, so rows in the second engine can come only from what the first
    // one cached.
    api.listChatMessages.mockRejectedValue(new Error('offline'))
    const again = engine()
    again.startLoopGetMessage()
    await vi.advanceTimersByTimeAsync(2 * MESSAGE_POLL_MS)
    expect(ids(again.messages.now)).toEqual(ids(page(1, 10).reverse()))
  })

  it('is kept per visitor identity, and its key never carries the token', async () => {
    const first = engine()
    first.startLoopGetMessage()
    await vi.advanceTimersByTimeAsync(0)
    first.cancelTimer()
    // The token's own key has the same prefix and is left out, which leaves the cache entries.
    const keys = Object.keys(sessionStorage).filter((key) => key.startsWith('online_im_') && key !== 'online_im_token')
    expect(keys).toHaveLength(1)
    expect(keys[0]).toMatch(/^online_im_\w+_B1$/)
    expect(keys[0]).not.toContain('T1')
    // another session in the same tab sees none of it
    sessionStorage.setItem('online_im_token', 'T2')
    // With the network down, rows from the first session would have to come from its cache; the
    // other token must lead to a different key.
    api.listChatMessages.mockRejectedValue(new Error('offline'))
    const other = engine()
    other.startLoopGetMessage()
    await vi.advanceTimersByTimeAsync(0)
    expect(other.messages.now).toEqual([])
  })
})

describe('a burst of more rows than a page', () => {
  // The back end's conversation R1..R<last>: the latest ten, or the ten before a cursor.
  function conversation(last: () => number) {
    return async (_partyid = '', cursor = '') => {
      // The cursor R15 gives 14 as the end and so the page R5-R14; R1 gives 0 and so an empty
      // page, the end of the conversation.
      const end = cursor ? Number(cursor.slice(1)) - 1 : last()
      return reply(end > 0 ? page(Math.max(1, end - 9), end) : [])
    }
  }

  it('fills the hole above the new page at once, without a scroll, even after the history ended', async () => {
    let last = 10
    api.listChatMessages.mockImplementation(conversation(() => last))
    const e = engine()
    e.startLoopGetMessage()
    await vi.advanceTimersByTimeAsync(0)
    // R1 is the oldest row, so this request comes back empty and ends the history. The hole must
    // be filled in spite of that flag.
    await e.loadingMore()
    expect(e.tag.isNotMore).toBe(true)
    // fourteen rows come between two passes: the latest page holds R15..R24 only
    last = 24
    await vi.advanceTimersByTimeAsync(MESSAGE_POLL_MS)
    // R11-R14 are missing. The page before R15 is R5-R14, whose first six rows are already shown,
    // so one request closes the hole.
    expect(shown(e)).toEqual(ids(page(1, 24).reverse()))
    expect(api.listChatMessages).toHaveBeenLastCalledWith('B1', 'R15')
    // twenty-five more: two pages of the hole, asked one after the other
    last = 49
    await vi.advanceTimersByTimeAsync(MESSAGE_POLL_MS)
    expect(shown(e)).toEqual(ids(page(1, 49).reverse()))
    // The latest page is now R40-R49. The page before R40 brings R30-R39, all new; the one before
    // R30 brings R20-R29, which reaches the shown R24 and ends the filling.
    expect(api.listChatMessages.mock.calls.filter(([, cursor]) => cursor).slice(-2)).toEqual([['B1', 'R40'], ['B1', 'R30']])
  })

  it('leaves a hole whose page was refused or failed to the next pass', async () => {
    let last = 10
    api.listChatMessages.mockImplementation(conversation(() => last))
    const e = engine()
    e.startLoopGetMessage()
    await vi.advanceTimersByTimeAsync(0)
    last = 24
    // The one-time answers are used in order: the first serves the latest page, the second fails
    // the request for the hole.
    api.listChatMessages.mockImplementationOnce(conversation(() => last)).mockRejectedValueOnce(new Error('offline'))
    await vi.advanceTimersByTimeAsync(MESSAGE_POLL_MS)
    // The rows on both sides of the hole are shown meanwhile, so a failed filling costs none of
    // them.
    expect(shown(e)).toEqual([...ids(page(1, 10).reverse()), ...ids(page(15, 24).reverse())])
    await vi.advanceTimersByTimeAsync(MESSAGE_POLL_MS)
    // The next latest page is the same and shares rows with the view, so the remembered gap stays
    // and is asked for again.
    expect(shown(e)).toEqual(ids(page(1, 24).reverse()))
  })
})

describe('older rows', () => {
  it('load before the oldest row shown, one request at a time, until an empty page', async () => {
    const e = engine()
    api.latest = page(11, 20)
    e.startLoopGetMessage()
    await vi.advanceTimersByTimeAsync(0)
    // Gives R1-R10 for the cursor R11 and nothing for others, so the second older request finds
    // the end.
    api.listChatMessages.mockImplementation(async (_partyid = '', cursor = '') => {
      if (!cursor) return reply(api.latest)
      return reply(cursor === 'R11' ? page(1, 10) : [])
    })
    // Neither call is awaited, so the second comes while the first is still out and must send no
    // request.
    void e.loadingMore()
    void e.loadingMore()
    await vi.advanceTimersByTimeAsync(0)
    expect(api.listChatMessages.mock.calls.filter(([, cursor]) => cursor)).toEqual([['B1', 'R11']])
    expect(shown(e)).toEqual(ids(page(1, 20).reverse()))
    await e.loadingMore()
    expect(e.tag.isNotMore).toBe(true)
    await e.loadingMore()
    // The last call added no request: once the end is known, scrolling up asks for nothing.
    expect(api.listChatMessages.mock.calls.filter(([, cursor]) => cursor)).toEqual([['B1', 'R11'], ['B1', 'R1']])
    // Starting the loop again forgets the end, so older rows can be asked for anew.
    e.startLoopGetMessage()
    expect(e.tag.isNotMore).toBe(false)
  })

  it('a failed request changes nothing and the next scroll tries again', async () => {
    const e = engine()
    e.startLoopGetMessage()
    await vi.advanceTimersByTimeAsync(0)
    // The clock does not move before the next call, so this failure meets the older-rows request
    // and not a poll.
    api.listChatMessages.mockRejectedValueOnce(new Error('offline'))
    await e.loadingMore()
    expect([e.tag.isLoadingMore, e.tag.isNotMore, e.messages.historyMessage]).toEqual([false, false, []])
    await e.loadingMore()
    // The second try gets the fake's empty page. The flag shows that a request was made and that
    // the failure had not been taken for the end.
    expect(e.tag.isNotMore).toBe(true)
  })
})

describe('sending', () => {
  it('a text pauses the poll, holds the send box, then polls again at once', async () => {
    const e = engine()
    const store = useContactsStore()
    e.startLoopGetMessage()
    await vi.advanceTimersByTimeAsync(0)
    const answer = deferred<ReturnType<typeof reply<null>>>()
    api.sendChatMessage.mockReturnValueOnce(answer.promise)
    const sending = e.sendTextMessage('a&b=c #1')
    // Read before anything is awaited: the flag is up and the timer gone as soon as the send
    // begins.
    expect([store.isSending, e.tag.timer]).toEqual([true, undefined])
    await vi.advanceTimersByTimeAsync(3 * MESSAGE_POLL_MS)
    expect(latestCalls()).toBe(1)
    answer.resolve(reply(null))
    await sending
    // The engine hands the text on as typed, with no encoding of its own.
    expect(api.sendChatMessage).toHaveBeenCalledWith({ partyid: 'B1', type: 'text', content: 'a&b=c #1' })
    // The second poll is counted without moving the clock, so it came from the restart and not
    // from a tick.
    expect([store.isSending, e.tag.timer !== undefined, latestCalls()]).toEqual([false, true, 2])
  })

  it.each([
    ['accepted', () => undefined, true, []],
    // the client shows the back end's own message for a refusal
    ['refused', () => api.sendChatMessage.mockResolvedValueOnce(reply(null, '1', '程序错误')), false, []],
    ['failed in transport', () => api.sendChatMessage.mockRejectedValueOnce(new Error('offline')), false, [['The message was not sent. Please try again.', 'error']]],
  ])('a text send %s: tells whether it went, says so when nothing else will, frees the send box and polls again', async (_, arrange, accepted, toasts) => {
    sessionStorage.setItem('im_lang', 'en')
    arrange()
    const e = engine()
    // The promise reports acceptance and does not reject on a transport failure, so a caller can
    // rely on the boolean alone.
    expect(await e.sendTextMessage('hi')).toBe(accepted)
    expect(vi.mocked(showChatToast).mock.calls).toEqual(toasts)
    // The loop was never started here, so the single poll is the one that follows the send.
    expect([useContactsStore().isSending, latestCalls()]).toEqual([false, 1])
  })

  it('drops a poll answer that left before a send answered, so the row just sent is never pushed back', async () => {
    const e = engine()
    e.startLoopGetMessage()
    await vi.advanceTimersByTimeAsync(0)
    const late = deferred<ListAnswer>()
    // This answer belongs to the poll at the next tick and is held back until the send is over.
    api.listChatMessages.mockReturnValueOnce(late.promise)
    await vi.advanceTimersByTimeAsync(MESSAGE_POLL_MS)
    // the visitor sends R11 while that poll is out; the restart brings it
    api.latest = page(2, 11, (n) => (n === 11 ? 'send' : 'receive'))
    await e.sendTextMessage('m11')
    await vi.advanceTimersByTimeAsync(0)
    expect(ids(e.messages.now).at(-1)).toBe('R11')
    // The old page lacks R11. Merged now, it would move R11 into the history, ahead of R1, so the
    // answer has to be dropped.
    late.resolve(reply(page(1, 10)))
    await vi.advanceTimersByTimeAsync(0)
    expect(shown(e)).toEqual(ids(page(1, 11).reverse()))
    expect(ids(e.messages.now).at(-1)).toBe('R11')
  })

  it('a picture: "sending", then "sendSuccess" only once the image message is accepted', async () => {
    sessionStorage.setItem('im_lang', 'en')
    const e = engine()
    await e.sendImageMessage(new Blob(['png']))
    // The message carries the address that the upload returned, so the upload has to finish first.
    expect(api.sendChatMessage).toHaveBeenCalledWith({ partyid: 'B1', type: 'image', content: '/wap/public/uploadimg!show.action?id=U1' })
    // Comparing the full list of calls fixes the order too, and a second success toast would fail.
    expect(vi.mocked(showChatToast).mock.calls).toEqual([
      ['Sending...', 'info', 0],
      ['Send successfully', 'success', 3000],
    ])
    expect([useContactsStore().isSending, latestCalls()]).toEqual([false, 1])
  })

  const notSent = ['The message was not sent. Please try again.', 'error']
  // Each case gives the failing step, how many messages were sent by then, and the toasts that
  // follow "sending". An accepted upload without an address counts as a failure, since the message
  // would have no content.
  it.each([
    // a refusal: the client's own error toast replaces "sending"
    ['the upload is refused', () => api.uploadChatImage.mockResolvedValueOnce(reply('', '1', '程序错误')), 0, []],
    ['the image message is refused', () => api.sendChatMessage.mockResolvedValueOnce(reply(null, '1', '程序错误')), 1, []],
    ['the upload gives no address', () => api.uploadChatImage.mockResolvedValueOnce(reply('')), 0, [notSent]],
    ['the upload fails in transport', () => api.uploadChatImage.mockRejectedValueOnce(new Error('offline')), 0, [notSent]],
    ['the send fails in transport', () => api.sendChatMessage.mockRejectedValueOnce(new Error('offline')), 1, [notSent]],
  ])('a picture is never reported sent when %s', async (_, arrange, sends, more) => {
    arrange()
    const e = engine()
    await e.sendImageMessage(new Blob(['png']))
    expect(api.sendChatMessage).toHaveBeenCalledTimes(sends)
    // "sending" in the default language; no success toast; a silent failure is told, never left on "sending"
    expect(vi.mocked(showChatToast).mock.calls).toEqual([['发送中...', 'info', 0], ...more])
    // A failure ends like a success: the send box is free again and one poll has gone out.
    expect([useContactsStore().isSending, latestCalls()]).toEqual([false, 1])
  })

  it('a send finishing after the view went does not start the poll again', async () => {
    const e = engine()
    const answer = deferred<ReturnType<typeof reply<null>>>()
    api.sendChatMessage.mockReturnValueOnce(answer.promise)
    const sending = e.sendTextMessage('bye')
    // The view goes while the send is out. The restart that normally follows a send must see this,
    // or a poll would run on with no view to stop it.
    e.cancelTimer()
    answer.resolve(reply(null))
    await sending
    await vi.advanceTimersByTimeAsync(2 * MESSAGE_POLL_MS)
    expect(latestCalls()).toBe(0)
  })
})

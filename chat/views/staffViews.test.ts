/*
 * Exercises the two staff conversation views against stubbed API calls and a fake clock, so the
 * polling interval passes without real waiting. The back-office cases follow loading, polling,
 * paging back and sending; the platform case covers overlapping requests for older rows. The stubs
 * answer with pages newest first, while the views hold rows oldest first, so expected lists read
 * in the opposite order. API stubs, scroll counter, store and session storage are renewed before
 * each test, and a test replaces an answer before the call that should receive it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import type { ChatMessage } from '../api/records'
import { useContactsStore } from '../store/contacts'
import { deferred, reply } from '../testing'
import { showChatToast } from '../utils/toast'
import { BACK_OFFICE_POLL_MS, useBackOffice, usePlatformView, type BackOfficeApi } from './staffViews'

vi.mock('../utils/toast', () => ({ showChatToast: vi.fn(async () => undefined), closeChatToasts: vi.fn(async () => undefined) }))

/** Rows K<from>..K<to>, newest first as the back end pages them. */
function rows(from: number, to: number): ChatMessage[] {
  const out: ChatMessage[] = []
  // Counts down, so `rows(1, 3)` gives K3, K2, K1. The rows share one `createtime`, so only
  // `message_id` tells them apart.
  for (let n = to; n >= from; n--) out.push({ id: `K${n}`, message_id: `K${n}`, send_receive: 'receive', type: 'text', content: `m${n}`, createtime: '2024-05-15 10:00:00' })
  return out
}
const shown = (list: ChatMessage[]) => list.map((row) => row.message_id)

let api: { [K in keyof BackOfficeApi]: ReturnType<typeof vi.fn> }
let scrolls: number

beforeEach(() => {
  vi.useFakeTimers()
  // The toast mock is created once for the whole module, so its recorded calls would otherwise
  // carry over into the next test.
  vi.clearAllMocks()
  setActivePinia(createPinia())
  // One case stores `im_lang` as English; left behind, it would change the Chinese toast texts the
  // picture cases expect.
  sessionStorage.clear()
  scrolls = 0
  api = { listBackendMessages: vi.fn(async () => reply(rows(1, 3))), sendChatMessage: vi.fn(async () => reply(null)), uploadChatImage: vi.fn() }
})

afterEach(() => {
  vi.clearAllTimers()
  vi.useRealTimers()
})

function backOffice() {
  return useBackOffice(() => 'CHAT', () => void scrolls++, api as unknown as BackOfficeApi)
}

describe('the back-office view', () => {
  it('loads the latest page oldest first, then polls every 5 seconds and takes a page only when it brings a new row', async () => {
    const view = backOffice()
    view.start()
    // Advancing by zero settles the first load's promises without reaching a poll tick.
    await vi.advanceTimersByTimeAsync(0)
    expect(api.listBackendMessages).toHaveBeenCalledWith('CHAT', undefined)
    expect(shown(view.rows.value)).toEqual(['K1', 'K2', 'K3'])
    expect(scrolls).toBe(1)
    // The tick gets K1 to K3 again. Its newest row, K3, is already the newest shown, so the rows
    // stay and nothing scrolls.
    await vi.advanceTimersByTimeAsync(BACK_OFFICE_POLL_MS)
    expect(api.listBackendMessages).toHaveBeenCalledTimes(2)
    expect(scrolls).toBe(1)
    api.listBackendMessages.mockResolvedValue(reply(rows(2, 4)))
    await vi.advanceTimersByTimeAsync(BACK_OFFICE_POLL_MS)
    // K4 differs from the shown K3, so the latest page replaces the rows instead of being merged,
    // and K1 drops out.
    expect(shown(view.rows.value)).toEqual(['K2', 'K3', 'K4'])
    expect(scrolls).toBe(2)
    view.stop()
    await vi.advanceTimersByTimeAsync(BACK_OFFICE_POLL_MS * 3)
    // One initial load plus two ticks makes three; the three intervals after `stop` add none.
    expect(api.listBackendMessages).toHaveBeenCalledTimes(3)
  })

  it('sends nothing without a conversation id: no load, no poll, no text, no picture', async () => {
    const view = useBackOffice(() => '', () => void scrolls++, api as unknown as BackOfficeApi)
    expect(view.hasConversation()).toBe(false)
    view.start()
    await vi.advanceTimersByTimeAsync(BACK_OFFICE_POLL_MS * 3)
    expect(await view.sendText('Hello')).toBe(false)
    await view.sendImage(new Blob(['x']))
    expect([api.listBackendMessages, api.sendChatMessage, api.uploadChatImage].map((fn) => fn.mock.calls.length)).toEqual([0, 0, 0])
    expect(showChatToast).not.toHaveBeenCalled()
    view.stop()
  })

  it('skips a tick while a load is out', async () => {
    const slow = deferred<ReturnType<typeof reply>>()
    api.listBackendMessages.mockReturnValueOnce(slow.promise)
    const view = backOffice()
    view.start()
    // Ticks fall at 5 and 10 seconds, and both return early because the initial load still holds
    // `busy`.
    await vi.advanceTimersByTimeAsync(BACK_OFFICE_POLL_MS * 2)
    expect(api.listBackendMessages).toHaveBeenCalledTimes(1)
    slow.resolve(reply(rows(1, 3)))
    await vi.advanceTimersByTimeAsync(BACK_OFFICE_POLL_MS)
    expect(api.listBackendMessages).toHaveBeenCalledTimes(2)
    view.stop()
  })

  it('puts an older page in front when scrolled to the top, and asks nothing while it holds no rows', async () => {
    api.listBackendMessages.mockResolvedValueOnce(reply([]))
    const view = backOffice()
    view.start()
    await vi.advanceTimersByTimeAsync(0)
    await view.loadOlder()
    expect(api.listBackendMessages).toHaveBeenCalledTimes(1)
    // Reversed to K4, K5, the order the view keeps, because the cursor is taken from the first
    // row.
    view.rows.value = [...rows(4, 5)].reverse()
    api.listBackendMessages.mockResolvedValueOnce(reply(rows(1, 3)))
    await view.loadOlder()
    expect(api.listBackendMessages).toHaveBeenLastCalledWith('CHAT', 'K4')
    expect(shown(view.rows.value)).toEqual(['K1', 'K2', 'K3', 'K4', 'K5'])
    view.stop()
  })

  it('sends a text as the back office, then reloads, holding the send box meanwhile', async () => {
    const view = backOffice()
    const store = useContactsStore()
    // Left unawaited on purpose: `isSending` is set before the first await inside `sendText`, so
    // it can be seen while the send is pending.
    const sending = view.sendText('Done.')
    expect(store.isSending).toBe(true)
    expect(await sending).toBe(true)
    expect(api.sendChatMessage).toHaveBeenCalledWith({ chatId: 'CHAT', type: 'text', content: 'Done.', sendType: 'backendSend' })
    // `start` was never called, so this single request is the reload after the send.
    expect(api.listBackendMessages).toHaveBeenCalledTimes(1)
    expect(store.isSending).toBe(false)
  })

  it.each([
    ['refused', () => api.sendChatMessage.mockResolvedValueOnce(reply(null, '1', '请输入内容')), []],
    ['failed in transport', () => api.sendChatMessage.mockRejectedValueOnce(new Error('offline')), [['The message was not sent. Please try again.', 'error']]],
  ])('reports a text %s as not sent, telling a silent failure, and frees the send box', async (_, arrange, toasts) => {
    sessionStorage.setItem('im_lang', 'en')
    // The table is built before `beforeEach` has assigned `api`, so each row carries a function
    // that sets up its stub only here.
    arrange()
    const view = backOffice()
    expect(await view.sendText('Done.')).toBe(false)
    expect(vi.mocked(showChatToast).mock.calls).toEqual(toasts)
    expect(useContactsStore().isSending).toBe(false)
  })

  it.each([
    ['accepted', '0', true],
    ['refused', '1', false],
  ])('reports a picture sent only when its send is %s', async (_, code, reported) => {
    api.uploadChatImage.mockResolvedValue(reply('/wap/public/uploadimg!show.action?id=U1'))
    api.sendChatMessage.mockResolvedValue(reply(null, code, '程序错误'))
    const view = backOffice()
    await view.sendImage(new Blob(['x']))
    expect(api.sendChatMessage).toHaveBeenCalledWith({ chatId: 'CHAT', type: 'image', content: '/wap/public/uploadimg!show.action?id=U1', sendType: 'backendSend' })
    const texts = vi.mocked(showChatToast).mock.calls.map(([text]) => text)
    expect(texts[0]).toBe('发送中...')
    expect(texts.includes('发送成功')).toBe(reported)
    expect(useContactsStore().isSending).toBe(false)
  })
})

describe('the platform view', () => {
  it('asks once while an older page is on its way, and shows each older row once', async () => {
    const list = vi.fn(async () => reply(rows(4, 6)))
    const view = usePlatformView(() => 'B1', () => void scrolls++, list)
    await view.load()
    expect(list).toHaveBeenCalledWith('B1', undefined, 'background')
    const older = deferred<ReturnType<typeof reply>>()
    // Only one call gets the slow answer. A second request would fall back to K4 to K6 and put
    // those rows in front again as duplicates.
    list.mockReturnValueOnce(older.promise as never)
    const first = view.loadOlder()
    // These calls start while the first is pending, so they return at the `busy` check instead of
    // queueing.
    void view.loadOlder()
    void view.loadOlder()
    older.resolve(reply(rows(1, 3)))
    await first
    expect(list).toHaveBeenCalledTimes(2)
    expect(list).toHaveBeenLastCalledWith('B1', 'K4', 'background')
    expect(shown(view.rows.value)).toEqual(['K1', 'K2', 'K3', 'K4', 'K5', 'K6'])
  })
})

/*
 * Drives the contacts store on its own, with fake timers and a stubbed API, to pin down its poll,
 * the welcome-message request and the product preview. Timers move only through
 * advanceTimersByTimeAsync, whose calls with 0 fire no 6-second tick but let pending answers reach
 * the store. Each test builds a new store, so selection, request numbers and timer begin afresh.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { getSellerGoods, listChatContacts, sendDefaultMessage } from '../api/chat.api'
import type { ChatContact } from '../api/records'
import { deferred, reply } from '../testing'
import { CONTACT_POLL_MS, useContactsStore } from './contacts'

vi.mock('../api/chat.api', () => ({ listChatContacts: vi.fn(), sendDefaultMessage: vi.fn(), getSellerGoods: vi.fn() }))

const alice: ChatContact = { id: 'C1', partyid: 'B1', username: 'alice', useravatar: '4', unreadmsg: 2, updatetime: '2024-05-15 09:00:00' }
const bob: ChatContact = { id: 'C2', partyid: 'B2', username: 'bob', useravatar: '', unreadmsg: 0, updatetime: '2024-05-14 09:00:00' }
const goods = { imgUrl1: 'https://img.example/1.png', name: 'Lamp', sellingPrice: 52, id: 'SG2' }

beforeEach(() => {
  vi.useFakeTimers()
  setActivePinia(createPinia())
  sessionStorage.clear()
  localStorage.clear()
  // mockReset, unlike mockClear, also drops one-time answers that a test queued and did not use
  // up, so they cannot reach the next test.
  vi.mocked(listChatContacts).mockReset().mockResolvedValue(reply([alice, bob]))
  vi.mocked(sendDefaultMessage).mockReset().mockResolvedValue(reply(null))
  vi.mocked(getSellerGoods).mockReset().mockResolvedValue(reply(goods))
})

afterEach(() => {
  vi.clearAllTimers()
  vi.useRealTimers()
})

describe('the contact poll', () => {
  it('fetches now and every 6 seconds, keeps the list as received and selects its first row when none is selected', async () => {
    const store = useContactsStore()
    store.selectParityAndLoop()
    await vi.advanceTimersByTimeAsync(0)
    expect(listChatContacts).toHaveBeenCalledTimes(1)
    expect(store.contacts).toEqual([alice, bob])
    expect([store.selectContactId, store.name]).toEqual(['B1', 'alice'])
    // B1 was selected from the list and not by an address, so caceContact is still empty and the
    // placeholder made for it has an empty username.
    vi.mocked(listChatContacts).mockResolvedValue(reply([bob]))
    await vi.advanceTimersByTimeAsync(CONTACT_POLL_MS)
    expect(listChatContacts).toHaveBeenCalledTimes(2)
    // the selection stays; its row is missing now, so a placeholder stands first
    expect(store.contacts.map((row) => row.partyid)).toEqual(['B1', 'B2'])
  })

  it('puts a placeholder row for a contact the list lacks first, with the address\'s name, until the list holds it', async () => {
    const store = useContactsStore()
    vi.mocked(listChatContacts).mockResolvedValue(reply([bob]))
    store.selectParityAndLoop('B9', 'new buyer', 'TOKEN')
    await vi.advanceTimersByTimeAsync(0)
    expect(store.contacts).toEqual([{ id: '', partyid: 'B9', username: 'new buyer' }, bob])
    expect(sessionStorage.getItem('online_im_token')).toBe('TOKEN')
    // The placeholder has no id and no picture, so it takes a random picture kept under
    // CONTACT_KEY; hence the pattern. The avatar module holds its cache in memory across tests, so
    // an earlier test drawing that key would leave nothing to write to the emptied local storage.
    expect(store.avatar).toMatch(/^\/chat\/\d+\.png$/)
    expect(JSON.parse(localStorage.getItem('head_cache') ?? '{}')).toHaveProperty('contact_Id')
    vi.mocked(listChatContacts).mockResolvedValue(reply([{ ...alice, partyid: 'B9' }, bob]))
    await vi.advanceTimersByTimeAsync(CONTACT_POLL_MS)
    expect(store.contacts.map((row) => row.id)).toEqual(['C1', 'C2'])
    // Session storage is not reactive and the avatar is a cached computed, so the kind must be set
    // before the first read after the new list. For a shop the avatar comes from useravatar, "4"
    // for alice.
    sessionStorage.setItem('type', 'shop')
    expect([store.name, store.avatar]).toEqual(['alice', '/chat/4.png'])
  })

  it('leaves the list as it was on a refusal or a failed request, and goes on polling', async () => {
    const store = useContactsStore()
    store.selectParityAndLoop()
    await vi.advanceTimersByTimeAsync(0)
    // The two ticks take these in turn: code "1" fails the success check, and the rejection leaves
    // fetchContacts, which has no catch, so the poll itself must survive it. With the first fetch
    // and the last tick that makes 4 requests.
    vi.mocked(listChatContacts).mockResolvedValueOnce(reply(null, '1', 'token失效,请重新登录')).mockRejectedValueOnce(new Error('offline'))
    await vi.advanceTimersByTimeAsync(2 * CONTACT_POLL_MS)
    expect(store.contacts).toEqual([alice, bob])
    vi.mocked(listChatContacts).mockResolvedValueOnce(reply([bob]))
    await vi.advanceTimersByTimeAsync(CONTACT_POLL_MS)
    expect(listChatContacts).toHaveBeenCalledTimes(4)
    expect(store.contacts.map((row) => row.partyid)).toEqual(['B1', 'B2'])
  })

  it('keeps one timer: a restart fetches at once, a tick waits for the fetch out, and an overtaken answer is dropped', async () => {
    const store = useContactsStore()
    const slow = deferred<ReturnType<typeof reply<ChatContact[]>>>()
    vi.mocked(listChatContacts).mockReturnValueOnce(slow.promise)
    store.selectParityAndLoop()
    await vi.advanceTimersByTimeAsync(3 * CONTACT_POLL_MS)
    expect(listChatContacts).toHaveBeenCalledTimes(1)
    // The restart sends request 2 though request 1 is still open. Its answer sets applied to 2, so
    // when request 1 arrives later, 1 < 2 drops it and alice keeps 2 unread messages, not 9.
    store.selectParityAndLoop('B2')
    await vi.advanceTimersByTimeAsync(0)
    expect(listChatContacts).toHaveBeenCalledTimes(2)
    expect(store.contacts).toEqual([alice, bob])
    slow.resolve(reply([{ ...alice, unreadmsg: 9 }]))
    await vi.advanceTimersByTimeAsync(0)
    expect(store.contacts).toEqual([alice, bob])
    await vi.advanceTimersByTimeAsync(CONTACT_POLL_MS)
    expect(listChatContacts).toHaveBeenCalledTimes(3)
    expect(vi.getTimerCount()).toBe(1)
  })
})

describe('the welcome-message request', () => {
  // Each case starts twice, so the buyer with a contact asks 2 times and the others 0. The check
  // runs at the start itself, before a list arrives, so a row selected from the list does not
  // trigger a request.
  it.each([
    ['a buyer with a contact', 'user', 'P1', 1],
    ['a shop', 'shop', 'B1', 0],
    ['a buyer without a contact', 'user', undefined, 0],
  ])('%s: %i request(s) per start', async (_, type, partyid, count) => {
    sessionStorage.setItem('type', type)
    vi.mocked(listChatContacts).mockResolvedValue(reply([]))
    const store = useContactsStore()
    store.selectParityAndLoop(partyid)
    store.selectParityAndLoop(partyid)
    await vi.advanceTimersByTimeAsync(0)
    expect(sendDefaultMessage).toHaveBeenCalledTimes(2 * count)
    if (count) expect(sendDefaultMessage).toHaveBeenCalledWith('P1')
  })
})

describe('the product in question', () => {
  it('shows only while its contact is selected', async () => {
    const store = useContactsStore()
    store.selectParityAndLoop('B1')
    await store.setProductInfo('B2', 'SG2')
    expect(getSellerGoods).toHaveBeenCalledWith('SG2')
    expect(store.nowProductInfo).toEqual({ contactId: 'B2', productInfo: goods })
    expect(store.showProductInfo).toBe(false)
    store.selectParityAndLoop('B2')
    expect(store.showProductInfo).toBe(true)
  })

  // The answers are set by functions called inside the test, since beforeEach would reset anything
  // set while the table is built.
  it.each([
    ['refused', () => vi.mocked(getSellerGoods).mockResolvedValue(reply(null, '1', '商品不存在'))],
    ['failed', () => vi.mocked(getSellerGoods).mockRejectedValue(new Error('offline'))],
  ])('leaves no preview when the goods request is %s', async (_, arrange) => {
    arrange()
    const store = useContactsStore()
    await store.setProductInfo('B1', 'SG2')
    expect([store.nowProductInfo, store.showProductInfo]).toEqual([null, false])
  })
})

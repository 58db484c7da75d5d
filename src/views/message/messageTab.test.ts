/*
 * Mounts the message tab with its router, API and toasts mocked, and checks how it enters, loads,
 * polls and navigates. The entry tests record language, token and contact calls in one shared
 * list, which makes their order testable. After a token is dealt with, router.replace rewrites the
 * shared route and the test calls open() again, playing the app's rebuild at the new address. The
 * default answers are set before each test, and a test replaces just the next one where it needs a
 * different outcome.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'

type Query = Record<string, string>
/**
 * The "?" is left out for an empty query, so an address whose last parameter was removed equals
 * the bare path.
 */
const fullPathOf = (path: string, query: Query) => (Object.keys(query).length ? `${path}?${new URLSearchParams(query)}` : path)
const route = vi.hoisted(() => ({ path: '/message', hash: '', query: {} as Record<string, string>, fullPath: '/message' }))
const router = vi.hoisted(() => ({
  back: vi.fn(),
  replace: vi.fn(),
  resolve: vi.fn(),
  currentRoute: { value: { path: '/message' } },
}))
vi.mock('vue-router', () => ({ useRoute: () => route, useRouter: () => router }))
vi.mock('@/api/message.api', () => ({ listChatUsers: vi.fn(), countUnreadMessages: vi.fn(), listMessages: vi.fn(), countUnreadChats: vi.fn() }))
vi.mock('@/utils/navigation', () => ({ openPage: vi.fn() }))
vi.mock('@/utils/toast', () => ({ toastLoading: vi.fn(), clearToasts: vi.fn(), toastFail: vi.fn() }))
vi.mock('@/i18n/queryLanguage', () => ({ applyQueryLanguage: vi.fn(async () => undefined) }))

import { countUnreadMessages, listChatUsers, listMessages } from '@/api/message.api'
import { i18n } from '@/i18n'
import { applyQueryLanguage } from '@/i18n/queryLanguage'
import { useUserStore } from '@/stores/user'
import { deferred } from '@/testing/deferred'
import { ADDRESS_TOKEN_CASES, arrangeAddressToken } from '@/testing/addressTokenCases'
import { on } from '@/utils/events'
import { openPage } from '@/utils/navigation'
import MessageList from './index.vue'
import { CHAT_LIST_POLL_MS } from './useMessageList'
import { readPage } from '@/api/page'
import type { ChatContact } from '@/api/message.api'

enableAutoUnmount(afterEach)

let steps: string[]

/**
 * Query and fullPath describe one address, so they change together; setting only one would give
 * the page a route that contradicts itself.
 */
function at(query: Query): void {
  route.query = query
  route.fullPath = fullPathOf('/message', query)
}

beforeEach(() => {
  // Only the interval functions are faked. The poll can then be stepped by hand while promises and
  // the other timers run for real, which lets flushPromises settle.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
  vi.clearAllMocks()
  setActivePinia(createPinia())
  steps = []
  at({})
  // Uses the same helper as at(), so a resolved address and the current one are equal text when
  // their path and query agree.
  router.resolve.mockImplementation(({ path, query }: { path: string; query: Query }) => ({ fullPath: fullPathOf(path, query) }))
  // the app rebuilds the tab at the new address
  router.replace.mockImplementation(async ({ query }: { query: Query }) => at(query))
  vi.mocked(applyQueryLanguage).mockImplementation(async (lang) => void steps.push(`lang ${String(lang)}`))
  // The count is above the cap and the content holds a tag, so the rendering test can check both
  // the capped badge and that the message is shown as text.
  vi.mocked(listChatUsers).mockImplementation(async () => {
    steps.push('contacts')
    return [{ id: 'C1', partyid: 'B2001', username: 'alice_buyer', content: 'Hi <b>there</b>', unreadmsg: 250, updatetime: '' }]
  })
  // With a bizType the count covers operator notices only. 150 less 40 leaves 110 system notices,
  // so the system card reads "99+" while the inbox card reads 40.
  vi.mocked(countUnreadMessages).mockImplementation(async (params?: Record<string, unknown>) => ({ count: params?.bizType ? 40 : 150 }))
  vi.mocked(listMessages).mockImplementation(async (params?: Record<string, unknown>) =>
    readPage(
      {
        elements: params?.bizType
          ? [{ id: 9, bizType: 'inbox_custom', title: 'Rules', content: 'Read them', sendTime: '2024-05-02 10:00:00' }]
          : [{ id: 8, bizType: 'inbox_new_order_submitted', sendTime: '2024-05-03 10:00:00' }],
      },
      'elements',
    ),
  )
  const user = useUserStore()
  // The spy is put on the store of the Pinia activated above, which is the instance the page gets
  // as well. It logs the token and returns the user info unchanged.
  user.getUserInfo = vi.fn(async (_force?: boolean, token?: string) => {
    steps.push(`user ${token}`)
    return user.userInfo
  }) as never
})

afterEach(() => {
  vi.useRealTimers()
})

async function open() {
  const w = mount(MessageList, { global: { plugins: [i18n] } })
  await flushPromises()
  return w
}

describe('the message tab\'s entry address', () => {
  it('sets the language and adopts the token before anything loads, then loads once rebuilt without it', async () => {
    at({ lang: 'tw', token: 'T1' })
    await open()
    // No contacts entry may appear yet: while the token is in the address, this opening stops at
    // replacing the route, and the loads belong to the rebuilt page.
    expect(steps).toEqual(['lang tw', 'user T1'])
    expect(useUserStore().getUserInfo).toHaveBeenCalledWith(true, 'T1')
    expect(router.replace).toHaveBeenCalledWith({ path: '/message', query: { lang: 'tw' }, hash: '' })
    // The second opening sees only the language in its query, so it sets that again, skips the
    // token step and loads the contacts.
    await open()
    expect(steps).toEqual(['lang tw', 'user T1', 'lang tw', 'contacts'])
  })

  it('starts none of its loads when the token is refused, nor once rebuilt', async () => {
    at({ token: 'bad' })
    vi.mocked(useUserStore().getUserInfo).mockRejectedValueOnce('暂无用户')
    await open()
    expect(router.replace).toHaveBeenCalled()
    // The address no longer holds the token here, yet the refusal must still hold back the loads.
    // Two poll periods are stepped through to show that no timer was started either. The refusal
    // counts for this one rebuild, as the third opening loads normally.
    await open()
    vi.advanceTimersByTime(CHAT_LIST_POLL_MS * 2)
    expect([listChatUsers, countUnreadMessages, listMessages].map((fn) => vi.mocked(fn).mock.calls.length)).toEqual([0, 0, 0])
    // a later opening loads again
    await open()
    expect(listChatUsers).toHaveBeenCalledTimes(1)
  })

  it.each(ADDRESS_TOKEN_CASES)('%s', async (_name, entry) => {
    // The store has to be arranged before the page opens, since the token is handled on entry. The
    // function returned is run on the same case after the rebuild, and contacts are expected just
    // for cases with a truthy "after".
    const outcome = arrangeAddressToken(useUserStore(), entry.stored)
    at({ token: entry.offered })
    await open()
    expect(router.replace).toHaveBeenCalledWith({ path: '/message', query: {}, hash: '' })
    // rebuilt at the address without the token
    await open()
    outcome(entry)
    expect(listChatUsers).toHaveBeenCalledTimes(entry.after ? 1 : 0)
  })
})

describe('the message tab', () => {
  it('shows the two cards and the buyers, as text, with capped badges', async () => {
    const w = await open()
    expect(w.find('[data-test="system-card"]').text()).toContain('99+')
    expect(w.find('[data-test="system-card"]').text()).toContain(i18n.global.t('您的店铺有新订单，请及时处理订单。'))
    expect(w.find('[data-test="inbox-card"]').text()).toContain('40')
    expect(w.find('[data-test="inbox-card"]').text()).toContain('Rules - Read them')
    const row = w.find('[data-party="B2001"]')
    expect(row.find('.contact-row__name').text()).toBe('al****er')
    expect(row.find('.contact-row__last').text()).toBe('Hi <b>there</b>')
    expect(row.find('.contact-row__last').classes()).toContain('is-unread')
    expect(row.text()).toContain('99')
    // A b element would mean the last message had been inserted as markup; the text check above
    // expects its tags as visible characters.
    expect(row.find('b').exists()).toBe(false)
  })

  it('polls the buyers every 5 seconds with one timer, quietly, skipping a tick while one is out, until it goes', async () => {
    const w = await open()
    expect(vi.mocked(listChatUsers).mock.calls[0]).toEqual([{ loginType: 'shop' }, { loadingPass: false }])
    // This answer is held open over two ticks. The first tick sends call 2 and the second sends
    // nothing because that call is still out; once it resolves, the next tick sends call 3.
    const slow = deferred<ChatContact[]>()
    vi.mocked(listChatUsers).mockReturnValueOnce(slow.promise)
    vi.advanceTimersByTime(CHAT_LIST_POLL_MS)
    vi.advanceTimersByTime(CHAT_LIST_POLL_MS)
    expect(listChatUsers).toHaveBeenCalledTimes(2)
    expect(vi.mocked(listChatUsers).mock.calls[1]).toEqual([{ loginType: 'shop' }, { loadingPass: true }])
    slow.resolve([])
    await flushPromises()
    vi.advanceTimersByTime(CHAT_LIST_POLL_MS)
    expect(listChatUsers).toHaveBeenCalledTimes(3)
    w.unmount()
    vi.advanceTimersByTime(CHAT_LIST_POLL_MS * 3)
    expect(listChatUsers).toHaveBeenCalledTimes(3)
  })

  it('keeps the rows shown when a poll fails, and shows "no data" only once the first load has ended', async () => {
    // Holding back the first answer separates "not loaded yet" from "loaded and empty": the notice
    // about missing data may appear only in the second state.
    const first = deferred<ChatContact[]>()
    vi.mocked(listChatUsers).mockReturnValueOnce(first.promise)
    const w = await open()
    expect(w.find('.message-tab__empty').exists()).toBe(false)
    first.resolve([])
    await flushPromises()
    expect(w.find('.message-tab__empty').text()).toBe(i18n.global.t('noData'))
    vi.mocked(listChatUsers).mockResolvedValueOnce([{ id: 'C1', partyid: 'B2001', username: 'bob' }])
    vi.advanceTimersByTime(CHAT_LIST_POLL_MS)
    await flushPromises()
    // The poll before this one brought one row, so a failure that cleared the list would show up
    // as zero rows in the last check.
    vi.mocked(listChatUsers).mockRejectedValueOnce(new Error('offline'))
    vi.advanceTimersByTime(CHAT_LIST_POLL_MS)
    await flushPromises()
    expect(w.findAll('.contact-row')).toHaveLength(1)
  })

  it('opens the lists after raising their refresh, and a buyer\'s conversation in the message centre', async () => {
    const raised: string[] = []
    // These handlers go on an event bus that outlives the mounted page, so the test takes them off
    // again at its end.
    const removers = [on('systemListRefresh', () => raised.push('system')), on('inboxListRefresh', () => raised.push('inbox'))]
    const w = await open()
    await w.find('[data-test="system-card"]').trigger('click')
    await w.find('[data-test="inbox-card"]').trigger('click')
    await w.find('[data-party="B2001"]').trigger('click')
    expect(raised).toEqual(['system', 'inbox'])
    // The conversation is opened with the masked name, not with alice_buyer, so the full name
    // stays out of the address.
    expect(vi.mocked(openPage).mock.calls).toEqual([
      ['/message/system'],
      ['/message/inbox'],
      [{ path: '/messageCenter', query: { partyId: 'B2001', username: 'al****er' } }],
    ])
    removers.forEach((remove) => remove())
  })
})

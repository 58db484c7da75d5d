import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, KeepAlive, type Component } from 'vue'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'

vi.mock('vue-router', () => ({ useRouter: () => ({ back: vi.fn() }) }))
vi.mock('@/router', () => ({ router: { currentRoute: { value: { path: '/message/system' } }, push: vi.fn() } }))
vi.mock('@/utils/navigation', () => ({ openPage: vi.fn() }))
vi.mock('@/api/message.api', () => ({
  listMessages: vi.fn(),
  readAllMessages: vi.fn(),
  readMessage: vi.fn(),
  countUnreadMessages: vi.fn(),
  countUnreadChats: vi.fn(),
}))

import { countUnreadMessages, listMessages, readAllMessages, readMessage } from '@/api/message.api'
import { deferred } from '@/testing/deferred'
import { isLastPage } from '@/composables/usePagedList'
import { i18n } from '@/i18n'
import { useMessageStore } from '@/stores/messageStore'
import { emit } from '@/utils/events'
import { openPage } from '@/utils/navigation'
import type { Notice } from './notice'
import { noticeLists, noticePage } from './useNoticeList'
import MessageInbox from './inbox.vue'
import MessageSystem from './system.vue'
import { readPage, type Page } from '@/api/page'


const notice = (id: number, bizType: string, status = 1, fields: Partial<Notice> = {}): Notice => ({
  id,
  bizType,
  status,
  title: '',
  content: '',
  sendTime: '2024-05-01 10:00:00',
  varInfo: '',
  ...fields,
})

// The cached page as the app shows it, so activation runs as on a first showing.
function show(screen: Component) {
  const Host = defineComponent({ render: () => h(KeepAlive, null, [h(screen)]) })
  return mount(Host, { global: { plugins: [i18n] } })
}

const rowIds = (w: ReturnType<typeof show>) => w.findAll('.notice-row').map((r) => r.attributes('data-id'))
const dots = (w: ReturnType<typeof show>) => w.findAll('.notice-row__dot').length

// A list listens to its refresh event for as long as it exists.
enableAutoUnmount(afterEach)

beforeEach(() => {
  vi.clearAllMocks()
  setActivePinia(createPinia())
  vi.mocked(readAllMessages).mockResolvedValue(null)
  vi.mocked(readMessage).mockResolvedValue(null)
  vi.mocked(countUnreadMessages).mockResolvedValue({ count: 3 })
})

describe('a notice page', () => {
  const system = noticeLists.system
  it.each([
    ['totalPage 1 ends after page 1', 1, 1, true],
    ['totalPage 0 ends at once', 0, 1, true],
    ['no totalPage ends at once', undefined, 1, true],
    ['a totalPage below the page just loaded ends', 1, 2, true],
    ['a totalPage as text above the page goes on', '3', 1, false],
  ])('%s', (_name, totalPage, page, last) => {
    const answer = noticePage(system, readPage({ elements: [notice(1, 'inbox_bonus_success')], totalPage }, 'elements'), page)
    expect(isLastPage(answer, answer.rows.length)).toBe(last)
  })

  it('drops operator rows from the system list, yet a page of only those still moves on', () => {
    const page = noticePage(system, readPage({ elements: [notice(1, 'inbox_custom'), notice(2, 'inbox_custom')], totalPage: 2 }, 'elements'), 1)
    expect(page.rows).toEqual([])
    expect(isLastPage(page, 0)).toBe(false)
    const inbox = noticePage(noticeLists.inbox, readPage({ elements: [notice(1, 'inbox_custom')], totalPage: 1 }, 'elements'), 1)
    expect(inbox.rows.map((r) => r.id)).toEqual([1])
  })
})

describe('notice lists', () => {
  it('system list: reads everything at activation, zeroes the counter at once and counts again', async () => {
    const store = useMessageStore()
    store.notificationUnreadCount = 9
    const readAll = deferred<null>()
    vi.mocked(readAllMessages).mockReturnValue(readAll.promise)
    vi.mocked(readMessage).mockReturnValue(new Promise(() => undefined))
    vi.mocked(listMessages).mockResolvedValue(readPage({
      elements: [notice(1, 'inbox_bonus_success', 1), notice(2, 'inbox_custom', 1), notice(3, 'inbox_finish_order', 2)],
      totalPage: 1,
    }, 'elements'))
    const w = show(MessageSystem)
    await flushPromises()
    expect(store.notificationUnreadCount).toBe(0)
    expect(readAllMessages).toHaveBeenCalledWith({})
    expect(listMessages).toHaveBeenCalledWith({ pageSize: 20, pageNum: 1 })
    expect(rowIds(w)).toEqual(['1', '3'])
    // the page's unread row is read as it is shown
    expect(readMessage).toHaveBeenCalledWith({ ids: '1' })
    expect(dots(w)).toBe(1)

    readAll.resolve(null)
    await flushPromises()
    expect(dots(w)).toBe(0)
    expect(store.notificationUnreadCount).toBe(3)
  })

  it('inbox list: narrows list and read-all to operator notices; a failed read-all leaves the rows unread', async () => {
    vi.mocked(readAllMessages).mockRejectedValue('网络错误')
    vi.mocked(readMessage).mockRejectedValue('网络错误')
    vi.mocked(listMessages).mockResolvedValue(readPage({
      elements: [notice(7, 'inbox_custom', 1, { title: '{"en":"Hi","tw":"嗨"}', content: 'Line one\n\n  line two' })],
      totalPage: 1,
    }, 'elements'))
    const w = show(MessageInbox)
    await flushPromises()
    expect(readAllMessages).toHaveBeenCalledWith({ bizType: 'inbox_custom' })
    expect(listMessages).toHaveBeenCalledWith({ pageSize: 20, pageNum: 1, bizType: 'inbox_custom' })
    expect(w.find('.notice-row__title').text()).toBe('Hi')
    expect(w.find('.notice-row__body').text()).toBe('Line one line two')
    expect(dots(w)).toBe(1)
    expect(useMessageStore().notificationUnreadCount).toBe(0)
  })

  it('drops a page that answers after the refresh event has started a new load', async () => {
    const first = deferred<Page<Notice>>()
    const second = deferred<Page<Notice>>()
    vi.mocked(listMessages).mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise)
    const w = show(MessageSystem)
    await flushPromises()
    emit('systemListRefresh')
    first.resolve(readPage({ elements: [notice(1, 'inbox_new_order_submitted', 2)], totalPage: 5 }, 'elements'))
    await flushPromises()
    expect(rowIds(w)).toEqual([])
    second.resolve(readPage({ elements: [notice(2, 'inbox_bonus_success', 2)], totalPage: 1 }, 'elements'))
    await flushPromises()
    expect(rowIds(w)).toEqual(['2'])
    expect(vi.mocked(listMessages).mock.calls.map((c) => c[0]?.pageNum)).toEqual([1, 1])
  })

  it('keeps the rows shown through a refresh until its page 1 replaces them', async () => {
    vi.mocked(listMessages).mockResolvedValueOnce(readPage({ elements: [notice(1, 'inbox_bonus_success', 2)], totalPage: 1 }, 'elements'))
    const w = show(MessageSystem)
    await flushPromises()
    const fresh = deferred<unknown>()
    vi.mocked(listMessages).mockReturnValueOnce(fresh.promise as never)
    emit('systemListRefresh')
    await flushPromises()
    expect(rowIds(w)).toEqual(['1'])
    fresh.resolve(readPage({ elements: [notice(2, 'inbox_bonus_success', 2)], totalPage: 1 }, 'elements'))
    await flushPromises()
    expect(rowIds(w)).toEqual(['2'])
  })

  it('shows the values of a notice whose varInfo cannot be read as "-", and one of an unknown kind by its own texts', async () => {
    vi.mocked(listMessages).mockResolvedValue(readPage({
      elements: [
        notice(1, 'inbox_bonus_success', 2, { varInfo: '[{"code":"amount",' }),
        notice(2, 'inbox_later_kind', 2, { title: 'Review', content: 'Under review' }),
        notice(3, 'inbox_recharge_success', 2, { varInfo: '[{"code":"orderAmount","value":"<b>9</b>"}]' }),
      ],
      totalPage: 1,
    }, 'elements'))
    const w = show(MessageSystem)
    await flushPromises()
    const bodies = w.findAll('.notice-row__body')
    expect(bodies[0]!.text()).toBe('您有一笔奖金已存入您的账户余额，金额为：-')
    expect(w.findAll('.notice-row__title')[1]!.text()).toBe('Review')
    expect(bodies[1]!.text()).toBe('Under review')
    // a template is markup: the value in it is escaped, never markup of its own
    expect(bodies[2]!.element.innerHTML).not.toContain('<b>')
  })

  it('opens the details of a tapped row and reads it on the way when unread', async () => {
    vi.mocked(listMessages).mockResolvedValue(readPage({ elements: [notice(4, 'inbox_custom', 2), notice(5, 'inbox_custom', 1)], totalPage: 1 }, 'elements'))
    // Neither the activation's read-all nor the page's read answers: only the tap reads the row.
    vi.mocked(readAllMessages).mockReturnValue(new Promise(() => undefined))
    vi.mocked(readMessage).mockReturnValueOnce(new Promise(() => undefined))
    const w = show(MessageInbox)
    await flushPromises()
    vi.mocked(readMessage).mockClear()
    const [read, unread] = w.findAll('.notice-row')
    await read!.trigger('click')
    expect(openPage).toHaveBeenCalledWith({ path: '/message/details', query: { id: '4' } })
    expect(readMessage).not.toHaveBeenCalled()
    await unread!.trigger('click')
    expect(readMessage).toHaveBeenCalledWith({ ids: '5' })
    await flushPromises()
    expect(dots(w)).toBe(0)
  })
})

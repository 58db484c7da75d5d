import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { countUnreadChats, countUnreadMessages } from '@/api/message.api'
import { on } from '@/utils/events'
import { useMessageStore } from './messageStore'

vi.mock('@/api/message.api', () => ({ countUnreadChats: vi.fn(), countUnreadMessages: vi.fn() }))

let played: number

beforeEach(() => {
  vi.clearAllMocks()
  setActivePinia(createPinia())
  played = 0
  return on('chatPlay', () => played++)
})

describe('badgeCount', () => {
  it.each([
    [0, 0, ''],
    [1, 0, 1],
    [50, 49, 99],
    [50, 50, '99+'],
    [undefined, 2, 2],
    ['3', 4, 7],
    [Number.NaN, 1, ''],
  ])('chat %s + notices %s gives %j', (chat, notices, badge) => {
    const store = useMessageStore()
    store.$patch({ chatUnreadCount: chat as number, notificationUnreadCount: notices as number })
    expect(store.badgeCount).toBe(badge)
  })
})

describe('getChatUnreadCount', () => {
  it.each([
    ['grows: plays', 1, 3, 3, 1],
    ['lower: silent', 5, 2, 2, 0],
    ['empty answer: 0', 5, null, 0, 0],
  ])('%s', async (_name, start, answer, count, sounds) => {
    vi.mocked(countUnreadChats).mockResolvedValue(answer)
    const store = useMessageStore()
    store.chatUnreadCount = start
    await store.getChatUnreadCount()
    expect(countUnreadChats).toHaveBeenCalledWith({ loginType: 'shop' })
    expect(store.chatUnreadCount).toBe(count)
    expect(played).toBe(sounds)
  })
})

describe('getNotificationUnreadCount', () => {
  it.each([
    [{ count: 4 }, 4],
    [{}, 0],
    [null, 0],
  ])('answer %j gives %i, asked as a background request', async (answer, count) => {
    vi.mocked(countUnreadMessages).mockResolvedValue(answer)
    const store = useMessageStore()
    store.notificationUnreadCount = 9
    await store.getNotificationUnreadCount()
    expect(countUnreadMessages).toHaveBeenCalledWith({ type: 3, module: 1 }, { loadingPass: true })
    expect(store.notificationUnreadCount).toBe(count)
  })
})

describe('unread failures', () => {
  // An error as a client would make it: it may hold the whole request, token included.
  const failure = Object.assign(new Error('Request failed with status code 500'), {
    status: 500,
    path: '/wap/api/notification!count.unread?token=secret-token',
    config: { params: { token: 'secret-token' } },
  })

  it.each([
    ['getChatUnreadCount', countUnreadChats, '获取聊天消息未读数失败:', 'chatUnreadCount'],
    ['getNotificationUnreadCount', countUnreadMessages, '获取站内信未读数失败:', 'notificationUnreadCount'],
  ] as const)('%s writes a redacted line and keeps the count', async (action, endpoint, text, field) => {
    const lines: unknown[][] = []
    vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => lines.push(args))
    vi.mocked(endpoint).mockRejectedValue(failure)
    const store = useMessageStore()
    store[field] = 6
    await store[action]()
    expect(store[field]).toBe(6)
    expect(lines).toHaveLength(1)
    expect(lines[0][0]).toBe(text)
    const line = lines[0].map(String).join(' ')
    expect(line).toContain('Request failed with status code 500')
    expect(line).toContain('status=500')
    expect(line).toContain('path=/wap/api/notification!count.unread')
    expect(line).not.toContain('secret-token')
    expect(lines[0].every((part) => typeof part === 'string')).toBe(true)
  })
})

describe('setters', () => {
  it('store the chat count as given, the notice count as a number (0 when not one), and clear both', () => {
    const store = useMessageStore()
    store.setChatUnreadCount(4)
    store.setNotificationUnreadCount('7')
    expect([store.chatUnreadCount, store.notificationUnreadCount]).toEqual([4, 7])
    store.setNotificationUnreadCount('x')
    expect(store.notificationUnreadCount).toBe(0)
    store.clearChatUnreadCount()
    expect([store.chatUnreadCount, store.notificationUnreadCount]).toEqual([0, 0])
  })
})

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, type EffectScope } from 'vue'
import { emit } from '@/utils/events'

const stores = vi.hoisted(() => ({
  order: { getNoPushNum: vi.fn(), num: 0 },
  message: {
    getChatUnreadCount: vi.fn(),
    getNotificationUnreadCount: vi.fn(),
    clearChatUnreadCount: vi.fn(),
  },
}))

vi.mock('@/stores/orderStore', () => ({ useOrderStore: () => stores.order }))
vi.mock('@/stores/messageStore', () => ({ useMessageStore: () => stores.message }))

import { useAppPolls } from './useAppPolls'

let scope: EffectScope
const calls: string[] = []

beforeEach(() => {
  vi.useFakeTimers()
  calls.length = 0
  stores.order.getNoPushNum.mockReset().mockImplementation(async () => void calls.push('order'))
  stores.message.getChatUnreadCount.mockReset().mockImplementation(async () => void calls.push('chat'))
  stores.message.getNotificationUnreadCount.mockReset().mockImplementation(async () => void calls.push('notice'))
  stores.message.clearChatUnreadCount.mockReset()
  scope = effectScope()
  scope.run(() => useAppPolls())
})

afterEach(() => {
  scope.stop()
  vi.useRealTimers()
})

describe('App polls', () => {
  it('start once for two events: one request of each kind at once, then one every 60 s', () => {
    emit('getNotDealOrderHandle')
    emit('getNotDealOrderHandle')
    expect(calls).toEqual(['order', 'chat', 'notice'])
    expect(vi.getTimerCount()).toBe(2)

    vi.advanceTimersByTime(59_999)
    expect(calls).toHaveLength(3)
    vi.advanceTimersByTime(1)
    expect(calls).toEqual(['order', 'chat', 'notice', 'order', 'chat', 'notice'])
    vi.advanceTimersByTime(120_000)
    expect(stores.order.getNoPushNum).toHaveBeenCalledTimes(4)
    expect(stores.message.getNotificationUnreadCount).toHaveBeenCalledTimes(4)
  })

  it('stop on "logout", empty the unread counts, and restart at once on the next event', () => {
    emit('getNotDealOrderHandle')
    emit('logout')
    expect(vi.getTimerCount()).toBe(0)
    expect(stores.message.clearChatUnreadCount).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(180_000)
    expect(calls).toHaveLength(3)

    emit('getNotDealOrderHandle')
    expect(calls).toHaveLength(6)
    expect(vi.getTimerCount()).toBe(2)
    vi.advanceTimersByTime(60_000)
    expect(calls).toHaveLength(9)
  })

  it('a failing poll neither stops the timers nor escapes as an unhandled rejection', async () => {
    stores.order.getNoPushNum.mockRejectedValue(new Error('offline'))
    stores.message.getChatUnreadCount.mockImplementation(() => {
      throw new Error('boom')
    })
    emit('getNotDealOrderHandle')
    await vi.advanceTimersByTimeAsync(60_000)
    expect(stores.order.getNoPushNum).toHaveBeenCalledTimes(2)
    expect(stores.message.getNotificationUnreadCount).toHaveBeenCalledTimes(2)
  })

  it('the listeners and timers end with the App', () => {
    emit('getNotDealOrderHandle')
    scope.stop()
    expect(vi.getTimerCount()).toBe(0)
    emit('getNotDealOrderHandle')
    expect(calls).toHaveLength(3)
  })
})

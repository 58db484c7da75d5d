import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { sellerLevelList } from '@/constants/sellerLevel'
import {
  authStatusOf,
  badgeText,
  createUnreadCounter,
  createUnreadPoll,
  levelBadgeOf,
  levelBadges,
  setupStepOf,
  setupTipOf,
  UNREAD_POLL_MS,
} from './headerRules'

const ready = { avatar: '/a.png', name: 'Demo Shop' }

describe('setup step', () => {
  // [case, seller, sellerGoodsNum, step, tip]
  it.each([
    ['no picture, though verified with goods', { name: 'Shop', authStatus: 3 }, 5, 1, '请您完善店铺信息，以保证顾客能正常访问到您的店铺'],
    ['no name', { avatar: '/a.png', name: '', authStatus: 3 }, 5, 1, '请您完善店铺信息，以保证顾客能正常访问到您的店铺'],
    ['not verified', { ...ready, authStatus: 0 }, 5, 2, '请完善您的身份认证信息，以保证顾客能正常访问到您的店铺'],
    ['under review', { ...ready, authStatus: 1 }, 0, 2, '您的身份认证信息正在审核中，请您耐心等待'],
    ['verification failed', { ...ready, authStatus: 2 }, 0, 2, '您的身份认证信息审核失败，请您重新认证'],
    ['verified, no goods', { ...ready, authStatus: 3 }, 0, 3, '您店铺中上架商品数量不足，请前往添加'],
    ['verified, goods counted as text', { ...ready, authStatus: 3 }, '0', 3, '您店铺中上架商品数量不足，请前往添加'],
    ['verified with goods: no strip', { ...ready, authStatus: 3 }, 1, 0, null],
  ])('%s', (_, seller, goods, step, tips) => {
    expect(setupStepOf(seller, goods)).toBe(step)
    expect(setupTipOf(step, seller.authStatus)?.tips ?? null).toBe(tips)
  })

  it('step 2 leads each state to the verification page with its own button', () => {
    expect([0, 1, 2].map((state) => setupTipOf(2, state)?.btnTxt)).toEqual(['立即认证', '查看认证', '再次认证'])
    expect(setupTipOf(2, 1)?.href).toBe('/name')
    expect(setupTipOf(1, 0)).toMatchObject({ btnTxt: '立即设置', href: '/shop/settings' })
    expect(setupTipOf(3, 0)).toMatchObject({ btnTxt: '添加商品', href: '/product' })
  })

  it.each([
    [0, 0],
    ['1', 1],
    [2, 3],
    ['3', 2],
    [4, 4],
  ])('the back end status %j is the header state %j', (status, state) => {
    expect(authStatusOf(status)).toBe(state)
  })
})

describe('level badge and badge text', () => {
  it.each([
    ['VIP1', 1],
    ['VIP5', 5],
    ['', 0],
    ['VIP6', 0],
    [undefined, 0],
  ])('%j shows badge %s', (level, index) => {
    expect(levelBadgeOf(level)).toBe(levelBadges[index])
  })

  it('has six distinct badges, the levels their own', () => {
    expect(new Set(levelBadges).size).toBe(6)
    expect(levelBadges.slice(1)).toEqual(sellerLevelList.map((row) => row.icon))
    expect([badgeText(99), badgeText(100), badgeText(150)]).toEqual(['99', '99+', '99+'])
  })
})

describe('unread counts and their sounds, over a poll', () => {
  beforeEach(() => {
    vi.useFakeTimers()
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  function rig(service: unknown[], chats: unknown[], notices: unknown[]) {
    const events: string[] = []
    const store = { chat: [] as number[], notice: [] as number[] }
    let badge = ''
    const next = <T>(list: T[]) => () => Promise.resolve(list.length > 1 ? list.shift() : list[0])
    const counter = createUnreadCounter({
      getOnlineChatUnread: next(service),
      countUnreadChats: next(chats),
      countUnreadMessages: next(notices.map((count) => ({ count }))),
      setChatUnreadCount: (n) => store.chat.push(n),
      setNotificationUnreadCount: (n) => store.notice.push(n),
      emit: (name) => events.push(name),
      showServiceBadge: (text) => {
        badge = text
      },
    })
    const session = { setItem: vi.fn(), removeItem: vi.fn() }
    const poll = createUnreadPoll(() => counter.getCount(), session)
    return { counter, poll, session, events, store, badge: () => badge }
  }

  it('sounds on each change of the chat count (a fall to 0 too) and on new notices, once each', async () => {
    const { counter, poll, events, store, badge } = rig([0, 150, 3, 0], [0, 4, 4, 0, 0], [0, 0, 2, 2, 0])
    await counter.getCount()
    expect(events).toEqual([])
    poll.ensure()
    const ticks: string[][] = []
    for (let i = 0; i < 4; i++) {
      const before = events.length
      await vi.advanceTimersByTimeAsync(UNREAD_POLL_MS)
      ticks.push(events.slice(before))
    }
    expect(ticks).toEqual([
      ['servicePlay', 'chatPlay'], // service 150, chat 0 -> 4
      ['notifyPlay'], // notices 0 -> 2
      ['chatPlay', 'notifyPlay'], // chat 4 -> 0: the total changes while notices are unread
      [], // notices 2 -> 0: the total changes, but no notice is left to sound for
    ])
    expect(badge()).toBe('99+')
    expect(store.chat).toEqual([4, 0])
    expect(store.notice).toEqual([0, 0, 2, 2, 0])
  })

  it('onlyIfUnread asks nothing but the service count while nothing is unread', async () => {
    const { counter, store } = rig([0], [0], [0])
    await counter.getCount(true)
    expect(store.notice).toEqual([])
    await counter.getCount()
    expect(store.notice).toEqual([0])
  })

  it('two overlapping runs sound once for one change', async () => {
    const { counter, events } = rig([0], [3, 3], [1, 1])
    await Promise.all([counter.getCount(), counter.getCount()])
    expect(events).toEqual(['chatPlay', 'notifyPlay'])
  })

  it('runs one timer however often it is ensured, skips a tick while one is out, and stops', async () => {
    let release: () => void = () => undefined
    const tick = vi.fn(() => new Promise<void>((resolve) => (release = resolve)))
    const session = { setItem: vi.fn(), removeItem: vi.fn() }
    const poll = createUnreadPoll(tick, session)
    poll.ensure()
    poll.ensure()
    expect(session.setItem).toHaveBeenCalledWith('msgRequset', 'true')
    expect(vi.getTimerCount()).toBe(1)
    await vi.advanceTimersByTimeAsync(UNREAD_POLL_MS * 3)
    expect(tick).toHaveBeenCalledTimes(1)
    release()
    await vi.advanceTimersByTimeAsync(UNREAD_POLL_MS)
    expect(tick).toHaveBeenCalledTimes(2)
    poll.stop()
    expect(session.removeItem).toHaveBeenCalledWith('msgRequset')
    expect(vi.getTimerCount()).toBe(0)
    expect(poll.running).toBe(false)
  })
})

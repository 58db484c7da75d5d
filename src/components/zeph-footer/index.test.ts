/*
 * Tests the badge rules as plain functions, then the footer that shows them. The footer runs on
 * real stores in a fresh Pinia, so a test sets a counter, waits a tick and reads the tab. The
 * route is one reactive object shared by the tests, whose path decides the active tab, and `push`
 * records navigation.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { reactive } from 'vue'

const route = reactive({ path: '/shop' })
const push = vi.fn(() => Promise.resolve())
// The call is lifted to the top of the module, so `route` and `push` appear only inside functions,
// which read them when the component asks for its route and router.
vi.mock('vue-router', () => ({ useRoute: () => route, useRouter: () => ({ push }) }))
vi.mock('@/utils/toast', () => ({}))
vi.mock('@/api/order.api', () => ({ getOrderNoPushNum: vi.fn() }))
vi.mock('@/api/message.api', () => ({ countUnreadChats: vi.fn(), countUnreadMessages: vi.fn() }))

import { useOrderStore } from '@/stores/orderStore'
import { useMessageStore } from '@/stores/messageStore'
import ZephFooter from './index.vue'
import { messageBadge, orderBadge } from './tabs'

describe('badges', () => {
  // 99 is the last count shown exactly and 100 becomes "99+". Numeric text turns into a number,
  // and what cannot be read as one shows no badge.
  it.each([
    [0, ''],
    [7, 7],
    [99, 99],
    [100, '99+'],
    ['12', 12],
    ['abc', ''],
    [undefined, ''],
    [null, ''],
  ])('order count %j shows %j', (num, badge) => {
    expect(orderBadge(num)).toBe(badge)
  })

  // The message badge never shows the amount: whatever is not empty becomes the same word.
  it.each([
    ['', ''],
    [1, 'news'],
    ['99+', 'news'],
  ])('message badge count %j shows %j', (count, badge) => {
    expect(messageBadge(count)).toBe(badge)
  })
})

describe('zeph-footer', () => {
  beforeEach(() => {
    setActivePinia(createPinia())
    // A test below moves the shared route to "/message", so the path is put back each time.
    route.path = '/shop'
    push.mockClear()
  })

  function footer() {
    const wrapper = mount(ZephFooter)
    // Tabs are counted from 0, so 2 is messages and 3 is orders. Null means no badge element is
    // drawn, which differs from one with empty text.
    const tabBadge = (index: number) => {
      const badge = wrapper.findAll('.zeph-footer__tab')[index]!.find('.zeph-footer__badge')
      return badge.exists() ? badge.text() : null
    }
    return { wrapper, tabBadge }
  }

  it('shows five tabs in order with their captions', () => {
    const { wrapper } = footer()
    expect(wrapper.findAll('.zeph-footer__label').map((l) => l.text())).toEqual([
      'footerShop', 'footerProduct', 'footerMessage', 'footerOrder', 'footerMy',
    ])
  })

  it('follows the store counters at once', async () => {
    const { wrapper, tabBadge } = footer()
    const order = useOrderStore()
    const message = useMessageStore()
    expect([tabBadge(2), tabBadge(3)]).toEqual([null, null])
    order.num = 100
    message.chatUnreadCount = 1
    // Vue batches its updates, so the new badges are in the page only after the next tick.
    await wrapper.vm.$nextTick()
    expect([tabBadge(2), tabBadge(3)]).toEqual(['news', '99+'])
    order.num = 7
    message.chatUnreadCount = 150
    await wrapper.vm.$nextTick()
    expect([tabBadge(2), tabBadge(3)]).toEqual(['news', '7'])
    order.num = 0
    message.chatUnreadCount = 0
    // Both message counters are zeroed before the badge is expected to disappear.
    message.notificationUnreadCount = 0
    await wrapper.vm.$nextTick()
    expect([tabBadge(2), tabBadge(3)]).toEqual([null, null])
  })

  it('names each tab by its caption, then its badge, inside a named menu', async () => {
    const { wrapper } = footer()
    useOrderStore().num = 7
    await wrapper.vm.$nextTick()
    // what assistive technology reads: the text outside aria-hidden parts
    const spoken = (el: Element): string =>
      Array.from(el.childNodes)
        .map((node) => {
          // A hidden element is skipped with everything inside it; others are read recursively, in
          // document order.
          if (node instanceof Element) return node.getAttribute('aria-hidden') === 'true' ? '' : spoken(node)
          return node.nodeType === Node.TEXT_NODE ? node.textContent : ''
        })
        .join('')
    const names = wrapper.findAll('.zeph-footer__tab').map((tab) => spoken(tab.element).trim())
    // The comma has to be in the spoken text, or the caption and count would run together.
    expect(names[3]).toBe('footerOrder, 7')
    expect(names[0]).toBe('footerShop')
    expect(wrapper.find('nav').attributes('aria-label')).toBeTruthy()
  })

  it('marks the tab of the current path and navigates only to the others', async () => {
    route.path = '/message'
    const { wrapper } = footer()
    const tabs = wrapper.findAll('.zeph-footer__tab')
    expect(tabs.map((t) => t.classes('is-active'))).toEqual([false, false, true, false, false])
    const activeIcon = tabs[2]!.find('svg')
    // The active tab stands out by a heavier icon line, 2.1 against 1.8, as well as by its class.
    expect(activeIcon.attributes('stroke-width')).toBe('2.1')
    expect(tabs[0]!.find('svg').attributes('stroke-width')).toBe('1.8')
    // The current tab is clicked first, while `push` has no calls, so the check proves that this
    // click did nothing.
    await tabs[2]!.trigger('click')
    expect(push).not.toHaveBeenCalled()
    await tabs[3]!.trigger('click')
    expect(push).toHaveBeenCalledWith('/order')
  })
})

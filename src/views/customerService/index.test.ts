/*
 * Opens the customer-service page with different address queries and checks what it does with the
 * language, token and avatar it finds there. The mocked language, user and message calls log into
 * the shared `steps` array, which shows that the conversation is loaded last. `route` is one
 * mutable object, so a test sets `route.query` first and then calls `open`, which mounts the page
 * and lets pending promises settle.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'

const route = vi.hoisted(() => ({ path: '/customerService', hash: '', query: {} as Record<string, string> }))
const router = vi.hoisted(() => ({
  back: vi.fn(),
  replace: vi.fn(async () => undefined),
  currentRoute: { value: { path: '/customerService' } },
}))
vi.mock('vue-router', () => ({ useRoute: () => route, useRouter: () => router }))
vi.mock('@/api/im.api', () => ({ getOnlineChatList: vi.fn(), sendOnlineChat: vi.fn() }))
vi.mock('@/i18n/queryLanguage', () => ({ applyQueryLanguage: vi.fn(async () => undefined) }))

import { getOnlineChatList } from '@/api/im.api'
import { i18n } from '@/i18n'
import { applyQueryLanguage } from '@/i18n/queryLanguage'
import { useShopInfoStore } from '@/stores/shopInfo'
import { useUserStore } from '@/stores/user'
import { ADDRESS_TOKEN_CASES, arrangeAddressToken } from '@/testing/addressTokenCases'
import CustomerService from './index.vue'

// Unmounts the page after each test, so its own cleanup runs before the next one is mounted.
enableAutoUnmount(afterEach)

let steps: string[]

beforeEach(() => {
  vi.clearAllMocks()
  setActivePinia(createPinia())
  steps = []
  route.query = {}
  vi.mocked(applyQueryLanguage).mockImplementation(async (lang) => void steps.push(`lang ${String(lang)}`))
  vi.mocked(getOnlineChatList).mockImplementation(async () => {
    steps.push('list')
    // The single message has `send_receive` "send", which gives the tests an `.is-mine` row whose
    // avatar they can read.
    return [{ id: 'M1', type: 'text', content: 'Hi', send_receive: 'send', createtime: '2024-05-01 10:00:00' }]
  })
  const user = useUserStore()
  // Logs the token it was given and returns the record unchanged, so adopting a token here changes
  // nothing in the store.
  user.getUserInfo = vi.fn(async (_force?: boolean, token?: string) => {
    steps.push(`user ${token}`)
    return user.userInfo
  }) as never
})

async function open() {
  const w = mount(CustomerService, { global: { plugins: [i18n] } })
  await flushPromises()
  return w
}

describe('customer-service entry address', () => {
  it('applies the language, adopts the token and takes it out of the address before anything loads', async () => {
    route.query = { token: 'T1', lang: 'tw', avatar: 'https://cdn.example.com/me.png' }
    const w = await open()
    expect(steps).toEqual(['lang tw', 'user T1', 'list'])
    expect(useUserStore().getUserInfo).toHaveBeenCalledWith(true, 'T1')
    // Only `token` leaves the query; the language and the avatar stay, as do the path and the
    // hash.
    expect(router.replace).toHaveBeenCalledWith({ path: '/customerService', query: { lang: 'tw', avatar: 'https://cdn.example.com/me.png' }, hash: '' })
    expect(w.find('.is-mine .service__avatar').attributes('src')).toBe('https://cdn.example.com/me.png')
  })

  it('loads nothing when the token cannot be adopted', async () => {
    route.query = { token: 'bad' }
    vi.mocked(useUserStore().getUserInfo).mockRejectedValueOnce('请重新登录')
    await open()
    // The token is taken out of the address even though adopting it failed.
    expect(router.replace).toHaveBeenCalled()
    expect(getOnlineChatList).not.toHaveBeenCalled()
  })

  it.each(ADDRESS_TOKEN_CASES)('%s', async (_name, entry) => {
    // Called before the page opens, because it prepares the stored session; the function it
    // returns is the check to run once the page has settled.
    const outcome = arrangeAddressToken(useUserStore(), entry.stored)
    route.query = { token: entry.offered }
    await open()
    outcome(entry)
    expect(router.replace).toHaveBeenCalledWith({ path: '/customerService', query: {}, hash: '' })
    // the conversation loads for the session the seller ends with
    expect(getOnlineChatList).toHaveBeenCalledTimes(entry.after ? 1 : 0)
  })

  it.each([
    ['a script address', 'javascript:alert(1)'],
    ['a page as data', 'data:text/html,<script>alert(1)</script>'],
  ])('shows the shop picture in place of %s', async (_name, avatar) => {
    // The shop picture is what the page falls back to, so it has to be known to tell a refused
    // address from one that is simply absent.
    useShopInfoStore().setShopInfo({ avatar: 'https://cdn.example.com/shop.png' })
    route.query = { avatar }
    const w = await open()
    expect(w.find('.is-mine .service__avatar').attributes('src')).toBe('https://cdn.example.com/shop.png')
  })
})

/*
 * Checks the address of the framed chat page, first as a plain function of its fields and then as
 * the message centre renders it in an iframe. The second group prepares what the page reads on
 * creation (user token, stored language, window height, route query and shop record), mounts it
 * and takes the src apart. Pinia, localStorage and the window height are set afresh before each of
 * those tests, while open() sets the query.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'

const route = vi.hoisted(() => ({ path: '/messageCenter', hash: '', query: {} as Record<string, string> }))
vi.mock('vue-router', () => ({ useRoute: () => route, useRouter: () => ({ back: vi.fn() }) }))
vi.mock('@/api/shop.api', () => ({ getSellerInfo: vi.fn() }))
vi.mock('@/utils/toast', () => ({ toastLoading: vi.fn(), clearToasts: vi.fn(), toastFail: vi.fn() }))

import { getSellerInfo } from '@/api/shop.api'
import { i18n } from '@/i18n'
import { FRAME_SANDBOX } from '@/router/safeFrameSrc'
import { useUserStore } from '@/stores/user'
import { toastLoading } from '@/utils/toast'
import { chatApiOrigin, chatFrameSrc, type ChatFrameFields } from './messageCenter'
import MessageCenter from './messageCenter.vue'

const fields: ChatFrameFields = { token: 'T1', lang: 'tw', height: 754, partyId: 'B2001', username: 'al****er', selfimg: 'https://img.example/shop.png' }

describe('the chat page\'s address', () => {
  it('carries the seller\'s session, language, height, the buyer and the shop\'s picture, each value encoded', () => {
    // The API base loses its trailing slash before it is encoded, and its origin goes before the
    // "#" while the session fields go after it. Encoding turns ":" and "/" into %3A and %2F but
    // leaves "*" alone, so the masked name stays readable.
    expect(chatFrameSrc(fields, 'https://api.example.com/')).toBe(
      '/chat/index.html?apiorigin=https%3A%2F%2Fapi.example.com#/h5/message/blue?token=T1&lang=tw&height=754px&partyid=B2001&name=al****er&nohead=true&type=shop&selfimg=https%3A%2F%2Fimg.example%2Fshop.png',
    )
  })

  // A row gives the fields to override, a stretch of query text that must appear and the names
  // that must not. The stretch spans neighbouring fields, so "partyid=B2001&nohead=true" also
  // shows that nothing is left where the name would be.
  it.each([
    ['no buyer named', { partyId: undefined, username: undefined }, 'token=T1&lang=tw&height=754px&nohead=true', ['partyid', 'name=']],
    ['a buyer without a name', { username: undefined }, 'height=754px&partyid=B2001&nohead=true', ['name=']],
    ['no stored language', { lang: '' }, 'lang=en&', []],
    ['a shop without a picture', { selfimg: '' }, 'nohead=true&type=shop', ['selfimg']],
  ])('with %s', (_, change, part, absent) => {
    const src = chatFrameSrc({ ...fields, ...change }, '')
    expect(src).toContain(part)
    for (const field of absent) expect(src).not.toContain(field)
  })

  it.each([
    ['https://api.example.com/', 'https://api.example.com'],
    ['http://127.0.0.1:8080', 'http://127.0.0.1:8080'],
    ['/api', ''],
    ['', ''],
  ])('names the back end %j as %j', (base, origin) => {
    expect(chatApiOrigin(base)).toBe(origin)
  })
})

describe('the message centre', () => {
  enableAutoUnmount(afterEach)

  beforeEach(() => {
    vi.clearAllMocks()
    setActivePinia(createPinia())
    localStorage.clear()
    // The page sizes itself once, at creation, so the height must be in place before mounting. It
    // is configurable because this line redefines it before each test.
    Object.defineProperty(window, 'innerHeight', { value: 800, configurable: true })
    useUserStore().userInfo = { token: 'T1' }
  })

  async function open(query: Record<string, string>) {
    route.query = query
    const w = mount(MessageCenter, { global: { plugins: [i18n] } })
    await flushPromises()
    return w
  }

  it('frames the buyer\'s conversation, sized from the window at creation, under the buyer\'s name', async () => {
    localStorage.setItem('lang', 'tw')
    vi.mocked(getSellerInfo).mockResolvedValue({ avatar: 'https://img.example/shop.png' })
    const w = await open({ partyId: 'B2001', username: 'al****er' })
    expect(toastLoading).toHaveBeenCalledWith(undefined, { block: false })
    const frame = w.find('iframe')
    // Without a base, new URL throws on a relative address, so this line also requires the
    // rendered src to be absolute, although chatFrameSrc returns only a path.
    const src = new URL(frame.attributes('src')!)
    expect(src.origin).toBe(window.location.origin)
    expect(src.hash).toBe('#/h5/message/blue?token=T1&lang=tw&height=754px&partyid=B2001&name=al****er&nohead=true&type=shop&selfimg=https%3A%2F%2Fimg.example%2Fshop.png')
    expect(frame.attributes('sandbox')).toBe(FRAME_SANDBOX)
    expect(frame.attributes('title')).toBeTruthy()
    // The window's 800 pixels less the 46 of the bar leave 754 for the frame, the same figure the
    // address carries.
    expect(frame.attributes('style')).toContain('height: 754px')
    expect(w.find('.message-center').attributes('style')).toContain('height: 800px')
    expect(w.find('h1').text()).toBe('al****er')
  })

  it('opens without the shop\'s picture when the shop record fails, and is titled "Message Center" without a buyer', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // The failed request's url holds the session token T1, which the last check requires to be
    // absent from the text of the console warning.
    vi.mocked(getSellerInfo).mockRejectedValue({ msg: 'failed', url: '/wap/seller/seller!info.action?token=T1' })
    const w = await open({})
    const src = w.find('iframe').attributes('src')!
    expect(src).not.toContain('selfimg')
    expect(src).not.toContain('partyid')
    expect(src).toContain('lang=en')
    expect(w.find('h1').text()).toBe(i18n.global.t('消息中心'))
    expect(warn.mock.calls.flat().join(' ')).not.toContain('T1')
  })
})

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'

vi.mock('@/api/shop.api', () => ({ getSellerInfo: vi.fn() }))
vi.mock('@/api/account.api', () => ({ getKyc: vi.fn() }))
vi.mock('@/api/im.api', () => ({ getOnlineChatUnread: vi.fn() }))
vi.mock('@/api/message.api', () => ({ countUnreadChats: vi.fn(), countUnreadMessages: vi.fn() }))
vi.mock('@/utils/navigation', () => ({ openPage: vi.fn(), openService: vi.fn() }))

import { getKyc } from '@/api/account.api'
import { getOnlineChatUnread } from '@/api/im.api'
import { countUnreadChats, countUnreadMessages } from '@/api/message.api'
import { getSellerInfo } from '@/api/shop.api'
import { i18n } from '@/i18n'
import { useShopInfoStore } from '@/stores/shopInfo'
import { emit } from '@/utils/events'
import { openPage, openService } from '@/utils/navigation'
import ShopHeader from './ShopHeader.vue'
import { UNREAD_POLL_MS } from './headerRules'

type Header = InstanceType<typeof ShopHeader>

beforeEach(() => {
  vi.useFakeTimers()
  vi.clearAllMocks()
  sessionStorage.clear()
  setActivePinia(createPinia())
  vi.mocked(getSellerInfo).mockResolvedValue({ id: 'S1', name: 'Demo Shop', avatar: '/logo.png', mallLevel: 'VIP2' })
  vi.mocked(getKyc).mockResolvedValue({ status: '1' })
  vi.mocked(getOnlineChatUnread).mockResolvedValue(0)
  vi.mocked(countUnreadChats).mockResolvedValue(0)
  vi.mocked(countUnreadMessages).mockResolvedValue({ count: 0 })
})

afterEach(() => {
  vi.useRealTimers()
})

function open(sellerGoodsNum = 3) {
  const w = mount(ShopHeader, { props: { sellerGoodsNum }, global: { plugins: [i18n] } })
  return { w, header: w.vm as unknown as Header }
}

const countRequests = () => vi.mocked(countUnreadChats).mock.calls.length

describe('ShopHeader', () => {
  it('shows the placeholder identity until its first load', () => {
    const { w } = open()
    expect(w.find('[data-test="shop-name"]').text()).toBe('Store Name')
    expect(w.find('[data-test="setup"]').exists()).toBe(false)
  })

  it('a full load shows identity and step, stores the record, and starts exactly one poll', async () => {
    const { w, header } = open()
    await header.getStoreInfo()
    await header.getStoreInfo()
    await flushPromises()
    expect(w.find('[data-test="shop-name"]').text()).toBe('Demo Shop')
    expect(w.find('[data-test="level-badge"]').attributes('alt')).toBe('VIP2')
    expect(w.find('[data-test="setup-tip"]').text()).toBe('您的身份认证信息正在审核中，请您耐心等待')
    expect(useShopInfoStore().shopInfo).toMatchObject({ id: 'S1', authStatus: 1 })
    expect(sessionStorage.getItem('msgRequset')).toBe('true')

    const before = countRequests()
    await vi.advanceTimersByTimeAsync(UNREAD_POLL_MS)
    expect(countRequests() - before).toBe(1)
    // every count request leaves the toasts alone
    expect(vi.mocked(countUnreadMessages).mock.calls.every(([, flags]) => flags?.loadingPass === true)).toBe(true)
    expect(vi.mocked(getOnlineChatUnread).mock.calls.every(([flags]) => flags?.loadingPass === true)).toBe(true)

    await w.find('[data-test="setup-go"]').trigger('click')
    expect(openPage).toHaveBeenCalledWith('/name')
    await w.find('[data-test="service"]').trigger('click')
    expect(openService).toHaveBeenCalledWith(true)
  })

  it('"clearMsgRequset" and the header going stop the poll; "headerRefresh" reloads without counts', async () => {
    const { w, header } = open()
    await header.getStoreInfo()
    await flushPromises()
    emit('clearMsgRequset')
    expect(sessionStorage.getItem('msgRequset')).toBeNull()
    const before = countRequests()
    await vi.advanceTimersByTimeAsync(UNREAD_POLL_MS * 2)
    expect(countRequests()).toBe(before)

    vi.mocked(getKyc).mockResolvedValue({ status: 2 })
    emit('headerRefresh')
    await flushPromises()
    expect(w.find('[data-test="setup"]').exists()).toBe(false)
    expect(countRequests()).toBe(before)
    expect(sessionStorage.getItem('msgRequset')).toBeNull()

    await header.getStoreInfo()
    await flushPromises()
    expect(vi.getTimerCount()).toBe(1)
    w.unmount()
    expect(vi.getTimerCount()).toBe(0)
    expect(sessionStorage.getItem('msgRequset')).toBeNull()
  })

  it('a failed verification request hides the strip and keeps the stored record', async () => {
    useShopInfoStore().setShopInfo({ id: 'old' })
    vi.mocked(getKyc).mockRejectedValue('服务错误')
    const { w, header } = open()
    await header.getStoreInfo(true)
    await flushPromises()
    expect(w.find('[data-test="setup"]').exists()).toBe(false)
    expect(useShopInfoStore().shopInfo).toEqual({ id: 'old' })
  })

  it('the service badge keeps its first text', async () => {
    vi.mocked(getOnlineChatUnread).mockResolvedValueOnce(150).mockResolvedValue(3)
    const { w, header } = open()
    await header.getCount()
    await flushPromises()
    expect(w.find('[data-test="service-badge"]').text()).toBe('99+')
    await header.getCount()
    await flushPromises()
    expect(w.find('[data-test="service-badge"]').text()).toBe('99+')
  })
})

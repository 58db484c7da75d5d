import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { getCustomerServiceUrl } from '@/api/account.api'
import { useIsArLang } from '@/composables/useIsArLang'
import { useSystemStore } from './systemStore'

vi.mock('@/api/account.api', () => ({ getCustomerServiceUrl: vi.fn() }))

beforeEach(() => setActivePinia(createPinia()))

describe('getServeceUrl', () => {
  it.each([
    [{ customer_service_url: 'https://cs.example/chat' }, 'https://cs.example/chat'],
    [{ customer_service_url: { value: 'https://cs.example/v' } }, 'https://cs.example/v'],
    [{}, ''],
    [null, ''],
  ])('answer %j gives %j', async (answer, url) => {
    vi.mocked(getCustomerServiceUrl).mockResolvedValue(answer)
    const store = useSystemStore()
    store.customer_service_url = 'old'
    await store.getServeceUrl()
    expect(store.customer_service_url).toBe(url)
  })

  it('a failure keeps the address and does not reject', async () => {
    vi.mocked(getCustomerServiceUrl).mockRejectedValue('down')
    const store = useSystemStore()
    store.customer_service_url = 'old'
    await expect(store.getServeceUrl()).resolves.toBeUndefined()
    expect(store.customer_service_url).toBe('old')
  })
})

describe('language flags', () => {
  it('useIsArLang follows isArLang; the setters set the flags', () => {
    const store = useSystemStore()
    const isAr = useIsArLang()
    expect(isAr.value).toBe(false)
    store.setIsArLang(true)
    expect(isAr.value).toBe(true)
    store.setNotCnLang(true)
    store.setShowNotic(true)
    expect(store.$state).toMatchObject({ isArLang: true, notCnLang: true, showNotic: true })
  })
})

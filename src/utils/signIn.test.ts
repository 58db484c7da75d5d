/*
 * Covers the steps after an accepted sign-in: the session with profile and wallet goes into the
 * user store, then the shop id into local storage. The API calls are mocked, while the store and
 * local storage are real.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'

// Vitest hoists these mocks above the imports, so the modules under test receive the mocked
// functions.
vi.mock('@/api/shop.api', () => ({ getSellerInfo: vi.fn() }))
vi.mock('@/api/account.api', () => ({ getLocalUser: vi.fn(), getUsdtWallet: vi.fn() }))

import { getSellerInfo } from '@/api/shop.api'
import { getLocalUser, getUsdtWallet } from '@/api/account.api'
import { useUserStore } from '@/stores/user'
import { completeSignIn, storeSellerId } from './signIn'

beforeEach(() => {
  vi.clearAllMocks()
  setActivePinia(createPinia())
  localStorage.clear()
  // clearAllMocks forgets calls but keeps implementations, so the normal answers are set again for
  // each test.
  vi.mocked(getLocalUser).mockResolvedValue({ username: 'demo_seller' })
  vi.mocked(getUsdtWallet).mockResolvedValue({ money: 5 })
})

describe('storeSellerId', () => {
  it.each<[string, () => void, string | null]>([
    ['stores the shop id', () => vi.mocked(getSellerInfo).mockResolvedValue({ id: 'S1' }), 'S1'],
    ['removes it when the shop has none', () => vi.mocked(getSellerInfo).mockResolvedValue({ id: '' }), null],
    ['removes it on an empty answer', () => vi.mocked(getSellerInfo).mockResolvedValue(null), null],
    ['ignores a failure, leaving the key as it was', () => vi.mocked(getSellerInfo).mockRejectedValue('refused'), 'old'],
  ])('%s', async (_, answer, expected) => {
    // The earlier value tells a removed key (null) from one left untouched ("old").
    localStorage.setItem('sellerId', 'old')
    answer()
    await expect(storeSellerId()).resolves.toBeUndefined()
    expect(localStorage.getItem('sellerId')).toBe(expected)
  })
})

describe('completeSignIn', () => {
  it('stores the result with profile and wallet before asking for the shop', async () => {
    vi.mocked(getSellerInfo).mockImplementation(async () => {
      // This runs at the moment the shop is asked for, which proves the order. storeSellerId would
      // swallow a failure here, but then no id is stored and the "7" check below fails.
      expect(useUserStore().userInfo).toMatchObject({ token: 't1', username: 'demo_seller', money: 5 })
      return { id: 7 }
    })
    await completeSignIn({ token: 't1', extra: 'kept' })
    expect(useUserStore().userInfo).toMatchObject({ token: 't1', extra: 'kept' })
    expect(localStorage.getItem('sellerId')).toBe('7')
  })

  it('rejects when the profile fails, without asking for the shop', async () => {
    vi.mocked(getLocalUser).mockRejectedValue('profile failed')
    await expect(completeSignIn({ token: 't1' })).rejects.toBe('profile failed')
    expect(getSellerInfo).not.toHaveBeenCalled()
    // The token is already in the store although the profile call was rejected.
    expect(useUserStore().userInfo.token).toBe('t1')
  })
})

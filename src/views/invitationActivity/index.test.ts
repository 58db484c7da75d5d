/*
 * Mounts the invitation page against mocked requests and checks the reward tiers, the invite
 * figures and the link to copy. Before each test the requests get answers that succeed, and a test
 * overrides just the one it is about. Loading starts during mounting, so overrides come before
 * open(), and promises are flushed before the page is read.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'

vi.mock('@/api/account.api', () => ({ getSyspara: vi.fn() }))
vi.mock('@/api/shop.api', () => ({ getSellerInfo: vi.fn(), getMyPromotional: vi.fn() }))
vi.mock('@/utils/clipboard', () => ({ copyWithToast: vi.fn(async () => true) }))
vi.mock('@/utils/toast', () => ({ toastLoading: vi.fn(), clearToasts: vi.fn() }))

import { getSyspara } from '@/api/account.api'
import { getMyPromotional, getSellerInfo } from '@/api/shop.api'
import { i18n } from '@/i18n'
import { copyWithToast } from '@/utils/clipboard'
import Invitation from './index.vue'

beforeEach(() => {
  // Clearing forgets the calls but keeps the implementations, so the answers are set anew below;
  // otherwise the empty answers of one test would reach the next.
  vi.clearAllMocks()
  setActivePinia(createPinia())
  // Each answer is a record keyed by the code asked for, with the tiers as JSON text.
  vi.mocked(getSyspara).mockImplementation(async (code: string) =>
    code === 'mall_first_invite_recharge_rewards' ? { [code]: '[[5,1],[8,10],[10,50]]' } : { [code]: '100' },
  )
  vi.mocked(getSellerInfo).mockResolvedValue({ inviteNum: 2, inviteReceivedReward: 1234.5 })
  vi.mocked(getMyPromotional).mockResolvedValue({ download: 'https://shop.example', code: '802371' })
})

const open = () => mount(Invitation, { global: { plugins: [i18n], stubs: { ZephHeader: true } } })

describe('invitation activity', () => {
  it('asks the four parts at once and shows the tiers, the least deposit, the figures and the link to copy', async () => {
    const w = open()
    // Counted before the first await, so no request may wait for another's answer.
    expect(getSyspara).toHaveBeenCalledTimes(2)
    expect(getSellerInfo).toHaveBeenCalledTimes(1)
    expect(getMyPromotional).toHaveBeenCalledTimes(1)
    await flushPromises()
    // A row's text is its range and reward run together. A range ends one below the next tier's
    // count: 10 - 1 = 9 and 50 - 1 = 49.
    expect(w.findAll('[data-test="tiers"] tbody tr').map((row) => row.text())).toEqual(['1-9$5.00', '10-49$8.00', '≥ 50$10.00'])
    expect(w.find('[data-test="invite-num"]').text()).toBe('2')
    expect(w.find('[data-test="invite-reward"]').text()).toBe('1,234.50')
    expect(w.find('[data-test="invite-link"]').text()).toBe('https://shop.example/#?usercode=802371&lang=en')
    await w.find('[data-test="copy-link"]').trigger('click')
    expect(copyWithToast).toHaveBeenCalledWith('https://shop.example/#?usercode=802371&lang=en')
  })

  it('an answer without a reward or a code shows 0.00 and an empty link', async () => {
    vi.mocked(getSellerInfo).mockResolvedValue({})
    vi.mocked(getMyPromotional).mockResolvedValue({ download: 'https://shop.example' })
    const w = open()
    await flushPromises()
    expect(w.find('[data-test="invite-reward"]').text()).toBe('0.00')
    expect(w.find('[data-test="invite-link"]').text()).toBe('')
    expect(w.find('[data-test="load-failed"]').exists()).toBe(false)
  })

  // The last column counts the first load plus the retry: 2 + 2 = 4 for the rules, which take two
  // parameters, and 1 + 1 = 2 for the others. The single rejection is used up by the first load,
  // so the retry meets the normal answers.
  it.each([
    ['the rules', () => vi.mocked(getSyspara).mockRejectedValueOnce('服务错误'), '[data-test="tiers"]', getSyspara, 4],
    ['the figures', () => vi.mocked(getSellerInfo).mockRejectedValueOnce('服务错误'), '[data-test="invite-num"]', getSellerInfo, 2],
    ['the link', () => vi.mocked(getMyPromotional).mockRejectedValueOnce('服务错误'), '[data-test="copy-link"]', getMyPromotional, 2],
  ])('says %s failed to load in their place, leaves the other parts, and a retry loads them', async (_part, fail, shown, request, calls) => {
    fail()
    const w = open()
    await flushPromises()
    expect(w.findAll('[data-test="load-failed"]')).toHaveLength(1)
    expect(w.find(shown).exists()).toBe(false)
    expect(w.findAll('[data-test="tiers"], [data-test="invite-num"], [data-test="copy-link"]')).toHaveLength(2)
    await w.find('[data-test="retry"]').trigger('click')
    await flushPromises()
    expect(request).toHaveBeenCalledTimes(calls)
    expect(w.find('[data-test="load-failed"]').exists()).toBe(false)
    expect(w.find(shown).exists()).toBe(true)
  })
})

/*
 * Mounts the seller-level page with its two requests mocked and checks what the cards show once
 * both have settled. Each test sets the answers first, then calls open, which mounts the page and
 * waits, and then looks a card up by its level. The three tests separate level records that
 * arrive, a request that fails, and an answer that holds no records, since the last two must not
 * look alike.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'

vi.mock('vue-router', () => ({ useRouter: () => ({ back: vi.fn() }) }))
vi.mock('@/api/shop.api', () => ({ getSellerInfo: vi.fn(), listMallLevels: vi.fn() }))
vi.mock('@/utils/toast', () => ({ toastLoading: vi.fn(), clearToasts: vi.fn() }))

import { getSellerInfo, listMallLevels } from '@/api/shop.api'
import { i18n, setI18nLanguage } from '@/i18n'
import { clearToasts } from '@/utils/toast'
import SellerLevel from './index.vue'

beforeEach(async () => {
  // Clears recorded calls, so that the clearToasts checks count only the current test's page.
  vi.clearAllMocks()
  setActivePinia(createPinia())
  // The expected texts are English, so the language must be in place before the page is mounted.
  await setI18nLanguage('en')
})

async function open() {
  const wrapper = mount(SellerLevel, { global: { plugins: [i18n] } })
  // Lets the mocked requests settle and the page render their outcome; before this the cards are
  // not final.
  await flushPromises()
  return wrapper
}

const card = (w: Awaited<ReturnType<typeof open>>, level: string) => w.find(`[data-level="${level}"]`)

describe('seller levels', () => {
  it("marks the seller's level only, and shows each level's profit rate, traffic, delivery and team", async () => {
    vi.mocked(getSellerInfo).mockResolvedValue({ mallLevel: 'VIP2' })
    vi.mocked(listMallLevels).mockResolvedValue({
      result: [
        { level: 'VIP1', sellerDiscount: 0.95, promoteViewDaily: '100-300', deliveryDays: 30, teamNum: 0 },
        { level: 'VIP2', sellerDiscount: 0.925, promoteViewDaily: '300-800', deliveryDays: 25, teamNum: 3 },
      ],
    })
    const w = await open()
    expect(w.findAll('[data-test="current"]')).toHaveLength(1)
    expect(card(w, 'VIP2').find('[data-test="current"]').text()).toBe('Current')
    // 100 − 0.925 × 100 = 7.5, kept as a decimal and not rounded.
    expect(card(w, 'VIP2').find('[data-test="profit"]').text()).toBe('Profit Rate：7.5%')
    expect(card(w, 'VIP2').find('[data-test="traffic"]').text()).toBe('Daily Traffic Support：300-800')
    expect(card(w, 'VIP2').find('[data-test="delivery"]').text()).toBe('Global Delivery Time：25 day')
    expect(card(w, 'VIP2').find('[data-test="team"]').text()).toBe('Team size：3')
    // VIP1's record carries a team size of 0, and showsTeam hides the line for that.
    expect(card(w, 'VIP1').find('[data-test="team"]').exists()).toBe(false)
    // No record names VIP3, so its rate stays the empty text and the label stands alone.
    expect(card(w, 'VIP3').find('[data-test="profit"]').text()).toBe('Profit Rate：')
    expect(clearToasts).toHaveBeenCalled()
  })

  it('says the levels failed to load instead of showing the local values as the platform\'s, and a retry shows them', async () => {
    vi.mocked(getSellerInfo).mockRejectedValue(new Error('x'))
    // Only the first levels request fails; the retry gets the second answer. The seller request
    // keeps failing, which is why no card may be marked as current at the end.
    vi.mocked(listMallLevels).mockRejectedValueOnce(new Error('x')).mockResolvedValue({ result: [{ level: 'VIP1', deliveryDays: 20 }] })
    const w = await open()
    expect(w.findAll('[data-test="delivery"]')).toHaveLength(0)
    expect(w.find('[data-test="load-failed"]').text()).toContain('Failed to load')
    expect(clearToasts).toHaveBeenCalled()
    await w.find('[data-test="retry"]').trigger('click')
    await flushPromises()
    expect(w.find('[data-test="load-failed"]').exists()).toBe(false)
    expect(card(w, 'VIP1').find('[data-test="delivery"]').text()).toBe('Global Delivery Time：20 day')
    expect(w.findAll('[data-test="current"]')).toHaveLength(0)
  })

  // A result-less answer counts as success, unlike the rejection above, so all five cards appear
  // with the local table's 30 days.
  it('an answer without levels shows the local cards: the platform has said so', async () => {
    vi.mocked(getSellerInfo).mockResolvedValue({ mallLevel: 'VIP1' })
    vi.mocked(listMallLevels).mockResolvedValue({})
    const w = await open()
    expect(w.findAll('[data-test="delivery"]').map((line) => line.text())).toEqual(Array(5).fill('Global Delivery Time：30 day'))
    expect(card(w, 'VIP1').find('[data-test="current"]').exists()).toBe(true)
  })
})

/*
 * Mounts the purchase records page over a mocked list request and checks the paging and the text
 * of one record. The mock answers with what the real readPage makes of a raw page, so the rows
 * pass through the same reading step.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'

vi.mock('vue-router', () => ({ useRouter: () => ({ back: vi.fn(), push: vi.fn() }), useRoute: () => ({ query: {} }) }))
vi.mock('@/api/shop.api', () => ({ listPromotionalBuys: vi.fn() }))

import { listPromotionalBuys } from '@/api/shop.api'
import { i18n, setI18nLanguage } from '@/i18n'
import Record from './index.vue'
import { readPage } from '@/api/page'

let wrapper: VueWrapper

beforeEach(async () => {
  vi.clearAllMocks()
  await setI18nLanguage('en')
  setActivePinia(createPinia())
})

afterEach(() => wrapper?.unmount())

describe('package purchase records', () => {
  it('asks page by page, ten at a time, and shows each purchase in five lines', async () => {
    const rows = Array.from({ length: 10 }, (_, i) => ({ name: `Pack ${i}`, startTime: '2025-01-02 10:00:00', stopTime: '2025-01-09 10:00:00', prize: '1200' }))
    // Ten rows fill the first page, so the list has to ask again; every later answer is empty,
    // which ends it.
    vi.mocked(listPromotionalBuys).mockResolvedValueOnce(readPage({ pageList: rows })).mockResolvedValue(readPage({ pageList: [] }))
    wrapper = mount(Record, { global: { plugins: [i18n] } })
    await flushPromises()
    // The second request follows only after the first page has been taken in, so the test polls
    // for it instead of relying on one flush.
    await vi.waitFor(() => expect(listPromotionalBuys).toHaveBeenCalledTimes(2))
    expect(vi.mocked(listPromotionalBuys).mock.calls.map(([body]) => body)).toEqual([
      { pageNum: 1, pageSize: 10 },
      { pageNum: 2, pageSize: 10 },
    ])
    const first = wrapper.findAll('[data-test="purchase"]')[0]!
    expect(first.findAll('dt').map((dt) => dt.text())).toEqual(['Purchase Package', 'Purchase Time', 'Expiration Time', 'Payment Method', 'Payment Amount'])
    // The rows hold no payment method, yet "Balance" is shown; the prize '1200' comes out as
    // "$1,200.00".
    expect(first.findAll('dd').map((dd) => dd.text())).toEqual(['Pack 0', '2025-01-02 10:00:00', '2025-01-09 10:00:00', 'Balance', '$1,200.00'])
    expect(wrapper.text()).toContain('No more')
  })
})

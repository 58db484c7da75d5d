/*
 * Mounts the sample records page under fake timers, so that the one-second wait of a page can be
 * stepped to the millisecond. The rows come from a local timer instead of a request, so only the
 * router is replaced, to see where a click on a row leads.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'

/**
 * Hoisted together with the vi.mock call above the imports, so the page and the assertions share
 * the same spies.
 */
const router = vi.hoisted(() => ({ push: vi.fn(async () => undefined), back: vi.fn() }))
vi.mock('vue-router', () => ({ useRouter: () => router }))

import type { PagedList } from '@/composables/usePagedList'
import { i18n, setI18nLanguage } from '@/i18n'
import DepositAndWithdrawal from './DepositAndWithdrawal.vue'
import type { SampleRecord } from './sampleRecords'

let wrapper: VueWrapper | null = null

beforeEach(async () => {
  await setI18nLanguage('en')
  setActivePinia(createPinia())
  vi.useFakeTimers()
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  vi.useRealTimers()
})

describe('sample deposit and withdrawal records', () => {
  it('adds ten rows a second after each ask and ends at forty with its own end line', async () => {
    wrapper = mount(DepositAndWithdrawal, { global: { plugins: [i18n] } })
    const list = wrapper.findComponent({ name: 'PagedList' }).props('list') as PagedList<SampleRecord>
    const shown = () => wrapper!.findAll('[data-test="sample-row"]').length
    for (let ask = 1; ask <= 4; ask += 1) {
      // Not awaited: the rows arrive only once the fake clock moves below, so waiting here would
      // hang.
      void list.next()
      await vi.advanceTimersByTimeAsync(999)
      expect(shown()).toBe((ask - 1) * 10)
      await vi.advanceTimersByTimeAsync(1)
      await flushPromises()
      expect(shown()).toBe(ask * 10)
    }
    expect(list.finished.value).toBe(true)
    // The fourth page came marked as the last, so a fifth ask adds nothing even after twice the
    // delay.
    void list.next()
    await vi.advanceTimersByTimeAsync(2000)
    expect(shown()).toBe(40)
    expect(wrapper.find('[data-test="sample-end"]').text()).toBe('没有更多了')
    expect(wrapper.findAll('[data-test="sample-row"]')[39]!.text()).toContain('USD2000')
  })

  it('opens the sample details from a row, and a tab changes only itself', async () => {
    wrapper = mount(DepositAndWithdrawal, { global: { plugins: [i18n] } })
    // No ask by hand here: the mounted page requests its first ten rows itself.
    await vi.advanceTimersByTimeAsync(1000)
    await flushPromises()
    await wrapper.findAll('.van-tab')[1]!.trigger('click')
    expect(wrapper.findAll('.van-tab')[1]!.classes()).toContain('van-tab--active')
    expect(wrapper.find('.sample-records__kind.is-active').text()).toBe('外汇货币')
    await wrapper.find('[data-test="sample-row"]').trigger('click')
    expect(router.push).toHaveBeenCalledWith('/Record/RecordDetails')
  })
})

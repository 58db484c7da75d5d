/*
 * Checks the notice bar and the notice dialog. The bar fetches its text through the mocked
 * `getCms` when created and again on a `getCmsData` call, and passes it on with `done`; the dialog
 * gets its text as a prop. Both have to show markup as literal characters.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

vi.mock('@/api/shop.api', () => ({ getCms: vi.fn() }))

import { getCms } from '@/api/shop.api'
import { i18n } from '@/i18n'
import NoticeBlock from './NoticeBlock.vue'
import NoticPop from './NoticPop.vue'

beforeEach(() => {
  // A reset also drops answers queued with the Once calls, so an unused one cannot reach the next
  // test.
  vi.mocked(getCms).mockReset()
})

describe('NoticeBlock', () => {
  it('loads once when created, shows the text as plain text and raises done after every load', async () => {
    vi.mocked(getCms).mockResolvedValueOnce({ content: '<b>Sale</b> starts Monday' }).mockResolvedValueOnce({ content: '' })
    const w = mount(NoticeBlock)
    await flushPromises()
    expect(w.find('[data-test="notice-bar"]').text()).toContain('<b>Sale</b> starts Monday')
    // The tags were printed as text, so no `b` element may have come of them.
    expect(w.find('b').exists()).toBe(false)
    await (w.vm as unknown as { getCmsData(): Promise<void> }).getCmsData()
    await flushPromises()
    expect(w.find('[data-test="notice-bar"]').exists()).toBe(false)
    // The empty answer hides the bar and still raises `done`, so a listener learns that there is
    // no notice now.
    expect(w.emitted('done')).toEqual([['<b>Sale</b> starts Monday'], ['']])
  })

  it('a failure keeps the text and raises nothing', async () => {
    vi.mocked(getCms).mockResolvedValueOnce({ content: 'Hello' }).mockRejectedValueOnce({ code: 1, msg: '内容不存在' })
    const w = mount(NoticeBlock)
    await flushPromises()
    await (w.vm as unknown as { getCmsData(): Promise<void> }).getCmsData()
    await flushPromises()
    expect(w.find('[data-test="notice-bar"]').text()).toContain('Hello')
    // Two loads but one event: the rejected load raises nothing, and the awaited call above does
    // not throw either.
    expect(w.emitted('done')).toEqual([['Hello']])
  })
})

describe('NoticPop', () => {
  it('shows the text as plain text and closes only by its cross', async () => {
    const w = mount(NoticPop, { props: { modelValue: true, infoData: 'Line 1\n<i>Line 2</i>' }, global: { plugins: [i18n] } })
    expect(w.find('[data-test="notice-pop-text"]').text()).toBe('Line 1\n<i>Line 2</i>')
    expect(w.find('[role="dialog"]').attributes('aria-labelledby')).toBeTruthy()
    // A tap beside the dialog must not ask for closing; only the cross below does.
    await w.find('.van-overlay').trigger('click')
    expect(w.emitted('update:modelValue')).toBeUndefined()
    await w.find('[data-test="notice-pop-close"]').trigger('click')
    expect(w.emitted('update:modelValue')).toEqual([[false]])
  })
})

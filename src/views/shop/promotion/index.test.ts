/*
 * Mounts the partner centre with its two requests mocked: one for the link, code and rates, the
 * other for the invited sellers by level and page. The two load apart, so a test can fail or delay
 * one while the other goes on. Deferred promises hold an answer back where the order of arrival
 * matters. Rows are awaited with waitFor, as they appear later than the answer itself.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'

vi.mock('@/api/shop.api', () => ({ getMyPromotional: vi.fn(), getPromoteLevel: vi.fn() }))
vi.mock('@/utils/clipboard', () => ({ copyWithToast: vi.fn(async () => true) }))
vi.mock('@/utils/toast', () => ({ toastLoading: vi.fn(), clearToasts: vi.fn() }))

import { getMyPromotional, getPromoteLevel } from '@/api/shop.api'
import { i18n } from '@/i18n'
import { deferred } from '@/testing/deferred'
import { copyWithToast } from '@/utils/clipboard'
import Promotion from './index.vue'

/**
 * Leaving the avatar out, or passing undefined, gives 7; a member without a picture needs an empty
 * text.
 */
const member = (name: string, avatar: unknown = 7) => ({ name, avatar, income: 1.5, orderCount: 2, createTime: '2025-06-01 10:00:00' })

beforeEach(() => {
  vi.clearAllMocks()
  setActivePinia(createPinia())
  vi.mocked(getMyPromotional).mockResolvedValue({ download: 'https://shop.example', code: '802371', promoRate1: 0.1, promoRate2: 0.05, promoRate3: 0.02 })
  vi.mocked(getPromoteLevel).mockResolvedValue([member('one'), member('two', '')])
})

const open = () => mount(Promotion, { global: { plugins: [i18n], stubs: { ZephHeader: true } } })

describe('partner centre', () => {
  it('fills the link, the code and the rates, and lists the first level at once', async () => {
    const w = open()
    await flushPromises()
    // The link is put together from the base address, the code and the current language.
    expect((w.find('[data-test="field-download"]').element as HTMLInputElement).value).toBe('https://shop.example/#?usercode=802371&lang=en')
    expect((w.find('[data-test="field-code"]').element as HTMLInputElement).value).toBe('802371')
    // The pattern picks the percentage after the "x" at the end of each formula, so 0.1, 0.05 and
    // 0.02 have to read 10%, 5% and 2%.
    expect(w.findAll('[data-test="formula"]').map((line) => /x\s*([\d.]+%)$/.exec(line.text())?.[1])).toEqual(['10%', '5%', '2%'])
    expect(getPromoteLevel).toHaveBeenCalledWith({ pageNo: 1, pageSize: 10, level: 1 })
    // the head pictures load on first use
    await vi.waitFor(() => expect(w.findAll('[data-test="member"]')).toHaveLength(2))
    // Only the file name is compared, so the folder the pictures are served from does not matter.
    // Avatar 7 gives head_7.jpg and the empty one the default head.
    expect(w.findAll('.promotion__avatar').map((img) => img.attributes('src')!.split('/').pop())).toEqual(['head_7.jpg', 'head_d.jpg'])
    expect(w.find('[data-test="member"]').text()).toContain('2025-06-01 10:00:00')
  })

  // The link needs both the address and the code, while the code can stand alone.
  it.each([
    ['no code: both rows stay empty', { download: 'https://shop.example' }, ['', '']],
    ['no base address: only the code', { code: '802371' }, ['', '802371']],
  ])('%s', async (_case, answer, values) => {
    vi.mocked(getMyPromotional).mockResolvedValue(answer)
    const w = open()
    await flushPromises()
    expect(w.findAll('.promotion__input').map((input) => (input.element as HTMLInputElement).value)).toEqual(values)
  })

  it('copies a field as edited', async () => {
    const w = open()
    await flushPromises()
    await w.find('[data-test="field-code"]').setValue('edited')
    await w.find('[data-test="copy-code"]').trigger('click')
    expect(copyWithToast).toHaveBeenCalledWith('edited')
  })

  it('a new level empties the rows before its first page arrives, and a late page of the old level is dropped', async () => {
    const late = deferred<unknown>()
    // The first level's request is held open, so it is still out when the tab changes.
    vi.mocked(getPromoteLevel).mockReturnValueOnce(late.promise as Promise<never>)
    const w = open()
    await flushPromises()
    const second = deferred<unknown>()
    vi.mocked(getPromoteLevel).mockReturnValueOnce(second.promise as Promise<never>)
    // Tabs count from 0 and levels from 1, so index 1 asks for level 2.
    w.findComponent({ name: 'van-tabs' }).vm.$emit('change', 1)
    await flushPromises()
    expect(getPromoteLevel).toHaveBeenLastCalledWith({ pageNo: 1, pageSize: 10, level: 2 })
    // The old answer arrives while level 2 is still pending; if it were not dropped, its row would
    // show under the wrong level.
    late.resolve([member('late')])
    await flushPromises()
    expect(w.findAll('[data-test="member"]')).toHaveLength(0)
    second.resolve([member('second level')])
    await vi.waitFor(() => expect(w.findAll('[data-test="member"]').map((row) => row.find('.promotion__name').text())).toEqual(['second level']))
  })

  it('a pull keeps the rows shown until its first page replaces them', async () => {
    const w = open()
    await vi.waitFor(() => expect(w.findAll('[data-test="member"]')).toHaveLength(2))
    const fresh = deferred<unknown>()
    // Set only after the first rows are in, so that the pull, not the first load, takes this
    // pending answer.
    vi.mocked(getPromoteLevel).mockReturnValueOnce(fresh.promise as Promise<never>)
    w.findComponent({ name: 'van-pull-refresh' }).vm.$emit('refresh')
    await flushPromises()
    expect(getPromoteLevel).toHaveBeenLastCalledWith({ pageNo: 1, pageSize: 10, level: 1 })
    // The answer is still out here, so the two old rows must remain; a level change, by contrast,
    // empties them at once.
    expect(w.findAll('[data-test="member"]')).toHaveLength(2)
    fresh.resolve([member('fresh')])
    await vi.waitFor(() => expect(w.findAll('[data-test="member"]').map((row) => row.find('.promotion__name').text())).toEqual(['fresh']))
  })

  it('does not end a level at a full page of ten; the empty next page ends it', async () => {
    // After these two answers the mock returns the two default members again, so a third request
    // would show up as extra rows.
    vi.mocked(getPromoteLevel).mockResolvedValueOnce(Array.from({ length: 10 }, (_, i) => member(`m${i}`))).mockResolvedValueOnce([])
    const w = open()
    // the kit's list asks for more as soon as the first page is in
    await vi.waitFor(() => expect(vi.mocked(getPromoteLevel).mock.calls.map(([form]) => form?.pageNo)).toEqual([1, 2]))
    await flushPromises()
    const list = w.findComponent({ name: 'van-list' })
    expect(list.props('finished')).toBe(true)
    expect(list.props('finishedText')).toBe('product.3')
    expect(w.findAll('[data-test="member"]')).toHaveLength(10)
  })

  it('says the link and rates failed to load instead of empty rows and rates of 0; a retry fills them', async () => {
    // Only the first request fails; the retry gets the default answer from beforeEach.
    vi.mocked(getMyPromotional).mockRejectedValueOnce('系统繁忙')
    const w = open()
    await flushPromises()
    expect(w.find('[data-test="field-code"]').exists()).toBe(false)
    expect(w.find('[data-test="rules"]').exists()).toBe(false)
    expect(w.find('[data-test="load-failed"]').exists()).toBe(true)
    // the invited sellers list on their own
    await vi.waitFor(() => expect(w.findAll('[data-test="member"]')).toHaveLength(2))
    await w.find('[data-test="retry"]').trigger('click')
    await flushPromises()
    expect((w.find('[data-test="field-code"]').element as HTMLInputElement).value).toBe('802371')
    expect(w.findAll('[data-test="formula"]')).toHaveLength(3)
  })
})

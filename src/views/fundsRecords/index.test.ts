/*
 * Mounts the money log page over a mocked list request that stays pending until the test settles
 * it. Requests are kept in the order they were made, so a test can answer them late, out of order
 * or with a failure. Page loads are started through the list object handed to the PagedList
 * component, while the filter and the commission panel are operated by real clicks in the
 * document.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'

vi.mock('vue-router', () => ({ useRouter: () => ({ back: vi.fn(), push: vi.fn() }) }))
vi.mock('@/api/moneyLog.api', () => ({ listMoneyLogs: vi.fn() }))

import { i18n, setI18nLanguage } from '@/i18n'
import type { PagedList } from '@/composables/usePagedList'
import { listMoneyLogs } from '@/api/moneyLog.api'
import { readPage } from '@/api/page'
import type { MoneyLog } from './moneyLog'
import FundsRecords from './index.vue'

type Answer = MoneyLog[] | undefined

/** Each request waits until the test answers (or fails) it. */
let calls: { body: { page_no: number; content_type: string }; answer: (value: Answer) => void; fail: () => void }[]
/**
 * Kept outside the tests so that afterEach can unmount the page even when an assertion has thrown.
 */
let wrapper: VueWrapper | null = null

beforeEach(async () => {
  await setI18nLanguage('en')
  setActivePinia(createPinia())
  calls = []
  // The raw answer passes through the real readPage before the page sees it, so the tests supply
  // plain arrays. The executor runs at once, which makes calls[0] the first request, calls[1] the
  // second, and so on.
  vi.mocked(listMoneyLogs).mockImplementation(
    (body) =>
      new Promise<Answer>((resolve, reject) => calls.push({ body, answer: resolve, fail: () => reject(new Error('failed')) })).then(
        (answer) => readPage<MoneyLog>(answer, 'answer'),
      ),
  )
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  // Lookups go through document.body, so a panel left over from one test would be found by the
  // next.
  document.body.innerHTML = ''
})

function open() {
  wrapper = mount(FundsRecords, { global: { plugins: [i18n] }, attachTo: document.body })
  return wrapper
}

const row = (id: string, fields: Partial<MoneyLog> = {}): MoneyLog => ({ id, content_type: 'recharge', amount: 10, createTimeStr: '2024-05-01 10:00:00', detail: [], ...fields })
/**
 * Ids run from R0 upwards; another prefix keeps the rows of a second page distinct from those of
 * the first.
 */
const rows = (count: number, prefix = 'R') => Array.from({ length: count }, (_, i) => row(`${prefix}${i}`))

async function answer(index: number, value: Answer) {
  calls[index]!.answer(value)
  await flushPromises()
}

/**
 * Gives the tests the list object itself, so they can ask for the next page without scrolling.
 */
const list = (w: VueWrapper) => w.findComponent({ name: 'PagedList' }).props('list') as PagedList<MoneyLog>
const titles = (w: VueWrapper) => w.findAll('[data-test="type"]').map((el) => el.text())
/**
 * Filter and panel elements are looked up in the whole document, which works even when they are
 * drawn outside the mounted component's own element.
 */
const body = () => document.body

async function tap(selector: string) {
  body().querySelector<HTMLElement>(selector)!.click()
  await flushPromises()
}

describe('money log', () => {
  it('asks page 1 of every type on entry; a page of 20 lets it ask page 2, one of 19 ends it', async () => {
    const w = open()
    expect(calls.map((c) => c.body)).toEqual([{ page_no: 1, content_type: '' }])
    await answer(0, rows(20))
    await list(w).next()
    expect(calls[1]!.body).toEqual({ page_no: 2, content_type: '' })
    await answer(1, rows(19, 'S'))
    // 20 rows of the first page and 19 of the second; the second is below the page size of 20 and
    // so ends the list.
    expect(w.findAll('[data-test="money-log-row"]')).toHaveLength(39)
    expect(list(w).finished.value).toBe(true)
    expect(w.text()).toContain('No more')
  })

  it('shows "No data found" and no end text for an empty log', async () => {
    const w = open()
    await answer(0, [])
    expect(w.text()).toContain('No data found')
    expect(w.text()).not.toContain('No more')
  })

  it('confirming a type empties the list, asks page 1 of it, and drops the answer of the load it replaced', async () => {
    const w = open()
    await answer(0, rows(20))
    // Request 1 is left unanswered on purpose: it is the load that confirming the filter replaces.
    await list(w).next()
    await tap('[data-test="open-filter"]')
    await tap('[data-test="type-order-income"]')
    expect(body().querySelector('[data-test="type-order-income"]')!.getAttribute('aria-checked')).toBe('true')
    // the choice alone asks nothing
    expect(calls).toHaveLength(2)
    await tap('[data-test="filter-confirm"]')
    expect(calls[2]!.body).toEqual({ page_no: 1, content_type: 'order-income' })
    expect(w.findAll('[data-test="money-log-row"]')).toHaveLength(0)
    await answer(2, [row('I1', { content_type: 'order-income' })])
    // The replaced request answers last. Were it accepted, its 20 'recharge' rows would show as
    // "Deposit Order" beside or instead of the single income row.
    await answer(1, rows(20, 'STALE'))
    expect(titles(w)).toEqual(['Order Revenue'])
  })

  it('cancelling keeps the list, its tick and its next page on the type it was loaded with', async () => {
    const w = open()
    await answer(0, rows(20))
    await tap('[data-test="open-filter"]')
    await tap('[data-test="type-order-income"]')
    await tap('[data-test="filter-cancel"]')
    expect(calls.every((c) => c.body.content_type === '')).toBe(true)
    expect(w.findAll('[data-test="money-log-row"]')).toHaveLength(20)
    await tap('[data-test="open-filter"]')
    // Opening the filter again must start from the type the list was loaded with, not from the
    // choice that was cancelled.
    expect(body().querySelector('[data-test="type-all"]')!.getAttribute('aria-checked')).toBe('true')
    expect(body().querySelector('[data-test="type-order-income"]')!.getAttribute('aria-checked')).toBe('false')
    await list(w).next()
    // The list still goes on from its first page: page 2 with an empty type, so the cancelled
    // choice reached neither the rows nor the paging.
    expect(calls.at(-1)!.body).toEqual({ page_no: 2, content_type: '' })
  })

  it('signs and colours the amounts and titles an unknown type by its raw value', async () => {
    const w = open()
    // The amounts cover a negative number, numeric text and zero. Row B keeps the default type
    // 'recharge', and 'platform-adjust' is not in the type table.
    await answer(0, [row('A', { amount: -3, content_type: 'push-order' }), row('B', { amount: '1234.5' }), row('C', { amount: 0, content_type: 'platform-adjust' })])
    const amounts = w.findAll('[data-test="amount"]')
    expect(amounts.map((el) => el.text())).toEqual(['- $3.00', '+ $1,234.50', '$0.00'])
    // Zero carries neither a sign nor the outgoing class, since only an amount below 0 counts as
    // going out.
    expect(amounts.map((el) => el.classes('is-out'))).toEqual([true, false, false])
    expect(titles(w)).toEqual(['Product Purchase', 'Deposit Order', 'platform-adjust'])
  })

  it('opens the commissions of an order income, and closing empties them again', async () => {
    const w = open()
    await answer(0, [
      row('I', { content_type: 'order-income', detail: [{ level: 2, rebate: 1.236 }] }),
      row('E', { content_type: 'order-income', detail: [] }),
      row('P', { content_type: 'push-order', detail: [{ level: 1, rebate: 1 }] }),
    ])
    expect(w.findAll('[data-test="rebate-help"]')).toHaveLength(1)
    await w.find('[data-test="rebate-help"]').trigger('click')
    await flushPromises()
    const level = (n: number) => body().querySelector(`[data-test="rebate-${n}"] dd`)!.textContent
    // The one entry is for level 2, and 1.236 rounds to 1.24; levels 1 and 3 have no entry and
    // fall back to 0.00.
    expect([level(1), level(2), level(3)]).toEqual(['0.00', '1.24', '0.00'])
    await tap('[data-test="rebate-close"]')
    // The closed panel stays in the document, hidden by its style, so its amounts can still be
    // read and must have been emptied.
    expect(body().querySelector<HTMLElement>('[data-test="rebate-panel"]')!.style.display).toBe('none')
    expect([level(1), level(2), level(3)]).toEqual(['0.00', '0.00', '0.00'])
  })

  it('keeps the rows shown when a later page fails, with the retry line', async () => {
    const w = open()
    await answer(0, rows(20))
    await list(w).next()
    // Only the second request fails; the 20 rows of the first page must outlive it.
    calls[1]!.fail()
    await flushPromises()
    expect(w.findAll('[data-test="money-log-row"]')).toHaveLength(20)
    expect(w.text()).toContain('Failed to load')
  })
})

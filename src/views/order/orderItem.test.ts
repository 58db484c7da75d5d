/*
 * Mounts the order card with hand-made orders and reads what it prints for codes and money and
 * where its taps lead. English is loaded before each case, as the expected texts are the
 * translated ones. The router is one shared push spy, cleared each time, so navigation is checked
 * by path and query.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'

const router = vi.hoisted(() => ({ push: vi.fn(async () => undefined) }))
vi.mock('vue-router', () => ({ useRouter: () => router }))

import type { OrderInfo } from '@/api/order.api'
import { i18n, setI18nLanguage } from '@/i18n'
import OrderItem from './orderItem.vue'

beforeEach(async () => {
  vi.clearAllMocks()
  await setI18nLanguage('en')
  setActivePinia(createPinia())
})

const card = (info: OrderInfo) => mount(OrderItem, { props: { info }, global: { plugins: [i18n] } })
const text = (w: ReturnType<typeof card>, test: string) => w.find(`[data-test="${test}"]`).text()

describe('order card', () => {
  it('reads codes and money given as text', () => {
    const w = card({ id: 'O1', payStatus: '1', purchStatus: '0', status: '4', totalCost: '12.5', profit: '2.25' })
    expect(text(w, 'pay-state')).toBe('Paid')
    expect(text(w, 'purchase-state')).toBe('Pending')
    expect(text(w, 'shipment')).toBe('Delivered')
    // Cost and profit come as text and must be added, not joined: 12.5 + 2.25 = 14.75.
    expect(text(w, 'income')).toBe('Total Income $14.75')
    expect(text(w, 'profit')).toBe('+$2.25 Profit')
  })

  it('shows "All" for a state without a row, and unpaid and purchased in their words', () => {
    const w = card({ id: 'O2', payStatus: 0, purchStatus: 1, status: 9 })
    expect(text(w, 'shipment')).toBe('All')
    expect(text(w, 'pay-state')).toBe('Awaiting Payment')
    expect(text(w, 'purchase-state')).toBe('Purchased')
    expect(w.find('[data-test="purchase"]').exists()).toBe(false)
  })

  it('the purchase button opens the purchase only; a tap elsewhere opens the details', async () => {
    const w = card({ id: 20240501, purchStatus: 0, status: 1 })
    await w.find('[data-test="purchase"]').trigger('click')
    // A count of one shows that the tap on the button does not also reach the card around it,
    // which would push the details path as well.
    expect(router.push).toHaveBeenCalledTimes(1)
    // The numeric id must arrive as text in the query.
    expect(router.push).toHaveBeenCalledWith({ path: '/qr_order', query: { id: '20240501' } })
    await w.find('[data-test="order-card"]').trigger('click')
    expect(router.push).toHaveBeenLastCalledWith({ path: '/orderdeails', query: { id: '20240501' } })
  })
})

/*
 * Mounts the records list and the record details with the network, router, toasts and page
 * navigation replaced by mocks, and checks what the user sees and which calls go out. The shared
 * `route` object carries the query a details page reads, so a test fills it before mounting. Each
 * API mock then gets its answer, `mountWith` mounts the component and lets pending promises
 * settle, and the assertions follow. Mocked calls are cleared between tests, since several checks
 * count them or expect none.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'

/**
 * `vi.mock` factories are lifted above the imports, so what they refer to must be created by
 * `vi.hoisted`, or it would not exist yet when they run.
 */
const route = vi.hoisted(() => ({ query: {} as Record<string, string> }))
const navigation = vi.hoisted(() => ({ openPage: vi.fn() }))
// `useRoute` hands out the one shared object, so replacing `route.query` in a test reaches the
// component mounted afterwards.
vi.mock('vue-router', () => ({ useRoute: () => route, useRouter: () => ({ back: vi.fn() }) }))
vi.mock('@/utils/navigation', () => navigation)
vi.mock('@/api/exchange.api', () => ({
  listRechargeOrders: vi.fn(),
  listWithdrawOrders: vi.fn(),
  getRechargeOrder: vi.fn(),
  getWithdrawOrder: vi.fn(),
}))
vi.mock('@/utils/clipboard', () => ({ copyWithToast: vi.fn(async () => true) }))
vi.mock('@/utils/toast', () => ({ toastLoading: vi.fn(), clearToasts: vi.fn(), toastFail: vi.fn() }))

import { getRechargeOrder, getWithdrawOrder, listRechargeOrders } from '@/api/exchange.api'
import EmptyState from '@/components/empty-state/index.vue'
import { i18n, setI18nLanguage } from '@/i18n'
import { copyWithToast } from '@/utils/clipboard'
import { clearToasts, toastFail } from '@/utils/toast'
import FundsRecordDetails from './FundsRecordDetails.vue'
import FundsRecordList from './FundsRecordList.vue'
import { readPage } from '@/api/page'

beforeAll(() => setI18nLanguage('en'))

beforeEach(() => {
  vi.clearAllMocks()
  setActivePinia(createPinia())
  // Back to no parameters at all; the "Parameter error" test relies on this and sets no query of
  // its own.
  route.query = {}
})

async function mountWith(component: unknown, kind: 'recharge' | 'withdraw'): Promise<VueWrapper> {
  const wrapper = mount(component as typeof FundsRecordList, { props: { kind }, global: { plugins: [i18n] } })
  await flushPromises()
  return wrapper
}

describe('records list', () => {
  it('opens the details of a card with its flag and failure reason; the copy icon only copies', async () => {
    // The raw answer passes through `readPage` with the key its rows sit under, so the mock
    // resolves to the same shape as that helper produces.
    vi.mocked(listRechargeOrders).mockResolvedValue(readPage({
      elements: [{ order_no: 'R9', createTime: '2025-06-09 16:01:12', volume: 150, coin: 'USDC', state: 2, failure_msg: 'Not found', isThirdParty: 0 }],
      pageSize: 10,
    }, 'elements'))
    const w = await mountWith(FundsRecordList, 'recharge')
    // the kit's list asks for the first page as it comes into view
    await (w.findComponent({ name: 'van-list' }).vm as unknown as { check: () => void }).check?.()
    // The check above only starts the request; the card exists once its promise has settled and
    // the list has rendered again.
    await flushPromises()
    const card = w.find('[data-test="record"]')
    expect(card.find('[data-test="failure"]').text()).toBe('Not found')
    // The button sits inside the card, so its click could bubble up and open the details. Copying
    // is tested first, while `openPage` has no calls, to show that it does not.
    await card.find('.copy-button').trigger('click')
    expect(copyWithToast).toHaveBeenCalledWith('R9')
    expect(navigation.openPage).not.toHaveBeenCalled()
    await card.trigger('click')
    // Query values are text: the number 0 of `isThirdParty` arrives as '0', and `failure_msg`
    // travels under the short key `r`.
    expect(navigation.openPage).toHaveBeenCalledWith({
      path: '/recharge/record-details',
      query: { order_no: 'R9', isThirdParty: '0', r: 'Not found' },
    })
  })
})

describe('records details', () => {
  it('says a failed request failed, not rows of zeros, leaves its message up, and a tap asks again', async () => {
    route.query = { order_no: 'W1' }
    // Two answers are queued: the request made on mounting is rejected, and the one made by the
    // retry tap gets the order.
    vi.mocked(getWithdrawOrder).mockRejectedValueOnce(new Error('订单不存在')).mockResolvedValueOnce({ order_no: 'W1', amount: 12, state: 1 })
    const w = await mountWith(FundsRecordDetails, 'withdraw')
    expect(w.find('[data-test="load-failed"]').exists()).toBe(true)
    expect(w.text()).not.toContain('0.00')
    // Clearing toasts here would also remove the failure message. The single call counted at the
    // end therefore belongs to the successful retry.
    expect(clearToasts).not.toHaveBeenCalled()
    await w.find('[data-test="retry"]').trigger('click')
    await flushPromises()
    expect(getWithdrawOrder).toHaveBeenCalledTimes(2)
    expect(w.find('.record-details__body').exists()).toBe(true)
    expect(w.find('[data-test="load-failed"]').exists()).toBe(false)
    expect(clearToasts).toHaveBeenCalledTimes(1)
  })

  it('says "Parameter error" without an order number and asks for nothing', async () => {
    const w = await mountWith(FundsRecordDetails, 'recharge')
    expect(toastFail).toHaveBeenCalledWith('Parameter error')
    expect(getRechargeOrder).not.toHaveBeenCalled()
    expect(w.findComponent(EmptyState).exists()).toBe(true)
  })

  it('shows a failed order with its rows and reason, the state in its colour', async () => {
    route.query = { order_no: 'W3', r: 'Rejected' }
    // The amounts differ on purpose: 50 less the fee of 0.25 is 49.75. The row checked below must
    // show `volume` as 50.00, not `amount`.
    vi.mocked(getWithdrawOrder).mockResolvedValue({ order_no: 'W3', volume: 50, fee: 0.25, amount: 49.75, coin_blockchain: 'ERC20', to: '0xAbc', state: 2 })
    const w = await mountWith(FundsRecordDetails, 'withdraw')
    // The answer holds no failure message, so the reason can only come from `r` in the query. Rows
    // are found by their Chinese key, whatever language is shown.
    expect(w.find('[data-test="失败原因"]').text()).toBe('Failure reason：Rejected')
    expect(w.find('[data-test="订单状态"] .record-details__value').attributes('style')).toContain('color: #ff3e3e')
    expect(w.find('[data-test="提现金额"]').text()).toBe('Amount：50.00 ERC20')
    expect(clearToasts).toHaveBeenCalled()
  })

  it('offers to pay a provider deposit still waiting for payment', async () => {
    route.query = { order_no: 'R2', isThirdParty: '1' }
    // State 0 together with `isThirdParty` '1' and a `payUrl` is the case in which the pay button
    // appears and the address row does not.
    vi.mocked(getRechargeOrder).mockResolvedValue({ order_no: 'R2', volume: 5000, amount: 88.5, coin: 'PHP', state: 0, payUrl: 'https://pay.example/2' })
    const w = await mountWith(FundsRecordDetails, 'recharge')
    expect(w.find('[data-test="收款地址"]').exists()).toBe(false)
    await w.find('[data-test="pay"]').trigger('click')
    expect(navigation.openPage).toHaveBeenCalledWith('https://pay.example/2', true)
  })
})

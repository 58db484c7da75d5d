/*
 * Runs the fee composable against a mocked request and checks how often it asks, which percentage
 * it shows and when it offers another try. State changes in promise callbacks, so the cases flush
 * pending promises before they read an outcome.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { ref } from 'vue'

vi.mock('@/api/exchange.api', () => ({ getWithdrawFee: vi.fn() }))

import { getWithdrawFee } from '@/api/exchange.api'
import { deferred } from '@/testing/deferred'
import { useWithdrawFee } from './useWithdrawFee'

type Answer = { withdraw_fee: unknown } | 'fails'

function answering(answers: Answer[]) {
  // The copy keeps shift() from emptying the array held by the case table.
  const queue = [...answers]
  vi.mocked(getWithdrawFee).mockImplementation(async () => {
    // Once the list is used up a fee of 0.005 is answered, so a surplus request is caught by the
    // call count.
    const next = queue.shift() ?? { withdraw_fee: 0.005 }
    if (next === 'fails') throw '系统错误'
    return next as { withdraw_fee: number }
  })
}

beforeEach(() => {
  vi.clearAllMocks()
})

describe('the withdrawal fee', () => {
  it.each<[string, Answer[], number, string | null, boolean]>([
    // what the requests answer, how often the fee is asked after a second look, the fee shown, offered again
    ['failed: asked again, and shown', ['fails', { withdraw_fee: 0.005 }], 2, '0.50', false],
    ['failed twice: asked again, still offered', ['fails', 'fails'], 2, null, true],
    ['answered with no fee: asked again', [{ withdraw_fee: '' }, { withdraw_fee: 0.02 }], 2, '2.00', false],
    ['answered: not asked again', [{ withdraw_fee: 0.005 }], 1, '0.50', false],
  ])('%s', async (_, answers, asked, percent, missing) => {
    answering(answers)
    const fee = useWithdrawFee(() => 'USDT')
    fee.request()
    await flushPromises()
    // the next change of the amount, or a tap on the fee
    fee.retry()
    await flushPromises()
    expect(getWithdrawFee).toHaveBeenCalledTimes(asked)
    expect(fee.percent.value).toBe(percent)
    expect(fee.missing.value).toBe(missing)
  })

  // The second request sets the failed flag, but 0.50 is still held for USDT. A known percentage
  // keeps `missing` false and makes retry() return early, so the count stays at 2.
  it('a failed new request of the same choice keeps the last fee, which is not asked again', async () => {
    answering([{ withdraw_fee: 0.005 }, 'fails'])
    const fee = useWithdrawFee(() => 'USDT')
    fee.request()
    await flushPromises()
    fee.request()
    await flushPromises()
    fee.retry()
    expect(getWithdrawFee).toHaveBeenCalledTimes(2)
    expect(fee.percent.value).toBe('0.50')
    expect(fee.missing.value).toBe(false)
  })

  it('is asked once while a request is out, and shows only the fee of the current choice', async () => {
    const usdc = deferred<{ withdraw_fee: number }>()
    vi.mocked(getWithdrawFee).mockReturnValueOnce(usdc.promise)
    const channel = ref('USDC')
    const fee = useWithdrawFee(() => channel.value)
    fee.request()
    // request() raises the loading flag before it returns, so this immediate retry finds a request
    // out and sends nothing.
    fee.retry()
    expect(getWithdrawFee).toHaveBeenCalledTimes(1)
    usdc.resolve({ withdraw_fee: 0.01 })
    await flushPromises()
    expect(fee.percent.value).toBe('1.00')
    channel.value = 'USDT'
    // The stored fee still belongs to 'USDC', so it is hidden as soon as the choice changes,
    // without a new request.
    expect(fee.percent.value).toBeNull()
  })
})

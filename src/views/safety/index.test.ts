/*
 * Mounts the security centre with the router and the bound-channels request mocked, and follows
 * one visit: the request fails, a retry succeeds, and a tap on a bound method opens its notice.
 * The two answers are queued in advance, so their order is the order of the requests.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

const router = vi.hoisted(() => ({ push: vi.fn() }))
vi.mock('vue-router', () => ({ useRouter: () => router }))
vi.mock('@/api/account.api', () => ({ getVerifTarget: vi.fn() }))

import { getVerifTarget } from '@/api/account.api'
import { i18n } from '@/i18n'
import Safety from './index.vue'

beforeEach(() => {
  vi.clearAllMocks()
})

describe('security centre', () => {
  it('shows the methods once the bound channels came; a failure says so instead of "unbound", and a tap asks again', async () => {
    // The first request is refused, the second reports the phone alone as bound.
    vi.mocked(getVerifTarget).mockRejectedValueOnce('系统错误').mockResolvedValueOnce({ phone_authority: true })
    const wrapper = mount(Safety, { global: { plugins: [i18n] } })
    await flushPromises()
    expect(wrapper.find('[data-test="load-failed"]').exists()).toBe(true)
    expect(wrapper.findAll('.safety__method')).toHaveLength(0)
    // the password pages stay reachable
    expect(wrapper.findAll('.safety__menu .van-cell')).toHaveLength(3)

    await wrapper.find('[data-test="retry"]').trigger('click')
    await flushPromises()
    expect(getVerifTarget).toHaveBeenCalledTimes(2)
    // Order is authenticator, phone, e-mail; the two flags absent from the answer read as unbound.
    expect(wrapper.findAll('.safety__method').map((cell) => cell.attributes('data-bound'))).toEqual(['false', 'true', 'false'])
    await wrapper.find('.safety__method--phone').trigger('click')
    // A bound phone leads to its notice and not to the bind page, with the type as a string.
    expect(router.push).toHaveBeenCalledWith({ path: '/changeVerify', query: { type: '1' } })
  })
})

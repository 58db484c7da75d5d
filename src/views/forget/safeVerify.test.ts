/*
 * Mounts the second recovery step with a mocked route, router and code request. Each test sets the
 * route's query before mounting, because the page reads its channel and account from there and may
 * request a code at once. The tests then follow the typed code to the query handed to the password
 * page.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

/**
 * Created through vi.hoisted because vi.mock factories are moved above the imports and could not
 * reach an ordinary constant declared here.
 */
const route = vi.hoisted(() => ({ query: {} as Record<string, string> }))
const router = vi.hoisted(() => ({ push: vi.fn(), back: vi.fn() }))
vi.mock('vue-router', () => ({ useRoute: () => route, useRouter: () => router }))
vi.mock('@/api/login.api', () => ({ requestVerifyCode: vi.fn() }))

import { requestVerifyCode } from '@/api/login.api'
import { setI18nLanguage } from '@/i18n'
import SafeVerify from './safeVerify.vue'

beforeAll(() => setI18nLanguage('en'))

beforeEach(() => {
  // Drops the answers set by a test as well as the recorded calls; the second test's check that no
  // code was requested relies on this.
  vi.resetAllMocks()
})

describe('recovery step 2', () => {
  it('sends the code to the bound address at once and names that address as it came', async () => {
    route.query = { type: '2', account: 'seller@example.com', username: 'demo_seller' }
    vi.mocked(requestVerifyCode).mockResolvedValue(null)
    const wrapper = mount(SafeVerify)
    await flushPromises()
    expect(requestVerifyCode).toHaveBeenCalledWith({ target: 'seller@example.com' })
    expect(wrapper.find('.safe-verify__tips').text()).toContain('received on your email seller@example.com.')
    expect(wrapper.find('.safe-verify__resend').text()).toBe('Resend a verification code (30)s')
  })

  it('passes the six characters typed on with the query, and only six', async () => {
    route.query = { type: '3', username: 'demo_seller' }
    const wrapper = mount(SafeVerify)
    expect(requestVerifyCode).not.toHaveBeenCalled()
    expect(wrapper.find('.safe-verify__resend').exists()).toBe(false)
    const next = wrapper.find('.safe-verify__next')
    // The valid code comes last, so the button is enabled when it is tapped below; seven
    // characters disable it just as five do.
    for (const [code, disabled] of [['12345', true], ['1234567', true], ['123456', false]] as const) {
      await wrapper.find('.safe-verify__input').setValue(code)
      expect(next.attributes('disabled') !== undefined).toBe(disabled)
    }
    await next.trigger('click')
    expect(router.push).toHaveBeenCalledWith({
      name: 'resetPassword',
      query: { type: '3', account: undefined, username: 'demo_seller', verifycode: '123456' },
    })
  })
})

/*
 * Mounts the real screen against a mocked router and plays the framed page's part by calling
 * `window.closePopup`. The tests share `route`, `router`, `wrapper` and `refresh` as well as
 * `sessionStorage` and `window`, so state is reset before each test and the screen is unmounted
 * after it. A test that needs a query sets it before `open`, so that the screen has it from the
 * start.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'

/**
 * `vi.mock` is moved above the imports, so the objects its factory returns have to be hoisted as
 * well.
 */
const route = vi.hoisted(() => ({ query: {} as Record<string, string> }))
const router = vi.hoisted(() => ({ push: vi.fn(async () => undefined), back: vi.fn() }))
vi.mock('vue-router', () => ({ useRouter: () => router, useRoute: () => route }))

import { i18n, setI18nLanguage } from '@/i18n'
import { useUserStore } from '@/stores/user'
import ContractSign from './index.vue'

let wrapper: VueWrapper
let refresh: ReturnType<typeof vi.fn>

beforeEach(async () => {
  vi.clearAllMocks()
  await setI18nLanguage('en')
  // Must come before `useUserStore`: the mount installs no Pinia, so the screen reaches this same
  // store, with its replaced `getUserInfo`, through the active one.
  setActivePinia(createPinia())
  const user = useUserStore()
  user.userInfo = { token: 'tok-1', username: 'demo_seller' }
  refresh = vi.fn(async () => user.userInfo)
  user.getUserInfo = refresh as never
  route.query = {}
  // A leftover value shows that opening overwrites the key rather than filling it only when empty.
  sessionStorage.setItem('SellToken', 'an old one')
})

afterEach(() => {
  wrapper?.unmount()
  sessionStorage.clear()
})

function open(): VueWrapper {
  wrapper = mount(ContractSign, { global: { plugins: [i18n] } })
  return wrapper
}

describe('contract signing screen', () => {
  it('frames the signing page, writes the session token for it, and takes both away when it closes', () => {
    open()
    expect(wrapper.find('iframe').attributes('src')).toBe(`${window.location.origin}/promote/#/pact/?token=tok-1&lang=en&name=Pelmo`)
    expect(sessionStorage.getItem('SellToken')).toBe('tok-1')
    expect(typeof window.closePopup).toBe('function')
    wrapper.unmount()
    expect(sessionStorage.getItem('SellToken')).toBeNull()
    expect(window.closePopup).toBeUndefined()
  })

  it.each([
    ['1', 'back'],
    ['0', '/shop'],
    [undefined, '/shop'],
    ['x', '/shop'],
  ])('once signed with back %j: refreshes the record by force, then goes %s', async (back, where) => {
    if (back !== undefined) route.query = { back }
    open()
    await window.closePopup!()
    expect(refresh).toHaveBeenCalledWith(true)
    if (where === 'back') {
      expect(router.back).toHaveBeenCalledTimes(1)
      expect(router.push).not.toHaveBeenCalled()
    } else {
      expect(router.push).toHaveBeenCalledWith('/shop')
      expect(router.back).not.toHaveBeenCalled()
    }
  })

  it('stays when the refresh fails, and can be called again', async () => {
    // Rejects the first refresh only; the second uses the implementation from `beforeEach`.
    // Awaiting `closePopup` also proves that the rejection does not reach its caller.
    refresh.mockRejectedValueOnce('服务错误')
    open()
    await window.closePopup!()
    expect(router.push).not.toHaveBeenCalled()
    await window.closePopup!()
    await flushPromises()
    expect(router.push).toHaveBeenCalledWith('/shop')
  })

  it('another screen that installed its own callback keeps it', () => {
    open()
    const other = async () => undefined
    window.closePopup = other
    wrapper.unmount()
    expect(window.closePopup).toBe(other)
    // The screen left this callback in place, so the test removes it to keep it out of later ones.
    delete window.closePopup
  })
})

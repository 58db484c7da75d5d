/*
 * Mounts the traffic package page with its API, router, toasts and confirm dialog replaced by
 * mocks, then checks loading, buying and reloading through what is rendered and which mocks were
 * called. Before each test the mocks are cleared, the language is set to English and a fresh store
 * is filled, so a test that needs another answer or user sets it first and calls open after that.
 * The mounted page sits in the shared wrapper, which the lookup helpers read when called, so they
 * work only after open.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'

/**
 * vi.mock is moved above the imports, and vi.hoisted moves this object up with it. Each useRouter
 * call returns this same object, so a test can check the push that the page made.
 */
const router = vi.hoisted(() => ({ push: vi.fn(async () => undefined), back: vi.fn() }))
vi.mock('vue-router', () => ({ useRouter: () => router, useRoute: () => ({ query: {} }) }))
vi.mock('@/api/shop.api', () => ({ getPromotionalView: vi.fn(), buyPromotional: vi.fn() }))
vi.mock('@/utils/toast', () => ({ toastLoading: vi.fn(), clearToasts: vi.fn(), toastFail: vi.fn(), toastSuccess: vi.fn() }))
// The spread keeps the rest of vant real; only the dialog is replaced, so no test waits for a tap
// on it.
vi.mock('vant', async (importOriginal) => ({ ...(await importOriginal<object>()), showConfirmDialog: vi.fn() }))

import { showConfirmDialog } from 'vant'
import { buyPromotional, getPromotionalView } from '@/api/shop.api'
import FundsPasswordSheet from '@/components/funds-password-sheet/index.vue'
import { i18n, setI18nLanguage } from '@/i18n'
import { useUserStore } from '@/stores/user'
import { emit } from '@/utils/events'
import { toastLoading, toastSuccess } from '@/utils/toast'
import Marketing from './index.vue'

const PACKAGES = [
  { id: 'PK1', name: 'Starter', count: 1000, desc1: '1,000 visits', prize: 50, per: '7', icon: '/s.png' },
  { id: 'PK3', name: 'Premium', count: '0', desc1: '20,000 visits', prize: 1200, per: '30', icon: '' },
]

let wrapper: VueWrapper

beforeEach(async () => {
  vi.clearAllMocks()
  await setI18nLanguage('en')
  setActivePinia(createPinia())
  // A safeword of 1 counts as set, so a tap on buy leads to the sheet; the test of sellers without
  // one overwrites it before mounting.
  useUserStore().userInfo = { token: 't', username: 'demo_seller', safeword: 1 }
  // Rows are copied for each test, so a change to one cannot reach PACKAGES.
  vi.mocked(getPromotionalView).mockResolvedValue({ line: PACKAGES.map((pack) => ({ ...pack })) })
  vi.mocked(showConfirmDialog).mockResolvedValue('confirm' as never)
})

// Unmounting also takes the page off langChange, so it cannot add calls to a later test's counts.
// The optional call covers a failure before the first mount.
afterEach(() => wrapper?.unmount())

async function open(): Promise<VueWrapper> {
  wrapper = mount(Marketing, { global: { plugins: [i18n] } })
  await flushPromises()
  return wrapper
}

const cards = () => wrapper.findAll('[data-test="package"]')
const sheet = () => wrapper.findComponent(FundsPasswordSheet)
const buyButton = () => cards()[0]!.find('[data-test="buy"]')

describe('traffic packages', () => {
  it('lists the packages under a loading toast; a package at its limit cannot be bought', async () => {
    await open()
    expect(toastLoading).toHaveBeenCalledWith('Loading...')
    expect(cards()).toHaveLength(2)
    expect(cards()[0]!.text()).toContain('Quantity that can be promoted 1000')
    expect(cards()[0]!.find('[data-test="price"]').text()).toBe('$50.00/7day')
    const limit = cards()[1]!.find('[data-test="limit"]')
    expect(limit.text()).toBe('Purchase limit reached')
    expect(limit.attributes('disabled')).toBeDefined()
    expect(cards()[1]!.find('[data-test="buy"]').exists()).toBe(false)
  })

  it.each([
    ['an empty list', { line: [] }],
    ['no list at all', {}],
  ])('%s shows the empty state once loaded', async (_case, answer) => {
    vi.mocked(getPromotionalView).mockResolvedValue(answer)
    await open()
    expect(wrapper.find('.empty-state').text()).toContain('No data found')
  })

  it('a list that failed to load says so, not "No data found", and a tap loads it again', async () => {
    // Only the first request is rejected; the retry falls back to the two packages set in
    // beforeEach.
    vi.mocked(getPromotionalView).mockRejectedValueOnce('系统错误')
    await open()
    expect(wrapper.find('[data-test="load-failed"]').exists()).toBe(true)
    expect(wrapper.find('.empty-state').exists()).toBe(false)
    await wrapper.find('[data-test="retry"]').trigger('click')
    await flushPromises()
    expect(getPromotionalView).toHaveBeenCalledTimes(2)
    expect(cards()).toHaveLength(2)
    expect(wrapper.find('[data-test="load-failed"]').exists()).toBe(false)
  })

  it.each([['0'], [0], [''], [undefined]])('with safeword %j the seller is asked to set one, never shown the sheet', async (safeword) => {
    useUserStore().userInfo.safeword = safeword
    await open()
    await buyButton().trigger('click')
    await flushPromises()
    expect(showConfirmDialog).toHaveBeenCalledWith(expect.objectContaining({ title: 'Tip', message: 'The fund password has not been set. Please set it first' }))
    expect(router.push).toHaveBeenCalledWith('/fundsPasswordSettings')
    expect(sheet().props('show')).toBe(false)
  })

  it('sends the purchase once at the sixth digit, locked until it settles; then the success and a quiet reload', async () => {
    let settle!: () => void
    // The purchase stays pending until the test calls settle, which leaves time to check the
    // locked state. settle is assigned only once buyPromotional has been called.
    vi.mocked(buyPromotional).mockImplementation(() => new Promise((resolve) => (settle = () => resolve(null))))
    await open()
    await buyButton().trigger('click')
    expect(sheet().props('show')).toBe(true)
    expect(sheet().props('title')).toBe('Enter fund password')
    sheet().vm.$emit('done', '123456')
    await flushPromises()
    expect(sheet().props('show')).toBe(false)
    expect(sheet().props('loading')).toBe(true)
    expect(buyButton().attributes('disabled')).toBeDefined()
    expect(toastLoading).toHaveBeenLastCalledWith(undefined, { block: false })
    // a second sixth digit and a tap while it is out send nothing
    sheet().vm.$emit('done', '123456')
    // The button is disabled by now and trigger does nothing on a disabled element, so it is the
    // repeated done event that puts the send lock to the test.
    await buyButton().trigger('click')
    await flushPromises()
    expect(buyPromotional).toHaveBeenCalledTimes(1)
    expect(buyPromotional).toHaveBeenCalledWith({ id: 'PK1', safeword: '123456' })
    expect(sheet().props('show')).toBe(false)

    settle()
    await flushPromises()
    expect(toastSuccess).toHaveBeenCalledWith('Purchase succeeded')
    // loadingPass is true because the reload after a purchase is a quiet one, which leaves the
    // success toast in place.
    expect(getPromotionalView).toHaveBeenLastCalledWith(undefined, { loadingPass: true })
    expect(buyButton().attributes('disabled')).toBeUndefined()
  })

  it('a refused purchase shows no success, and the sheet opens empty for the next try', async () => {
    vi.mocked(buyPromotional).mockRejectedValue('资金密码错误')
    await open()
    await buyButton().trigger('click')
    sheet().vm.$emit('done', '000000')
    await flushPromises()
    expect(toastSuccess).not.toHaveBeenCalled()
    expect(sheet().props('show')).toBe(false)
    // The one call is the load on mounting: a refused purchase returns before the reload.
    expect(getPromotionalView).toHaveBeenCalledTimes(1)
    await buyButton().trigger('click')
    expect(sheet().props('show')).toBe(true)
  })

  it('reloads the list on a language change, until the page is gone', async () => {
    await open()
    emit('langChange')
    await flushPromises()
    // One load from mounting and one from the event; after unmounting the count has to stay at 2.
    expect(getPromotionalView).toHaveBeenCalledTimes(2)
    wrapper.unmount()
    emit('langChange')
    expect(getPromotionalView).toHaveBeenCalledTimes(2)
  })
})

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { defineComponent, h } from 'vue'

const route = vi.hoisted(() => ({ path: '/shop/contract', query: {} as Record<string, string>, hash: '' }))
const router = vi.hoisted(() => ({
  push: vi.fn(),
  back: vi.fn(),
  replace: vi.fn(async () => undefined),
  currentRoute: { value: { path: '/shop/contract' } },
}))
vi.mock('vue-router', () => ({ useRouter: () => router, useRoute: () => route }))
vi.mock('@/utils/toast', () => ({ toastLoading: vi.fn(), clearToasts: vi.fn(), toastFail: vi.fn() }))
vi.mock('@/components/view-pdf/index.vue', () => ({
  default: defineComponent({ name: 'ViewPdf', props: { source: { type: String, default: '' }, download: Boolean }, setup: (props) => () => h('div', { 'data-test': 'pdf' }, String(props.source)) }),
}))

import { i18n, setI18nLanguage } from '@/i18n'
import { useUserStore } from '@/stores/user'
import { ADDRESS_TOKEN_CASES, arrangeAddressToken } from '@/testing/addressTokenCases'
import { toastLoading } from '@/utils/toast'
import Contract from './index.vue'

let wrapper: VueWrapper
let signIn: ReturnType<typeof vi.fn>

beforeEach(async () => {
  vi.clearAllMocks()
  await setI18nLanguage('en')
  setActivePinia(createPinia())
  const user = useUserStore()
  user.userInfo = { token: '' }
  signIn = vi.fn(async (_force: boolean, token: string) => {
    user.userInfo = { token, username: 'demo_seller', signPdfUrl: '/files/k/seller-contract.pdf' }
    return user.userInfo
  })
  user.getUserInfo = signIn as never
  route.query = {}
})

afterEach(() => {
  wrapper?.unmount()
  localStorage.clear()
})

async function open(): Promise<VueWrapper> {
  wrapper = mount(Contract, { global: { plugins: [i18n] } })
  await flushPromises()
  return wrapper
}

describe('signed contract screen', () => {
  it('with lang and token: sets the language, signs in by the token, takes it out of the address, shows the document', async () => {
    route.query = { lang: 'tw', token: 'tok-9' }
    await open()
    await vi.waitFor(() => expect(wrapper.find('[data-test="pdf"]').exists()).toBe(true))
    expect(localStorage.getItem('lang')).toBe('tw')
    expect(i18n.global.locale.value).toBe('tw')
    expect(wrapper.find('.van-nav-bar__title').text()).toBe('電子合同')
    expect(toastLoading).toHaveBeenCalled()
    expect(signIn).toHaveBeenCalledWith(true, 'tok-9')
    expect(router.replace).toHaveBeenCalledWith({ path: '/shop/contract', query: { lang: 'tw' }, hash: '' })
    expect(wrapper.find('[data-test="pdf"]').text()).toBe('/files/k/seller-contract.pdf')
  })

  it('without a token shows the current session document, or the empty state; the address stays', async () => {
    useUserStore().userInfo = { token: 't', username: 'demo_seller', signPdfUrl: '' }
    await open()
    expect(signIn).not.toHaveBeenCalled()
    expect(router.replace).not.toHaveBeenCalled()
    expect(wrapper.find('[data-test="pdf"]').exists()).toBe(false)
    expect(wrapper.find('.empty-state').text()).toContain('No data found')
  })

  it('a failed sign-in by token still removes the token and ends with the empty state', async () => {
    route.query = { token: 'bad' }
    signIn.mockRejectedValue('请重新登录')
    await open()
    expect(router.replace).toHaveBeenCalledWith({ path: '/shop/contract', query: {}, hash: '' })
    expect(wrapper.find('.empty-state').exists()).toBe(true)
  })

  it.each(ADDRESS_TOKEN_CASES)('%s', async (_name, entry) => {
    const { stored } = entry
    const outcome = arrangeAddressToken(useUserStore(), stored, { signPdfUrl: stored ? `/files/${stored}.pdf` : '' })
    route.query = { token: entry.offered }
    await open()
    outcome(entry)
    expect(router.replace).toHaveBeenCalledWith({ path: '/shop/contract', query: {}, hash: '' })
    // the document shown is the kept session's own
    if (!entry.adopts) expect(wrapper.find('[data-test="pdf"]').text()).toBe(`/files/${stored}.pdf`)
  })

  it('a lang that is no language code is not taken', async () => {
    route.query = { lang: '<img src=x>' }
    await open()
    expect(localStorage.getItem('lang')).toBeNull()
  })
})

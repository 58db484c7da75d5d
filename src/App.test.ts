/*
 * Mounts the real App component on an in-memory router and a fresh Pinia, with the system, order
 * and message stores, the agreement-page check and the tab bar replaced by stubs. The keep-alive
 * store stays real, because the caching test drives it. Vitest hoists the vi.mock calls above the
 * imports, so App loads with the stubs although its import stands after them. Each test gets its
 * own store and router from mountApp and reads the result off the rendered elements.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import piniaPluginPersistedstate from 'pinia-plugin-persistedstate'
import { createMemoryHistory, createRouter } from 'vue-router'
import { useKeepaliveStore } from '@/stores/keepalive'

vi.mock('@/stores/systemStore', () => ({
  useSystemStore: () => ({ setIsArLang: vi.fn(), setNotCnLang: vi.fn(), getServeceUrl: vi.fn(async () => {}) }),
}))
vi.mock('@/stores/orderStore', () => ({ useOrderStore: () => ({ getNoPushNum: vi.fn(async () => {}) }) }))
vi.mock('@/stores/messageStore', () => ({
  useMessageStore: () => ({
    getChatUnreadCount: vi.fn(async () => {}),
    getNotificationUnreadCount: vi.fn(async () => {}),
    clearChatUnreadCount: vi.fn(),
  }),
}))
vi.mock('@/utils/navigation', () => ({ isAgreementPage: () => false }))
vi.mock('@/components/zeph-footer/index.vue', () => ({
  default: { name: 'ZephFooter', render: () => h('nav', { class: 'tab-bar-stub' }) },
}))

import App from './App.vue'

// A cached screen that counts its own taps, so a kept instance shows its old count.
const Counter = defineComponent({
  name: 'Counter',
  setup() {
    const taps = ref(0)
    return () => h('button', { class: 'counter', onClick: () => taps.value++ }, String(taps.value))
  },
})

function makeRouter() {
  return createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/counter', name: 'Counter', component: Counter, meta: { keepAlive: true } },
      { path: '/tab', component: { render: () => h('p', 'tab') }, meta: { tarbar: true } },
    ],
  })
}

/**
 * The order matters. The Pinia is made active so that a test can call useKeepaliveStore() outside
 * a component and reach the same store App uses. The router has settled on `path` before the
 * mount, so the first render already has its route.
 */
async function mountApp(path: string) {
  const pinia = createPinia()
  pinia.use(piniaPluginPersistedstate)
  setActivePinia(pinia)
  const router = makeRouter()
  router.push(path)
  await router.isReady()
  const wrapper = mount(App, { global: { plugins: [router, pinia] } })
  await flushPromises()
  return { wrapper, router }
}

// The persistence plugin writes to local storage by default, so a store persisted in one test
// could otherwise be restored in the next.
beforeEach(() => {
  localStorage.clear()
})

describe('App', () => {
  it('keeps one cached instance per full path', async () => {
    const { wrapper, router } = await mountApp('/counter?a=1')
    useKeepaliveStore().setKeepAlive('Counter')
    await nextTick()
    await wrapper.find('.counter').trigger('click')
    await wrapper.find('.counter').trigger('click')
    expect(wrapper.find('.counter').text()).toBe('2')

    await router.push('/counter?a=2')
    await flushPromises()
    // Another query makes another full path, so the 0 shows a second instance; going back to a=1
    // below must find the first one with its 2 taps.
    expect(wrapper.find('.counter').text()).toBe('0')

    await router.push('/counter?a=1')
    await flushPromises()
    expect(wrapper.find('.counter').text()).toBe('2')
  })

  it('shows the routed screen inside the one main landmark, and the tab bar outside it only when the route asks', async () => {
    const { wrapper, router } = await mountApp('/counter')
    expect(wrapper.findAll('main')).toHaveLength(1)
    expect(wrapper.find('main .counter').exists()).toBe(true)
    expect(wrapper.find('.tab-bar-stub').exists()).toBe(false)
    await router.push('/tab')
    await flushPromises()
    // the tab bar loads with the first tab
    await vi.waitFor(() => expect(wrapper.find('.tab-bar-stub').exists()).toBe(true))
    expect(wrapper.find('main .tab-bar-stub').exists()).toBe(false)
  })

  it('renders four hidden, muted players', async () => {
    const { wrapper } = await mountApp('/counter')
    const players = wrapper.findAll('.audio-content audio')
    expect(players).toHaveLength(4)
    expect(players.every((player) => (player.element as HTMLAudioElement).muted)).toBe(true)
  })
})

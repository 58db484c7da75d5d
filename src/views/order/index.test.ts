/*
 * Drives the orders tab against a back end whose answers the test releases by hand. Each call to
 * `listSellerOrders` is recorded in `calls` with its body and flags and stays pending until
 * `answer` resolves it, so a test can look at the loading state or answer requests out of order.
 * The tab is mounted inside a KeepAlive host, which lets tests leave and return without destroying
 * it. Router, toasts and the list request are mocked; the store, events and translations are the
 * real ones.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { defineComponent, h, KeepAlive, ref } from 'vue'

/**
 * `vi.mock` is lifted above the imports, so the object its factory refers to is created by
 * `vi.hoisted` at that same stage. `leave` collects the guards the page registers, for a test to
 * run by itself.
 */
const router = vi.hoisted(() => ({ push: vi.fn(async () => undefined), back: vi.fn(), leave: [] as (() => void)[] }))
vi.mock('vue-router', () => ({ useRouter: () => router, onBeforeRouteLeave: (guard: () => void) => router.leave.push(guard) }))
// Only the list request is replaced; the module's other exports stay real.
vi.mock('@/api/order.api', async (importOriginal) => ({ ...(await importOriginal<object>()), listSellerOrders: vi.fn() }))
vi.mock('@/utils/toast', () => ({ toastLoading: vi.fn(), clearToasts: vi.fn(), toastFail: vi.fn(), toastSuccess: vi.fn() }))

import { listSellerOrders, type OrderInfo } from '@/api/order.api'
import { readPage } from '@/api/page'
import { i18n, setI18nLanguage } from '@/i18n'
import { useOrderStore } from '@/stores/orderStore'
import { emit } from '@/utils/events'
import { toastLoading } from '@/utils/toast'
import Order from './index.vue'

/** What the back end answers: a page is read from it as the request reads it. */
type Answer = { pageList?: unknown; pageInfo?: { lastPage?: unknown } } | undefined

/** Each request waits until the test answers it. */
let calls: { body: Record<string, unknown>; flags: unknown; answer: (value: Answer) => void }[]
let mounted: { unmount(): void }[] = []

beforeEach(async () => {
  await setI18nLanguage('en')
  vi.clearAllMocks()
  // The mock looks up `router.leave` at each registration, so a new array here keeps guards of
  // earlier tests from running again.
  router.leave = []
  sessionStorage.clear()
  setActivePinia(createPinia())
  calls = []
  // The raw answer passes through the real `readPage`, so the tab receives a page in the shape
  // that function gives, even for an answer such as `{ pageList: [] }`.
  vi.mocked(listSellerOrders).mockImplementation(
    (body, flags) =>
      new Promise<Answer>((resolve) => calls.push({ body: body as Record<string, unknown>, flags, answer: resolve })).then((answer) =>
        readPage<OrderInfo>(answer),
      ),
  )
})

// The tab reacts to events even while off view, so one left mounted could answer a later test's
// `emit` and add to its `calls`.
afterEach(() => {
  mounted.forEach((wrapper) => wrapper.unmount())
  mounted = []
})

const order = (id: string, fields: Partial<OrderInfo> = {}): OrderInfo => ({ id, payStatus: '1', purchStatus: '0', status: '1', ...fields })
/**
 * `lastPage: false` leaves the list open for a further page.
 */
const page = (...ids: string[]): Answer => ({ pageList: ids.map((id) => order(id)), pageInfo: { lastPage: false } })

// The tab inside the page cache, as the App shows it; `shown` switches it away and back.
function mountTab() {
  const shown = ref(true)
  // Switching to the paragraph deactivates the tab rather than unmounting it; switching back
  // brings the same instance with its loaded orders.
  const Host = defineComponent({ setup: () => () => h(KeepAlive, null, [shown.value ? h(Order) : h('p', 'elsewhere')]) })
  const wrapper = mount(Host, { global: { plugins: [i18n] } })
  mounted.push(wrapper)
  return { wrapper, shown }
}

const ids = (wrapper: ReturnType<typeof mountTab>['wrapper']) => wrapper.findAll('[data-test="order-id"]').map((el) => el.text())

async function answer(index: number, value: Answer) {
  calls[index]!.answer(value)
  // Lets the promise chain and the rendering that follows it finish before the test looks at the
  // page.
  await flushPromises()
}

describe('orders tab', () => {
  it('loads page 1 on creation with only the page number, behind the loading toast', async () => {
    const { wrapper } = mountTab()
    expect(calls.map((c) => c.body)).toEqual([{ pageNum: 1 }])
    expect(toastLoading).toHaveBeenCalledWith('Loading...')
    await answer(0, page('A', 'B'))
    expect(ids(wrapper)).toEqual(['A', 'B'])
  })

  it('drops the answer of a load that a filter choice superseded', async () => {
    const { wrapper } = mountTab()
    await wrapper.find('[data-test="filter-pay"]').trigger('click')
    await flushPromises()
    const unpaid = wrapper.findAll('.filter-sheet__option').find((row) => row.text() === 'Pending Payment')!
    await unpaid.trigger('click')
    expect(calls.map((c) => c.body)).toEqual([{ pageNum: 1 }, { payStatus: 0, pageNum: 1 }])
    // The newer request is answered first and the older one last. Without the drop, "STALE" would
    // overwrite "UNPAID".
    await answer(1, page('UNPAID'))
    await answer(0, page('STALE'))
    expect(ids(wrapper)).toEqual(['UNPAID'])
    expect(wrapper.find('[data-test="filter-pay"]').text()).toBe('Pending Payment')
  })

  it('sends the pending tab as purchStatus "0" and shows its dot while orders wait', async () => {
    const store = useOrderStore()
    const { wrapper } = mountTab()
    await answer(0, page('A'))
    const dot = () => wrapper.findAll('.van-tab')[1]!.find('.van-badge--dot').exists()
    expect(dot()).toBe(false)
    store.num = 2
    await flushPromises()
    expect(dot()).toBe(true)
    await wrapper.findAll('.van-tab')[1]!.trigger('click')
    // `toEqual` tells '0' from 0: the tab's status goes out as text, while the payment filter
    // above sends the number 0.
    expect(calls.at(-1)!.body).toEqual({ purchStatus: '0', pageNum: 1 })
  })

  it('starts again from page 1 on "reloadOrderList", and a reload away from the tab shows no toast', async () => {
    const { wrapper, shown } = mountTab()
    await answer(0, page('A'))
    shown.value = false
    await flushPromises()
    // The first load has already raised the toast once, so the count is cleared before the reload
    // is judged.
    vi.mocked(toastLoading).mockClear()
    emit('reloadOrderList')
    expect(calls.at(-1)!.body).toEqual({ pageNum: 1 })
    expect(toastLoading).not.toHaveBeenCalled()
    // nor closes the toasts of the screen on view
    expect(calls.at(-1)!.flags).toEqual({ loadingPass: true })
    // Addresses the newest request by position from the end, so it does not depend on how many
    // came before.
    await answer(calls.length - 1, page('NEW', 'A'))
    shown.value = true
    await flushPromises()
    expect(ids(wrapper)).toEqual(['NEW', 'A'])
  })

  it('blocks taps only while the first page loads: a later page is told by the footer and leaves toasts alone', async () => {
    const { wrapper } = mountTab()
    expect(toastLoading).toHaveBeenCalledTimes(1)
    expect(calls[0]!.flags).toEqual({ loadingPass: false })
    await answer(0, page('A'))
    // Asks for the next page through the list object instead of by scrolling. `next()` has to
    // return before its request is answered, since the answer is only given further down.
    await wrapper.findComponent({ name: 'PagedList' }).props('list').next()
    await flushPromises()
    expect(calls[1]!.body).toEqual({ pageNum: 2 })
    expect(toastLoading).toHaveBeenCalledTimes(1)
    expect(calls[1]!.flags).toEqual({ loadingPass: true })
    expect(wrapper.find('.van-list__loading').text()).toBe('Loading...')
    await answer(1, page('B'))
    expect(ids(wrapper)).toEqual(['A', 'B'])
  })

  it('ends the list only on an empty page', async () => {
    const { wrapper } = mountTab()
    await answer(0, page('A'))
    await wrapper.findComponent({ name: 'PagedList' }).props('list').next()
    expect(calls[1]!.body).toEqual({ pageNum: 2 })
    // Page 1 said `lastPage: false` and this answer has no `pageInfo`, so the empty list alone
    // brings the end.
    await answer(1, { pageList: [] })
    expect(wrapper.text()).toContain('No more')
  })

  it('keeps the scroll offset in "position" when left and restores it on return', async () => {
    const { wrapper, shown } = mountTab()
    // Storage was cleared before the test, so this "0" was written by the tab itself when it was
    // created.
    expect(sessionStorage.getItem('position')).toBe('0')
    await answer(0, page('A'))
    const area = wrapper.find('[data-test="order-list"]').element as HTMLElement
    area.scrollTop = 240
    // The guards run while the tab is still on view, as the router would run them, so the offset
    // can still be read from the element.
    router.leave.forEach((guard) => guard())
    expect(sessionStorage.getItem('position')).toBe('240')
    shown.value = false
    await flushPromises()
    // Wipes the offset while the tab is away, so the 240 found afterwards must have been restored
    // and not merely left over.
    area.scrollTop = 0
    shown.value = true
    await flushPromises()
    expect((wrapper.find('[data-test="order-list"]').element as HTMLElement).scrollTop).toBe(240)
    // nothing is reloaded on return (the kit's list may still ask for the next page)
    expect(calls.filter((c) => c.body.pageNum === 1)).toHaveLength(1)
  })

  it('shows the empty state when a load holds no orders', async () => {
    const { wrapper } = mountTab()
    await answer(0, { pageList: [] })
    expect(wrapper.find('.van-empty').text()).toContain('No data found')
  })
})

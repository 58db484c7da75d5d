import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'

const chart = vi.hoisted(() => ({ draw: vi.fn(), dispose: vi.fn() }))
// the moment the page is idle after its largest paint, let come by hand
const idle = vi.hoisted(() => ({ waiting: [] as (() => void)[], now: true }))
vi.mock('./lineChart', () => ({ createLineChart: vi.fn(() => chart) }))
vi.mock('@/utils/afterLargestPaint', () => ({
  afterLargestPaint: (task: () => void) => {
    if (idle.now) task()
    else idle.waiting.push(task)
    return () => undefined
  },
}))
vi.mock('@/api/shop.api', () => ({ getPanelLine: vi.fn() }))

import { getPanelLine } from '@/api/shop.api'
import { i18n } from '@/i18n'
import { createLineChart } from './lineChart'
import ShopChart from './ShopChart.vue'

type Chart = InstanceType<typeof ShopChart>

beforeEach(() => {
  vi.clearAllMocks()
  setActivePinia(createPinia())
})

const point = (day: string, sales: number) => ({ dayString: day, countSales: sales, countVisits: 1 })

function deferred<T>() {
  let resolve!: (value: T) => void
  let reject!: (reason: unknown) => void
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok
    reject = fail
  })
  return { promise, resolve, reject }
}

function open(sellerId = 'S1') {
  const w = mount(ShopChart, { props: { sellerId }, global: { plugins: [i18n] }, attachTo: document.body })
  return { w, chartView: w.vm as unknown as Chart }
}

const drawnLabels = () => chart.draw.mock.calls.at(-1)?.[0].labels

// The library is asked for once per page load: the first test sees it wait for the idle moment.
describe('ShopChart', () => {
  it('reads the figures out at once and draws only once the page is idle after its largest paint', async () => {
    idle.now = false
    vi.mocked(getPanelLine).mockResolvedValue({ line: [point('2024-05-01', 3)] })
    const { w, chartView } = open()
    void chartView.getChartData()
    await flushPromises()
    expect(w.findAll('[data-test="chart-figures"] tbody tr')).toHaveLength(1)
    expect(w.find('.shop-chart__loading').exists()).toBe(true)
    expect(createLineChart).not.toHaveBeenCalled()

    // a newer answer comes while the library is still on its way: that one is drawn
    vi.mocked(getPanelLine).mockResolvedValue({ line: [point('2024-04-25', 1), point('2024-05-01', 2)] })
    await w.find('[data-test="period-1"]').trigger('click')
    await flushPromises()
    idle.now = true
    idle.waiting.splice(0).forEach((task) => task())
    await vi.waitFor(() => expect(createLineChart).toHaveBeenCalledTimes(1))
    await flushPromises()
    expect(drawnLabels()).toEqual(['04-25', '05-01'])
    expect(w.find('.shop-chart__loading').exists()).toBe(false)
    w.unmount()
  })

  it('without a seller: the empty state, no request, and the tab still moves', async () => {
    const { w, chartView } = open('')
    await chartView.getChartData()
    await w.find('[data-test="period-1"]').trigger('click')
    expect(getPanelLine).not.toHaveBeenCalled()
    expect(w.find('.empty-state').exists()).toBe(true)
    expect(w.find('[data-test="period-1"]').attributes('aria-selected')).toBe('true')
  })

  it('asks for the chosen period and draws its answer; the current tab asks nothing', async () => {
    vi.mocked(getPanelLine).mockResolvedValue({ line: [point('2024-05-01', 3)] })
    const { w, chartView } = open()
    await chartView.getChartData()
    await flushPromises()
    expect(getPanelLine).toHaveBeenLastCalledWith({ type: 0, sellerId: 'S1' })
    expect(drawnLabels()).toEqual(['05-01'])

    vi.mocked(getPanelLine).mockResolvedValue({ line: [point('2024-04-25', 1), point('2024-05-01', 2)] })
    await w.find('[data-test="period-1"]').trigger('click')
    await w.find('[data-test="period-1"]').trigger('click')
    await flushPromises()
    expect(getPanelLine).toHaveBeenCalledTimes(2)
    expect(getPanelLine).toHaveBeenLastCalledWith({ type: 1, sellerId: 'S1' })
    expect(drawnLabels()).toEqual(['04-25', '05-01'])
    expect(w.findAll('[data-test="chart-figures"] tbody tr')).toHaveLength(2)
    w.unmount()
    expect(chart.dispose).toHaveBeenCalled()
  })

  it('drops a slow answer of a period no longer chosen', async () => {
    const slow = deferred<unknown>()
    const fast = deferred<unknown>()
    vi.mocked(getPanelLine).mockReturnValueOnce(slow.promise as never).mockReturnValueOnce(fast.promise as never)
    const { w, chartView } = open()
    void chartView.getChartData()
    await w.find('[data-test="period-2"]').trigger('click')
    fast.resolve({ line: [point('2024-04-02', 30)] })
    await flushPromises()
    slow.resolve({ line: [point('2024-05-01', 1)] })
    await flushPromises()
    expect(chart.draw).toHaveBeenCalledTimes(1)
    expect(drawnLabels()).toEqual(['04-02'])
    expect(w.find('.shop-chart__loading').exists()).toBe(false)
  })

  it('a failure hides the spinner and keeps the last drawing; an empty line draws empty axes', async () => {
    vi.mocked(getPanelLine).mockResolvedValueOnce({ line: [point('2024-05-01', 3)] }).mockRejectedValueOnce('服务错误').mockResolvedValueOnce(null)
    const { w, chartView } = open()
    await chartView.getChartData()
    await chartView.getChartData()
    await flushPromises()
    expect(chart.draw).toHaveBeenCalledTimes(1)
    expect(w.find('.shop-chart__loading').exists()).toBe(false)
    await chartView.getChartData()
    await flushPromises()
    expect(drawnLabels()).toEqual([])
  })
})

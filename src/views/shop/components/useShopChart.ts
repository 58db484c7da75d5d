// The chart's period, its requests and its drawing. An answer for a period that is no longer
// chosen (or of a load that a newer one replaced) is dropped, so a slow answer never lands
// under another tab.
import { nextTick, onBeforeUnmount, ref, shallowRef, type Ref } from 'vue'
import { useI18n } from 'vue-i18n'
import { getPanelLine } from '@/api/shop.api'
import { createLatest } from '@/utils/latest'
import { buildChartOption, mainColour, seriesOf, type ChartSeriesData } from './chartOption'
import type { LineChartView } from './lineChart'

export function useShopChart(sellerId: () => string, canvas: Ref<HTMLElement | null>) {
  const { t } = useI18n()
  const current = ref(0)
  const chartLoading = ref(false)
  /** what the chart shows, also read out as a table for screen readers */
  const shown = shallowRef<ChartSeriesData>({ labels: [], sales: [], visits: [] })
  const latest = createLatest()
  let view: LineChartView | null = null
  let closed = false

  async function draw(data: ChartSeriesData): Promise<void> {
    shown.value = data
    await nextTick()
    if (!canvas.value || closed) return
    if (!view) {
      const { createLineChart } = await import('./lineChart')
      if (!canvas.value || closed || view) return
      view = createLineChart(canvas.value)
      window.addEventListener('resize', resize)
    }
    view.draw(buildChartOption(data, mainColour(), { sales: t('sales'), visits: t('browse') }))
  }

  function resize(): void {
    view?.resize()
  }

  async function getChartData(): Promise<void> {
    const id = sellerId()
    if (!id) return
    const isLatest = latest.begin()
    chartLoading.value = true
    try {
      const answer = await getPanelLine({ type: current.value, sellerId: id })
      if (!isLatest()) return
      await draw(seriesOf(answer?.line))
    } catch {
      // The HTTP client has shown its toast; the last drawing stays.
    } finally {
      if (isLatest()) chartLoading.value = false
    }
  }

  function daysChange(index: number): void {
    if (index === current.value) return
    current.value = index
    void getChartData()
  }

  onBeforeUnmount(() => {
    closed = true
    latest.drop()
    window.removeEventListener('resize', resize)
    view?.dispose()
    view = null
  })

  return { current, chartLoading, shown, getChartData, daysChange }
}

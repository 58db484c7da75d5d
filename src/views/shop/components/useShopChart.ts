// The chart's period, its requests and its drawing. An answer for a period that is no longer
// chosen (or of a load that a newer one replaced) is dropped, so a slow answer never lands
// under another tab. The figures are read out at once; the plotting library comes only once the
// page is idle after its largest paint, so it never holds up the dashboard's first screen.
import { nextTick, onBeforeUnmount, ref, shallowRef, type Ref } from 'vue'
import { useI18n } from 'vue-i18n'
import { getPanelLine } from '@/api/shop.api'
import { afterLargestPaint } from '@/utils/afterLargestPaint'
import { createLatest } from '@/utils/latest'
import { buildChartOption, mainColour, seriesOf, type ChartSeriesData } from './chartOption'
import type { LineChartView } from './lineChart'

type ChartLibrary = typeof import('./lineChart')

let library: Promise<ChartLibrary> | null = null

/** The plotting library, asked for once per page load; a failed load is asked for again next time. */
function chartLibrary(): Promise<ChartLibrary> {
  library ??= new Promise<void>((resolve) => afterLargestPaint(resolve))
    .then(() => import('./lineChart'))
    .catch((error: unknown) => {
      library = null
      throw error
    })
  return library
}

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
      const { createLineChart } = await chartLibrary()
      if (!canvas.value || closed) return
      view ??= createLineChart(canvas.value)
    }
    // what is shown by now: a newer answer may have come while the library loaded
    view.draw(buildChartOption(shown.value, mainColour(), { sales: t('sales'), visits: t('browse') }))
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
    view?.dispose()
    view = null
  })

  return { current, chartLoading, shown, getChartData, daysChange }
}

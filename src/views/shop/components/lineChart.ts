// The chart library, cut to what the dashboard draws: a line chart on a grid with a tooltip,
// on canvas. Loaded on demand by the chart, so it stays out of every other screen.
import { init, use, type ECharts } from 'echarts/core'
import { LineChart } from 'echarts/charts'
import { GridComponent, TooltipComponent } from 'echarts/components'
import { CanvasRenderer } from 'echarts/renderers'
import type { ChartOption } from './chartOption'

use([LineChart, GridComponent, TooltipComponent, CanvasRenderer])

export interface LineChartView {
  draw(option: ChartOption): void
  resize(): void
  dispose(): void
}

export function createLineChart(el: HTMLElement): LineChartView {
  const chart: ECharts = init(el)
  return {
    // the whole previous setup is replaced, nothing merged
    draw: (option) => chart.setOption(option, true),
    resize: () => chart.resize(),
    dispose: () => chart.dispose(),
  }
}

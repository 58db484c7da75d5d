// The sales and visits chart: its points and the whole option it is drawn with, built here so
// the drawing can be checked without a canvas.
import type { PanelLinePoint } from '@/api/shop.api'
import { hexToRgb, themeColor, themeStylesheetName } from '@/theme'

export type { PanelLinePoint } from '@/api/shop.api'

export interface ChartSeriesData {
  labels: string[]
  sales: number[]
  visits: number[]
}

/** The periods in tab order; the position is the `type` sent. */
export const chartPeriods = Object.freeze(['today', 'today7', 'today30'] as const)

export const VISITS_COLOUR = '#a5b4c8'
const AXIS_LABEL = { color: '#94a3b8', fontSize: 10 }
// Used for the sales area when the main colour is not six hexadecimal digits.
const FALLBACK_AREA_RGB = '37, 99, 235'

/** The part of a day after its first "-": month and day. */
export function dayLabel(dayString: unknown): string {
  const text = typeof dayString === 'string' ? dayString : ''
  const cut = text.indexOf('-')
  return cut === -1 ? text : text.slice(cut + 1)
}

const asNumber = (value: unknown) => {
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

/** Labels and both series from the answer's `line` (none when absent). */
export function seriesOf(line: readonly PanelLinePoint[] | null | undefined): ChartSeriesData {
  const points = Array.isArray(line) ? line : []
  return {
    labels: points.map((point) => dayLabel(point.dayString)),
    sales: points.map((point) => asNumber(point.countSales)),
    visits: points.map((point) => asNumber(point.countVisits)),
  }
}

/** The page's main colour ("--site-main-color"), else the colour of the build's theme. */
export function mainColour(root: Element | null = typeof document === 'undefined' ? null : document.documentElement): string {
  let value = ''
  try {
    if (root) value = getComputedStyle(root).getPropertyValue('--site-main-color').trim()
  } catch {
    value = ''
  }
  return value || themeColor[themeStylesheetName()] || themeColor.main!
}

/** The "r, g, b" of a "#rrggbb" colour; the fallback blue for anything else. */
export function areaRgb(colour: string): string {
  const text = colour.trim()
  return /^#[0-9a-f]{6}$/i.test(text) ? hexToRgb(text).join(', ') : FALLBACK_AREA_RGB
}

export interface ChartTexts {
  sales: string
  visits: string
}

/** The complete chart option; drawn with nothing merged from the previous one. */
export function buildChartOption(data: ChartSeriesData, main: string, names: ChartTexts) {
  const rgb = areaRgb(main)
  const hoverPoints = { symbol: 'circle', symbolSize: 6, showSymbol: false }
  return {
    grid: { left: 8, right: 12, top: 16, bottom: 8, containLabel: true },
    tooltip: {
      trigger: 'axis',
      backgroundColor: 'rgba(15, 23, 42, 0.9)',
      borderWidth: 0,
      textStyle: { color: '#fff', fontSize: 12 },
      axisPointer: { type: 'line', lineStyle: { color: main, type: 'dashed' } },
    },
    xAxis: {
      type: 'category',
      data: data.labels,
      boundaryGap: false,
      axisLine: { show: false },
      axisTick: { show: false },
      splitLine: { show: false },
      axisLabel: AXIS_LABEL,
    },
    yAxis: {
      type: 'value',
      minInterval: 1,
      splitLine: { lineStyle: { type: 'dashed', color: '#eef1f6' } },
      axisLabel: AXIS_LABEL,
    },
    series: [
      {
        name: names.sales,
        type: 'line',
        smooth: true,
        data: data.sales,
        ...hoverPoints,
        itemStyle: { color: main },
        lineStyle: { color: main, width: 2.5 },
        areaStyle: {
          color: {
            type: 'linear',
            x: 0,
            y: 0,
            x2: 0,
            y2: 1,
            colorStops: [
              { offset: 0, color: `rgba(${rgb}, 0.28)` },
              { offset: 1, color: `rgba(${rgb}, 0)` },
            ],
          },
        },
      },
      {
        name: names.visits,
        type: 'line',
        smooth: true,
        data: data.visits,
        ...hoverPoints,
        itemStyle: { color: VISITS_COLOUR },
        lineStyle: { color: VISITS_COLOUR, width: 2, type: 'dashed' },
        areaStyle: { color: 'rgba(165, 180, 200, 0.08)' },
      },
    ],
  }
}

export type ChartOption = ReturnType<typeof buildChartOption>

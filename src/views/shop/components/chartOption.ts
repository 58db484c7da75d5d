// The sales and visits chart: its points and everything it is drawn with, built here so the
// drawing can be checked without a canvas or the drawing library.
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

export interface AxisLabelStyle {
  color: string
  fontSize: number
}

export interface ChartLine {
  name: string
  values: number[]
  colour: string
  width: number
  /** dash and gap lengths; null for a solid line */
  dash: number[] | null
  smooth: boolean
  /** circles of `size` at the hovered day; shown all the time while `always` */
  marker: { size: number; always: boolean }
  /** the area under the line: one colour, or a gradient from its top to the axis */
  area: { colour: string } | { gradient: [top: string, bottom: string] }
}

export interface ChartOption {
  labels: string[]
  /** space around the plot and its labels */
  grid: { left: number; right: number; top: number; bottom: number }
  /** both lines at the hovered day, on a dark panel, with a vertical pointer */
  tooltip: { background: string; colour: string; fontSize: number; pointer: { colour: string; dash: number[] } }
  /** days from edge to edge (no gap), without axis line, ticks or grid lines */
  xAxis: { label: AxisLabelStyle }
  /** values in steps of at least `minStep`, grid lines across, no axis line or ticks */
  yAxis: { minStep: number; grid: { colour: string; dash: number[] }; label: AxisLabelStyle }
  series: [ChartLine, ChartLine]
}

/** A dashed line's dash and gap for its width. */
const dashed = (width: number) => [4 * width, 2 * width]

/** The complete drawing of the chart; drawn with nothing kept from the previous one. */
export function buildChartOption(data: ChartSeriesData, main: string, names: ChartTexts): ChartOption {
  const rgb = areaRgb(main)
  // a single day has no line to draw: its point shows instead
  const marker = { size: 6, always: data.labels.length === 1 }
  return {
    labels: data.labels,
    grid: { left: 8, right: 12, top: 18, bottom: 8 },
    tooltip: {
      background: 'rgba(15, 23, 42, 0.9)',
      colour: '#fff',
      fontSize: 12,
      pointer: { colour: main, dash: dashed(1) },
    },
    xAxis: { label: AXIS_LABEL },
    yAxis: { minStep: 1, grid: { colour: '#eef1f6', dash: dashed(1) }, label: AXIS_LABEL },
    series: [
      {
        name: names.sales,
        values: data.sales,
        colour: main,
        width: 2.5,
        dash: null,
        smooth: true,
        marker,
        area: { gradient: [`rgba(${rgb}, 0.28)`, `rgba(${rgb}, 0)`] },
      },
      {
        name: names.visits,
        values: data.visits,
        colour: VISITS_COLOUR,
        width: 2,
        dash: dashed(2),
        smooth: true,
        marker,
        area: { colour: 'rgba(165, 180, 200, 0.08)' },
      },
    ],
  }
}

// How the chart's drawing (chartOption.ts) is laid out for the plotting library: the value steps,
// which day labels fit, the space the labels take, where the tooltip goes and what it reads.
// Kept apart from the library so it can be checked without a canvas.
import type uPlot from 'uplot'
import type { ChartOption } from './chartOption'

/** Width of a text in css pixels at a font size. */
export type MeasureText = (text: string, fontSize: number) => number

export interface PlotTools {
  measure: MeasureText
  /** device pixels per css pixel: the library draws dashes in device pixels */
  pxRatio: number
  /** the library's smooth path builder */
  spline: () => uPlot.Series.PathBuilder
}

// Value steps aim at about this many; day labels keep 30 % of their width free around them.
const VALUE_SPLITS = 5
const LABEL_ROOM = 1.3
const MIN_LABEL_ROOM = 7
// The room kept for the labels beside the plot is that of 12 px text, a little air around the 10 px labels.
const LABEL_ROOM_FONT_SIZE = 12
// Between the plot and its labels.
const Y_LABEL_GAP = 8
const X_LABEL_GAP = 4
const X_AXIS_SIZE = 12
// The tooltip keeps this far from the pointer.
const TOOLTIP_GAP = 20

/** 1, 2, 3 or 5 times a power of ten, the nearest at or below about `step`. */
export function niceStep(step: number): number {
  if (!(step > 0) || !Number.isFinite(step)) return 1
  const exponent = Math.floor(Math.log10(step))
  const power = 10 ** exponent
  const f = step / power
  const nice = f < 1.5 ? 1 : f < 2.5 ? 2 : f < 4 ? 3 : f < 7 ? 5 : 10
  return Number((nice * power).toFixed(Math.max(0, -exponent)))
}

/** The value axis: from 0 (or below) to the next step above the highest value. */
export function valueScale(values: readonly number[], minStep: number): { min: number; max: number; step: number } {
  let low = 0
  let high = 0
  for (const value of values) {
    if (!Number.isFinite(value)) continue
    low = Math.min(low, value)
    high = Math.max(high, value)
  }
  // nothing but zeros: one step up
  if (high === low) high = low + minStep
  const step = Math.max(minStep, niceStep((high - low) / VALUE_SPLITS))
  return { min: Math.floor(low / step) * step, max: Math.ceil(high / step) * step, step }
}

// one formatter for every label: making one is far slower than using it
let grouping: Intl.NumberFormat | null = null

/** Grouped by thousands, decimals as they come ("1,234.5"). */
export function formatValue(value: number | null | undefined): string {
  if (typeof value !== 'number' || !Number.isFinite(value)) return '-'
  grouping ??= new Intl.NumberFormat('en-US', { maximumFractionDigits: 10 })
  return grouping.format(value)
}

/** How many labels to leave out after each shown one, so that none runs into the next. */
export function labelInterval(labelWidth: number, dayWidth: number): number {
  if (!(dayWidth > 0)) return 0
  return Math.max(0, Math.floor(Math.max(labelWidth * LABEL_ROOM, MIN_LABEL_ROOM) / dayWidth))
}

/** Where a tooltip of `box` goes for a pointer at `at` in a view of `view`: below right, else flipped, never outside at the top or left. */
export function tooltipPlace(
  at: { x: number; y: number },
  box: { width: number; height: number },
  view: { width: number; height: number },
): { left: number; top: number } {
  const left = at.x + TOOLTIP_GAP + box.width > view.width ? at.x - TOOLTIP_GAP - box.width : at.x + TOOLTIP_GAP
  const top = at.y + TOOLTIP_GAP + box.height > view.height ? at.y - TOOLTIP_GAP - box.height : at.y + TOOLTIP_GAP
  return { left: Math.max(0, left), top: Math.max(0, top) }
}

export interface TooltipContent {
  title: string
  rows: { name: string; colour: string; value: string }[]
}

/** What the tooltip reads for the day at `index`. */
export function tooltipContent(option: ChartOption, index: number): TooltipContent {
  return {
    title: option.labels[index] ?? '',
    rows: option.series.map((line) => ({ name: line.name, colour: line.colour, value: formatValue(line.values[index]) })),
  }
}

export interface PlotLayout {
  scale: { min: number; max: number; step: number }
  /** the value labels, bottom up */
  values: number[]
  yAxisSize: number
  /** top, right, bottom, left */
  padding: [number, number, number, number]
  /** positions of the days whose label shows */
  shownDays: number[]
}

/** The value steps, the day labels that fit and the space around the plot at `width`. */
export function plotLayout(option: ChartOption, width: number, measure: MeasureText): PlotLayout {
  const { labels, grid, yAxis, xAxis } = option
  const scale = valueScale(option.series.flatMap((line) => line.values), yAxis.minStep)
  const values: number[] = []
  for (let value = scale.min; value <= scale.max + scale.step / 2; value += scale.step) values.push(value)
  const roomFont = (fontSize: number) => Math.max(fontSize, LABEL_ROOM_FONT_SIZE)
  const yLabelWidth = Math.max(0, ...values.map((value) => measure(formatValue(value), roomFont(yAxis.label.fontSize))))
  const yAxisSize = Math.ceil(Y_LABEL_GAP + yLabelWidth)
  const widest = (fontSize: number) => Math.max(0, ...labels.map((label) => measure(label, fontSize)))
  const labelWidth = widest(xAxis.label.fontSize)
  const labelRoom = widest(roomFont(xAxis.label.fontSize))
  const last = labels.length - 1

  // The labels of the days at the right edge may reach past the plot: the plot ends early enough.
  const layoutFor = (right: number) => {
    const plotWidth = width - grid.left - yAxisSize - right
    const dayWidth = last > 0 ? plotWidth / last : plotWidth
    const every = labelInterval(labelWidth, dayWidth) + 1
    const lastShown = last - (last % every)
    const overhang = last > 0 ? labelRoom / 2 - (last - lastShown) * dayWidth : 0
    return { every, right: grid.right + Math.max(0, Math.ceil(overhang)) }
  }
  let { every, right } = layoutFor(grid.right + Math.ceil(labelRoom / 2))
  ;({ every, right } = layoutFor(right))

  const shownDays: number[] = []
  for (let day = 0; day <= last; day += every) shownDays.push(day)
  return {
    scale,
    values,
    yAxisSize,
    padding: [grid.top, right, grid.bottom, grid.left],
    shownDays,
  }
}

/** The library's options and data for the drawing at `size`. */
export function plotOptions(
  option: ChartOption,
  size: { width: number; height: number },
  tools: PlotTools,
): { opts: uPlot.Options; data: uPlot.AlignedData } {
  const layout = plotLayout(option, size.width, tools.measure)
  const days = option.labels.map((_, index) => index)
  const last = days.length - 1
  const font = (fontSize: number) => `${fontSize}px sans-serif`
  const { scale } = layout
  const hidden = { show: false }
  const inDevicePixels = (dash: number[]) => dash.map((length) => length * tools.pxRatio)

  const series: uPlot.Series[] = option.series.map((line) => {
    const highest = Math.max(scale.min, ...line.values.filter(Number.isFinite))
    const fill: uPlot.Series.Fill =
      'colour' in line.area
        ? line.area.colour
        : (u) => {
            const [top, bottom] = (line.area as { gradient: [string, string] }).gradient
            const gradient = u.ctx.createLinearGradient(0, u.valToPos(highest, 'y', true), 0, u.valToPos(scale.min, 'y', true))
            gradient.addColorStop(0, top)
            gradient.addColorStop(1, bottom)
            return gradient
          }
    return {
      label: line.name,
      stroke: line.colour,
      width: line.width,
      ...(line.dash ? { dash: inDevicePixels(line.dash) } : {}),
      fill,
      ...(line.smooth ? { paths: tools.spline() } : {}),
      points: { show: line.marker.always, size: line.marker.size, width: 0, fill: line.colour, stroke: line.colour },
    }
  })

  const opts: uPlot.Options = {
    width: size.width,
    height: size.height,
    padding: layout.padding,
    legend: hidden,
    select: { show: false, left: 0, top: 0, width: 0, height: 0 },
    scales: {
      // a single day stands in the middle
      x: { time: false, range: () => (last > 0 ? [0, last] : [-1, 1]) },
      y: { range: () => [scale.min, scale.max] },
    },
    axes: [
      {
        stroke: option.xAxis.label.color,
        font: font(option.xAxis.label.fontSize),
        size: X_AXIS_SIZE,
        gap: X_LABEL_GAP,
        grid: hidden,
        ticks: { show: false, size: 0 },
        border: hidden,
        splits: () => layout.shownDays,
        values: (_u, splits) => splits.map((day) => option.labels[day] ?? ''),
      },
      {
        stroke: option.yAxis.label.color,
        font: font(option.yAxis.label.fontSize),
        size: layout.yAxisSize,
        gap: Y_LABEL_GAP,
        grid: { stroke: option.yAxis.grid.colour, width: 1, dash: inDevicePixels(option.yAxis.grid.dash) },
        ticks: { show: false, size: 0 },
        border: hidden,
        splits: () => layout.values,
        values: (_u, splits) => splits.map(formatValue),
      },
    ],
    series: [{}, ...series],
    cursor: {
      show: days.length > 0,
      y: false,
      drag: { x: false, y: false, setScale: false },
      points: {
        size: option.series[0].marker.size,
        width: 0,
        fill: (_u, index) => option.series[index - 1]?.colour ?? '',
        stroke: (_u, index) => option.series[index - 1]?.colour ?? '',
      },
      // the pointer stands on the nearest day
      move: (u, left, top) => {
        if (left < 0 || last < 0) return [left, top]
        const day = Math.min(last, Math.max(0, Math.round(u.posToVal(left, 'x'))))
        return [u.valToPos(day, 'x'), top]
      },
    },
  }
  return { opts, data: [days, option.series[0].values, option.series[1].values] }
}

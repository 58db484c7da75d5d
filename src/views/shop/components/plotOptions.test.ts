import { describe, expect, it, vi } from 'vitest'
import type uPlot from 'uplot'
import { buildChartOption, seriesOf } from './chartOption'
import { formatValue, labelInterval, plotLayout, plotOptions, tooltipContent, tooltipPlace, valueScale } from './plotOptions'

const names = { sales: 'Total Sales', visits: 'Visits' }
// a text is 0.55 of its font size wide per character
const measure = (text: string, fontSize: number) => text.length * fontSize * 0.55
const spline = vi.fn(() => 'smooth path' as unknown as uPlot.Series.PathBuilder)

/** A chart of `count` days, the sales of day i being `sales(i)`. */
function chartOf(count: number, sales: (day: number) => number = (day) => day * 10, main = '#FA8C1E') {
  const line = Array.from({ length: count }, (_, day) => ({
    dayString: `2024-05-${String(day + 1).padStart(2, '0')}`,
    countSales: sales(day),
    countVisits: 3,
  }))
  return buildChartOption(seriesOf(line), main, names)
}

describe('value axis', () => {
  // [values, lowest, highest, step]
  it.each([
    [[165, 40], 0, 180, 30],
    [[192, 80], 0, 210, 30],
    [[3], 0, 3, 1],
    [[7, 2], 0, 7, 1],
    [[0.4], 0, 1, 1],
    [[1234.5], 0, 1400, 200],
    [[-20, 40], -20, 40, 10],
    [[NaN, 5], 0, 5, 1],
    [[0, 0], 0, 1, 1],
    [[], 0, 1, 1],
  ])('%j: from %d to %d in steps of %d', (values, min, max, step) => {
    expect(valueScale(values, 1)).toEqual({ min, max, step })
  })

  it.each([
    [1234.5, '1,234.5'],
    [0, '0'],
    [64, '64'],
    [NaN, '-'],
    [undefined, '-'],
  ])('%j reads %j', (value, text) => {
    expect(formatValue(value)).toBe(text)
  })
})

describe('day labels', () => {
  // [label width, width of a day, labels left out after each shown one]
  it.each([
    [27.5, 9.7, 3],
    [27.5, 45, 0],
    [2, 1, 7],
    [27.5, 0, 0],
  ])('labels %d wide, days %d apart: %d left out', (label, day, interval) => {
    expect(labelInterval(label, day)).toBe(interval)
  })

  // [days, width, every how many days a label shows, space right of the plot]
  it.each([
    [30, 338, 4, 19],
    [7, 338, 1, 29],
    [1, 338, 1, 12],
    [0, 338, 1, 12],
  ])('%i days at %d px: a label every %i days, %d px on the right', (count, width, every, right) => {
    const layout = plotLayout(chartOf(count), width, measure)
    const shown = Array.from({ length: Math.ceil(count / every) }, (_, i) => i * every)
    expect(layout.shownDays).toEqual(shown)
    expect(layout.padding).toEqual([18, right, 8, 8])
  })

  it('the value labels take their widest text and a gap', () => {
    const layout = plotLayout(chartOf(7, () => 1234.5), 338, measure)
    expect(layout.values).toEqual([0, 200, 400, 600, 800, 1000, 1200, 1400])
    expect(layout.yAxisSize).toBe(Math.ceil(8 + measure('1,400', 12)))
  })
})

describe('tooltip', () => {
  const chart = { width: 338, height: 220 }
  const box = { width: 145, height: 76 }
  // [case, pointer, view, where the tooltip goes]
  it.each([
    ['room below right', { x: 40, y: 30 }, chart, { left: 60, top: 50 }],
    ['no room on the right', { x: 210, y: 30 }, chart, { left: 45, top: 50 }],
    ['no room below', { x: 40, y: 150 }, chart, { left: 60, top: 54 }],
    ['no room on either side', { x: 100, y: 30 }, { width: 200, height: 220 }, { left: 0, top: 50 }],
  ])('%s', (_, at, view, place) => {
    expect(tooltipPlace(at, box, view)).toEqual(place)
  })

  it('reads the day and both lines, grouped; a day without figures reads dashes', () => {
    const option = chartOf(3, (day) => day * 1000)
    expect(tooltipContent(option, 2)).toEqual({
      title: '05-03',
      rows: [
        { name: 'Total Sales', colour: '#FA8C1E', value: '2,000' },
        { name: 'Visits', colour: '#a5b4c8', value: '3' },
      ],
    })
    expect(tooltipContent(option, 5).rows.map((row) => row.value)).toEqual(['-', '-'])
  })
})

describe('plot options', () => {
  const size = { width: 338, height: 220 }
  const tools = { measure, spline, pxRatio: 2 }

  it('days from edge to edge, a single day in the middle, no day: an empty plot without pointer', () => {
    const range = (count: number) => {
      const { opts } = plotOptions(chartOf(count), size, tools)
      return (opts.scales!.x!.range as unknown as () => number[])()
    }
    expect(range(7)).toEqual([0, 6])
    expect(range(1)).toEqual([-1, 1])
    expect(plotOptions(chartOf(0), size, tools).opts.cursor!.show).toBe(false)
    expect(plotOptions(chartOf(0), size, tools).data).toEqual([[], [], []])
  })

  it('lines as drawn: smooth, dashes in device pixels, points only for a single day', () => {
    const many = plotOptions(chartOf(7), size, tools).opts.series
    expect(many[1]).toMatchObject({ label: 'Total Sales', stroke: '#FA8C1E', width: 2.5, paths: 'smooth path', points: { show: false, size: 6 } })
    expect(many[1]).not.toHaveProperty('dash')
    expect(many[2]).toMatchObject({ label: 'Visits', stroke: '#a5b4c8', width: 2, dash: [16, 8], fill: 'rgba(165, 180, 200, 0.08)' })
    const one = plotOptions(chartOf(1), size, tools).opts.series
    expect([one[1]!.points!.show, one[2]!.points!.show]).toEqual([true, true])
  })

  it('the sales area fades from the top of its line down to the axis', () => {
    const { opts } = plotOptions(chartOf(7, (day) => [20, 150, 40, 0, 0, 0, 0][day]!), size, tools)
    const stops: [number, string][] = []
    const createLinearGradient = vi.fn(() => ({ addColorStop: (at: number, colour: string) => stops.push([at, colour]) }))
    const u = { ctx: { createLinearGradient }, valToPos: (value: number) => 1000 - value }
    const fill = opts.series[1]!.fill as (u: unknown, index: number) => unknown
    fill(u, 1)
    // the scale runs to 150: the gradient from 150 to 0
    expect(createLinearGradient).toHaveBeenCalledWith(0, 850, 0, 1000)
    expect(stops).toEqual([[0, 'rgba(250, 140, 30, 0.28)'], [1, 'rgba(250, 140, 30, 0)']])
  })

  it('axes without lines or ticks; dashed grid lines across; labels of the shown days and the steps', () => {
    const { opts } = plotOptions(chartOf(30), size, tools)
    const [x, y] = opts.axes!
    expect(x).toMatchObject({ grid: { show: false }, ticks: { show: false }, border: { show: false }, stroke: '#94a3b8', font: '10px sans-serif' })
    expect(y).toMatchObject({ grid: { stroke: '#eef1f6', width: 1, dash: [8, 4] }, ticks: { show: false }, border: { show: false } })
    const u = {} as uPlot
    const xSplits = (x!.splits as () => number[])()
    expect((x!.values as (u: uPlot, s: number[]) => string[])(u, xSplits).slice(0, 3)).toEqual(['05-01', '05-05', '05-09'])
    const ySplits = (y!.splits as () => number[])()
    expect((y!.values as (u: uPlot, s: number[]) => string[])(u, ySplits)).toEqual(['0', '50', '100', '150', '200', '250', '300'])
  })

  it('the pointer stands on the nearest day and goes when the mouse leaves', () => {
    const { opts } = plotOptions(chartOf(7), size, tools)
    // 40 px a day
    const u = { posToVal: (left: number) => left / 40, valToPos: (day: number) => day * 40 } as unknown as uPlot
    const move = opts.cursor!.move!
    expect(move(u, 61, 30)).toEqual([80, 30])
    expect(move(u, 59, 30)).toEqual([40, 30])
    expect(move(u, 900, 30)).toEqual([240, 30])
    expect(move(u, -10, -10)).toEqual([-10, -10])
  })
})

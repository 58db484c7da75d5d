import { describe, expect, it } from 'vitest'
import { areaRgb, buildChartOption, dayLabel, mainColour, seriesOf } from './chartOption'

const names = { sales: 'Total Sales', visits: 'Visits' }

describe('chart option', () => {
  it('labels each point by month and day and reads numeric text as numbers', () => {
    expect(
      seriesOf([
        { dayString: '2024-05-01', countSales: '12.5', countVisits: 3 },
        { dayString: '2024-05-02', countSales: null as never, countVisits: 'x' },
      ]),
    ).toEqual({ labels: ['05-01', '05-02'], sales: [12.5, 0], visits: [3, 0] })
    expect(seriesOf(undefined)).toEqual({ labels: [], sales: [], visits: [] })
  })

  it.each([
    ['2024-05-01', '05-01'],
    ['05-01', '01'],
    ['today', 'today'],
    [undefined, ''],
  ])('the day %j is labelled %j', (day, label) => {
    expect(dayLabel(day)).toBe(label)
  })

  // [case, main colour, gradient rgb]
  it.each([
    ['a six-digit colour', '#FA8C1E', '250, 140, 30'],
    ['a short colour', '#f80', '37, 99, 235'],
    ['a colour function', 'rgb(1, 2, 3)', '37, 99, 235'],
  ])('%s: line in the main colour, area from %s', (_, main, rgb) => {
    const option = buildChartOption(seriesOf([{ dayString: '2024-05-01', countSales: 5, countVisits: 9 }]), main, names)
    const [sales, visits] = option.series
    expect(sales).toMatchObject({ name: 'Total Sales', smooth: true, data: [5], lineStyle: { color: main, width: 2.5 } })
    expect(sales!.areaStyle.color).toMatchObject({
      x: 0, y: 0, x2: 0, y2: 1,
      colorStops: [{ offset: 0, color: `rgba(${rgb}, 0.28)` }, { offset: 1, color: `rgba(${rgb}, 0)` }],
    })
    expect(visits).toMatchObject({ name: 'Visits', data: [9], lineStyle: { color: '#a5b4c8', width: 2, type: 'dashed' } })
    expect(option.tooltip.axisPointer.lineStyle).toEqual({ color: main, type: 'dashed' })
  })

  it('markers show on hover only; axes as drawn: no gap, no lines, whole steps', () => {
    const option = buildChartOption(seriesOf([]), '#2563EB', names)
    for (const series of option.series) expect(series).toMatchObject({ symbol: 'circle', symbolSize: 6, showSymbol: false })
    expect(option.xAxis).toMatchObject({ type: 'category', data: [], boundaryGap: false, axisLine: { show: false }, axisTick: { show: false } })
    expect(option.yAxis).toMatchObject({ minInterval: 1, splitLine: { lineStyle: { type: 'dashed', color: '#eef1f6' } } })
    expect(option.tooltip).toMatchObject({ trigger: 'axis', textStyle: { color: '#fff', fontSize: 12 } })
  })

  it('takes the page variable, else the theme colour', () => {
    const root = document.createElement('div')
    root.style.setProperty('--site-main-color', ' #0EAEB8 ')
    document.body.append(root)
    expect(mainColour(root)).toBe('#0EAEB8')
    expect(mainColour(document.createElement('div'))).toBe('#FA8C1E')
    expect(mainColour(null)).toBe('#FA8C1E')
    expect(areaRgb(' #0eaeb8')).toBe('14, 174, 184')
  })
})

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
    expect(sales).toMatchObject({ name: 'Total Sales', smooth: true, values: [5], colour: main, width: 2.5, dash: null })
    expect(sales.area).toEqual({ gradient: [`rgba(${rgb}, 0.28)`, `rgba(${rgb}, 0)`] })
    expect(visits).toMatchObject({ name: 'Visits', smooth: true, values: [9], colour: '#a5b4c8', width: 2, dash: [8, 4] })
    expect(visits.area).toEqual({ colour: 'rgba(165, 180, 200, 0.08)' })
    expect(option.tooltip.pointer).toEqual({ colour: main, dash: [4, 2] })
  })

  // [days, markers shown all the time]
  it.each([
    [0, false],
    [1, true],
    [2, false],
    [30, false],
  ])('%i days: circles of 6 at the hovered day, shown all the time: %s', (count, always) => {
    const day = { dayString: '2024-05-01', countSales: 1, countVisits: 1 }
    const option = buildChartOption(seriesOf(Array.from({ length: count }, () => day)), '#2563EB', names)
    for (const line of option.series) expect(line.marker).toEqual({ size: 6, always })
  })

  it('axes as drawn: day labels, whole steps, dashed grid lines; a dark tooltip with white text', () => {
    const option = buildChartOption(seriesOf([{ dayString: '2024-05-01' }]), '#2563EB', names)
    expect(option.labels).toEqual(['05-01'])
    expect(option.xAxis).toEqual({ label: { color: '#94a3b8', fontSize: 10 } })
    expect(option.yAxis).toEqual({ minStep: 1, grid: { colour: '#eef1f6', dash: [4, 2] }, label: { color: '#94a3b8', fontSize: 10 } })
    expect(option.tooltip).toMatchObject({ background: 'rgba(15, 23, 42, 0.9)', colour: '#fff', fontSize: 12 })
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

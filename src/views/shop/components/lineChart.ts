// The plotting library and the chart's tooltip: loaded on demand by the chart, so they stay out of
// every other screen. The drawing is rebuilt whole at each change of data or width.
import uPlot from 'uplot'
import 'uplot/dist/uPlot.min.css'
import './lineChart.css'
import type { ChartOption } from './chartOption'
import { plotOptions, tooltipContent, tooltipPlace, type MeasureText } from './plotOptions'

export interface LineChartView {
  draw(option: ChartOption): void
  dispose(): void
}

let measuring: CanvasRenderingContext2D | null = null
const measured = new Map<string, number>()
const measure: MeasureText = (text, fontSize) => {
  const key = `${fontSize} ${text}`
  let width = measured.get(key)
  if (width === undefined) {
    measuring ??= document.createElement('canvas').getContext('2d')
    if (measuring) measuring.font = `${fontSize}px sans-serif`
    width = measuring ? measuring.measureText(text).width : text.length * fontSize * 0.6
    measured.set(key, width)
  }
  return width
}

function tooltipElement(option: ChartOption): HTMLElement {
  const tip = document.createElement('div')
  tip.className = 'line-chart__tip'
  tip.hidden = true
  tip.style.background = option.tooltip.background
  tip.style.color = option.tooltip.colour
  tip.style.fontSize = `${option.tooltip.fontSize}px`
  return tip
}

function fillTooltip(tip: HTMLElement, option: ChartOption, index: number): void {
  const content = tooltipContent(option, index)
  const title = document.createElement('div')
  title.className = 'line-chart__tip-title'
  title.textContent = content.title
  const rows = content.rows.map((row) => {
    const line = document.createElement('div')
    line.className = 'line-chart__tip-row'
    const dot = document.createElement('span')
    dot.className = 'line-chart__tip-dot'
    dot.style.background = row.colour
    const name = document.createElement('span')
    name.className = 'line-chart__tip-name'
    name.dir = 'auto'
    name.textContent = row.name
    const value = document.createElement('span')
    value.className = 'line-chart__tip-value'
    value.textContent = row.value
    line.append(dot, name, value)
    return line
  })
  tip.replaceChildren(title, ...rows)
}

export function createLineChart(el: HTMLElement): LineChartView {
  let plot: uPlot | null = null
  let option: ChartOption | null = null
  let drawnWidth = 0
  /** the finger or mouse on the plot, in page coordinates */
  let pointer: { x: number; y: number } | null = null
  /** the last pointer was a finger: the mouse events the browser makes up after a tap do not close the tooltip */
  let touching = false
  el.classList.add('line-chart')

  // A finger shows the tooltip where it touches and moves it while it slides; a touch anywhere
  // else closes it. The mouse the library follows itself.
  const follow = (event: PointerEvent) => {
    pointer = { x: event.clientX, y: event.clientY }
    touching = event.pointerType !== 'mouse'
    if (!touching || !plot) return
    const over = plot.over.getBoundingClientRect()
    plot.setCursor({ left: event.clientX - over.left, top: event.clientY - over.top })
  }
  const closeOnTouchOutside = (event: PointerEvent) => {
    if (event.pointerType === 'mouse' || !plot || el.contains(event.target as Node)) return
    pointer = null
    plot.setCursor({ left: -10, top: -10 })
  }
  el.addEventListener('pointerdown', follow)
  el.addEventListener('pointermove', follow)
  document.addEventListener('pointerdown', closeOnTouchOutside, true)

  function render(): void {
    plot?.destroy()
    plot = null
    const width = el.clientWidth
    const height = el.clientHeight
    drawnWidth = width
    // detached or hidden (another page shows): drawn once it has a size again
    if (!option || !width || !height) return
    const current = option
    const tip = tooltipElement(current)
    const { opts, data } = plotOptions(current, { width, height }, { measure, pxRatio: uPlot.pxRatio, spline: () => uPlot.paths.spline!() })
    opts.cursor = {
      ...opts.cursor,
      bind: {
        mouseleave: (_u, _target, handler) => (event) => (touching ? null : handler(event)),
      },
    }
    opts.hooks = {
      setCursor: [
        (u) => {
          const index = u.cursor.idx
          const left = u.cursor.left ?? -1
          if (index === null || index === undefined || left < 0) {
            tip.hidden = true
            return
          }
          fillTooltip(tip, current, index)
          tip.hidden = false
          // beside the finger or mouse itself, not the day the pointer stands on
          const box = u.root.getBoundingClientRect()
          const over = u.over.getBoundingClientRect()
          const at = pointer
            ? { x: pointer.x - box.left, y: pointer.y - box.top }
            : { x: over.left - box.left + left, y: over.top - box.top + (u.cursor.top ?? 0) }
          const place = tooltipPlace(at, { width: tip.offsetWidth, height: tip.offsetHeight }, { width, height })
          tip.style.transform = `translate(${place.left}px, ${place.top}px)`
        },
      ],
    }
    const made = new uPlot(opts, data, (u, init) => {
      el.append(u.root)
      setTimeout(() => {
        if (plot === u) init()
      }, 0)
    })
    plot = made
    const [dash = 0, gap = 0] = current.tooltip.pointer.dash
    made.root.style.setProperty('--line-chart-pointer', current.tooltip.pointer.colour)
    made.root.style.setProperty('--line-chart-pointer-dash', `${dash}px`)
    made.root.style.setProperty('--line-chart-pointer-period', `${dash + gap}px`)
    made.root.append(tip)
  }

  // The width follows the page; the page cache detaches the chart while another page shows.
  let frame = 0
  const observer = typeof ResizeObserver === 'function'
    ? new ResizeObserver(() => {
        cancelAnimationFrame(frame)
        frame = requestAnimationFrame(() => {
          if (el.clientWidth !== drawnWidth) render()
        })
      })
    : null
  observer?.observe(el)

  // Drawn in a task of its own: the answer that brings the figures (and whatever the page does
  // with it) is one task, setting up the drawing the next and drawing it the one after.
  let queued: ReturnType<typeof setTimeout> | undefined
  return {
    draw(next) {
      option = next
      clearTimeout(queued)
      queued = setTimeout(render, 0)
    },
    dispose() {
      clearTimeout(queued)
      observer?.disconnect()
      cancelAnimationFrame(frame)
      el.removeEventListener('pointerdown', follow)
      el.removeEventListener('pointermove', follow)
      document.removeEventListener('pointerdown', closeOnTouchOutside, true)
      plot?.destroy()
      plot = null
      option = null
    },
  }
}

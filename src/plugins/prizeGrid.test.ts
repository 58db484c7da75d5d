/*
 * Checks the prize grid plugin from registration to drawing, with the canvas library replaced by a
 * fake class that records each instance it creates. The first test only registers the component
 * and expects the library to stay unloaded; the second renders it and follows calls, events and
 * new prizes between the wrapper and the fake grid. They must run in this order, because the
 * loaded flag is never reset.
 */
import { describe, expect, it, vi } from 'vitest'
import { createApp, defineComponent, h, nextTick, resolveComponent } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'

const lucky = vi.hoisted(() => ({
  loaded: false,
  instances: [] as Array<{ config: unknown; data: Record<string, unknown>; play: () => void; stop: (i?: number) => void; init: () => void; prizes?: unknown }>,
}))

// The factory body runs when the library is first imported, not when the mock is declared, so
// loaded tells when that import happens.
vi.mock('lucky-canvas', () => {
  lucky.loaded = true
  class LuckyGrid {
    config: unknown
    data: Record<string, unknown>
    play = vi.fn()
    stop = vi.fn()
    init = vi.fn()
    prizes?: unknown
    constructor(config: unknown, data: Record<string, unknown>) {
      this.config = config
      this.data = data
      this.prizes = data.prizes
      lucky.instances.push(this)
    }
  }
  return { LuckyGrid }
})

import prizeGrid from './prizeGrid'

const onStart = vi.fn()
const onEnd = vi.fn()

// Renders the grid by its global name, as the prize page will.
const Host = defineComponent({
  props: { prizes: { type: Array, default: () => [{ x: 0, y: 0 }] } },
  setup(props) {
    return () => h(resolveComponent('LuckyGrid'), { prizes: props.prizes, onStart, onEnd })
  },
})

describe('prize grid', () => {
  it('registers LuckyGrid globally as an async component that loads the library only when rendered', async () => {
    const app = createApp(Host)
    app.use(prizeGrid)
    // Vue puts __asyncLoader on what defineAsyncComponent returns, which tells it from an ordinary
    // component.
    const registered = app.component('LuckyGrid') as { __asyncLoader?: unknown } | undefined
    expect(registered?.__asyncLoader).toBeTypeOf('function')
    await flushPromises()
    expect(lucky.loaded).toBe(false)
  })

  it('draws the cells, forwards play and stop, emits start and end, and follows new prizes', async () => {
    const wrapper = mount(Host, { global: { plugins: [prizeGrid] }, attachTo: document.body })
    // Component and library arrive through dynamic imports, so the instance appears some ticks
    // after mounting.
    await vi.waitFor(() => expect(lucky.instances).toHaveLength(1))
    await nextTick()

    expect(lucky.loaded).toBe(true)
    const grid = lucky.instances.at(-1)!
    expect(grid.config).toMatchObject({ flag: 'WEB', divElement: expect.any(HTMLDivElement) })
    expect(grid.data.prizes).toEqual([{ x: 0, y: 0 }])

    // Looked up by name because the host renders an async wrapper around the real component.
    const exposed = wrapper.findComponent({ name: 'LuckyGrid' }).vm as unknown as { play: () => void; stop: (i: number) => void; init: () => void }
    exposed.play()
    exposed.stop(4)
    exposed.init()
    expect(grid.play).toHaveBeenCalledTimes(1)
    expect(grid.stop).toHaveBeenCalledWith(4)
    expect(grid.init).toHaveBeenCalledTimes(1)

    ;(grid.data.start as (e: MouseEvent) => void)(new MouseEvent('click'))
    ;(grid.data.end as (p: object) => void)({ id: 7 })
    expect(onStart).toHaveBeenCalledTimes(1)
    expect(onEnd).toHaveBeenCalledWith({ id: 7 })

    const next = [{ x: 1, y: 0 }]
    // The same instance must receive the new prizes.
    await wrapper.setProps({ prizes: next })
    expect(grid.prizes).toEqual(next)
    wrapper.unmount()
  })
})

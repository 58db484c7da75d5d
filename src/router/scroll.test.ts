import { afterEach, describe, expect, it, vi } from 'vitest'
import type { RouteLocationNormalized } from 'vue-router'
import { scrollBehavior } from './scroll'

const route = {} as RouteLocationNormalized

describe('scrollBehavior', () => {
  afterEach(() => {
    vi.useRealTimers()
  })

  it('restores a saved position 400 ms after a back or forward navigation', async () => {
    vi.useFakeTimers()
    let settled: unknown
    void Promise.resolve(scrollBehavior(route, route, { left: 0, top: 320 })).then((p) => (settled = p))
    await vi.advanceTimersByTimeAsync(399)
    expect(settled).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1)
    expect(settled).toEqual({ left: 0, top: 320 })
  })

  it('goes to the top-left at once otherwise', () => {
    expect(scrollBehavior(route, route, null)).toEqual({ left: 0, top: 0 })
  })
})

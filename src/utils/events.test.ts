/*
 * Checks that a listener hears an event raised before its removal and not one raised after.
 */
import { describe, expect, it, vi } from 'vitest'
import { emit, on } from './events'

describe('app events', () => {
  it('delivers to listeners until removed', () => {
    const fn = vi.fn()
    const off = on('logout', fn)
    emit('logout')
    off()
    emit('logout')
    expect(fn).toHaveBeenCalledTimes(1)
  })
})

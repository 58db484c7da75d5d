/*
 * Checks the session-storage hand-over between the screens that change goods and the goods tab
 * that reacts later. The table writes raw keys, runs `actOnProductChanges` once and compares
 * handler calls and leftover keys; the last two tests go through the mark functions. All of them
 * use the default store, cleared before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import {
  actOnProductChanges,
  CURRENT_PRODUCT_ID,
  markProductDeleted,
  markProductReload,
  markProductSaved,
  PRODUCT_DELETE,
  PRODUCT_RELOAD,
} from './productSession'

beforeEach(() => sessionStorage.clear())

/**
 * Absent keys are filtered out, so comparing with `{}` proves that each of the three was removed.
 */
const stored = () => Object.fromEntries([PRODUCT_RELOAD, CURRENT_PRODUCT_ID, PRODUCT_DELETE].map((key) => [key, sessionStorage.getItem(key)]).filter(([, v]) => v !== null))

describe('what the goods tab does on activation', () => {
  // [case, keys set, reloads, dropped ids, keys left]
  it.each([
    ['nothing changed', {}, 0, [], {}],
    ['the catalogue was opened', { productReload: 'true' }, 1, [], {}],
    ['a good was saved', { currentProductId: '12' }, 1, [], {}],
    ['a good was deleted', { currentProductId: 'SG7', productDelete: 'true' }, 0, ['SG7'], {}],
    ['the catalogue was opened and a good deleted', { productReload: 'true', currentProductId: 'SG7', productDelete: 'true' }, 1, ['SG7'], {}],
    ['the catalogue was opened and a good saved: one reload', { productReload: 'true', currentProductId: '12' }, 1, [], {}],
    ['a delete mark without a good is kept for later', { productDelete: 'true' }, 0, [], { productDelete: 'true' }],
  ])('%s', (_, keys: Record<string, string>, reloads, dropped, left) => {
    // Written as literal names, not through the mark functions, so renaming a key makes these
    // cases fail.
    for (const [key, value] of Object.entries(keys)) sessionStorage.setItem(key, value)
    const handlers = { reload: vi.fn(), drop: vi.fn() }
    actOnProductChanges(handlers)
    expect(handlers.reload).toHaveBeenCalledTimes(reloads)
    expect(handlers.drop.mock.calls.map(([id]) => id)).toEqual(dropped)
    expect(stored()).toEqual(left)
  })

  it('reloads before it drops, so a drop lands on the fresh list', () => {
    const order: string[] = []
    markProductReload()
    markProductDeleted(5)
    actOnProductChanges({ reload: () => order.push('reload'), drop: (id) => order.push(`drop ${id}`) })
    // The id went in as the number 5 and comes back as text, since storage holds strings.
    expect(order).toEqual(['reload', 'drop 5'])
  })

  it('writes the keys the way the edit page and the catalogue mean them', () => {
    markProductReload()
    markProductSaved(42)
    expect(stored()).toEqual({ productReload: 'true', currentProductId: '42' })
    markProductDeleted('SG1')
    // The deletion overwrites the saved id 42 with SG1, as both share one key; the reload mark
    // stays untouched.
    expect(stored()).toEqual({ productReload: 'true', currentProductId: 'SG1', productDelete: 'true' })
  })
})

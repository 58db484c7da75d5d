import type { SandboxState } from './state.ts'

/**
 * A map kept beside the state rather than in it, one per state: a reset builds a new state, and
 * whatever the old one held goes with it.
 */
export function besideState<K, V>(): (state: SandboxState) => Map<K, V> {
  const maps = new WeakMap<SandboxState, Map<K, V>>()
  return (state) => {
    let map = maps.get(state)
    if (!map) {
      map = new Map()
      maps.set(state, map)
    }
    return map
  }
}

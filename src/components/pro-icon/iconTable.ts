// The drawings reach the icon component in two steps: the few the first screen shows are
// bundled with it, the whole table loads on the first icon outside them (or with any screen
// that imports the table itself), so the sign-in screen does not carry 54 drawings.
import { shallowRef } from 'vue'
import type { IconShape } from './icons'

type Table = typeof import('./icons')

const table = shallowRef<Table | null>(null)
let loading: Promise<Table> | undefined

/** Loads the whole table once; resolves when every icon can be drawn. */
export function loadIconTable(): Promise<Table> {
  loading ??= import('./icons').then((loaded) => (table.value = loaded))
  return loading
}

/**
 * The shapes of `name`: from the whole table once it is in, else from the bundled ones; an
 * icon outside them draws nothing until the table has loaded (it starts loading then).
 */
export function shapesOf(name: string, bundled: Readonly<Record<string, readonly IconShape[]>>): readonly IconShape[] {
  if (table.value) return table.value.iconShapes(name)
  if (Object.prototype.hasOwnProperty.call(bundled, name)) return bundled[name]!
  void loadIconTable()
  return []
}

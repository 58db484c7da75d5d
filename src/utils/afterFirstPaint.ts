// Work that must not delay the first screen: run once the browser has painted the next frame.
import { onceOrAfter } from './once'

/** Performance mark set when the app starts loading what its first screen does not show. */
export const AFTER_FIRST_PAINT_MARK = 'app:after-first-paint'

/** A page in the background paints no frame; the work then runs after this long all the same. */
export const AFTER_PAINT_FALLBACK_MS = 1_000

export function afterFirstPaint(task: () => void): void {
  const run = onceOrAfter(task, AFTER_PAINT_FALLBACK_MS)
  // The frame callback runs before that frame paints; the task after it.
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(run, 0))
}

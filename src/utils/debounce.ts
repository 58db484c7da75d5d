// Runs an action once for a burst of calls: at the end of the burst, with its last arguments.

export interface Debounced<A extends unknown[]> {
  (...args: A): void
  /** Drop a pending run (for a screen that closes mid-burst). */
  cancel(): void
}

export function debounce<A extends unknown[]>(action: (...args: A) => void, wait: number): Debounced<A> {
  let timer: ReturnType<typeof setTimeout> | undefined
  const debounced = ((...args: A) => {
    if (timer !== undefined) clearTimeout(timer)
    timer = setTimeout(() => {
      timer = undefined
      action(...args)
    }, wait)
  }) as Debounced<A>
  debounced.cancel = () => {
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
  }
  return debounced
}

/**
 * `task` to run once: at the first call of the returned trigger, or after `waitMs` when no call
 * has come by then.
 */
export function onceOrAfter(task: () => void, waitMs: number): () => void {
  let done = false
  const run = () => {
    if (done) return
    done = true
    clearTimeout(timer)
    task()
  }
  const timer = setTimeout(run, waitMs)
  return run
}

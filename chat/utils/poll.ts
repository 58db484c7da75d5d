// One poll timer: a pass now, then one per interval. A tick is skipped while the last pass is
// still out, so slow answers never stack requests; a restart runs its pass at once regardless
// (callers drop the answers that a newer one has overtaken).

export interface Poll {
  /** stop any running timer, run a pass now, then one per interval */
  start(): void
  stop(): void
  /** the running timer, undefined while stopped */
  readonly id: ReturnType<typeof setInterval> | undefined
}

export function createPoll(pass: () => Promise<unknown>, intervalMs: number): Poll {
  let id: ReturnType<typeof setInterval> | undefined
  let out = 0

  const run = () => {
    out += 1
    pass()
      .catch(() => undefined)
      .finally(() => {
        out -= 1
      })
  }

  const poll: Poll = {
    start() {
      poll.stop()
      run()
      id = setInterval(() => {
        if (out === 0) run()
      }, intervalMs)
    },
    stop() {
      if (id !== undefined) clearInterval(id)
      id = undefined
    },
    get id() {
      return id
    },
  }
  return poll
}

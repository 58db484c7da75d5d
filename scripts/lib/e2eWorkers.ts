// How many Playwright workers the browser tests run on, each with a server of its own.

/**
 * Half the machine's cores, at most 8: every worker drives a browser beside its own server, and
 * the tests that time a person's pace (keyboard taps, countdowns) need the headroom.
 */
export function defaultWorkers(cores: number): number {
  return Math.max(1, Math.min(8, Math.floor(cores / 2)))
}

/** A worker count as Playwright takes it: "4", or a share of the cores such as "50%". */
export function parseWorkers(value: string | undefined, cores: number): number | undefined {
  if (!value) return undefined
  const share = /^(\d+(?:\.\d+)?)%$/.exec(value)
  const count = share ? Math.floor((cores * Number(share[1])) / 100) : /^\d+$/.test(value) ? Number(value) : NaN
  return Number.isFinite(count) && count >= 1 ? Math.max(1, count) : undefined
}

/** The value of `--workers N`, `--workers=N`, `-j N` or `-jN` in a command line, the last one given. */
export function workersArgument(argv: readonly string[]): string | undefined {
  let found: string | undefined
  argv.forEach((arg, i) => {
    if (arg === '--workers' || arg === '-j') found = argv[i + 1]
    else if (arg.startsWith('--workers=')) found = arg.slice('--workers='.length)
    else if (/^-j\d/.test(arg)) found = arg.slice(2)
  })
  return found
}

/**
 * The worker count of this run: the command line's, else E2E_WORKERS, else the machine's default.
 * A value that is not a count is an error rather than a guess, so a run never starts fewer
 * servers than it has workers.
 */
export function workerCount(argv: readonly string[], env: Record<string, string | undefined>, cores: number): number {
  for (const [source, value] of [['--workers', workersArgument(argv)], ['E2E_WORKERS', env.E2E_WORKERS]] as const) {
    if (value === undefined || value === '') continue
    const count = parseWorkers(value, cores)
    if (count === undefined) throw new Error(`${source}: "${value}" is not a worker count`)
    return count
  }
  return defaultWorkers(cores)
}

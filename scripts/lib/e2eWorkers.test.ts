/*
 * Pins how the number of browser test workers is chosen: first the default for a machine's cores,
 * then which source wins when the command line and E2E_WORKERS both speak, then the values that
 * must throw.
 */
import { describe, expect, it } from 'vitest'
import { defaultWorkers, workerCount } from './e2eWorkers.ts'

describe('browser test workers', () => {
  // The ends of the range: one core halves to 0 and is raised to 1, while 64 halve to 32 and are
  // cut to 8.
  it.each([
    [1, 1],
    [15, 7],
    [64, 8],
  ])('on %i cores the default is %i', (cores, workers) => {
    expect(defaultWorkers(cores)).toBe(workers)
  })

  // With 15 cores, 50% is 7.5 and rounds down to 7.
  it.each<[string, string[], string | undefined, number]>([
    ['the machine default', ['node', 'cli.js', 'test'], undefined, 7],
    ['E2E_WORKERS', ['node', 'cli.js', 'test'], '3', 3],
    ['--workers N over E2E_WORKERS', ['node', 'cli.js', 'test', '--workers', '2'], '3', 2],
    ['--workers=N', ['node', 'cli.js', 'test', '--workers=5'], undefined, 5],
    ['-j N', ['node', 'cli.js', 'test', '-j', '4', 'e2e/a11y.spec.ts'], undefined, 4],
    ['-jN', ['node', 'cli.js', 'test', '-j6'], undefined, 6],
    ['a share of the cores', ['node', 'cli.js', 'test', '--workers=50%'], undefined, 7],
    ['the last one given', ['node', 'cli.js', 'test', '-j', '4', '--workers', '1'], undefined, 1],
    ['an empty E2E_WORKERS', ['node', 'cli.js', 'test'], '', 7],
  ])('%s', (_, argv, env, workers) => {
    expect(workerCount(argv, { E2E_WORKERS: env }, 15)).toBe(workers)
  })

  // A wrong count must stop the run: a guess could start fewer servers than there are workers.
  it.each([
    [['test', '--workers', 'many'], undefined],
    [['test', '--workers', '0'], undefined],
    [['test'], 'two'],
    [['test'], '0'],
  ])('refuses %j with E2E_WORKERS %s', (argv, env) => {
    expect(() => workerCount(argv, { E2E_WORKERS: env }, 15)).toThrow(/is not a worker count/)
  })
})

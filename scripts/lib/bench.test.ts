import { describe, expect, it } from 'vitest'
// @ts-expect-error: a plain script module without type declarations
import { median, summarise } from './bench.mjs'

describe('benchmark arithmetic', () => {
  it.each([
    [[3, 1, 2], 2],
    [[4, 1, 3, 2], 2.5],
    [[5, null, 1, Infinity, 3], 3],
    [[], NaN],
  ])('median of %j is %s', (values, expected) => {
    expect(median(values)).toBe(expected)
  })

  it('takes medians per measure, each file once per run, JS split at the first paint', () => {
    const run = (fcp: number, extra: number) => ({
      requests: 10 + extra,
      fcp,
      lcp: fcp + 100,
      files: [
        { path: '/a.js', kind: 'script', bytes: 1000, beforePaint: true },
        { path: '/a.js', kind: 'script', bytes: 1000, beforePaint: false },
        { path: '/en.js', kind: 'script', bytes: 500 + extra, beforePaint: false },
        { path: '/a.css', kind: 'style', bytes: 200, beforePaint: true },
        { path: '/logo.png', kind: null, bytes: 90, beforePaint: true },
      ],
    })
    expect(summarise([run(900, 0), run(700, 2), run(800, 4)])).toEqual({
      jsFirst: 1000,
      jsFirstFiles: 1,
      jsAll: 1502,
      jsAllFiles: 2,
      css: 200,
      cssFiles: 1,
      requests: 12,
      fcp: 800,
      lcp: 900,
    })
  })
})

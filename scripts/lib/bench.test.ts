/*
 * Checks the benchmark's medians and its retry rule on invented runs and errors, without starting
 * a browser. The retry cases pass isBrowserLaunchFailure to withRetries as its `retryable` test,
 * so they cover the two together, and the last table checks the message matching alone.
 */
import { describe, expect, it } from 'vitest'
// @ts-expect-error: a plain script module without type declarations
import { isBrowserLaunchFailure, median, summarise, withRetries } from './bench.mjs'

describe('benchmark arithmetic', () => {
  // Values that are not finite numbers are dropped before sorting: the third row leaves 1, 3, 5,
  // whose middle is 3.
  it.each([
    [[3, 1, 2], 2],
    [[4, 1, 3, 2], 2.5],
    [[5, null, 1, Infinity, 3], 3],
    [[], NaN],
  ])('median of %j is %s', (values, expected) => {
    // toBe compares with Object.is, so the NaN expected for an empty list matches.
    expect(median(values)).toBe(expected)
  })

  it('takes medians per measure, each file once per run, JS split at the first paint', () => {
    // The second /a.js entry must be ignored: the first one seen decides both its bytes and its
    // side of the paint. The image has no kind, so its 90 bytes reach no total.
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
    // Each measure gets its own median, so the result need not equal any single run: requests 10,
    // 12, 14 give 12 from the second run, while fcp 900, 700, 800 gives 800 from the third. jsAll
    // is the middle of 1500, 1502 and 1504.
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

describe('a browser launch tried again', () => {
  const launchFailure = new Error('Failed to fetch browser webSocket URL from http://127.0.0.1:40123/json/version: fetch failed')

  it('tries again after a launch that could not be reached, and gives the result of the one that succeeds', async () => {
    const tried: number[] = []
    const heard: number[] = []
    const result = await withRetries(
      async (n: number) => {
        tried.push(n)
        if (n < 3) throw launchFailure
        return 97
      },
      { tries: 3, retryable: isBrowserLaunchFailure, onRetry: (_: unknown, n: number) => heard.push(n) },
    )
    expect(result).toBe(97)
    expect(tried).toEqual([1, 2, 3])
    // The third attempt succeeds, so onRetry hears only the two failures before it.
    expect(heard).toEqual([1, 2])
  })

  it('stops at the last try with its error, and at once on an error that another launch would not mend', async () => {
    let tries = 0
    // The comma expression counts the attempt before rejecting, and toBe requires the very same
    // error object, not a wrapped one.
    await expect(withRetries(async () => (tries++, Promise.reject(launchFailure)), { tries: 3, retryable: isBrowserLaunchFailure })).rejects.toBe(launchFailure)
    expect(tries).toBe(3)

    tries = 0
    const pageFailure = new Error('NO_FCP: the page did not paint any content')
    await expect(withRetries(async () => (tries++, Promise.reject(pageFailure)), { tries: 3, retryable: isBrowserLaunchFailure })).rejects.toBe(pageFailure)
    expect(tries).toBe(1)
  })

  it.each([
    ['Failed to fetch browser webSocket URL from http://127.0.0.1:9222/json/version: fetch failed', true],
    ['connect ECONNREFUSED 127.0.0.1:9222', true],
    ['the DevTools endpoint did not answer on port 9222 within 10 s', true],
    ['PROTOCOL_TIMEOUT: Waiting for DevtoolsLog timed out', false],
    ['NO_FCP: the page did not paint any content', false],
  ])('"%s" is a launch failure: %s', (message, expected) => {
    expect(isBrowserLaunchFailure(new Error(message))).toBe(expected)
  })
})

/*
 * Pins down the states a single-record loader passes through: idle, loading, ready and failed,
 * with a kept record surviving a failed reload. Requests are deferred promises settled by the
 * test, so two loads can be out together and answer in either order. Each load also resolves to a
 * word, "landed", "failed" or "stale", which tells whether its answer was taken.
 */
import { describe, expect, it } from 'vitest'
import { effectScope } from 'vue'
import { deferred, type Deferred } from '@/testing/deferred'
import { useRecordLoad } from './useRecordLoad'

/** A loader over requests the test answers one by one, in any order. */
function loader() {
  // One entry per request, oldest first, so an index picks which load to answer.
  const requests: Deferred<string>[] = []
  const record = useRecordLoad(() => {
    const request = deferred<string>()
    requests.push(request)
    return request.promise
  })
  // Reads the refs at the moment of the call, giving a plain snapshot to compare whole.
  const shown = () => ({ status: record.status.value, data: record.data.value, loading: record.loading.value, error: record.error.value })
  return { record, requests, shown }
}

describe('useRecordLoad', () => {
  it('goes from idle to loading to ready, or to failed and ready again on retry', async () => {
    const { record, requests, shown } = loader()
    expect(shown()).toEqual({ status: 'idle', data: undefined, loading: false, error: false })

    const first = record.load()
    expect(shown()).toEqual({ status: 'loading', data: undefined, loading: true, error: false })
    requests[0]!.reject('系统繁忙')
    // A rejected request does not reject the load: its promise resolves to "failed", and the
    // rejection value is found in `reason`.
    expect(await first).toBe('failed')
    expect(shown()).toEqual({ status: 'failed', data: undefined, loading: false, error: true })
    expect(record.reason.value).toBe('系统繁忙')

    const again = record.retry()
    // until the retry answers, the screen still says it failed, its retry busy
    expect(shown()).toEqual({ status: 'failed', data: undefined, loading: true, error: true })
    requests[1]!.resolve('refund R1')
    expect(await again).toBe('landed')
    expect(shown()).toEqual({ status: 'ready', data: 'refund R1', loading: false, error: false })
    // A landed retry clears the reason of the earlier failure along with the error flag.
    expect(record.reason.value).toBeUndefined()
  })

  it('keeps a landed record through a failed reload, which it marks', async () => {
    const { record, requests, shown } = loader()
    const first = record.load()
    requests[0]!.resolve('head of today')
    await first
    const reload = record.load()
    expect(shown()).toMatchObject({ status: 'ready', data: 'head of today', loading: true })
    requests[1]!.reject('down')
    await reload
    // The status stays "ready" because there is still a record to show; `error` alone tells that
    // the reload failed.
    expect(shown()).toEqual({ status: 'ready', data: 'head of today', loading: false, error: true })
  })

  // The two pairs say how the older and the newer request end, and the index list says which is
  // settled first: `[1, 0]` answers the newer one before the older. In the third row the late
  // success does not repair the newer failure, so the data stays undefined.
  it.each([
    ['an older success after the newer one', ['resolve', 'older'], ['resolve', 'newer'], [1, 0], { status: 'ready', data: 'newer', error: false }],
    ['an older failure after the newer success', ['reject', 'down'], ['resolve', 'newer'], [1, 0], { status: 'ready', data: 'newer', error: false }],
    ['an older success after the newer failure', ['resolve', 'older'], ['reject', 'down'], [1, 0], { status: 'failed', data: undefined, error: true }],
    ['an older success before the newer one', ['resolve', 'older'], ['resolve', 'newer'], [0, 1], { status: 'ready', data: 'newer', error: false }],
  ] as const)('lets only the newest load land: %s', async (_case, older, newer, order, expected) => {
    const { record, requests, shown } = loader()
    const loads = [record.load(), record.load()]
    const answers = [older, newer]
    for (const index of order) {
      const [how, value] = answers[index]!
      requests[index]![how](value)
      // Lets this load finish before the other is settled, so the order in the table is the order
      // in which answers are handled.
      await loads[index]
    }
    // Stale even in the row where it answers first, since the second load had already been
    // started.
    expect(await loads[0]).toBe('stale')
    expect(await loads[1]).toBe(newer[0] === 'resolve' ? 'landed' : 'failed')
    expect(shown()).toEqual({ ...expected, loading: false })
  })

  it('reset forgets the record and drops what is still out', async () => {
    const { record, requests, shown } = loader()
    const first = record.load()
    requests[0]!.resolve('period 0')
    await first
    const stale = record.load()
    record.reset()
    expect(shown()).toEqual({ status: 'idle', data: undefined, loading: false, error: false })
    requests[1]!.resolve('period 0 again')
    // The request still out when `reset()` ran succeeds afterwards, yet its record is not taken
    // and the status remains idle.
    expect(await stale).toBe('stale')
    expect(shown().status).toBe('idle')
  })

  it('drops the answers still out once its screen has gone', async () => {
    const scope = effectScope()
    // Building the loader inside the scope ties the composable to it, as a component's setup
    // would; stopping the scope then stands for the screen going away.
    const { record, requests, shown } = scope.run(loader)!
    const out = record.load()
    scope.stop()
    requests[0]!.resolve('late')
    // The load still resolves, so a caller awaiting it is not left hanging.
    expect(await out).toBe('stale')
    expect(shown().data).toBeUndefined()
  })
})

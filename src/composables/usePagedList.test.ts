/*
 * Checks the end rule on its own, then drives the paged list through a loader whose answers the
 * test releases by hand. Since a request stays out until its `answer` is settled, a test can
 * overlap loads, answer them out of order and look at the flags in between. The usual course is to
 * start a load without awaiting it, settle its entry in `calls`, flush, and then read the refs.
 */
import { describe, expect, it } from 'vitest'
import { deferred } from '@/testing/deferred'
import { isLastPage, usePagedList, type PageAnswer } from './usePagedList'

/** A loader whose pages the test answers one by one. */
function manualLoader<T>() {
  // In the order of asking, so `calls[1]` is the second request whatever page it was for. `next()`
  // calls the loader before its first await, which lets a test look here right after starting a
  // load.
  const calls: { page: number; answer: ReturnType<typeof deferred<PageAnswer<T> | undefined>> }[] = []
  const load = (page: number) => {
    const answer = deferred<PageAnswer<T> | undefined>()
    calls.push({ page, answer })
    return answer.promise
  }
  return { calls, load }
}

/**
 * A timer fires after the queued microtasks have run, so by then `next()` has finished handling an
 * answer settled just before.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0))

describe('isLastPage', () => {
  // `held` counts the rows on screen including this page. With a page size of 10, a full page that
  // brings the list to 20 ends it at a total of 20 but not at 21. `fetched` takes the place of the
  // row count when given: 10 fetched with none kept goes on, 4 fetched with one kept ends.
  it.each([
    ['an empty page', { rows: [] }, 0, 10, true],
    ['a short page', { rows: [1, 2] }, 12, 10, true],
    ['a full page', { rows: Array(10).fill(0) }, 20, 10, false],
    ['a full page without page size', { rows: [1] }, 1, 0, false],
    ['the answer says last', { rows: Array(10).fill(0), last: true }, 10, 10, true],
    ['rows held reach the total', { rows: Array(10).fill(0), total: 20 }, 20, 10, true],
    ['rows held below the total', { rows: Array(10).fill(0), total: 21 }, 20, 10, false],
    ['a total above what the back end holds still ends on a short page', { rows: [1], total: 99 }, 11, 10, true],
    ['a total as numeric text', { rows: Array(10).fill(0), total: '10' as unknown as number }, 10, 10, true],
    ['a total that is no number is ignored', { rows: Array(10).fill(0), total: 'x' as unknown as number }, 10, 10, false],
    ['a full page whose rows the screen all dropped', { rows: [], fetched: 10 }, 0, 10, false],
    ['a short page of which the screen kept some', { rows: [1], fetched: 4 }, 1, 10, true],
  ])('%s', (_name, answer, held, pageSize, last) => {
    expect(isLastPage(answer as PageAnswer<number>, held, pageSize)).toBe(last)
  })
})

describe('usePagedList', () => {
  it('asks page by page, one request at a time, and ends on a short page', async () => {
    const loader = manualLoader<number>()
    const list = usePagedList({ load: loader.load, pageSize: 2 })
    void list.next()
    // Returns at once, because the first call has already set `loading` before its await.
    void list.next()
    expect(loader.calls.map((c) => c.page)).toEqual([1])
    loader.calls[0]!.answer.resolve({ rows: [1, 2] })
    await flush()
    expect(list.rows.value).toEqual([1, 2])
    expect(list.finished.value).toBe(false)
    void list.next()
    loader.calls[1]!.answer.resolve({ rows: [3] })
    await flush()
    expect(loader.calls.map((c) => c.page)).toEqual([1, 2])
    expect(list.rows.value).toEqual([1, 2, 3])
    expect(list.finished.value).toBe(true)
    // `finished` stops this call before it reaches the loader, so awaiting it cannot hang on an
    // unanswered request.
    await list.next()
    expect(loader.calls).toHaveLength(2)
  })

  it('drops the answer of a superseded load', async () => {
    const loader = manualLoader<string>()
    const list = usePagedList({ load: loader.load, pageSize: 2 })
    void list.next()
    // The restart clears `loading`, so page 1 is asked again beside the request still out. It also
    // raises the generation, which makes the first answer recognisable as old.
    void list.reload()
    expect(loader.calls).toHaveLength(2)
    loader.calls[1]!.answer.resolve({ rows: ['new'] })
    await flush()
    loader.calls[0]!.answer.resolve({ rows: ['old', 'old'] })
    await flush()
    expect(list.rows.value).toEqual(['new'])
    // One step from page 1: had the old answer been counted too, this would be 3.
    expect(list.page.value).toBe(2)
    expect(list.finished.value).toBe(true)
  })

  it('keeps the rows on screen through a reload until its first page replaces them', async () => {
    const loader = manualLoader<string>()
    const list = usePagedList({ load: loader.load, pageSize: 2 })
    void list.next()
    loader.calls[0]!.answer.resolve({ rows: ['a', 'b'] })
    await flush()
    void list.next()
    loader.calls[1]!.answer.resolve({ rows: ['c', 'd'] })
    await flush()
    void list.next()
    // a reload while page 3 is out: the rows stay, and page 3's answer is dropped
    void list.reload()
    // The fourth request is the reload's, sent while page 3 is still unanswered.
    expect(loader.calls.map((c) => c.page)).toEqual([1, 2, 3, 1])
    expect(list.rows.value).toEqual(['a', 'b', 'c', 'd'])
    expect(list.loading.value).toBe(true)
    expect(list.empty.value).toBe(false)
    // Carries the generation from before the reload, so it neither adds rows nor clears the
    // `loading` that now belongs to the reload.
    loader.calls[2]!.answer.resolve({ rows: ['stale', 'stale'] })
    await flush()
    expect(list.rows.value).toEqual(['a', 'b', 'c', 'd'])
    loader.calls[3]!.answer.resolve({ rows: ['new', 'b'] })
    await flush()
    // An answer to page 1 replaces the rows instead of being joined to them, so "b" appears once
    // and "c" and "d" are gone.
    expect(list.rows.value).toEqual(['new', 'b'])
    expect(list.page.value).toBe(2)
  })

  it('keeps the rows shown when the reload fails, and its retry asks page 1 again', async () => {
    const loader = manualLoader<string>()
    const list = usePagedList({ load: loader.load })
    void list.next()
    loader.calls[0]!.answer.resolve({ rows: ['a'] })
    await flush()
    void list.refresh()
    loader.calls[1]!.answer.reject(new Error('down'))
    await flush()
    expect(list.rows.value).toEqual(['a'])
    expect(list.error.value).toBe(true)
    // Cleared by the failure branch of `next()`, so a failed pull does not leave the indicator
    // turning.
    expect(list.refreshing.value).toBe(false)
    // A failure does not move `page`, which the reload had set to 1, so the retry asks for page 1.
    void list.retry()
    loader.calls[2]!.answer.resolve({ rows: ['b'] })
    await flush()
    expect(loader.calls.map((c) => c.page)).toEqual([1, 1, 1])
    expect(list.rows.value).toEqual(['b'])
  })

  // The second row passes `undefined`, so `reload` falls back on the list's own `clearOnReload`.
  it.each([
    ['a reload told to', {}, { clear: true }],
    ['every reload of a list made so', { clearOnReload: true }, undefined],
  ])('empties the rows at once on %s', async (_name, options, reloadOptions) => {
    const loader = manualLoader<string>()
    const list = usePagedList({ load: loader.load, ...options })
    void list.next()
    loader.calls[0]!.answer.resolve({ rows: ['a'] })
    await flush()
    void list.reload(reloadOptions)
    // Read before the reload is answered: the rows go in the restart itself, not when the new page
    // lands.
    expect(list.rows.value).toEqual([])
    loader.calls[1]!.answer.resolve({ rows: ['b'] })
    await flush()
    expect(list.rows.value).toEqual(['b'])
  })

  it('lets a reload wait for the page still out when asked to', async () => {
    const loader = manualLoader<string>()
    const list = usePagedList({ load: loader.load, waitForPending: true })
    void list.next()
    const reloading = list.reload()
    // The reload waits for the old request to settle, and `loading` is held true meanwhile so that
    // a `next()` from the list component sends nothing.
    expect(loader.calls).toHaveLength(1)
    expect(list.loading.value).toBe(true)
    loader.calls[0]!.answer.resolve({ rows: ['old'] })
    await flush()
    // The old answer was dropped without moving the page number, so the waiting reload asks for
    // page 1 and not page 2.
    expect(loader.calls.map((c) => c.page)).toEqual([1, 1])
    loader.calls[1]!.answer.resolve({ rows: ['new'], last: true })
    await reloading
    expect(list.rows.value).toEqual(['new'])
  })

  it('shows an error after a failed page and asks the same page again on retry', async () => {
    const loader = manualLoader<number>()
    const list = usePagedList({ load: loader.load })
    void list.next()
    loader.calls[0]!.answer.reject(new Error('down'))
    await flush()
    expect(list.error.value).toBe(true)
    expect(list.loading.value).toBe(false)
    expect(list.loaded.value).toBe(true)
    // An error blocks `next()` until it is cleared, so a list that keeps asking does not repeat a
    // failing request.
    await list.next()
    expect(loader.calls).toHaveLength(1)
    // Clearing the bound flag by hand is enough to unblock `next()`; `retry()` does these same two
    // steps.
    list.error.value = false
    void list.next()
    expect(loader.calls.map((c) => c.page)).toEqual([1, 1])
  })

  // `undefined` becomes an empty page marked last. The plain array has 3 rows for a page size of
  // 3, which is a full page, so that list goes on.
  it('treats an absent answer (rejected session) as the end, and a plain array as rows', async () => {
    const absent = usePagedList<number>({ load: async () => undefined })
    await absent.next()
    expect(absent.finished.value).toBe(true)
    expect(absent.empty.value).toBe(true)
    const plain = usePagedList<number>({ load: async () => [1, 2, 3], pageSize: 3 })
    await plain.next()
    expect(plain.rows.value).toEqual([1, 2, 3])
    expect(plain.finished.value).toBe(false)
  })

  it('asks for nothing before the first reload when told to wait for it', async () => {
    const loader = manualLoader<number>()
    const list = usePagedList({ load: loader.load, waitForReload: true })
    await list.next()
    expect(loader.calls).toHaveLength(0)
    expect(list.finished.value).toBe(true)
    // Nothing has answered yet, so `loaded` is false and the screen does not claim there are no
    // records.
    expect(list.empty.value).toBe(false)
    void list.reload()
    expect(loader.calls.map((c) => c.page)).toEqual([1])
  })

  it('holds the pull-to-refresh flag until the first page answers', async () => {
    const loader = manualLoader<number>()
    const list = usePagedList({ load: loader.load })
    const refreshing = list.refresh()
    // Set before `refresh` first awaits, so it can be read without a flush.
    expect(list.refreshing.value).toBe(true)
    loader.calls[0]!.answer.resolve({ rows: [1] })
    await refreshing
    expect(list.refreshing.value).toBe(false)
    expect(list.rows.value).toEqual([1])
  })
})

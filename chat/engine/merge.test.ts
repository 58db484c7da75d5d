/*
 * Checks the pure functions that merge an answered page into the rows held. Pages come newest
 * first and held rows are oldest first, so the helpers reverse pages to build a state. Rows are
 * named R1, R2 and so on, which lets a range of numbers stand for a whole list.
 */
import { describe, expect, it } from 'vitest'
import { ids, page } from '../testing'
import { applyLatestPage, applyOlderPage, olderCursor, type ConversationRows } from './merge'

// Rows oldest first, as the engine holds them.
const rows = (from: number, to: number) => page(from, to).reverse()
/**
 * Builds a state from number ranges, both ends included; null gives an empty list.
 */
const state = (history: [number, number] | null, now: [number, number] | null, gap: ConversationRows['gap'] = null): ConversationRows => ({
  history: history ? rows(...history) : [],
  now: now ? rows(...now) : [],
  gap,
})

describe('a latest page', () => {
  it.each([
    // name, before, page (from, to), now after, history after, fresh (newest first)
    ['fills an empty conversation, with nothing new to sound', state(null, null), [1, 10], 'R1-R10', '', []],
    ['the same page again changes nothing', state(null, [1, 10]), [1, 10], 'R1-R10', '', []],
    ['moves the rows it pushed off into the history', state(null, [1, 10]), [3, 12], 'R3-R12', 'R1-R2', ['R12', 'R11']],
    ['appends pushed-off rows after the history, without duplicates', state([1, 2], [3, 12]), [5, 14], 'R5-R14', 'R1-R4', ['R14', 'R13']],
    ['takes back into the page a history row it holds again', state([1, 3], [4, 6]), [3, 7], 'R3-R7', 'R1-R2', ['R7']],
    ['keeps every row when more than a page came, and cannot count them', state(null, [1, 10]), [21, 30], 'R21-R30', 'R1-R10', null],
  ])('%s', (_, before, [from, to], now, history, fresh) => {
    const result = applyLatestPage(before, page(from, to))
    const span = (list: { id: string }[]) => (list.length ? `${list[0].id}-${list[list.length - 1].id}` : '')
    // For the page R3-R12 after R1-R10, the old newest row R10 sits at index 2, so R12 and R11 are
    // fresh. If R10 is missing from the page, `fresh` is null.
    expect([span(result.now), span(result.history), result.fresh && ids(result.fresh)]).toEqual([now, history, fresh])
    // A set drops repeated ids, so equal sizes prove that no row is in both lists or twice in one.
    expect(new Set(ids([...result.history, ...result.now])).size).toBe(result.history.length + result.now.length)
  })

  it('opens a gap above the old rows when it shares none with them', () => {
    // R3-R5 join R1-R2 in the history, so the gap lies at index 5, above R21.
    expect(applyLatestPage(state([1, 2], [3, 5]), page(21, 30)).gap).toEqual({ at: 5, cursor: 'R21' })
    expect(applyLatestPage(state(null, null), page(1, 10)).gap).toBeNull()
  })
})

describe('an older page', () => {
  it('goes in front of the history; an empty one is the end', () => {
    expect(ids(applyOlderPage(state([5, 6], [7, 9]), page(1, 4)).history)).toEqual(['R1', 'R2', 'R3', 'R4', 'R5', 'R6'])
    // An empty page means the end only because this state has no gap.
    expect(applyOlderPage(state([5, 6], [7, 9]), []).end).toBe(true)
  })

  it('fills a gap page by page and closes it when it reaches rows shown', () => {
    let before = state([1, 3], [10, 12], { at: 3, cursor: 'R10' })
    expect(olderCursor(before)).toBe('R10')
    const first = applyOlderPage(before, page(7, 9))
    expect([ids(first.history), first.gap, first.end]).toEqual([['R1', 'R2', 'R3', 'R7', 'R8', 'R9'], { at: 3, cursor: 'R7' }, false])
    before = { ...before, history: first.history, gap: first.gap }
    // R3 is already shown, so three of the four rows are added, and that difference closes the
    // gap.
    const second = applyOlderPage(before, page(3, 6))
    expect([ids(second.history), second.gap]).toEqual([['R1', 'R2', 'R3', 'R4', 'R5', 'R6', 'R7', 'R8', 'R9'], null])
    expect(olderCursor({ ...before, history: second.history, gap: null })).toBe('R1')
  })

  it.each([
    [state([4, 5], [6, 7]), 'R4'],
    [state(null, [6, 7]), 'R6'],
    [state(null, null), ''],
  ])('asks before the oldest row shown: %#', (before, cursor) => {
    expect(olderCursor(before)).toBe(cursor)
  })
})

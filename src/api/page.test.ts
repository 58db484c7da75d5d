/*
 * Checks how loose answers are turned into pages and lists, row by row. A case names the raw
 * answer and the value it must read as, and odd input is expected to fall back to an empty list,
 * false or 0 instead of throwing. The readers are called directly, so there is no request to fake
 * and no state to reset.
 */
import { describe, expect, it } from 'vitest'
import { readList, readPage, type RowsField } from './page'

describe('readPage', () => {
  const rows = [{ id: 1 }, { id: 2 }]

  // The named field alone decides where the rows come from: rows under `pageList` are not found
  // when `elements` is asked for.
  it.each<[string, unknown, RowsField, unknown[]]>([
    ['rows of pageList', { pageList: rows }, 'pageList', rows],
    ['rows of elements', { elements: rows }, 'elements', rows],
    ['an answer that is the list', rows, 'answer', rows],
    ['no answer', null, 'pageList', []],
    ['no list in the answer', {}, 'pageList', []],
    ['a list of null', { pageList: null }, 'pageList', []],
    ['a list that is a record', { pageList: { 0: 'a' } }, 'pageList', []],
    ['a list that is a text', { elements: 'rows' }, 'elements', []],
    ['rows under the other name', { pageList: rows }, 'elements', []],
    ['a record for the answer that should be a list', { pageList: rows }, 'answer', []],
  ])('%s', (_name, answer, field, expected) => {
    expect(readPage(answer, field).pageList).toEqual(expected)
  })

  // The number 1 must not count as the flag, although flags elsewhere are sent as 1 or 0.
  it.each<[string, unknown, boolean]>([
    ['true', true, true],
    ['the text "true"', 'true', true],
    ['false', false, false],
    ['the text "false"', 'false', false],
    ['1', 1, false],
    ['absent', undefined, false],
  ])('lastPage %s reads %s', (_name, lastPage, expected) => {
    expect(readPage({ pageList: [], pageInfo: { lastPage } }).lastPage).toBe(expected)
  })

  // `true` has to read as 0 here, while a bare Number(true) would give 1 page.
  it.each<[string, unknown, number]>([
    ['a number', 3, 3],
    ['a numeric text', '3', 3],
    ['absent', undefined, 0],
    ['null', null, 0],
    ['a blank text', ' ', 0],
    ['not a number', 'many', 0],
    ['true', true, 0],
  ])('totalPage %s reads %i', (_name, totalPage, expected) => {
    expect(readPage({ elements: [], totalPage }, 'elements').totalPage).toBe(expected)
  })

  // With 20 in `pageInfo` and 10 beside it, 20 wins; the outer size is the fallback.
  it.each<[string, unknown, number]>([
    ['of pageInfo', { pageInfo: { pageSize: '20' } }, 20],
    ['of the answer', { pageSize: 10 }, 10],
    ['of pageInfo before the answer’s', { pageInfo: { pageSize: 20 }, pageSize: 10 }, 20],
    ['absent', {}, 0],
    ['not a number', { pageSize: 'ten' }, 0],
  ])('the page size %s', (_name, answer, expected) => {
    expect(readPage(answer).pageSize).toBe(expected)
  })
})

describe('readList', () => {
  it.each<[string, unknown, unknown[]]>([
    ['a list', [1, 2], [1, 2]],
    ['null', null, []],
    ['a record', { data: [1] }, []],
    ['a text', '1,2', []],
  ])('%s', (_name, answer, expected) => {
    expect(readList(answer)).toEqual(expected)
  })
})

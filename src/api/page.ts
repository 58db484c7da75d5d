// One page of a list, as every list endpoint resolves it, whatever the back end sent: the rows
// (an empty list when the answer holds none) and the paging fields the lists end by.

export interface Page<T> {
  /** the page's rows; empty when the answer has no list */
  pageList: T[]
  /** the back end's last-page flag (`pageInfo.lastPage`, true or the text "true") */
  lastPage: boolean
  /** the number of pages (`totalPage`); 0 when the answer gives none */
  totalPage: number
  /** the page size the back end used (`pageInfo.pageSize`, else `pageSize`); 0 when it gives none */
  pageSize: number
}

/** Where an answer keeps its rows: `pageList`, `elements`, or the answer is the list itself. */
export type RowsField = 'pageList' | 'elements' | 'answer'

type Loose = Record<string, unknown>

const record = (value: unknown): Loose => (typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Loose) : {})

// A count the back end sends as a number or a numeric text; anything else is 0.
function countOf(value: unknown): number {
  const n = typeof value === 'number' || (typeof value === 'string' && value.trim() !== '') ? Number(value) : 0
  return Number.isFinite(n) ? n : 0
}

/** Reads a loose answer as a page: anything that is not a list reads as no rows. */
export function readPage<T>(answer: unknown, rows: RowsField = 'pageList'): Page<T> {
  const fields = record(answer)
  const info = record(fields.pageInfo)
  const list = rows === 'answer' ? answer : fields[rows]
  const lastPage = info.lastPage
  return {
    pageList: Array.isArray(list) ? (list as T[]) : [],
    lastPage: lastPage === true || lastPage === 'true',
    totalPage: countOf(fields.totalPage),
    pageSize: countOf(info.pageSize) || countOf(fields.pageSize),
  }
}

/** A list answer that is not a page (a table, a log): anything that is not a list reads as none. */
export function readList<T>(answer: unknown): T[] {
  return Array.isArray(answer) ? (answer as T[]) : []
}

// How a conversation's rows change with each answer. `now` is the back end's latest page and
// `history` the older rows loaded by scrolling up, both oldest first; rows are identified by
// `id`. No row ever vanishes from an open conversation and none shows twice.
import type { ChatMessage } from '../api/records'

/**
 * Rows the view does not hold yet, between history[at - 1] and history[at] (or `now` when `at`
 * is the history's length); `cursor` is the row just above them. A gap opens when a latest page
 * shares no row with the rows shown (more new messages than one page, or an old cache).
 */
export interface Gap {
  at: number
  cursor: string
}

export interface ConversationRows {
  now: ChatMessage[]
  history: ChatMessage[]
  gap: Gap | null
}

export interface LatestPageResult extends ConversationRows {
  /** rows new since the last page, newest first; null when they cannot be told (more than a page) */
  fresh: ChatMessage[] | null
}

const idsOf = (rows: ChatMessage[]) => new Set(rows.map((row) => row.id))

/**
 * A latest page (newest first, not empty) replaces `now`. Rows of the old `now` that are older
 * than the page's oldest row move to the end of the history, so rows that new messages push off
 * the page stay in view.
 */
export function applyLatestPage(rows: ConversationRows, pageNewestFirst: ChatMessage[]): LatestPageResult {
  const page = [...pageNewestFirst].reverse()
  const pageIds = idsOf(page)
  const { now } = rows

  let fresh: ChatMessage[] | null = []
  const newest = now[now.length - 1]
  if (newest && pageNewestFirst[0].id !== newest.id) {
    const at = pageNewestFirst.findIndex((row) => row.id === newest.id)
    fresh = at < 0 ? null : pageNewestFirst.slice(0, at)
  }

  const oldestAt = now.findIndex((row) => row.id === page[0].id)
  const pushedOff = (oldestAt >= 0 ? now.slice(0, oldestAt) : now).filter((row) => !pageIds.has(row.id))

  // A history row that the latest page holds again belongs to the page.
  let gap = rows.gap
  const kept = rows.history.filter((row, index) => {
    if (!pageIds.has(row.id)) return true
    if (gap && index < gap.at) gap = { ...gap, at: gap.at - 1 }
    return false
  })
  const keptIds = idsOf(kept)
  const history = [...kept, ...pushedOff.filter((row) => !keptIds.has(row.id))]

  const overlaps = now.some((row) => pageIds.has(row.id))
  if (now.length > 0 && !overlaps) gap = { at: history.length, cursor: page[0].id }
  return { now: page, history, gap, fresh }
}

/** The cursor for the next older page: the gap first, then the oldest row shown; '' with no rows. */
export function olderCursor(rows: ConversationRows): string {
  return rows.gap?.cursor ?? rows.history[0]?.id ?? rows.now[0]?.id ?? ''
}

export interface OlderPageResult {
  history: ChatMessage[]
  gap: Gap | null
  /** nothing older is left (an empty page outside a gap) */
  end: boolean
}

/**
 * An older page (newest first) goes in front of the history, or into the gap it was asked for,
 * without rows already shown. The gap closes when the page reaches rows shown or comes back empty.
 */
export function applyOlderPage(rows: ConversationRows, pageNewestFirst: ChatMessage[]): OlderPageResult {
  const shown = new Set([...idsOf(rows.history), ...idsOf(rows.now)])
  const older = [...pageNewestFirst].reverse().filter((row) => !shown.has(row.id))
  const { gap } = rows
  if (!gap) return { history: [...older, ...rows.history], gap: null, end: pageNewestFirst.length === 0 }
  const history = [...rows.history.slice(0, gap.at), ...older, ...rows.history.slice(gap.at)]
  const closed = older.length === 0 || older.length < pageNewestFirst.length
  return { history, gap: closed ? null : { at: gap.at, cursor: older[0].id }, end: false }
}

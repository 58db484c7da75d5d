// The goods search's two modes and the history each keeps: texts, newest first, each once, in
// local storage under a key of the mode.
import { queryNumber } from '@/utils/query'
import { getLocalJson, setLocalJson } from '@/utils/storage'

export const SearchMode = { OWN: 1, CATALOGUE: 2 } as const
export type SearchMode = (typeof SearchMode)[keyof typeof SearchMode]

/** The mode of the query `id`: "2" the catalogue; "1", and anything else, the seller's own goods. */
export function searchMode(id: unknown): SearchMode {
  return queryNumber(id, SearchMode.OWN) === SearchMode.CATALOGUE ? SearchMode.CATALOGUE : SearchMode.OWN
}

export const historyKey = (mode: SearchMode) => (mode === SearchMode.CATALOGUE ? 'searchTwo' : 'searchOne')

/** The history with the keyword in front and no other copy of it. */
export function withKeyword(history: readonly string[], keyword: string): string[] {
  return [keyword, ...history.filter((entry) => entry !== keyword)]
}

/** The stored history of a mode; empty when none is stored or what is stored is no list of texts. */
export function readHistory(mode: SearchMode): string[] {
  const stored = getLocalJson<unknown>(historyKey(mode))
  return Array.isArray(stored) ? stored.filter((entry): entry is string => typeof entry === 'string' && entry !== '') : []
}

export function writeHistory(mode: SearchMode, history: readonly string[]): void {
  setLocalJson(historyKey(mode), history)
}

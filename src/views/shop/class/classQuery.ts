// The category page's query: the category (`name`, `id`) of one shop (`sellerId`) it shows.
import { queryText } from '@/utils/query'

export interface ClassQuery {
  name: string
  id: string
  sellerId: string
}

export function classQueryOf(query: Record<string, unknown>): ClassQuery {
  return { name: queryText(query.name), id: queryText(query.id), sellerId: queryText(query.sellerId) }
}

/** All three fields given: the page may ask for the goods. */
export const isComplete = (shown: ClassQuery) => shown.name !== '' && shown.id !== '' && shown.sellerId !== ''

export const sameClass = (a: ClassQuery, b: ClassQuery) => a.name === b.name && a.id === b.id && a.sellerId === b.sellerId

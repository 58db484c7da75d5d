// The back end's country rows and what the country field shows for its value.
import type { CountryRow } from '@/api/account.api'
import { countryByDialCode } from '@/components/country/data'

export type { CountryRow } from '@/api/account.api'

/** Rows whose name contains the text, in the order received; an empty text keeps them all. */
export function searchCountryRows<T extends CountryRow>(rows: readonly T[], search: string): T[] {
  if (search === '') return [...rows]
  const text = search.toLowerCase()
  return rows.filter((row) => String(row.countryName ?? '').toLowerCase().includes(text))
}

/**
 * The name shown for a value: nothing until the rows are loaded; the row whose id equals the
 * value; else the built-in country whose dial code equals it (first in table order); else nothing.
 */
export function countryDisplayName(value: unknown, rows: readonly CountryRow[], loaded: boolean): string {
  if (!loaded) return ''
  const row = rows.find((item) => item.id === value)
  if (row) return String(row.countryName ?? '')
  return countryByDialCode(value)?.name ?? ''
}

/** The rows inside a country-list answer: its `data` list, or none. */
export function countryRowsOf(answer: unknown): CountryRow[] {
  const data = (answer as { data?: unknown } | null | undefined)?.data
  return Array.isArray(data) ? (data as CountryRow[]) : []
}

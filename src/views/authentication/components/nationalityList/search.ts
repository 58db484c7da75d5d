// Search of the nationality sheet: the text anywhere in the name (any letter case) or anywhere in
// the dial code's digits ("44" also finds 244 and 1441).
import type { CountryEntry } from '@/components/country/data'

export type CountryMap = Readonly<Record<string, Readonly<CountryEntry>>>

export function filterNationalities(list: CountryMap, text: string): CountryMap {
  if (text === '') return list
  const lower = text.toLowerCase()
  return Object.fromEntries(
    Object.entries(list).filter(
      ([, entry]) => entry.name.toLowerCase().includes(lower) || String(entry.dialCode).includes(text),
    ),
  )
}

// Search of the dial-code sheet: a number matches a dial code exactly, other text a name.
import type { CountryEntry } from '@/components/country/data'

export function searchAreaCodes<T extends Readonly<CountryEntry>>(entries: readonly T[], search: string): T[] {
  if (search === '') return [...entries]
  const text = search.toLowerCase()
  // "Is a number" by the standard conversion: "44", " 44 ", "4e1" and blanks alone count.
  if (!Number.isNaN(Number(text))) return entries.filter((entry) => String(entry.dialCode) === text)
  return entries.filter((entry) => entry.name.toLowerCase().includes(text))
}

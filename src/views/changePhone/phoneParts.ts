// The stored phone taken apart for the phone page: dial code, national number and the flag.
import { areaCodeCountries } from '@/components/country/data'

export const DEFAULT_FLAG = 'gb'
export const DEFAULT_DIAL = 44

export interface PhoneParts {
  dialCode: number
  number: string
  flag: string
}

/** The flag of the last country in the list with this dial code ("gb" for 44, "us" for 1). */
export function flagOfDialCode(dialCode: number): string {
  const matches = areaCodeCountries.filter((entry) => entry.dialCode === dialCode)
  return matches[matches.length - 1]?.code ?? DEFAULT_FLAG
}

/** "44 7400123456" as its parts; a phone without exactly one blank is all number behind 44. */
export function storedPhoneParts(phone: string): PhoneParts {
  const parts = phone.split(' ')
  if (parts.length !== 2 || !/^\d+$/.test(parts[0]!)) return { dialCode: DEFAULT_DIAL, number: phone, flag: DEFAULT_FLAG }
  const dialCode = Number(parts[0])
  return { dialCode, number: parts[1]!, flag: flagOfDialCode(dialCode) }
}

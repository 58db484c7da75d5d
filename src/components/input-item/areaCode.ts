// The dial code last chosen in an input row, kept in local storage as decimal text.

export const AREA_CODE_KEY = 'areaCode'
export const DEFAULT_AREA_CODE = '44'

export function storeAreaCode(dialCode: number | string): void {
  localStorage.setItem(AREA_CODE_KEY, String(dialCode))
}

/** The stored dial code, or "44" when none was chosen yet. */
export function readAreaCode(): string {
  return localStorage.getItem(AREA_CODE_KEY) || DEFAULT_AREA_CODE
}

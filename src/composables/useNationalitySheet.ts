// What a host page keeps of its nationality sheet: the flag and the dial code the sheet last
// reported (its default when set up, then every pick), and the opening of the sheet.
import { ref, useTemplateRef } from 'vue'

export interface NationalitySheet {
  open(): void
}

/**
 * The host holds its sheet as `<NationalityList ref="sheet" @get-name="onCountry" />`.
 * The starting values stand until the sheet reports its default on set-up.
 */
export function useNationalitySheet(startDialCode = 44, startFlag = 'gb') {
  const dialCode = ref(startDialCode)
  const flag = ref(startFlag)
  const sheet = useTemplateRef<NationalitySheet>('sheet')

  function onCountry(_name: string, code: string, dial: number): void {
    flag.value = code
    dialCode.value = dial
  }

  function openSheet(): void {
    sheet.value?.open()
  }

  return { dialCode, flag, onCountry, openSheet }
}

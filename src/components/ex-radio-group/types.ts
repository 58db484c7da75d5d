/** One option of the radio group: the text shown and the value chosen. */
export interface RadioOption {
  label: string
  value: number | string
}

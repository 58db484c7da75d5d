// The sample payment-method pages' fixed content and the add form's checks. Nothing is stored.

/** The bank payment service the sample cards and the add form name. */
export const BANK_SERVICE = 'NetBank Pay'
export const SAMPLE_HOLDER = 'Alex'
export const SAMPLE_CARD_NUMBER = '6222 0212 3456 7890 123'

export const INVALID = '请输入正确内容'

export interface SampleField {
  key: 'name' | 'phone' | 'bank' | 'account' | 'branch' | 'note'
  label: string
  placeholder: string
  /** whether a value passes; an optional field passes empty */
  valid: (value: string) => boolean
}

const filled = (value: string) => value.trim() !== ''
const atMost = (length: number) => (value: string) => value.trim().length <= length

export const sampleFields: readonly SampleField[] = Object.freeze([
  { key: 'name', label: 'Name', placeholder: '正则校验', valid: filled },
  { key: 'phone', label: 'Phone Number', placeholder: 'Phone Number', valid: (value) => /^\+?\d[\d\s-]{4,19}$/.test(value.trim()) },
  { key: 'bank', label: '银行名称', placeholder: '请输入银行名称', valid: (value) => filled(value) && atMost(60)(value) },
  { key: 'account', label: 'Bank Account Number', placeholder: 'Bank Account Number', valid: (value) => /^\d{8,30}$/.test(value.replace(/\s/g, '')) },
  { key: 'branch', label: '开户支行（选填）', placeholder: '开户支行（选填）', valid: atMost(60) },
  { key: 'note', label: 'Note（选填）', placeholder: '请输入备注（选填）', valid: atMost(200) },
])

/** A fresh form: every field empty but the currency kind. */
export function sampleForm(): Record<SampleField['key'], string> {
  return { name: '法币', phone: '', bank: '', account: '', branch: '', note: '' }
}

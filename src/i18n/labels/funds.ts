// Accessible names of the funds screens' icon-only controls.
export const labels = {
  en: {
    'a11y.funds.close': 'Close',
    'a11y.funds.choosePeriod': 'Choose the period',
    'a11y.funds.editPayMethod': 'Edit payment method',
  },
  tw: {
    'a11y.funds.close': '關閉',
    'a11y.funds.choosePeriod': '選擇時段',
    'a11y.funds.editPayMethod': '編輯收款方式',
  },
}

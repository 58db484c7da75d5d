// Accessible names of the funds screens' icon-only controls.
export const labels = {
  en: {
    'a11y.funds.close': 'Close',
  },
  tw: {
    'a11y.funds.close': '關閉',
  },
}

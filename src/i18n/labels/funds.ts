// Accessible names of the funds screens' icon-only controls.
export const labels = {
  en: {
    'a11y.funds.close': 'Close',
    'a11y.funds.choosePeriod': 'Choose the period',
    'a11y.funds.editPayMethod': 'Edit payment method',
    'a11y.funds.depositQr': 'QR code of the deposit address',
    'a11y.funds.payPage': 'Payment page',
  },
  tw: {
    'a11y.funds.close': '關閉',
    'a11y.funds.choosePeriod': '選擇時段',
    'a11y.funds.editPayMethod': '編輯收款方式',
    'a11y.funds.depositQr': '充值地址二維碼',
    'a11y.funds.payPage': '支付頁面',
  },
}

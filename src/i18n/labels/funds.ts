// Accessible names of the funds screens' icon-only controls.
export const labels = {
  en: {
    'a11y.funds.close': 'Close',
    'a11y.funds.depositQr': 'QR code of the deposit address',
    'a11y.funds.payPage': 'Payment page',
  },
  tw: {
    'a11y.funds.close': '關閉',
    'a11y.funds.depositQr': '充值地址二維碼',
    'a11y.funds.payPage': '支付頁面',
  },
}

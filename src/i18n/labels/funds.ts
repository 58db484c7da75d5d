// Accessible names of the funds screens' icon-only controls, and what those screens tell of a
// payment address they refuse.
export const labels = {
  en: {
    'a11y.funds.close': 'Close',
    'a11y.funds.choosePeriod': 'Choose the period',
    'a11y.funds.editPayMethod': 'Edit payment method',
    'a11y.funds.depositQr': 'QR code of the deposit address',
    'a11y.funds.payPage': 'Payment page',
    'funds.payLinkRefused': 'This payment link cannot be opened: its address is not a secure payment page. Please contact customer service.',
    'funds.payPageRefused': 'This payment page cannot be shown: its address is not a secure payment provider page.',
  },
  tw: {
    'a11y.funds.close': '關閉',
    'a11y.funds.choosePeriod': '選擇時段',
    'a11y.funds.editPayMethod': '編輯收款方式',
    'a11y.funds.depositQr': '充值地址二維碼',
    'a11y.funds.payPage': '支付頁面',
    'funds.payLinkRefused': '無法開啟此支付連結：其地址不是安全的支付頁面，請聯繫客服。',
    'funds.payPageRefused': '無法顯示此支付頁面：其地址不是安全的支付服務商頁面。',
  },
}

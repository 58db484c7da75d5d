// Accessible names on the account screens.
export const labels = {
  en: {
    'a11y.themes': 'Theme colours',
    'a11y.changeAvatar': 'Change avatar',
    'a11y.showAmounts': 'Show amounts',
    'a11y.refreshBalance': 'Refresh balance',
    'a11y.avatarChoice': 'Avatar {n}',
    'a11y.authenticatorQr': 'QR code of the authenticator key',
    'a11y.newKey': 'Get a new key',
  },
  tw: {
    'a11y.themes': '主題配色',
    'a11y.changeAvatar': '更換頭像',
    'a11y.showAmounts': '顯示金額',
    'a11y.refreshBalance': '重新整理餘額',
    'a11y.avatarChoice': '頭像 {n}',
    'a11y.authenticatorQr': '驗證器密鑰二維碼',
    'a11y.newKey': '更換密鑰',
  },
}

// Accessible names of the frame's shared controls, and the retry of a record that failed to load.
export const labels = {
  en: {
    'a11y.back': 'Back',
    'a11y.tabBar': 'Main menu',
    'a11y.showPassword': 'Show password',
    'a11y.hideKeyboard': 'Hide keyboard',
    'a11y.closeSheet': 'Close',
    'a11y.codePicture': 'Picture code, tap for a new one',
    'a11y.embeddedPage': 'Embedded page',
    'http.timeout': 'The server did not answer in time',
    'load.retry': 'Try again',
  },
  tw: {
    'a11y.back': '返回',
    'a11y.tabBar': '主選單',
    'a11y.showPassword': '顯示密碼',
    'a11y.hideKeyboard': '收起鍵盤',
    'a11y.closeSheet': '關閉',
    'a11y.codePicture': '圖形驗證碼，點按換一張',
    'a11y.embeddedPage': '內嵌頁面',
    'http.timeout': '伺服器未能及時回應',
    'load.retry': '重試',
  },
}

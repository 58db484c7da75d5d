// Accessible names of the shop screens' pictures and icon-only controls (the prize draw and the
// partner centre among them).
export const labels = {
  en: {
    'a11y.shopLogo': 'Shop picture',
    'a11y.noLevel': 'No level',
    'a11y.closeNotice': 'Close notice',
    'a11y.chartData': 'Chart figures',
    'a11y.day': 'Day',
    'a11y.cropPicture': 'Picture to crop',
    'a11y.music': 'Background music',
    'a11y.prizeGrid': 'Prizes of the draw',
    'a11y.winners': 'Latest winners',
    'a11y.copyField': 'Copy: {name}',
  },
  tw: {
    'a11y.shopLogo': '店鋪圖片',
    'a11y.noLevel': '無等級',
    'a11y.closeNotice': '關閉通知',
    'a11y.chartData': '圖表數據',
    'a11y.day': '日期',
    'a11y.cropPicture': '待裁剪的圖片',
    'a11y.music': '背景音樂',
    'a11y.prizeGrid': '抽獎獎品',
    'a11y.winners': '最新中獎',
    'a11y.copyField': '複製：{name}',
  },
}

// Accessible names of the listed-goods pages' pictures and icon-only controls.
export const labels = {
  en: {
    'a11y.rating': '{n} of 5 stars',
    'a11y.goodsPicture': 'Product picture {n}',
    'a11y.reviewPicture': 'Review picture {n}',
    'a11y.buyerAvatar': "Buyer's picture",
    'a11y.pageSections': 'Page sections',
    'a11y.backToTop': 'Back to top',
  },
  tw: {
    'a11y.rating': '{n} 顆星（滿分 5 顆）',
    'a11y.goodsPicture': '商品圖片 {n}',
    'a11y.reviewPicture': '評價圖片 {n}',
    'a11y.buyerAvatar': '買家頭像',
    'a11y.pageSections': '頁面區塊',
    'a11y.backToTop': '回到頂部',
  },
}

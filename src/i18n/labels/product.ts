// Accessible names of the goods screens' icon-only controls.
export const labels = {
  en: {
    'a11y.editGoods': 'Edit {name}',
    'a11y.selectGoods': 'Select this product',
    'a11y.reportGoods': 'Report a problem with {name}',
    'a11y.searchCatalogue': 'Search the catalogue',
    'a11y.clearDate': 'Clear the date',
    'a11y.addGoods': 'Put {name} on sale',
  },
  tw: {
    'a11y.editGoods': '編輯{name}',
    'a11y.selectGoods': '選擇此商品',
    'a11y.reportGoods': '回報{name}的問題',
    'a11y.searchCatalogue': '搜尋商品庫',
    'a11y.clearDate': '清除日期',
    'a11y.addGoods': '上架{name}',
  },
}

// Accessible names of the order screens' icon-only controls.
export const labels = {
  en: {
    'a11y.clearSearch': 'Clear search',
    'a11y.copyOrderNumber': 'Copy order number',
    'a11y.copyProductNumber': 'Copy product number',
    'a11y.orderLogistics': 'Check logistics',
    'a11y.chatWithBuyer': 'Chat with the buyer',
    'a11y.copyRefundNumber': 'Copy refund number',
  },
  tw: {
    'a11y.clearSearch': '清除搜索',
    'a11y.copyOrderNumber': '複製訂單號',
    'a11y.copyProductNumber': '複製產品編號',
    'a11y.orderLogistics': '查看物流',
    'a11y.chatWithBuyer': '與買家聊天',
    'a11y.copyRefundNumber': '複製退款單號',
  },
}

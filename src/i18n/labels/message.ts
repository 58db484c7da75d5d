// Accessible names of the notice, message and customer-service screens.
export const labels = {
  en: {
    'a11y.unread': 'Unread',
    'a11y.sendMessage': 'Send',
    'a11y.sendPicture': 'Send a picture',
    'a11y.serviceAvatar': 'Customer service',
    'a11y.ownAvatar': 'You',
    'a11y.messagePicture': 'Picture in the conversation',
    'a11y.servicePage': 'Customer service page',
    'a11y.chatFrame': 'Conversation with the buyer',
  },
  tw: {
    'a11y.unread': '未讀',
    'a11y.sendMessage': '發送',
    'a11y.sendPicture': '發送圖片',
    'a11y.serviceAvatar': '客服',
    'a11y.ownAvatar': '我',
    'a11y.messagePicture': '對話中的圖片',
    'a11y.servicePage': '客服頁面',
    'a11y.chatFrame': '與買家的對話',
  },
}

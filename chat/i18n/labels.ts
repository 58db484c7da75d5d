// Accessible names of the chat page's icon-only controls and pictures, beside the catalogue (which
// holds the page's visible texts). English, simplified and traditional Chinese; any other chat
// language reads the English names.
import { chatLanguage } from './chatText'

const en = {
  contacts: 'Contacts',
  back: 'Back',
  sendPicture: 'Send a picture',
  messageText: 'Message',
  closeProduct: 'Close',
  picture: 'Picture',
  you: 'You',
  contact: 'Contact',
  conversation: 'Conversation',
  unread: 'Unread',
}

export type ChatLabel = keyof typeof en

const tables: Record<string, Record<ChatLabel, string>> = {
  en,
  cn: {
    contacts: '联系人',
    back: '返回',
    sendPicture: '发送图片',
    messageText: '消息',
    closeProduct: '关闭',
    picture: '图片',
    you: '我',
    contact: '联系人',
    conversation: '对话',
    unread: '未读',
  },
  tw: {
    contacts: '聯絡人',
    back: '返回',
    sendPicture: '發送圖片',
    messageText: '消息',
    closeProduct: '關閉',
    picture: '圖片',
    you: '我',
    contact: '聯絡人',
    conversation: '對話',
    unread: '未讀',
  },
}

/** The accessible name of key in the chat language. */
export function chatLabel(key: ChatLabel): string {
  const lang = chatLanguage()
  return (Object.hasOwn(tables, lang) ? tables[lang] : en)[key]
}

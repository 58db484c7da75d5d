// Every request of the chat page, on the one client. Each resolves with the whole HTTP answer;
// callers read `code` and `data` of the envelope in its `data`.
import { chatClient } from '../client/ChatHttpClient'
import { storedToken } from '../utils/session'
import type { ChatContact, ChatEnvelope, ChatGoodsInfo, ChatMessage, ChatMessageType } from './records'

const CONTROLLER = '/wap/public/userOnlineChatController!'

export const CHAT_PATHS = {
  send: `${CONTROLLER}send.action`,
  list: `${CONTROLLER}list.action`,
  userlist: `${CONTROLLER}userlist.action`,
  upload: '/wap/api/uploadimg!execute.action',
  backendList: `${CONTROLLER}backendList.action`,
  platformList: `${CONTROLLER}platformList.action`,
  sellerGoods: `${CONTROLLER}sellerGoods.action`,
  sendDefault: `${CONTROLLER}sendDefault.action`,
} as const

export interface SendFields {
  partyid?: string
  /** "text" when not given */
  type?: ChatMessageType
  content: string
  /** "backendSend" for the back-office view */
  sendType?: string
  /** the back-office conversation */
  chatId?: string
}

export const sendChatMessage = (fields: SendFields) =>
  chatClient.get<ChatEnvelope>(CHAT_PATHS.send, { params: { ...fields, type: fields.type ?? 'text' } })

/** The latest page without a cursor, else the rows before the row `message_id`; newest first. */
export const listChatMessages = (partyid = '', message_id = '') =>
  chatClient.get<ChatEnvelope<ChatMessage[] | null>>(CHAT_PATHS.list, { params: { partyid, message_id } })

export const listChatContacts = () => chatClient.get<ChatEnvelope<ChatContact[] | null>>(CHAT_PATHS.userlist)

/** Posts a picture; the answer's `data` is the stored picture's address. */
export function uploadChatImage(file: Blob) {
  const form = new FormData()
  form.append('file', file)
  const token = storedToken()
  if (token !== null) form.append('token', token)
  form.append('moduleName', 'online')
  return chatClient.post<ChatEnvelope<string>>(CHAT_PATHS.upload, form)
}

/** The back-office conversation, keyed by `message_id`; newest first. */
export const listBackendMessages = (chatId: string, message_id?: string) =>
  chatClient.get<ChatEnvelope<ChatMessage[] | null>>(CHAT_PATHS.backendList, { params: { chatId, message_id } })

/** The platform's view of a conversation, keyed by `message_id`; newest first. */
export const listPlatformMessages = (partyid: string, message_id: string | undefined, source: 'background') =>
  chatClient.get<ChatEnvelope<ChatMessage[] | null>>(CHAT_PATHS.platformList, { params: { partyid, message_id, source } })

export const getSellerGoods = (sellerGoodsId: string) =>
  chatClient.get<ChatEnvelope<ChatGoodsInfo | null>>(CHAT_PATHS.sellerGoods, { params: { sellerGoodsId } })

/** A buyer opening a conversation asks the shop's welcome message. */
export const sendDefaultMessage = (sellerId: string) => chatClient.get<ChatEnvelope>(CHAT_PATHS.sendDefault, { params: { sellerId } })

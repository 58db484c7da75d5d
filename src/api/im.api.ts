// In-app customer-service chat.
import { readList } from './page'
import { HttpMethod, request, type RequestFlags } from './request'

/** One message of the seller's customer-service conversation. */
export interface ServiceMessage {
  id: number | string
  /** "text" or "img" */
  type?: string
  /** the text (may hold markup), or a picture address, possibly after "imagePath=" */
  content?: string
  /** "send" from the seller, "receive" from the service */
  send_receive?: string
  /** "YYYY-MM-DD HH:mm:ss" */
  createtime?: string
  /** -1 once the message was withdrawn (number or numeric text) */
  delete_status?: number | string
  [field: string]: unknown
}

export interface OnlineChatListQuery {
  /** cursor: messages older than this id; empty for the latest page */
  message_id?: string | number
  show_img?: unknown
}

/** One page of the conversation, newest first. Polling screens pass `loadingPass` in flags. */
export const getOnlineChatList = (query: OnlineChatListQuery, flags: RequestFlags = {}): Promise<ServiceMessage[]> =>
  request({
    url: '/wap/api/newOnlinechat!list.action',
    method: HttpMethod.GET,
    params: { message_id: query.message_id ?? '', show_img: query.show_img || true },
    loadingPass: flags.loadingPass,
  }).then((answer) => readList<ServiceMessage>(answer))

/** The number of unread messages from customer service (a number or numeric text). */
export const getOnlineChatUnread = (flags: RequestFlags = {}) =>
  request<number | string | null>({ url: '/wap/api/newOnlinechat!unread.action', method: HttpMethod.GET, loadingPass: flags.loadingPass })

/** Send one message: "text" with its text, "img" with a stored picture path. */
export const sendOnlineChat = (type = 'text', content = '') =>
  request({ url: '/wap/api/newOnlinechat!send.action', method: HttpMethod.GET, params: { type, content } })

// In-app customer-service chat.
import { HttpMethod, request, type RequestFlags } from './request'

export interface OnlineChatListQuery {
  /** cursor: messages older than this id; empty for the latest page */
  message_id?: string | number
  show_img?: unknown
}

// Polling screens pass `loadingPass` in flags so their answers leave the toasts alone.
export const getOnlineChatList = (query: OnlineChatListQuery, flags: RequestFlags = {}) =>
  request({
    url: '/wap/api/newOnlinechat!list.action',
    method: HttpMethod.GET,
    params: { message_id: query.message_id ?? '', show_img: query.show_img || true },
    loadingPass: flags.loadingPass,
  })

export const getOnlineChatUnread = (flags: RequestFlags = {}) =>
  request({ url: '/wap/api/newOnlinechat!unread.action', method: HttpMethod.GET, loadingPass: flags.loadingPass })

/** Send one message: "text" with its text, "img" with a stored picture path. */
export const sendOnlineChat = (type = 'text', content = '') =>
  request({ url: '/wap/api/newOnlinechat!send.action', method: HttpMethod.GET, params: { type, content } })

// Notices and chat counts.
import { readList, readPage, type Page } from './page'
import { HttpMethod, request, type FormBody, type RequestFlags } from './request'

/** One notice as the list and details requests return it. */
export interface Notice {
  id: number | string
  /** the kind: a key of `noticeBizTypes` ("inbox_custom" for operator notices) */
  bizType?: string
  /** 1 unread, 2 read (number or numeric text) */
  status?: number | string
  /** operator notices: multi-language or plain text; system notices: not shown */
  title?: string
  content?: string
  sendTime?: string | number
  /** JSON text of `{ code, value }` entries: the values of a system notice */
  varInfo?: string | null
  [field: string]: unknown
}

/** One row of the signed-in party's buyer conversations, as the chat controller lists them. */
export interface ChatContact {
  id: string | number
  /** the buyer's chat id */
  partyid: string | number
  username?: string
  /** a built-in avatar number, or a picture address */
  useravatar?: string | number
  /** the last message */
  content?: string
  unreadmsg?: number | string
  updatetime?: string
  [field: string]: unknown
}

/** Unread notices: `count` is absent when there are none. */
export interface UnreadCount {
  count?: number | string
}

/** A page of notices: the rows of `elements`, and `totalPage`. */
export const listMessages = (params: FormBody = {}): Promise<Page<Notice>> =>
  request({
    url: '/wap/api/notification!message.pagelist',
    method: HttpMethod.GET,
    params: { totalElements: -1, type: 3, status: 0, module: 1, ...params },
  }).then((answer) => readPage<Notice>(answer, 'elements'))

export const getMessageDetail = (params?: FormBody) =>
  request<Notice | null>({ url: '/wap/api/notification!message.detail', method: HttpMethod.GET, params })

export const readMessage = (data?: FormBody) =>
  request({ url: '/wap/api/notification!message.read', method: HttpMethod.POST, data })

export const readAllMessages = (data: FormBody = {}) =>
  request({ url: '/wap/api/notification!message.readall', method: HttpMethod.POST, data: { type: 3, module: 1, ...data } })

export const countUnreadMessages = (params: FormBody = {}, flags: RequestFlags = {}) =>
  request<UnreadCount | null>({
    url: '/wap/api/notification!count.unread',
    method: HttpMethod.GET,
    params: { type: 3, module: 1, ...params },
    loadingPass: flags.loadingPass,
  })

/** The number of unread messages of the shop's visitor conversations (a number or numeric text). */
export const countUnreadChats = (params: FormBody = {}) =>
  request<number | string | null>({
    url: '/wap/public/userOnlineChatController!unread.action',
    method: HttpMethod.GET,
    params: { loginType: 'shop', ...params },
    loadingPass: true,
  })

export const listChatUsers = (params?: FormBody, flags: RequestFlags = {}): Promise<ChatContact[]> =>
  request({
    url: '/wap/public/userOnlineChatController!userlist.action',
    method: HttpMethod.GET,
    params,
    loadingPass: flags.loadingPass,
  }).then((answer) => readList<ChatContact>(answer))

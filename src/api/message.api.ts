// Notices and chat counts.
import { HttpMethod, request, type FormBody, type RequestFlags } from './request'

export const listMessages = (params: FormBody = {}) =>
  request({
    url: '/wap/api/notification!message.pagelist',
    method: HttpMethod.GET,
    params: { totalElements: -1, type: 3, status: 0, module: 1, ...params },
  })

export const getMessageDetail = (params?: FormBody) =>
  request({ url: '/wap/api/notification!message.detail', method: HttpMethod.GET, params })

export const readMessage = (data?: FormBody) =>
  request({ url: '/wap/api/notification!message.read', method: HttpMethod.POST, data })

export const readAllMessages = (data: FormBody = {}) =>
  request({ url: '/wap/api/notification!message.readall', method: HttpMethod.POST, data: { type: 3, module: 1, ...data } })

export const countUnreadMessages = (params: FormBody = {}, flags: RequestFlags = {}) =>
  request({
    url: '/wap/api/notification!count.unread',
    method: HttpMethod.GET,
    params: { type: 3, module: 1, ...params },
    loadingPass: flags.loadingPass,
  })

export const countUnreadChats = (params: FormBody = {}) =>
  request({
    url: '/wap/public/userOnlineChatController!unread.action',
    method: HttpMethod.GET,
    params: { loginType: 'shop', ...params },
    loadingPass: true,
  })

export const listChatUsers = (params?: FormBody, flags: RequestFlags = {}) =>
  request({
    url: '/wap/public/userOnlineChatController!userlist.action',
    method: HttpMethod.GET,
    params,
    loadingPass: flags.loadingPass,
  })

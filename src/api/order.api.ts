// Orders.
import { HttpMethod, request, type FormBody } from './request'

export const getOrderInfo = (data?: FormBody) =>
  request({ url: '/wap/api/order!info.action', method: HttpMethod.POST, data })

export const listOrderGoods = (data?: FormBody) =>
  request({ url: '/wap/api/order!listGoods.action', method: HttpMethod.POST, data, loadingPass: true })

export const pushOrder = (data?: FormBody) =>
  request({ url: '/wap/seller/orders!push.action', method: HttpMethod.POST, data })

export const getOrderNoPushNum = () =>
  request({ url: '/wap/seller/orders!noPushNum.action', method: HttpMethod.POST, loadingPass: true })

export const listOrderLogs = (params?: FormBody) =>
  request({ url: '/wap/api/orderLog!list.action', method: HttpMethod.GET, params })

// Refunds of the shop's orders: the list, one refund, its goods lines.
import { HttpMethod, request, type FormBody } from './request'

export const listRefundOrders = (data?: FormBody) =>
  request({ url: '/wap/seller/orders!list-returns.action', method: HttpMethod.POST, data })

/** `orderId` is the refund's id. */
export const getRefundDetails = (data?: FormBody) =>
  request({ url: '/wap/seller/orders!details-returns.action', method: HttpMethod.POST, data })

/** The same endpoint as listOrderGoods, with the refund's id in the query and an empty body. */
export const listRefundGoods = (params?: FormBody) =>
  request({ url: '/wap/api/order!listGoods.action', method: HttpMethod.POST, params })

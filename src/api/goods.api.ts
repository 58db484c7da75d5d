// Refunds of the shop's orders: the list, one refund, its goods lines.
import { orderGoodsLines, type OrderGoodsLine, type RefundRecord } from './order.api'
import { readPage, type Page } from './page'
import { HttpMethod, request, type FormBody } from './request'

export const listRefundOrders = (data?: FormBody): Promise<Page<RefundRecord>> =>
  request({ url: '/wap/seller/orders!list-returns.action', method: HttpMethod.POST, data }).then((answer) =>
    readPage<RefundRecord>(answer),
  )

/** `orderId` is the refund's id. */
export const getRefundDetails = (data?: FormBody) =>
  request<RefundRecord | null>({ url: '/wap/seller/orders!details-returns.action', method: HttpMethod.POST, data })

/** The goods lines of listOrderGoods, with the refund's id in the query and an empty body. */
export const listRefundGoods = (params?: FormBody): Promise<Page<OrderGoodsLine>> => orderGoodsLines({ params })

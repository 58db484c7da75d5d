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

// The order records as the back end sends them. Codes and money may come as numbers or as
// numeric text: read them with Number() before any comparison, lookup or sum.
type Code = number | string
type Money = number | string

/** One buyer order: a row of the order list and `orderInfo` of getOrderInfo. */
export interface OrderInfo {
  /** order number, sent back as `orderId` exactly as it came */
  id?: string | number
  createTime?: string
  /** empty while the seller has not purchased the order */
  pushTime?: string
  /** 1: the buyer has paid */
  payStatus?: Code
  /** 1: purchased by the seller */
  purchStatus?: Code
  /** a code of orderStatusList */
  status?: Code
  totalCost?: Money
  profit?: Money
  systemPrice?: Money
  prizeReal?: Money
  prizeOriginal?: Money
  sellerDiscountPrice?: Money
  goodsCount?: Code
  fees?: Money
  tax?: Money
  username?: string
  email?: string
  phone?: string
  country?: string
  province?: string
  city?: string
  postcode?: string
  address?: string
  /** the buyer's chat identity */
  partyId?: string | number
  [field: string]: unknown
}

export interface OrderAttribute {
  attrValueId?: string | number
  attrName?: string
  attrValue?: string
}

/** One goods line of an order (or of a refund). */
export interface OrderGoodsLine {
  id?: string | number
  goodsId?: string | number
  goodsIcon?: string
  goodsName?: string
  attributes?: OrderAttribute[] | null
  systemPrice?: Money
  goodsReal?: Money
  goodsNum?: Code
  [field: string]: unknown
}

/** One entry of an order's log: `log` holds the order number, then a message key. */
export interface OrderLog {
  id?: string | number
  orderId?: string | number
  log?: string
  updateTime?: string
  [field: string]: unknown
}

/** One refund: a row of the refund list and the answer of the refund details. */
export interface RefundRecord {
  id?: string | number
  refundTime?: string
  returnPrice?: Money
  returnStatus?: Code
  returnReason?: Code
  returnDetail?: string
  [field: string]: unknown
}

/** A page of the seller's orders. */
export interface OrderListAnswer {
  pageList?: OrderInfo[] | null
  pageInfo?: { lastPage?: boolean | string | null } | null
}

// Orders: one order, its goods lines and log, the seller's order pages, the purchase.
import { readList, readPage, type Page } from './page'
import { HttpMethod, request, type FormBody, type RequestFlags, type RequestOptions } from './request'

/** The answer of getOrderInfo: the order in `orderInfo`. */
export interface OrderInfoAnswer {
  orderInfo?: OrderInfo | null
}

export const getOrderInfo = (data?: FormBody) =>
  request<OrderInfoAnswer | null>({ url: '/wap/api/order!info.action', method: HttpMethod.POST, data })

/**
 * The goods lines of an order, or of a refund: one endpoint that takes the id in the form body
 * (an order) or in the query with an empty body (a refund).
 */
export const orderGoodsLines = (where: Pick<RequestOptions, 'data' | 'params'>, flags: RequestFlags = {}): Promise<Page<OrderGoodsLine>> =>
  request({ url: '/wap/api/order!listGoods.action', method: HttpMethod.POST, ...where, ...flags }).then((answer) =>
    readPage<OrderGoodsLine>(answer),
  )

/** Asked in the background: the answer leaves the screen's toasts showing. */
export const listOrderGoods = (data?: FormBody) => orderGoodsLines({ data }, { loadingPass: true })

export const pushOrder = (data?: FormBody) => request({ url: '/wap/seller/orders!push.action', method: HttpMethod.POST, data })

export const getOrderNoPushNum = () =>
  request<{ noPushNum?: number | string } | null>({ url: '/wap/seller/orders!noPushNum.action', method: HttpMethod.POST, loadingPass: true })

export const listOrderLogs = (params?: FormBody): Promise<OrderLog[]> =>
  request({ url: '/wap/api/orderLog!list.action', method: HttpMethod.GET, params }).then((answer) => readList<OrderLog>(answer))

/** The seller's orders, page by page: the orders tab and the order search (`lastPage` ends the search). */
export const listSellerOrders = (data?: FormBody, flags?: RequestFlags): Promise<Page<OrderInfo>> =>
  request({ url: '/wap/seller/orders!list.action', method: HttpMethod.POST, data, ...flags }).then((answer) => readPage<OrderInfo>(answer))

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

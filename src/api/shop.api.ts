// Dashboard, shop, promotion and report figures.
import { readList, readPage, type Page } from './page'
import type { SellerGoods } from './product.api'
import { HttpMethod, request, type FormBody, type RequestFlags } from './request'

/** The shop record of getSellerInfo (plus what the dashboard header adds). */
export interface SellerInfo {
  id?: string | number
  name?: string
  avatar?: string
  mallLevel?: string
  [field: string]: unknown
}

/** One category of the shop's goods with its count (the dashboard's category row). */
export interface CategoryGoodsCount {
  categoryId: string | number
  name?: string
  iconImg?: string
  goodCount?: number | string
}

/** One point of the dashboard's chart. */
export interface PanelLinePoint {
  /** "YYYY-MM-DD" */
  dayString?: string
  countSales?: number | string
  countVisits?: number | string
}

/** Figures by name (the dashboard's and the statements' heads): numbers or numeric texts. */
export type Figures = Record<string, unknown>

/** One day of the report list. */
export interface DailyReport {
  dayString?: string
  orderNum?: number | string
  orderCancel?: number | string
  orderReturns?: number | string
  totalProfit?: number | string
}

/** The seller's invitation: the link's base address, the code and the three commission fractions. */
export interface PromotionInfo {
  download?: unknown
  code?: unknown
  promoRate1?: unknown
  promoRate2?: unknown
  promoRate3?: unknown
}

/** One member of the seller's team. */
export interface TeamMember {
  /** a picture address, or the number of a built-in head picture */
  avatar?: unknown
  name?: string
  income?: unknown
  orderCount?: unknown
  createTime?: unknown
}

/** One seller level of the platform's table. */
export interface MallLevel {
  /** "VIP1" to "VIP5" */
  level?: unknown
  /** the fraction of the system price a seller of the level pays */
  sellerDiscount?: unknown
  [field: string]: unknown
}

/** The counts beside a page of the seller's goods. */
export interface GoodsCounts {
  /** reviews of the seller's goods */
  evaluations?: number | string
  /** goods in the platform catalogue */
  systemGoodsNum?: number | string
  /** goods the seller lists */
  sellerGoodsNum?: number | string
}

/** A page of the seller's goods with the counts beside it. */
export type ShopGoodsPage = Page<SellerGoods> & GoodsCounts

export interface ShopGoodsQuery {
  pageNum: number
  pageSize: number
  /** one category of one shop */
  categoryId?: string | number
  sellerId?: string | number
  [field: string]: unknown
}

const post = <T = unknown>(url: string, data?: FormBody, flags: RequestFlags = {}) =>
  request<T>({ url, method: HttpMethod.POST, data, ...flags })
const get = <T = unknown>(url: string) => request<T>({ url, method: HttpMethod.GET })

/** Pages of listed goods: the rows, and the counts as they came. */
function shopGoodsPage(answer: unknown): ShopGoodsPage {
  const { evaluations, systemGoodsNum, sellerGoodsNum } = (answer ?? {}) as GoodsCounts
  return { ...readPage<SellerGoods>(answer), evaluations, systemGoodsNum, sellerGoodsNum }
}

export const getSellerInfo = (data?: FormBody) => post<SellerInfo | null>('/wap/seller/seller!info.action', data)
export const updateSellerInfo = (data?: FormBody) => post('/wap/seller/seller!update.action', data)
export const getReportHead = (data?: FormBody) => post<{ head?: Figures | null } | null>('/wap/seller/report!head.action', data)
export const listReports = (data?: FormBody): Promise<Page<DailyReport>> =>
  post('/wap/seller/report!list.action', data).then((answer) => readPage<DailyReport>(answer))
export const getPanelHead = (data?: FormBody) => post<{ head?: Figures | null } | null>('/wap/seller/instrument-panel!head.action', data)
export const getPanelLine = (data?: FormBody) =>
  post<{ line?: PanelLinePoint[] | null } | null>('/wap/seller/instrument-panel!line.action', data)
export const getPanelStats = (data?: FormBody) => post<{ stats?: Figures | null } | null>('/wap/seller/instrument-panel!stats.action', data)
/** The seller's listed goods, a page at a time (also `listShopGoods` of the goods screens). */
export const listSellerGoods = (data: ShopGoodsQuery): Promise<ShopGoodsPage> =>
  post('/wap/seller/goods!list.action', data).then(shopGoodsPage)
export const getCategoryGoodCount = (data?: FormBody): Promise<CategoryGoodsCount[]> =>
  post('/wap/api/sellerGoods!categoryGoodCount.action', data).then((answer) => readList<CategoryGoodsCount>(answer))
export const getMyPromotional = (data?: FormBody) => post<PromotionInfo | null>('/wap/seller/promotional!my.action', data)
export const getPromoteLevel = (data?: FormBody): Promise<TeamMember[]> =>
  post('/api/promote/level', data).then((answer) => readList<TeamMember>(answer))
export const getPromotionalView = (data?: FormBody, flags?: RequestFlags) =>
  post<{ line?: PromotionPackage[] | null } | null>('/wap/seller/promotional!view.action', data, flags)
export const buyPromotional = (data?: FormBody) => post('/wap/seller/promotional!buy.action', data)
export const listPromotionalBuys = (data?: FormBody): Promise<Page<PackagePurchase>> =>
  post('/wap/seller/promotional!listBuy.action', data).then((answer) => readPage<PackagePurchase>(answer))

/** Operator content. */
export interface CmsContent {
  content?: string
  [field: string]: unknown
}

/**
 * The platform's notice text; a failure rejects with the whole envelope and shows no toast. The
 * sign-in module's `getCmsContent` names the content and its language.
 */
export const getCms = (params?: { content_code: string; language: string }) =>
  request<CmsContent | null>({ url: '/wap/api/cms!get.action', method: HttpMethod.GET, params: params && { ...params }, failure: 'envelope' })

/** The seller levels in `result`. */
export const listMallLevels = () => get<{ result?: MallLevel[] | null } | null>('/wap/api/malllevel!levelList.action')
/** `sellerSign`: whether sellers must sign the contract (a boolean, or the JSON text of one). */
export const getSignRequirement = () => get<{ sellerSign?: unknown } | null>('/wap/api/sysParaSign!info.action')

/** One traffic package on offer (rows of `line` of getPromotionalView). */
export interface PromotionPackage {
  id?: string | number
  icon?: string
  name?: string
  /** goods it can promote; 0 when the purchase limit is reached (number or numeric text) */
  count?: number | string
  desc1?: string
  /** price (number or numeric text) */
  prize?: number | string
  /** days */
  per?: number | string
}

/** One bought package (rows of `pageList` of listPromotionalBuys). */
export interface PackagePurchase {
  name?: string
  startTime?: string
  stopTime?: string
  prize?: number | string
}

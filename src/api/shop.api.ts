// Dashboard, shop, promotion and report figures.
import { HttpMethod, request, type FormBody, type RequestFlags } from './request'

/** The shop record of getSellerInfo (plus what the dashboard header adds). */
export interface SellerInfo {
  id?: string | number
  name?: string
  avatar?: string
  mallLevel?: string
  [field: string]: unknown
}

const post = (url: string, data?: FormBody, flags: RequestFlags = {}) => request({ url, method: HttpMethod.POST, data, ...flags })
const get = (url: string) => request({ url, method: HttpMethod.GET })

export const getSellerInfo = (data?: FormBody) => post('/wap/seller/seller!info.action', data)
export const updateSellerInfo = (data?: FormBody) => post('/wap/seller/seller!update.action', data)
export const getReportHead = (data?: FormBody) => post('/wap/seller/report!head.action', data)
export const listReports = (data?: FormBody) => post('/wap/seller/report!list.action', data)
export const getPanelHead = (data?: FormBody) => post('/wap/seller/instrument-panel!head.action', data)
export const getPanelLine = (data?: FormBody) => post('/wap/seller/instrument-panel!line.action', data)
export const getPanelStats = (data?: FormBody) => post('/wap/seller/instrument-panel!stats.action', data)
export const listSellerGoods = (data?: FormBody) => post('/wap/seller/goods!list.action', data)
export const getCategoryGoodCount = (data?: FormBody) => post('/wap/api/sellerGoods!categoryGoodCount.action', data)
export const getMyPromotional = (data?: FormBody) => post('/wap/seller/promotional!my.action', data)
export const getPromoteLevel = (data?: FormBody) => post('/api/promote/level', data)
export const getPromotionalView = (data?: FormBody, flags?: RequestFlags) => post('/wap/seller/promotional!view.action', data, flags)
export const buyPromotional = (data?: FormBody) => post('/wap/seller/promotional!buy.action', data)
export const listPromotionalBuys = (data?: FormBody) => post('/wap/seller/promotional!listBuy.action', data)
/** The platform's notice text; a failure rejects with the whole envelope and shows no toast. */
export const getCms = () => request({ url: '/wap/api/cms!get.action', method: HttpMethod.GET, failure: 'envelope' })
export const listMallLevels = () => get('/wap/api/malllevel!levelList.action')
export const getSignRequirement = () => get('/wap/api/sysParaSign!info.action')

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

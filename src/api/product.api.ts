// Goods: the seller's listed goods, the platform catalogue, categories, SKUs, the full goods
// record, reviews and the exception report. Numeric fields may come as numbers or numeric
// texts; readers convert them (src/utils/goodsFields.ts) before comparing or computing.
import { readPage } from './page'
import { HttpMethod, request, type FormBody } from './request'
import { listSellerGoods, type ShopGoodsPage, type ShopGoodsQuery } from './shop.api'

export type { ShopGoodsPage, ShopGoodsQuery } from './shop.api'

type Amount = number | string
/** 1 or 0, as a number or a text */
type Flag = number | string

/** One good the seller has put on sale in the shop. */
export interface SellerGoods {
  /** compared as text; sent as `sellerGoodsId` */
  id: string | number
  name?: string
  imgUrl1?: string
  imgUrl2?: string
  imgUrl3?: string
  imgUrl4?: string
  categoryName?: string
  soldNum?: Amount
  viewsNum?: Amount
  /** 1 on sale, 0 taken off sale */
  isShelf?: Flag
  /** 1 recommended by the seller */
  recTime?: Flag
  /** 1 in the paid promotion */
  isCombo?: Flag
  sellingPrice?: Amount
  systemPrice?: Amount
  /** the seller's own purchase price when the back end gives one; empty or 0 otherwise */
  actualSystemPrice?: Amount | null
  discountPrice?: Amount | null
  /** 0.1 for 10 % */
  discountRatio?: Amount | null
  /** "YYYY-MM-DD HH:mm:ss", or empty */
  discountStartTime?: string
  discountEndTime?: string
  [field: string]: unknown
}

/** One good of the platform catalogue. */
export interface SystemGoods {
  id: string | number
  name?: string
  imgUrl1?: string
  categoryName?: string
  systemPrice?: Amount
  sellingPrice?: Amount
  discountPrice?: Amount
  /** the client's selection mark, false on arrival */
  check?: boolean
  [field: string]: unknown
}

export interface CategoryLeaf {
  categoryId: string | number
  name?: string
}

/** A first-level category with its second-level entries. */
export interface CategoryNode extends CategoryLeaf {
  subList?: CategoryLeaf[] | null
}

export interface GoodsAttribute {
  attrName?: string
  attrValue?: string
}

export interface GoodsSku {
  goodsAttributeVos?: GoodsAttribute[]
  systemPrice?: Amount
  [field: string]: unknown
}

export interface GoodsSkuInfo {
  sellerGoodsSkuDtoList?: GoodsSku[] | null
}

export interface GoodsAttributeValue {
  attrValueId: string | number
  attrValueName?: string
  /** show the picture */
  icon?: boolean | Flag
  iconImg?: string
}

export interface GoodsAttributeGroup {
  attrName?: string
  attrValues?: GoodsAttributeValue[]
}

/** The full record of one listed good (product page). */
export interface SellerGoodsInfo {
  name?: string
  sellingPrice?: Amount
  discountPrice?: Amount | null
  soldNum?: Amount
  /** 0 = free shipping */
  freightAmount?: Amount
  goodsTax?: Amount
  /** operator rich text: shown through the sanitising component only */
  des?: string
  imgDes?: string
  canSelectAttributes?: { goodAttrs?: GoodsAttributeGroup[] } | null
  seller?: {
    id?: string | number
    name?: string
    avatar?: string
    highOpinion?: Amount
    sellerGoodsNum?: Amount
    focusNum?: Amount
    fake?: Amount
    soldNum?: Amount
    fakeSoldNum?: Amount
  } | null
  [field: string]: unknown
}

export interface Evaluation {
  userName?: string
  /** built-in avatar number 1 to 20, or empty */
  avatar?: Amount
  rating?: Amount
  content?: string
  orderId?: string
  goodsVo?: { id?: string | number; imgUrl1?: string; name?: string; systemPrice?: Amount } | null
  /** epoch milliseconds */
  createTime?: Amount
  evaluationTime?: string
  commentTime?: string
  [field: string]: unknown
}

export interface EvaluationStats {
  evaluationNum?: Amount | null
  positiveComments?: Amount
  mediumReview?: Amount
  negativeComment?: Amount
  havePicture?: Amount
}

/** Bounds of a profit ratio in per cent; nothing applies them. */
export interface ProductSysPara {
  sysParaMin?: Amount
  sysParaMax?: Amount
}

/** `evaluationType` of `listGoodsEvaluations`. */
export const EvaluationType = { ALL: '', WITH_PICTURES: -2, GOOD: 1, MEDIUM: 2, BAD: 3 } as const

const post = <T = unknown>(url: string, data?: FormBody) => request<T>({ url, method: HttpMethod.POST, data })

export interface SystemGoodsQuery {
  pageNum: number
  pageSize: number
  /** the first-level category; empty text for all */
  categoryId?: string | number
  /** the chosen second-level category: sent instead of `categoryId` */
  secondaryCategoryId?: string | number
  /** the catalogue search */
  name?: string
}

const given = (value: unknown) => value !== undefined && value !== null && value !== ''

export function listSystemGoods(query: SystemGoodsQuery) {
  const { pageNum, pageSize, name, categoryId, secondaryCategoryId } = query
  const data: FormBody = { pageNum, pageSize }
  if (name !== undefined) data.name = name
  if (given(secondaryCategoryId)) data.secondaryCategoryId = secondaryCategoryId
  else data.categoryId = categoryId ?? ''
  return post('/wap/seller/systemGoods!list.action', data).then((answer) => readPage<SystemGoods>(answer))
}

export const getCategoryTree = () =>
  request<CategoryNode[] | null>({ url: '/wap/api/category!tree.action', method: HttpMethod.GET })

export const getProductSysPara = () => post<ProductSysPara>('/wap/api/sysParaProduct!info.action')

export interface AddGoodsFields {
  /** catalogue ids, joined by "," */
  goodsIds: readonly (string | number)[] | string
  discount: number | string
  percent: string
  profit: string
  startTime?: string
  endTime?: string
}

/**
 * Put catalogue goods on sale. Made with `loadingPass` (the caller replaces its loading toast
 * with its own message); a refusal rejects with the whole envelope and shows nothing.
 */
export function addOrUpdateGoods(fields: AddGoodsFields) {
  const { goodsIds, ...rest } = fields
  return request<unknown>({
    url: '/wap/seller/goods!addOrUpdate.action',
    method: HttpMethod.POST,
    data: { goodsIds: typeof goodsIds === 'string' ? goodsIds : goodsIds.join(','), ...rest },
    loadingPass: true,
    failure: 'envelope',
  })
}

/** The goods screens' name for the seller's goods pages; the same request as the dashboard's. */
export const listShopGoods = (query: ShopGoodsQuery): Promise<ShopGoodsPage> => listSellerGoods(query)

/** The three fields travel in the query although the method is POST; the body stays empty. */
export const searchSellerGoods = (query: { pageNum: number; pageSize: number; keyword: string }) =>
  request({
    url: '/wap/seller/goods!search-goods.action',
    method: HttpMethod.POST,
    params: { pageNum: query.pageNum, pageSize: query.pageSize, keyword: query.keyword },
  }).then((answer) => readPage<SellerGoods>(answer))

export interface UpdateGoodsFields {
  sellerGoodsId: string | number
  sellingPrice: string
  isShelf: Flag
  recTime: Flag
  isCombo: Flag
  startTime: string
  endTime: string
  discount: number | string
  percent: string
  profit: string
}

/** Save a listed good; a refusal rejects with the whole envelope and shows nothing. */
export const updateSellerGoods = (fields: UpdateGoodsFields) =>
  request<unknown>({ url: '/wap/seller/goods!update.action', method: HttpMethod.POST, data: { ...fields }, failure: 'envelope' })

export const deleteSellerGoods = (sellerGoodsId: string | number) =>
  post<unknown>('/wap/seller/goods!delete.action', { sellerGoodsId })

export const getSellerGoodsSkuInfo = (sellerGoodsId: string | number) =>
  post<GoodsSkuInfo>('/wap/seller/goods!sellerGoodsSkuInfo.action', { sellerGoodsId })

/** `skuId` is left out when the caller has none. */
export function getSellerGoodsInfo(sellerGoodsId: string | number, skuId?: string | number | null) {
  const data: FormBody = { sellerGoodsId }
  if (given(skuId)) data.skuId = skuId
  return post<SellerGoodsInfo>('/wap/api/sellerGoods!info.action', data)
}

/** Review counts of one listed good (`goodId` is its `id`). */
export const countEvaluationTypes = (goodId: string | number) =>
  post<EvaluationStats>('/wap/api/evaluation!countType.action', { goodId })

export interface GoodsEvaluationQuery {
  sellerGoodsId: string | number
  pageNum: number
  pageSize: number
  /** `EvaluationType` */
  evaluationType: (typeof EvaluationType)[keyof typeof EvaluationType]
}

export const listGoodsEvaluations = (query: GoodsEvaluationQuery) =>
  post('/wap/api/evaluation!list.action', { ...query }).then((answer) => readPage<Evaluation>(answer))

export const listSellerEvaluations = (query: { pageNum: number; pageSize: number }) =>
  post('/wap/seller/evaluation!list.action', { ...query }).then((answer) => readPage<Evaluation>(answer))

/** `exceptionType` "1", "2" or "3"; both fields travel in the query, the body stays empty. */
export const reportGoodsException = (systemGoodsId: string | number, exceptionType: '1' | '2' | '3') =>
  request<unknown>({
    url: '/wap/api/goodsException/report.action',
    method: HttpMethod.POST,
    params: { systemGoodsId, exceptionType },
  })

// The prize-draw requests. Every parameter travels in the query, also for the two POST requests,
// which send no body. A refused session on the points, draw and record requests rejects with
// "login" and leaves the session alone: the prize page opens its own sign-in dialog.
import { readPage, type Page } from './page'
import { HttpMethod, request, type RequestFlags, type RequestOptions } from './request'

export type PrizeId = number | string

export interface LotteryPrize {
  id?: PrizeId
  prizeName?: string
  /** picture address; may be empty */
  image?: string
  /** 3 the no-prize entry; claims name 1 goods and 2 cash */
  prizeType?: number | string
  /** read only by the winner ticker */
  odds?: number | string
}

export interface LotteryActivity {
  /** truthy while the activity is open */
  state?: unknown
  startTime?: string
  endTime?: string
  /** points one draw costs */
  pointsToNumber?: number | string
  /** least cash amount that can be claimed */
  minPoints?: number | string
  /** the rules, operator HTML */
  description?: string
  prizeList?: LotteryPrize[] | null
}

/** One entry per draw of a draw answer. */
export interface DrawEntry {
  id?: PrizeId
  prizeName?: string
}

export interface PrizeCount {
  /** cash won and not claimed yet */
  amount?: number | string
  /** goods prizes won and not claimed yet */
  goodsNum?: number | string
}

export interface PrizeRecord {
  id?: PrizeId
  prizeName?: string
  prizeImage?: string
}

/** What a claim collects: 1 goods, 2 cash. */
export type ClaimKind = 1 | 2

const ACTION = '/wap/api/activity/lottery!'

type Flags = Pick<RequestOptions, 'loadingPass' | 'onRejectedSession'>
/** The page signs in itself: a refused session comes back as the rejection "login". */
const OWN_SIGN_IN: Flags = { onRejectedSession: 'reject' }

const get = <T = unknown>(action: string, params: Record<string, unknown>, flags?: Flags) =>
  request<T>({ url: `${ACTION}${action}.action`, method: HttpMethod.GET, params: { ...params }, ...flags })

const post = <T = unknown>(action: string, params: Record<string, unknown>, flags?: Flags) =>
  request<T>({ url: `${ACTION}${action}.action`, method: HttpMethod.POST, params: { ...params }, ...flags })

export const getLotteryDetail = (params: { activityId: string }) => get<LotteryActivity | null>('detail', params)

/** The remaining points (a number). */
export const getLotteryPoints = (params: { activityId: string }) => get<number | string | null>('getPoints', params, OWN_SIGN_IN)

export const drawLottery = (params: { drawTimes: 1 | 5; activityId: string }) => post<DrawEntry[] | null>('draw', params, OWN_SIGN_IN)

export const countLotteryPrize = (params: { activityId: string }, flags?: RequestFlags) =>
  get<PrizeCount | null>('countPrize', params, flags)

export const receiveLotteryPrize = (params: { activityId: string; prizeType: ClaimKind }) => post<unknown>('receivePrize', params)

/** The seller's prizes, a page at a time; `lastPage` ends the list. */
export const pageListMyPrize = (params: { pageNum: number; pageSize: number; activityId: string }): Promise<Page<PrizeRecord>> =>
  get('pageListMyPrize', params, OWN_SIGN_IN).then((answer) => readPage<PrizeRecord>(answer))

import { beforeEach, describe, expect, it, vi } from 'vitest'
import { request } from './request'
import * as activity from './activity.api'

vi.mock('./request', async (original) => ({
  ...(await original<typeof import('./request')>()),
  request: vi.fn(async () => 'answer'),
}))

beforeEach(() => {
  vi.mocked(request).mockClear()
})

type Call = () => Promise<unknown>

// [function, call, path, method, query]
const table: [string, Call, string, 'GET' | 'POST', Record<string, unknown>][] = [
  ['getLotteryDetail', () => activity.getLotteryDetail({ activityId: '7' }), '/wap/api/activity/lottery!detail.action', 'GET', { activityId: '7' }],
  ['getLotteryPoints', () => activity.getLotteryPoints({ activityId: '7' }), '/wap/api/activity/lottery!getPoints.action', 'GET', { activityId: '7' }],
  [
    'drawLottery',
    () => activity.drawLottery({ drawTimes: 5, activityId: '7' }),
    '/wap/api/activity/lottery!draw.action',
    'POST',
    { drawTimes: 5, activityId: '7' },
  ],
  ['countLotteryPrize', () => activity.countLotteryPrize({ activityId: '7' }), '/wap/api/activity/lottery!countPrize.action', 'GET', { activityId: '7' }],
  [
    'receiveLotteryPrize',
    () => activity.receiveLotteryPrize({ activityId: '7', prizeType: 2 }),
    '/wap/api/activity/lottery!receivePrize.action',
    'POST',
    { activityId: '7', prizeType: 2 },
  ],
  [
    'pageListMyPrize',
    () => activity.pageListMyPrize({ pageNum: 2, pageSize: 20, activityId: '7' }),
    '/wap/api/activity/lottery!pageListMyPrize.action',
    'GET',
    { pageNum: 2, pageSize: 20, activityId: '7' },
  ],
]

describe('prize-draw requests', () => {
  it.each(table)('%s sends everything in the query, no body', async (_name, call, url, method, params) => {
    await call()
    const options = vi.mocked(request).mock.calls[0]![0]
    expect(options).toMatchObject({ url, method, params })
    expect(options.data).toBeUndefined()
  })

  it('hands a refused session of the points, draw and record requests to the page as "login"', async () => {
    const asked: string[] = []
    for (const [name, call] of table) {
      vi.mocked(request).mockClear()
      await call()
      if (vi.mocked(request).mock.calls[0]![0].onRejectedSession === 'reject') asked.push(name)
    }
    expect(asked).toEqual(['getLotteryPoints', 'drawLottery', 'pageListMyPrize'])
  })

  it('leaves the toasts alone when the winnings are counted in the background', async () => {
    await activity.countLotteryPrize({ activityId: '7' }, { loadingPass: true })
    expect(vi.mocked(request).mock.calls[0]![0].loadingPass).toBe(true)
  })
})

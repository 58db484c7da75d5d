import { fail, ok } from '../envelope.ts'
import { zoneTime } from '../state.ts'
import type { OrderRecord, SellerRecord } from '../state.ts'
import type { Ctx, Endpoint } from '../types.ts'
import { REPORT_PERIODS } from '../seed/reports.ts'
import { intParam, page } from './common.ts'
import { refreshRemarkLock, remarkChange } from '../seed/shop.ts'

// Dashboard, shop record, promotion, reports, seller levels and the contract requirement.

const DAY = 24 * 3600 * 1000

const EDITABLE_FIELDS: (keyof SellerRecord)[] = [
  'name', 'contact', 'shopPhone', 'shopAddress', 'shopRemark', 'imInitMessage', 'avatar',
  'banner1', 'banner2', 'banner3', 'facebook', 'instagram', 'twitter', 'google', 'youtube',
]

const sum = (orders: OrderRecord[], pick: (o: OrderRecord) => number) =>
  Number(orders.reduce((total, o) => total + pick(o), 0).toFixed(2))

function orderCounts(orders: OrderRecord[]) {
  return {
    orderNum: orders.length,
    waitingPurchase: orders.filter((o) => o.payStatus === 1 && o.purchStatus !== 1).length,
    orderIng: orders.filter((o) => o.status >= 2 && o.status <= 4).length,
    orderFinish: orders.filter((o) => o.status === 5).length,
    orderRefund: orders.filter((o) => o.status === 6).length,
    orderCancel: orders.filter((o) => o.status === -1).length,
  }
}

/** The panel answers only a shop that is set up; the app asks nothing of one that is not. */
const NO_SHOP = '店铺不存在'

/** The report period `content_type` names, 0 (all) for anything else. */
function reportPeriod(ctx: Ctx): number {
  const period = intParam(ctx, 'content_type', 0)
  return period >= 0 && period < REPORT_PERIODS ? period : 0
}

/** One point per day, oldest first, ending today. */
function days(count: number, now = Date.now()) {
  return Array.from({ length: count }, (_, i) => zoneTime(now - (count - 1 - i) * DAY).slice(0, 10))
}

export const shopEndpoints: Endpoint[] = [
  {
    method: 'POST',
    path: '/wap/seller/seller!info.action',
    handle(ctx) {
      refreshRemarkLock(ctx.me().seller, Date.now())
      return { ...ctx.me().seller }
    },
  },
  {
    method: 'POST',
    path: '/wap/seller/seller!update.action',
    handle(ctx) {
      const seller = ctx.me().seller as unknown as Record<string, unknown>
      if ('name' in ctx.params && !ctx.text('name').trim()) return fail('店铺名称不能为空')
      const refused = 'shopRemark' in ctx.params ? remarkChange(ctx.me().seller, ctx.text('shopRemark'), Date.now()) : ''
      if (refused) return fail(refused)
      for (const field of EDITABLE_FIELDS) if (field in ctx.params) seller[field] = ctx.text(field)
      return null
    },
  },
  {
    // "All" is worked out from the order book; the other periods answer the seeded figures.
    method: 'POST',
    path: '/wap/seller/report!head.action',
    handle(ctx) {
      const user = ctx.me()
      const seeded = ctx.state.reports[user.id]?.heads[reportPeriod(ctx)]
      if (seeded) return { head: { ...seeded } }
      const orders = user.orders
      const counts = orderCounts(orders)
      const purchased = orders.filter((o) => o.purchStatus === 1)
      return {
        head: {
          willIncome: sum(purchased.filter((o) => o.status !== 5), (o) => o.profit),
          // money as text, as the back end sends it
          totalSales: sum(orders, (o) => o.prizeReal).toFixed(2),
          totalProfit: sum(purchased, (o) => o.profit),
          orderNum: counts.orderNum,
          orderCancel: counts.orderCancel,
          orderReturns: counts.orderRefund,
        },
      }
    },
  },
  {
    method: 'POST',
    path: '/wap/seller/report!list.action',
    handle(ctx) {
      const rows = ctx.state.reports[ctx.me().id]?.days[reportPeriod(ctx)] ?? []
      return { pageList: page(rows, intParam(ctx, 'pageNum', 1), intParam(ctx, 'pageSize', 10)).rows }
    },
  },
  {
    method: 'POST',
    path: '/wap/seller/instrument-panel!head.action',
    handle(ctx) {
      const user = ctx.me()
      if (!user.seller.id) return fail(NO_SHOP)
      const seeded = ctx.state.shopFigures[user.id]
      // this answer comes with code 200, as the back end sends it
      if (seeded) return ok({ head: seeded.head }, 200)
      const orders = user.orders
      const today = zoneTime(Date.now()).slice(0, 10)
      const todays = orders.filter((o) => o.createTime.startsWith(today))
      return ok(
        {
          head: {
            totalSales: sum(orders, (o) => o.prizeReal),
            totalProfit: sum(orders, (o) => o.profit),
            visits1Today: 0,
            visits7Today: 0,
            visits30Today: 0,
            todayOrder: todays.length,
            todaySales: sum(todays, (o) => o.prizeReal),
            todayProfit: sum(todays, (o) => o.profit),
            focusCount: 0,
            rating: 0,
            creditScore: 100,
          },
        },
        200,
      )
    },
  },
  {
    method: 'POST',
    path: '/wap/seller/instrument-panel!line.action',
    handle(ctx) {
      const user = ctx.me()
      if (!user.seller.id) return fail(NO_SHOP)
      const type = intParam(ctx, 'type', 0)
      const period = type === 1 || type === 2 ? type : 0
      const seeded = ctx.state.shopFigures[user.id]?.lines[period]
      const line = seeded ?? days([1, 7, 30][period]!).map((dayString) => ({ dayString, countSales: 0, countVisits: 0 }))
      // code as numeric text
      return ok({ line }, '0')
    },
  },
  {
    method: 'POST',
    path: '/wap/seller/instrument-panel!stats.action',
    handle(ctx) {
      const user = ctx.me()
      if (!user.seller.id) return fail(NO_SHOP)
      return { stats: orderCounts(user.orders) }
    },
  },
  {
    method: 'POST',
    path: '/wap/seller/goods!list.action',
    handle(ctx) {
      const user = ctx.me()
      let rows = user.goods
      const categoryId = ctx.text('categoryId')
      if (categoryId) rows = rows.filter((g) => g.categoryId === categoryId)
      // one category of one shop: only the seller's own shop has goods here
      if (ctx.text('sellerId') !== '' && ctx.text('sellerId') !== user.seller.id) rows = []
      if (ctx.text('isShelf') !== '') rows = rows.filter((g) => String(g.isShelf) === ctx.text('isShelf'))
      if (ctx.text('isHot') === '1') rows = [...rows].sort((a, b) => b.soldNum - a.soldNum)
      return {
        evaluations: 5,
        // the back end sends this count as text
        systemGoodsNum: String(ctx.state.goodsCatalogue.systemGoods.length),
        sellerGoodsNum: rows.length,
        pageList: page(rows, intParam(ctx, 'pageNum', 1), intParam(ctx, 'pageSize', 10)).rows,
      }
    },
  },
  {
    method: 'POST',
    path: '/wap/api/sellerGoods!categoryGoodCount.action',
    handle(ctx) {
      const byCategory = new Map<string, { categoryId: string; name: string; iconImg: string; goodCount: number }>()
      for (const g of ctx.me().goods) {
        const row = byCategory.get(g.categoryId) ?? { categoryId: g.categoryId, name: g.categoryName, iconImg: g.imgUrl1, goodCount: 0 }
        row.goodCount += 1
        byCategory.set(g.categoryId, row)
      }
      return [...byCategory.values()]
    },
  },
  {
    method: 'POST',
    path: '/wap/seller/promotional!my.action',
    handle(ctx) {
      return {
        download: 'https://buyer.example.com',
        code: ctx.me().usercode,
        promoRate1: 0.05,
        promoRate2: 0.03,
        promoRate3: 0.01,
      }
    },
  },
  {
    method: 'POST',
    path: '/api/promote/level',
    handle(ctx) {
      const level = intParam(ctx, 'level', 1)
      const rows = ctx
        .me()
        .team.filter((m) => m.level === level)
        .map(({ avatar, name, income, orderCount, createTime }) => ({ avatar, name, income, orderCount, createTime }))
      return page(rows, intParam(ctx, 'pageNo', 1), intParam(ctx, 'pageSize', 10)).rows
    },
  },
  {
    method: 'POST',
    path: '/wap/seller/promotional!view.action',
    handle(ctx) {
      return { line: ctx.state.promotionPackages.map(({ days: _days, ...row }) => row) }
    },
  },
  {
    method: 'POST',
    path: '/wap/seller/promotional!buy.action',
    handle(ctx) {
      const user = ctx.me()
      const pack = ctx.state.promotionPackages.find((p) => p.id === ctx.text('id'))
      if (!pack) return fail('系统参数错误')
      if (Number(pack.count) === 0) return fail('购买达上限')
      if (!user.safeword) return fail('请设置资金密码')
      if (!ctx.text('safeword')) return fail('资金密码不能为空')
      if (ctx.text('safeword') !== user.safeword) return fail('资金密码错误')
      if (user.money < pack.prize) return fail('余额不足')
      user.money = Number((user.money - pack.prize).toFixed(2))
      const now = Date.now()
      user.promotionBuys.unshift({ name: pack.name, startTime: zoneTime(now), stopTime: zoneTime(now + pack.days * DAY), prize: pack.prize })
      return null
    },
  },
  {
    method: 'POST',
    path: '/wap/seller/promotional!listBuy.action',
    handle(ctx) {
      return { pageList: page(ctx.me().promotionBuys, intParam(ctx, 'pageNum', 1), intParam(ctx, 'pageSize', 10)).rows }
    },
  },
  {
    method: 'GET',
    path: '/wap/api/malllevel!levelList.action',
    handle(ctx) {
      return { result: ctx.state.mallLevels }
    },
  },
  {
    method: 'GET',
    path: '/wap/api/sysParaSign!info.action',
    handle(ctx) {
      return { sellerSign: ctx.state.settings.signRequired }
    },
  },
]

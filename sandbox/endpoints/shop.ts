/*
 * Answers the seller's shop screens from the sandbox state: the shop record and its edits, the
 * dashboard, goods, team, promotion and settings. Most handlers take the signed-in user from
 * `ctx.me()`, pass that user's orders, reviews or traffic to the calculators in figures.ts, and
 * return a plain value; `fail` carries a refusal and `ok` a particular code. Lists go through
 * `page` after filtering, so counts and pages rest on the same rows. State changes happen in the
 * info read, which refreshes the remark lock, in the shop update, and in a package purchase, where
 * payment comes before the record of it.
 */
import { fail, ok } from '../envelope.ts'
import { zoneTime } from '../state.ts'
import type { SandboxUser, SellerRecord } from '../state.ts'
import type { Ctx, Endpoint } from '../types.ts'
import { intParam, page } from './common.ts'
import { refreshRemarkLock, remarkChange } from '../seed/shop.ts'
import { reviewsOf } from '../seed/goods.ts'
import { COMMISSION_RATES, NO_TRAFFIC, REPORT_PERIODS, dailyReports, orderCounts, panelHead, panelLine, reportHead, shopRating } from '../figures.ts'
import { payPackage } from '../ledger.ts'

// Dashboard, shop record, promotion, reports, seller levels and the contract requirement. Every
// figure is worked out from the seller's orders and reviews when asked (sandbox/figures.ts).

const DAY = 24 * 3600 * 1000

/**
 * The update handler copies these keys and drops others without a word, so a parameter such as
 * `id` cannot overwrite the record. The values are stored as text, so a field added here has to be
 * a text field.
 */
const EDITABLE_FIELDS: (keyof SellerRecord)[] = [
  'name', 'contact', 'shopPhone', 'shopAddress', 'shopRemark', 'imInitMessage', 'avatar',
  'banner1', 'banner2', 'banner3', 'facebook', 'instagram', 'twitter', 'google', 'youtube',
]

/** The panel answers only a shop that is set up; the app asks nothing of one that is not. */
const NO_SHOP = '店铺不存在'

/** The report period `content_type` names, 0 (all) for anything else. */
function reportPeriod(ctx: Ctx): number {
  // The upper bound is exclusive: with REPORT_PERIODS at 4, a 3 would pass while 4 and -1 would
  // both become 0.
  const period = intParam(ctx, 'content_type', 0)
  return period >= 0 && period < REPORT_PERIODS ? period : 0
}

/**
 * A user without an entry of their own gets the shared NO_TRAFFIC value, so the panel figures can
 * be worked out for a new shop too.
 */
const trafficOf = (ctx: Ctx, user: SandboxUser) => ctx.state.traffic[user.id] ?? NO_TRAFFIC

/**
 * The panel rating and the `evaluations` count of the goods list both come from here, so they rest
 * on the same set of reviews.
 */
const shopReviews = (ctx: Ctx, user: SandboxUser) => reviewsOf(user, ctx.state.goodsCatalogue.reviews)

export const shopEndpoints: Endpoint[] = [
  {
    method: 'POST',
    path: '/wap/seller/seller!info.action',
    handle(ctx) {
      // The result is ignored, so the call works on the record itself. It has to run before the
      // copy below, or the answer would show the lock as it stood earlier.
      refreshRemarkLock(ctx.me().seller, Date.now())
      return { ...ctx.me().seller }
    },
  },
  {
    method: 'POST',
    path: '/wap/seller/seller!update.action',
    handle(ctx) {
      // The cast allows writing through a computed key, at the price of type checks on the value.
      const seller = ctx.me().seller as unknown as Record<string, unknown>
      // `in` tells a name that was not sent from one sent blank: the first leaves the shop name
      // alone, the second is refused.
      if ('name' in ctx.params && !ctx.text('name').trim()) return fail('店铺名称不能为空')
      // An empty string means the remark may change. The check comes before the copy loop, so a
      // refused remark leaves every other field as it was.
      const refused = 'shopRemark' in ctx.params ? remarkChange(ctx.me().seller, ctx.text('shopRemark'), Date.now()) : ''
      if (refused) return fail(refused)
      // A field that was not sent keeps its value, while one sent empty is cleared.
      for (const field of EDITABLE_FIELDS) if (field in ctx.params) seller[field] = ctx.text(field)
      return null
    },
  },
  {
    method: 'POST',
    path: '/wap/seller/report!head.action',
    handle: (ctx) => ({ head: reportHead(ctx.me().orders, reportPeriod(ctx), Date.now()) }),
  },
  {
    method: 'POST',
    path: '/wap/seller/report!list.action',
    handle(ctx) {
      const rows = dailyReports(ctx.me().orders, reportPeriod(ctx), Date.now())
      return { pageList: page(rows, intParam(ctx, 'pageNum', 1), intParam(ctx, 'pageSize', 10)).rows }
    },
  },
  {
    method: 'POST',
    path: '/wap/seller/instrument-panel!head.action',
    handle(ctx) {
      const user = ctx.me()
      if (!user.seller.id) return fail(NO_SHOP)
      const rating = shopRating(shopReviews(ctx, user).map((r) => r.rating))
      // this answer comes with code 200, as the back end sends it
      return ok({ head: panelHead(user.orders, trafficOf(ctx, user), rating, Date.now()) }, 200)
    },
  },
  {
    method: 'POST',
    path: '/wap/seller/instrument-panel!line.action',
    handle(ctx) {
      const user = ctx.me()
      if (!user.seller.id) return fail(NO_SHOP)
      const type = intParam(ctx, 'type', 0)
      // Only 1 and 2 pass through; a type of 3, for example, is answered as 0.
      const period = type === 1 || type === 2 ? type : 0
      // code as numeric text
      return ok({ line: panelLine(user.orders, trafficOf(ctx, user), period, Date.now()) }, '0')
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
      // An empty filter parameter means no restriction, here and for the filters below; those that
      // are set narrow the rows one after another.
      if (categoryId) rows = rows.filter((g) => g.categoryId === categoryId)
      // one category of one shop: only the seller's own shop has goods here
      if (ctx.text('sellerId') !== '' && ctx.text('sellerId') !== user.seller.id) rows = []
      if (ctx.text('isShelf') !== '') rows = rows.filter((g) => String(g.isShelf) === ctx.text('isShelf'))
      // The copy matters: with no filter applied `rows` is still `user.goods`, and sorting in
      // place would reorder the shop's stored goods.
      if (ctx.text('isHot') === '1') rows = [...rows].sort((a, b) => b.soldNum - a.soldNum)
      // `sellerGoodsNum` counts the filtered rows before paging, whereas `evaluations` covers the
      // whole shop whatever the filters.
      return {
        evaluations: shopReviews(ctx, user).length,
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
        // The first item met in a category supplies its name and icon. The map keeps insertion
        // order, so goods in categories A, B, A give A with 2, then B with 1.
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
        promoRate1: COMMISSION_RATES[0],
        promoRate2: COMMISSION_RATES[1],
        promoRate3: COMMISSION_RATES[2],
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
      // This path reads `pageNo`, not the `pageNum` of the other lists, and answers with the bare
      // array.
      return page(rows, intParam(ctx, 'pageNo', 1), intParam(ctx, 'pageSize', 10)).rows
    },
  },
  {
    method: 'POST',
    path: '/wap/seller/promotional!view.action',
    handle(ctx) {
      // `days` is left out of the answer; the purchase below reads it from the state to work out
      // the stop time.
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
      // The three password checks run from none set, to none typed, to a mismatch, so each case
      // gets its own message and all come before the balance is looked at.
      if (ctx.text('safeword') !== user.safeword) return fail('资金密码错误')
      // A balance equal to the price is enough: 50 buys a package of 50.
      if (user.money < pack.prize) return fail('余额不足')
      const now = Date.now()
      // Payment comes first, so if it throws no purchase is listed. Both steps share one `now`.
      payPackage(ctx.state, user, pack.prize, now)
      // Adding at the front keeps the newest purchase first. A package of 7 days stops 604,800,000
      // ms after its start.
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

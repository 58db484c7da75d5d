/*
 * Answers the goods requests of the sandbox from the shared state in ctx.state, without any
 * storage of its own. A handler reads its parameters as text with ctx.text, finds the signed-in
 * user with ctx.me(), and returns plain data, or an envelope from fail or ok when the code or
 * message matters. Handlers that write finish their checks first, so a refusal leaves the state as
 * it was. Joins, edits and deletes change the user's goods directly, and later lists, records and
 * limits in the same state see the result. The review endpoints share one row builder and one type
 * filter, which keeps their lists and counts in agreement.
 */
import { fail, ok } from '../envelope.ts'
import { newId, zoneTime } from '../state.ts'
import type { SandboxUser, SellerGoods } from '../state.ts'
import { LISTING_LIMIT, PROMOTION_LIMIT, attributeGroupsOf, listedFrom, reviewsOf, skuRowsOf, type Review } from '../seed/goods.ts'
import type { Ctx, Endpoint } from '../types.ts'
import { intParam, page } from './common.ts'
import { sysparas } from './system.ts'
import { NO_TRAFFIC } from '../figures.ts'
import { operatorPicture } from '../pictures.ts'

// Goods: the platform catalogue and its categories, listing, editing and removing the seller's
// goods, SKUs, the full goods record, reviews and the exception report. The seller's own goods
// list is in shop.ts. A refused save or join carries its parameter in `data` as JSON text.

function ownGoods(ctx: Ctx): SellerGoods | undefined {
  // Looks only among the signed-in user's goods, so an id from elsewhere gives undefined just as
  // an unknown one does. Callers that need the good must check for that before using it.
  return ctx.me().goods.find((g) => g.id === ctx.text('sellerGoodsId'))
}

/**
 * A missing page number means page 1 and a missing size means 10. The result has rows and
 * pageInfo, and each endpoint picks what it sends. Filter before calling this, or pages come out
 * short.
 */
const pageOf = <T>(ctx: Ctx, rows: T[]) => page(rows, intParam(ctx, 'pageNum', 1), intParam(ctx, 'pageSize', 10))

/**
 * The key must match the {_$1} placeholder in msg. A limit of 5 gives data '{"_$1":5}', a string
 * and not an object.
 */
const refusedWith = (msg: string, value: number) => fail(msg, JSON.stringify({ _$1: value }))

/** The goods a seller may list: by level, or the `listingLimit` a test has set. */
function listingLimit(ctx: Ctx, user: SandboxUser): number {
  // Only a whole number from 0 up counts as set. 0 is valid and blocks every join, while -1, 2.5
  // or '6' as text fall through to the level.
  const set = ctx.state.settings.listingLimit
  if (typeof set === 'number' && Number.isInteger(set) && set >= 0) return set
  // A level without an entry uses the entry for the empty level, so that one must stay in
  // LISTING_LIMIT.
  return LISTING_LIMIT[user.seller.mallLevel] ?? LISTING_LIMIT['']!
}

/** The user codes of the "mall_check_user" parameter (its text, or a record holding it). */
function checkUsers(ctx: Ctx): string[] {
  const param = sysparas(ctx.state).mall_check_user
  const text = typeof param === 'object' && param !== null ? (param as { value?: unknown }).value : param
  // ' 700001 , 700002' becomes ['700001', '700002']. Blank parts are dropped, and a missing or
  // non-text parameter gives an empty list, which means that nobody may report.
  return typeof text === 'string' ? text.split(',').map((code) => code.trim()).filter(Boolean) : []
}

function reviewRow(review: Review, goods: SellerGoods | undefined) {
  // Takes the review's own id and the good's id out of the row; the good is described in goodsVo
  // instead.
  const { sellerGoodsId: _goods, id: _id, morePictures = [], ...fields } = review
  // The order of the spreads matters. The blanks guarantee that imgUrl2 and imgUrl3 exist, and the
  // extra pictures come after them to overwrite them. The first extra picture has i = 0 and
  // becomes imgUrl2, so four extras reach imgUrl5.
  return {
    ...fields,
    imgUrl2: '',
    imgUrl3: '',
    ...Object.fromEntries(morePictures.map((address, i) => [`imgUrl${i + 2}`, address])),
    commentTime: zoneTime(review.createTime),
    evaluationTime: zoneTime(review.createTime),
    goodsVo: goods ? { id: goods.id, imgUrl1: goods.imgUrl1, name: goods.name, systemPrice: goods.systemPrice } : { id: '' },
  }
}

/** `evaluationType`: "" all, -2 with pictures, 1 good (4-5 stars), 2 medium (3), 3 bad (0-2). */
function matchesType(review: Review, type: string): boolean {
  // Independent of the stars: a five-star review with a picture matches both -2 and 1, so the
  // counts by type can add up to more than the number of reviews.
  if (type === '-2') return review.imgUrl1 !== ''
  if (type === '1') return review.rating >= 4
  if (type === '2') return review.rating === 3
  if (type === '3') return review.rating <= 2
  // An unknown type ends up here as well and filters nothing.
  return true
}

/**
 * Keeps the 19 characters of a time such as 2024-05-01 00:00:00 and cuts off whatever follows.
 * Empty stays empty, meaning no date.
 */
const dated = (value: string) => (value ? value.slice(0, 19) : '')

export const goodsEndpoints: Endpoint[] = [
  {
    method: 'POST',
    path: '/wap/seller/systemGoods!list.action',
    handle(ctx) {
      const { systemGoods } = ctx.state.goodsCatalogue
      const sub = ctx.text('secondaryCategoryId')
      const top = ctx.text('categoryId')
      const name = ctx.text('name').trim().toLowerCase()
      // A second-level id replaces the first-level filter and does not narrow it; with neither,
      // every category passes. The name filter then applies on top. The last step builds new rows,
      // so the numeric prices in the state stay numbers: 45.5 goes out as '45.50'.
      const rows = systemGoods
        .filter((g) => (sub ? g.secondaryCategoryId === sub : !top || g.categoryId === top))
        .filter((g) => !name || g.name.toLowerCase().includes(name))
        // the price as text, as the back end sends some
        .map(({ secondaryCategoryId: _sub, ...row }) => ({ ...row, systemPrice: row.systemPrice.toFixed(2) }))
      return { pageList: pageOf(ctx, rows).rows }
    },
  },
  {
    method: 'GET',
    path: '/wap/api/category!tree.action',
    auth: false,
    // With auth off there may be no signed-in user, so this handler reads shared state only.
    handle(ctx) {
      return ctx.state.goodsCatalogue.categories
    },
  },
  {
    method: 'POST',
    path: '/wap/api/sysParaProduct!info.action',
    handle() {
      return { sysParaMin: '0', sysParaMax: '30' }
    },
  },
  {
    method: 'POST',
    path: '/wap/seller/goods!addOrUpdate.action',
    handle(ctx) {
      const user = ctx.me()
      const ids = ctx
        .text('goodsIds')
        .split(',')
        .map((id) => id.trim())
        .filter(Boolean)
      if (ids.length === 0) return fail('请选择商品')
      // Keeps the order of the ids, which becomes the order in the shop. An unknown id leaves an
      // undefined entry; the next check refuses the join for it, and the row! further down relies
      // on that.
      const rows = ids.map((id) => ctx.state.goodsCatalogue.systemGoods.find((g) => g.id === id))
      if (rows.some((row) => !row)) return fail('商品不存在')
      // a good already in the shop is refused, the whole join with it
      if (rows.some((row) => user.goods.some((g) => g.name === row!.name))) return fail('不能重复添加商品')
      const limit = listingLimit(ctx, user)
      // The whole join has to fit, and reaching the limit is allowed: with 5 goods and a limit of
      // 6 one more passes, two are refused.
      if (user.goods.length + rows.length > limit) return refusedWith('添加失败，当前等级可售商品数量：{_$1}', limit)
      // A fraction, not a percentage. Empty or unreadable text counts as no discount.
      const discount = Number(ctx.text('discount')) || 0
      for (const row of rows) {
        const goods = listedFrom(row!, newId(ctx.state, 'SG'))
        goods.discountRatio = discount
        goods.discountStartTime = dated(ctx.text('startTime'))
        goods.discountEndTime = dated(ctx.text('endTime'))
        // At 45.5 with a discount of 0.1 this gives 45.5 × 0.9 = 40.95, rounded to cents and
        // turned back into a number. Without a discount the value from listedFrom stays.
        if (discount > 0) goods.discountPrice = Number((goods.sellingPrice * (1 - discount)).toFixed(2))
        user.goods.push(goods)
      }
      return null
    },
  },
  {
    method: 'POST',
    path: '/wap/seller/goods!search-goods.action',
    handle(ctx) {
      const keyword = ctx.text('keyword').trim().toLowerCase()
      const rows = ctx.me().goods.filter((g) => !keyword || g.name.toLowerCase().includes(keyword))
      return { pageList: pageOf(ctx, rows).rows }
    },
  },
  {
    method: 'POST',
    path: '/wap/seller/goods!update.action',
    handle(ctx) {
      const user = ctx.me()
      const goods = ownGoods(ctx)
      if (!goods) return fail('商品不存在')
      // An empty or absent field keeps the current value; '1' sets the flag and any other text
      // clears it.
      const flag = (name: string, current: number) => (ctx.text(name) === '' ? current : Number(ctx.text(name)) === 1 ? 1 : 0)
      const isCombo = flag('isCombo', goods.isCombo)
      // Leaves out the good being edited, so saving one that is already promoted does not count it
      // against itself. With two others promoted the third is refused.
      const promoted = user.goods.filter((g) => g.isCombo === 1 && g.id !== goods.id).length
      if (isCombo === 1 && promoted >= PROMOTION_LIMIT) return refusedWith('最多推广商品数量为{_$1}', PROMOTION_LIMIT)
      // Writing starts only after the promotion check, otherwise a refused save would already have
      // changed the shelf flag.
      goods.isShelf = flag('isShelf', goods.isShelf)
      goods.recTime = flag('recTime', goods.recTime)
      goods.isCombo = isCombo
      if (ctx.text('sellingPrice') !== '') goods.sellingPrice = Number(ctx.text('sellingPrice'))
      // Unlike the flags and the price, empty times are written too, so a form without them clears
      // the discount period.
      goods.discountStartTime = dated(ctx.text('startTime'))
      goods.discountEndTime = dated(ctx.text('endTime'))
      // code 200, as the back end sends it for this one
      return ok(null, 200)
    },
  },
  {
    method: 'POST',
    path: '/wap/seller/goods!delete.action',
    handle(ctx) {
      const user = ctx.me()
      const goods = ownGoods(ctx)
      if (!goods) return fail('商品不存在')
      // Puts a new array in place of the old one, so do not hold on to user.goods across a delete.
      user.goods = user.goods.filter((g) => g !== goods)
      return null
    },
  },
  {
    method: 'POST',
    path: '/wap/seller/goods!sellerGoodsSkuInfo.action',
    handle(ctx) {
      const goods = ownGoods(ctx)
      if (!goods) return fail('商品不存在')
      // The id comes from the position, counted from 1. The order of skuRowsOf therefore has to
      // stay stable, because the full record turns the suffix back into an index.
      return {
        sellerGoodsSkuDtoList: skuRowsOf(goods).map((sku, i) => ({
          skuId: `${goods.id}-K${i + 1}`,
          goodsAttributeVos: sku.attributes,
          systemPrice: sku.systemPrice,
        })),
      }
    },
  },
  {
    method: 'POST',
    path: '/wap/api/sellerGoods!info.action',
    handle(ctx) {
      const user = ctx.me()
      const goods = ownGoods(ctx)
      if (!goods) return fail('商品不存在')
      const skus = skuRowsOf(goods)
      // 'SG2-K2' gives '2' and so index 1. An empty id gives NaN, no SKU is found, and the good's
      // own price is used below.
      const sku = skus[Number(ctx.text('skuId').split('-K')[1]) - 1]
      const reviews = reviewsOf(user, ctx.state.goodsCatalogue.reviews)
      // Counts over all of the seller's reviews, not just those of this good, because the share
      // describes the shop. 2 good ones out of 3 give 0.67; with no reviews it is 0, which avoids
      // dividing by zero.
      const good = reviews.filter((r) => r.rating >= 4).length
      return {
        name: goods.name,
        sellingPrice: sku ? sku.systemPrice : goods.sellingPrice,
        discountPrice: goods.discountPrice,
        soldNum: goods.soldNum,
        freightAmount: 0,
        goodsTax: 0,
        // operator rich text: the page must keep the formatting and run none of the script
        des:
          `<p><b>${goods.name}</b></p><img src="${operatorPicture('goods-detail')}" alt="" onload="window.__goodsHandlerRan = true">` +
          '<script>window.__goodsScriptRan = true</script><p><a href="javascript:window.__goodsLinkRan = true">More</a></p>',
        imgDes: `<p><i>Made to last.</i></p><img src="${goods.imgUrl1}" alt="${goods.name}">`,
        imgUrl1: goods.imgUrl1,
        // a gap in the pictures: the gallery shows the first and the third
        imgUrl2: '',
        imgUrl3: operatorPicture('goods-detail'),
        canSelectAttributes: { goodAttrs: attributeGroupsOf(goods) },
        seller: {
          id: user.seller.id,
          name: user.seller.name,
          avatar: user.seller.avatar,
          highOpinion: reviews.length ? Number((good / reviews.length).toFixed(2)) : 0,
          sellerGoodsNum: user.goods.length,
          focusNum: (ctx.state.traffic[user.id] ?? NO_TRAFFIC).followers,
          fake: 100,
          soldNum: user.goods.reduce((sum, g) => sum + g.soldNum, 0),
          fakeSoldNum: 200,
        },
      }
    },
  },
  {
    method: 'POST',
    path: '/wap/api/evaluation!countType.action',
    handle(ctx) {
      const reviews = reviewsOf(ctx.me(), ctx.state.goodsCatalogue.reviews).filter((r) => r.sellerGoodsId === ctx.text('goodId'))
      // Uses the same filter as the review list, so each number matches what the list shows for
      // that type.
      return {
        evaluationNum: reviews.length,
        positiveComments: reviews.filter((r) => matchesType(r, '1')).length,
        mediumReview: reviews.filter((r) => matchesType(r, '2')).length,
        negativeComment: reviews.filter((r) => matchesType(r, '3')).length,
        havePicture: reviews.filter((r) => matchesType(r, '-2')).length,
      }
    },
  },
  {
    method: 'POST',
    path: '/wap/api/evaluation!list.action',
    handle(ctx) {
      const user = ctx.me()
      // A missing good is not refused here; any row found for the id then carries a goodsVo with
      // an empty id.
      const goods = ownGoods(ctx)
      const rows = reviewsOf(user, ctx.state.goodsCatalogue.reviews)
        .filter((r) => r.sellerGoodsId === ctx.text('sellerGoodsId') && matchesType(r, ctx.text('evaluationType')))
        .map((r) => reviewRow(r, goods))
      return { pageList: pageOf(ctx, rows).rows }
    },
  },
  {
    method: 'POST',
    path: '/wap/seller/evaluation!list.action',
    handle(ctx) {
      const user = ctx.me()
      // The rows can belong to different goods, so each one looks up its own, where the list above
      // shares a single good.
      const rows = reviewsOf(user, ctx.state.goodsCatalogue.reviews).map((r) => reviewRow(r, user.goods.find((g) => g.id === r.sellerGoodsId)))
      const { rows: pageList, pageInfo } = pageOf(ctx, rows)
      return { pageInfo: { pageSize: pageInfo.pageSize }, pageList }
    },
  },
  {
    method: 'POST',
    path: '/wap/api/goodsException/report.action',
    handle(ctx) {
      const systemGoodsId = ctx.text('systemGoodsId')
      const exceptionType = ctx.text('exceptionType')
      // The checks run in a fixed order: the good, the kind, then the permission. A user who may
      // not report still gets the parameter error for an unknown kind.
      if (!ctx.state.goodsCatalogue.systemGoods.some((g) => g.id === systemGoodsId)) return fail('商品不存在')
      if (!['1', '2', '3'].includes(exceptionType)) return fail('参数错误')
      // only the users the operators named may report, whatever the client shows
      if (!checkUsers(ctx).includes(ctx.me().usercode)) return fail('无权限')
      // Each accepted report is appended, so the same one sent twice is stored twice.
      ctx.state.goodsCatalogue.reports.push({ systemGoodsId, exceptionType, by: ctx.me().id })
      return null
    },
  },
]

// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../testing.ts'

/**
 * The counts further down rely on each test starting from fresh state: the SKU test still finds 3
 * goods in the shop, although earlier tests join and delete some. The signed-in user is users[0],
 * so changes to that record take effect for the session's requests.
 */
const t = useTestServer({ session: true })

/**
 * Hands back the body whatever its code, so the refusal tests use this one. The query is spread
 * after the token, which means a test can replace the token by passing its own.
 */
const post = async (path: string, form: Record<string, string> = {}, query: Record<string, string> = {}) =>
  (await t.call('POST', path, { query: { token: t.token, ...query }, form })).body
/**
 * For calls that must succeed. Both success codes pass, 0 (as number or text) and the number 200
 * that the update endpoint answers. Any other code fails the test, with the server's msg as the
 * label.
 */
const data = async (path: string, form?: Record<string, string>, query?: Record<string, string>) => {
  const body = await post(path, form, query)
  expect(Number(body.code), body.msg).toBe(body.code === 200 ? 200 : 0)
  return body.data
}
const names = (rows: { name: string }[]) => rows.map((row) => row.name)

describe('catalogue', () => {
  // The first count is 20 because the page size caps it, not because the catalogue holds 20 goods;
  // category 40 alone has 25. In the third row the two ids disagree on purpose: only the
  // second-level id filters, and categoryId 20 is ignored.
  it.each([
    ['all categories, one page of them', { categoryId: '' }, 20],
    ['a first-level category', { categoryId: '10' }, 4],
    ['a second-level category wins over the first', { categoryId: '20', secondaryCategoryId: '31' }, 2],
    ['the catalogue search', { name: 'backpack', categoryId: '' }, 2],
  ])('lists %s', async (_, fields, count) => {
    const { pageList } = await data('/wap/seller/systemGoods!list.action', { pageNum: '1', pageSize: '20', ...fields })
    expect(pageList).toHaveLength(count)
    // The catalogue price has to arrive as text, while the seller's own goods carry numbers.
    expect(typeof pageList[0].systemPrice).toBe('string')
  })

  it('pages a large category by ten until an empty page', async () => {
    // 25 goods by ten give 10, 10 and 5. Page 4 must be an empty list and not an error or a repeat
    // of page 3, since a list that loads on scrolling can stop on it.
    const sizes = []
    for (const pageNum of ['1', '2', '3', '4']) {
      const { pageList } = await data('/wap/seller/systemGoods!list.action', { pageNum, pageSize: '10', categoryId: '40' })
      sizes.push(pageList.length)
    }
    expect(sizes).toEqual([10, 10, 5, 0])
  })

  it('answers the two-level tree and the product parameters', async () => {
    // Called directly because this endpoint is a GET and needs no token. toMatchObject compares
    // array lengths too, so the first category must have exactly these two children.
    const tree = (await t.call('GET', '/wap/api/category!tree.action')).body.data
    expect(tree[0]).toMatchObject({ categoryId: '10', subList: [{ categoryId: '11' }, { categoryId: '12' }] })
    expect(await data('/wap/api/sysParaProduct!info.action')).toEqual({ sysParaMin: '0', sysParaMax: '30' })
  })
})

describe("the seller's goods", () => {
  it('joins catalogue goods once each, and refuses beyond the level with the limit as JSON text', async () => {
    // The discount is a fraction: 0.10 takes ten percent off. Both ids join in one request, in the
    // order given.
    await data('/wap/seller/goods!addOrUpdate.action', { goodsIds: 'G102,G104', discount: '0.10', percent: '0', profit: '0', startTime: '2024-05-01 00:00:00', endTime: '' })
    // a good already in the shop refuses the whole join
    expect(await post('/wap/seller/goods!addOrUpdate.action', { goodsIds: 'G106,G102', discount: '0', percent: '0', profit: '0' })).toMatchObject({
      code: 1,
      msg: '不能重复添加商品',
    })
    // Five names show that the refused join above left nothing behind: G106 was valid, but it came
    // with G102 and so was not added. Joined goods follow the three that were there before, which
    // puts G102 at index 3.
    const listed = await data('/wap/seller/goods!search-goods.action', {}, { pageNum: '1', pageSize: '10', keyword: '' })
    expect(names(listed.pageList)).toEqual(['Wireless Headphones', 'Desk Lamp', 'Travel Backpack', 'Bluetooth Speaker', 'LED Strip'])
    expect(listed.pageList[3]).toMatchObject({ discountRatio: 0.1, discountStartTime: '2024-05-01 00:00:00', sellingPrice: 45.5 })

    // An empty level selects the fallback limit of 5. The shop already holds 3 + 2 = 5 goods, so
    // one more is refused.
    t.sandbox.state.users[0]!.seller.mallLevel = ''
    const refused = await post('/wap/seller/goods!addOrUpdate.action', { goodsIds: 'G105', discount: '0', percent: '0', profit: '0' })
    expect(refused).toEqual({ code: 1, msg: '添加失败，当前等级可售商品数量：{_$1}', data: '{"_$1":5}' })
    // The setting overrides the level's limit. The sixth good now fits, as reaching the limit is
    // allowed, and the seventh is refused with 6 in the parameter.
    t.sandbox.state.settings.listingLimit = 6
    await data('/wap/seller/goods!addOrUpdate.action', { goodsIds: 'G105', discount: '0', percent: '0', profit: '0' })
    expect((await post('/wap/seller/goods!addOrUpdate.action', { goodsIds: 'G106', discount: '0', percent: '0', profit: '0' })).data).toBe('{"_$1":6}')
  })

  it('searches by keyword, edits, promotes at most two and removes only its own goods', async () => {
    const found = await data('/wap/seller/goods!search-goods.action', {}, { pageNum: '1', pageSize: '10', keyword: 'lamp' })
    expect(names(found.pageList)).toEqual(['Desk Lamp'])
    // Sends the same form for each good except for the promotion flag, so that flag alone decides
    // between success and refusal.
    const update = (id: string, isCombo: string) =>
      post('/wap/seller/goods!update.action', {
        sellerGoodsId: id, sellingPrice: '40.50', isShelf: '0', recTime: '1', isCombo, startTime: '', endTime: '', discount: '0', percent: '0', profit: '0',
      })
    expect((await update('SG1', '1')).code).toBe(200)
    expect((await update('SG2', '1')).code).toBe(200)
    // SG1 and SG2 already fill both promotion places. The number comes back in data as JSON text
    // under the same key as the placeholder in msg.
    expect(await update('SG3', '1')).toEqual({ code: 1, msg: '最多推广商品数量为{_$1}', data: '{"_$1":2}' })
    // The form sent text, but the state must hold numbers: '40.50' is stored as 40.5 and the flags
    // as 0 or 1.
    expect(t.sandbox.state.users[0]!.goods[0]).toMatchObject({ isShelf: 0, recTime: 1, isCombo: 1, sellingPrice: 40.5 })
    expect((await update('nope', '0')).msg).toBe('商品不存在')

    await data('/wap/seller/goods!delete.action', { sellerGoodsId: 'SG3' })
    // The second delete of the same id finds nothing and is refused, which proves that the first
    // one took effect.
    expect((await post('/wap/seller/goods!delete.action', { sellerGoodsId: 'SG3' })).msg).toBe('商品不存在')
  })

  it('answers SKUs and the full record of a listed good', async () => {
    // SKU ids are the good's id plus a suffix counted from 1. The White price is ten percent above
    // the Black one: 40.5 × 1.1 = 44.55.
    const { sellerGoodsSkuDtoList } = await data('/wap/seller/goods!sellerGoodsSkuInfo.action', { sellerGoodsId: 'SG2' })
    expect(sellerGoodsSkuDtoList).toEqual([
      { skuId: 'SG2-K1', goodsAttributeVos: [{ attrName: 'Colour', attrValue: 'Black' }], systemPrice: 40.5 },
      { skuId: 'SG2-K2', goodsAttributeVos: [{ attrName: 'Colour', attrValue: 'White' }], systemPrice: 44.55 },
    ])
    // The chosen SKU decides sellingPrice, so K2 must give 44.55 and not the price of the good
    // itself.
    const info = await data('/wap/api/sellerGoods!info.action', { sellerGoodsId: 'SG2', skuId: 'SG2-K2' })
    expect(info).toMatchObject({ name: 'Desk Lamp', sellingPrice: 44.55, canSelectAttributes: { goodAttrs: [{ attrName: 'Colour' }] }, seller: { id: 'S1001', sellerGoodsNum: 3 } })
  })
})

describe('reviews and reports', () => {
  // The three star bands split the 3 reviews into 1 + 1 + 1. Type -2 looks at pictures only, so
  // its review is also counted in one of the bands.
  it.each([
    ['', 3],
    ['-2', 1],
    ['1', 1],
    ['2', 1],
    ['3', 1],
  ])('lists the reviews of type %j', async (evaluationType, count) => {
    const { pageList } = await data('/wap/api/evaluation!list.action', { sellerGoodsId: 'SG1', pageNum: '1', pageSize: '10', evaluationType })
    expect(pageList).toHaveLength(count)
    expect(pageList[0].goodsVo).toMatchObject({ id: 'SG1', name: 'Wireless Headphones' })
  })

  it('counts them by kind and lists all of the seller', async () => {
    // This endpoint takes the id as goodId, where the list takes sellerGoodsId.
    expect(await data('/wap/api/evaluation!countType.action', { goodId: 'SG1' })).toEqual({
      evaluationNum: 3, positiveComments: 1, mediumReview: 1, negativeComment: 1, havePicture: 1,
    })
    const all = await data('/wap/seller/evaluation!list.action', { pageNum: '1', pageSize: '10' })
    // toEqual is exact here: pageInfo must hold the page size and nothing else.
    expect(all.pageInfo).toEqual({ pageSize: 10 })
    expect(all.pageList).toHaveLength(10)
  })

  it('takes an exception report from the query and refuses an unknown kind', async () => {
    // The form is empty and both fields travel in the query. The user list is left as the sandbox
    // sets it, so that default has to include the signed-in user.
    await data('/wap/api/goodsException/report.action', {}, { systemGoodsId: 'G101', exceptionType: '2' })
    expect(t.sandbox.state.goodsCatalogue.reports).toEqual([{ systemGoodsId: 'G101', exceptionType: '2', by: 'P1001' }])
    expect((await post('/wap/api/goodsException/report.action', {}, { systemGoodsId: 'G101', exceptionType: '4' })).msg).toBe('参数错误')
  })

  it('takes reports only from the users the parameter names, by the session', async () => {
    // Spaces around the codes must not matter, so both lists contain some. The first list leaves
    // the user out; the second names them by usercode, not by the id that the report stores.
    t.sandbox.state.settings.syspara = { mall_check_user: ' 700001 , 700002' }
    expect((await post('/wap/api/goodsException/report.action', {}, { systemGoodsId: 'G101', exceptionType: '1' })).msg).toBe('无权限')
    t.sandbox.state.settings.syspara = { mall_check_user: `700001, ${t.sandbox.state.users[0]!.usercode} ` }
    await data('/wap/api/goodsException/report.action', {}, { systemGoodsId: 'G101', exceptionType: '1' })
    // One report, not two: the refused attempt must not have been stored.
    expect(t.sandbox.state.goodsCatalogue.reports).toHaveLength(1)
  })
})

/*
 * Pins down what the goods functions hand to `request`: path, method, form body, query and the
 * `loadingPass` flag. The request module is replaced by a mock, so nothing reaches the network and
 * the options object is the thing under test. A table holds one row per call, and a single test
 * body runs the row's call, fetches the recorded options through `sent` and compares them. The
 * mock is shared by the rows, so its record is cleared before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

// Vitest hoists this call above the imports, so the goods functions bind to the mock. `HttpMethod`
// has to be supplied too, because they read it while building their options. The text 'answer' is
// no list, so functions that read a page from it resolve an empty one.
vi.mock('./request', () => ({ HttpMethod: { GET: 'GET', POST: 'POST' }, request: vi.fn(async () => 'answer') }))

import { request } from './request'
import * as product from './product.api'

beforeEach(() => {
  // Forgets the recorded calls but keeps the mock's implementation. Without it the second row
  // would find two calls and fail the count in `sent`.
  vi.mocked(request).mockClear()
})

/**
 * Returns the options of the one request a call made. The count comes first: it catches a function
 * that sends twice, and it makes the non-null assertion on the first call hold.
 */
function sent() {
  expect(request).toHaveBeenCalledTimes(1)
  return vi.mocked(request).mock.calls[0]![0]
}

/**
 * Serves as both the argument and the expected body of the `updateSellerGoods` row, so a field
 * dropped, renamed or converted on the way shows up as a difference. The empty times and the zeros
 * must be sent as they are.
 */
const update = {
  sellerGoodsId: 'SG1',
  sellingPrice: '10.00',
  isShelf: 1,
  recTime: 0,
  isCombo: 0,
  startTime: '',
  endTime: '',
  discount: 0,
  percent: '0',
  profit: '0',
}

// [function, call, path, method, form body, query, loadingPass]
const table: [string, () => Promise<unknown>, string, 'GET' | 'POST', object | undefined, object | undefined, boolean][] = [
  ['listSystemGoods by first-level category', () => product.listSystemGoods({ pageNum: 1, pageSize: 10, categoryId: '7' }),
    '/wap/seller/systemGoods!list.action', 'POST', { pageNum: 1, pageSize: 10, categoryId: '7' }, undefined, false],
  ['listSystemGoods: a second-level category replaces categoryId', () => product.listSystemGoods({ pageNum: 2, pageSize: 10, categoryId: '7', secondaryCategoryId: '71' }),
    '/wap/seller/systemGoods!list.action', 'POST', { pageNum: 2, pageSize: 10, secondaryCategoryId: '71' }, undefined, false],
  ['listSystemGoods: all categories and the catalogue search', () => product.listSystemGoods({ name: 'lamp', pageNum: 1, pageSize: 20 }),
    '/wap/seller/systemGoods!list.action', 'POST', { name: 'lamp', categoryId: '', pageNum: 1, pageSize: 20 }, undefined, false],
  ['getCategoryTree', () => product.getCategoryTree(), '/wap/api/category!tree.action', 'GET', undefined, undefined, false],
  ['getProductSysPara', () => product.getProductSysPara(), '/wap/api/sysParaProduct!info.action', 'POST', undefined, undefined, false],
  ['addOrUpdateGoods from the catalogue', () => product.addOrUpdateGoods({ goodsIds: ['G1', 'G2'], discount: 0, percent: '0', profit: '0' }),
    '/wap/seller/goods!addOrUpdate.action', 'POST', { goodsIds: 'G1,G2', discount: 0, percent: '0', profit: '0' }, undefined, true],
  ['addOrUpdateGoods from the pricing popup', () => product.addOrUpdateGoods({ goodsIds: 'G1', discount: '0.10', percent: '0', profit: '0', startTime: '2024-05-01 00:00:00', endTime: '' }),
    '/wap/seller/goods!addOrUpdate.action', 'POST', { goodsIds: 'G1', discount: '0.10', percent: '0', profit: '0', startTime: '2024-05-01 00:00:00', endTime: '' }, undefined, true],
  ['listShopGoods of one category of one shop', () => product.listShopGoods({ pageNum: 1, pageSize: 10, categoryId: '10', sellerId: 'S1' }),
    '/wap/seller/goods!list.action', 'POST', { pageNum: 1, pageSize: 10, categoryId: '10', sellerId: 'S1' }, undefined, false],
  ['searchSellerGoods: the query of a POST, no body', () => product.searchSellerGoods({ pageNum: 1, pageSize: 10, keyword: 'lamp' }),
    '/wap/seller/goods!search-goods.action', 'POST', undefined, { pageNum: 1, pageSize: 10, keyword: 'lamp' }, false],
  ['updateSellerGoods', () => product.updateSellerGoods(update), '/wap/seller/goods!update.action', 'POST', update, undefined, false],
  ['deleteSellerGoods', () => product.deleteSellerGoods('SG1'), '/wap/seller/goods!delete.action', 'POST', { sellerGoodsId: 'SG1' }, undefined, false],
  ['getSellerGoodsSkuInfo', () => product.getSellerGoodsSkuInfo(5), '/wap/seller/goods!sellerGoodsSkuInfo.action', 'POST', { sellerGoodsId: 5 }, undefined, false],
  ['getSellerGoodsInfo with a SKU', () => product.getSellerGoodsInfo('SG1', 'K2'), '/wap/api/sellerGoods!info.action', 'POST', { sellerGoodsId: 'SG1', skuId: 'K2' }, undefined, false],
  ['getSellerGoodsInfo without one leaves skuId out', () => product.getSellerGoodsInfo('SG1', ''), '/wap/api/sellerGoods!info.action', 'POST', { sellerGoodsId: 'SG1' }, undefined, false],
  ['countEvaluationTypes', () => product.countEvaluationTypes('SG1'), '/wap/api/evaluation!countType.action', 'POST', { goodId: 'SG1' }, undefined, false],
  ['listGoodsEvaluations with pictures', () => product.listGoodsEvaluations({ sellerGoodsId: 'SG1', pageNum: 1, pageSize: 10, evaluationType: product.EvaluationType.WITH_PICTURES }),
    '/wap/api/evaluation!list.action', 'POST', { sellerGoodsId: 'SG1', pageNum: 1, pageSize: 10, evaluationType: -2 }, undefined, false],
  ['listSellerEvaluations', () => product.listSellerEvaluations({ pageNum: 3, pageSize: 10 }), '/wap/seller/evaluation!list.action', 'POST', { pageNum: 3, pageSize: 10 }, undefined, false],
  ['reportGoodsException: the query of a POST, no body', () => product.reportGoodsException('G9', '2'),
    '/wap/api/goodsException/report.action', 'POST', undefined, { systemGoodsId: 'G9', exceptionType: '2' }, false],
]

describe('goods requests', () => {
  // The call is stored as a function and runs inside the test, after the record was cleared.
  // Called while the table is built, the requests would all be made before the first test.
  it.each(table)('%s', async (_, call, url, method, data, params, loadingPass) => {
    await call()
    const options = sent()
    expect(options.url).toBe(url)
    expect(options.method).toBe(method)
    // An expected undefined means no form body was passed, as with the POSTs that send their
    // fields in the query. Contents are compared, not identity, so a function may pass a copy. For
    // ids ['G1', 'G2'] the body must hold the text 'G1,G2'.
    expect(options.data).toEqual(data)
    expect(options.params).toEqual(params)
    // Requests that leave the flag out and those that pass false are meant to behave alike, so
    // both are folded to false before comparing.
    expect(Boolean(options.loadingPass)).toBe(loadingPass)
  })
})

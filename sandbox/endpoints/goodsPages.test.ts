// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../testing.ts'

/**
 * The requests run as the signed-in seller S1001, whose shop and reviews the expected values
 * describe.
 */
const t = useTestServer({ session: true })

const data = async (path: string, form: Record<string, string> = {}) => {
  // Accepts code 0 only, so it does not suit the goods update, which answers 200.
  const { body } = await t.call('POST', path, { query: { token: t.token }, form })
  expect(Number(body.code), body.msg).toBe(0)
  return body.data
}

describe('what the goods pages read', () => {
  it('gives a good every combination of its attributes as SKUs, and the groups to choose from', async () => {
    const { sellerGoodsSkuDtoList: skus } = await data('/wap/seller/goods!sellerGoodsSkuInfo.action', { sellerGoodsId: 'SG3' })
    expect(skus).toHaveLength(4)
    // The last of the four combinations. Its suffix is 4 because ids count from 1 while the array
    // counts from 0.
    expect(skus[3]).toEqual({
      skuId: 'SG3-K4',
      goodsAttributeVos: [
        { attrName: 'Colour', attrValue: 'Navy' },
        { attrName: 'Size', attrValue: '40 L' },
        { attrName: 'Strap', attrValue: 'Padded' },
      ],
      systemPrice: 138,
    })
    const info = await data('/wap/api/sellerGoods!info.action', { sellerGoodsId: 'SG3' })
    // The groups must come in the same order as the attributes inside each SKU above.
    expect(info.canSelectAttributes.goodAttrs.map((group: { attrName: string }) => group.attrName)).toEqual(['Colour', 'Size', 'Strap'])
    expect(info.canSelectAttributes.goodAttrs[0].attrValues[0]).toMatchObject({ attrValueName: 'Grey', icon: true, iconImg: '/wap/public/uploadimg!show.action?id=swatch-grey' })
    expect(info).toMatchObject({ imgUrl2: '', imgUrl3: '/wap/public/uploadimg!show.action?id=goods-detail' })
    expect(info.des).toContain('<script>')
    expect(info.des).toContain('onload=')
  })

  it('pages the reviews of the seller by twenty, with up to five pictures each', async () => {
    // The two pages together show that the seller has 28 reviews: 20 on the first and the
    // remaining 8 on the second.
    const first = await data('/wap/seller/evaluation!list.action', { pageNum: '1', pageSize: '20' })
    const second = await data('/wap/seller/evaluation!list.action', { pageNum: '2', pageSize: '20' })
    expect([first.pageList.length, second.pageList.length]).toEqual([20, 8])
    // The row with five pictures may be on either page, so both are searched.
    const pictured = [...first.pageList, ...second.pageList].find((row: Record<string, string>) => row.imgUrl5)
    // The comparison depends on key order, and so on the order in which reviewRow builds the row:
    // imgUrl1 from the review, then 2 and 3, then the extras. Keys with an empty address are
    // filtered out.
    expect(Object.keys(pictured).filter((key) => key.startsWith('imgUrl') && pictured[key])).toEqual(['imgUrl1', 'imgUrl2', 'imgUrl3', 'imgUrl4', 'imgUrl5'])
  })

  it("lists one category of the seller's own shop only", async () => {
    const own = await data('/wap/seller/goods!list.action', { pageNum: '1', pageSize: '10', categoryId: '10', sellerId: 'S1001' })
    expect(own.pageList.map((row: { id: string }) => row.id)).toEqual(['SG1'])
    // Another seller's id must give an empty list with code 0, not a refusal and not the user's
    // own goods.
    const other = await data('/wap/seller/goods!list.action', { pageNum: '1', pageSize: '10', categoryId: '10', sellerId: 'S9999' })
    expect(other.pageList).toEqual([])
  })
})

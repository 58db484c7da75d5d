/*
 * Checks the texts and flags that goodsRowView derives from one good, then the location its edit
 * tap opens. The row cases build on the pricing and money helpers, so a change to their rounding
 * or zero handling shows up here too.
 */
import { describe, expect, it } from 'vitest'
import { editLocation, goodsRowView } from './goodsRow'

describe('a row of the goods tab', () => {
  // Each row lists just the fields it is about, since toMatchObject ignores the rest. A missing
  // isShelf has its own case because amountOf would read it as 0, the same as taken off sale.
  it.each([
    ['a plain good', { id: 1, sellingPrice: 1234.5, soldNum: 12000, isShelf: 1 }, { price: '$1,234.50', sold: '12,000', offShelf: false, purchase: null, saving: null, discount: null }],
    ['taken off sale, as text', { id: 1, isShelf: '0' }, { offShelf: true }],
    ['no shelf field at all is on sale', { id: 1 }, { offShelf: false }],
    ['own purchase price below the system price', { id: 1, systemPrice: 10, actualSystemPrice: '8.70' }, { purchase: '$8.70', saving: '13.0' }],
    ['own purchase price equal to the system price: no saving', { id: 1, systemPrice: 10, actualSystemPrice: 10 }, { purchase: '$10.00', saving: null }],
    ['own purchase price 0 counts as none', { id: 1, systemPrice: 10, actualSystemPrice: 0 }, { purchase: null, saving: null }],
    ['a discount price', { id: 1, discountPrice: '9.5' }, { discount: '$9.50' }],
    ['a price that is no number', { id: 1, sellingPrice: 'n/a', soldNum: undefined }, { price: '$0.00', sold: '0' }],
  ])('%s', (_, goods, shown) => {
    expect(goodsRowView(goods)).toMatchObject(shown)
  })

  it('shows no picture from a script address', () => {
    expect(goodsRowView({ id: 1, imgUrl1: 'javascript:alert(1)' }).picture).toBeNull()
    expect(goodsRowView({ id: 1, imgUrl1: '/p.png' }).picture).toContain('/p.png')
  })

  it('hands the whole record and the product parameters to the edit page', () => {
    const goods = { id: 'SG1', name: 'Lamp', discountRatio: 0.1, extra: 'kept' }
    const location = editLocation(goods, { sysParaMin: '0', sysParaMax: '30' })
    expect(location.path).toBe('/productPage/productEdit')
    // The unknown field `extra` must survive the trip through JSON, as the edit page receives the
    // record only through this text.
    expect(JSON.parse(location.query.item)).toEqual({ ...goods, sysParaMin: '0', sysParaMax: '30' })
  })
})

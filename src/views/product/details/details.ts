// The details page's rules, apart from the component: the price rows and the SKU table under the
// seller's level discount, and where a tap on the card leads.
import type { GoodsAttribute, GoodsSku, SellerGoods } from '@/api/product.api'
import { amountOf, benefitPercent, discountedProfit, discountedPurchasePrice, moneyText } from '@/utils/goodsPricing'

/** Whether the good has a system price to show: any value but an empty one (0 counts). */
export function hasSystemPrice(goods: SellerGoods): boolean {
  const price = goods.systemPrice
  return price !== undefined && price !== null && price !== ''
}

export interface PriceRow {
  /** catalogue key of the label */
  label: string
  value: string
  /** the value is a catalogue key too */
  translated?: boolean
}

/** The purchase price by the level: the benefit first when there is a discount ("Discount 15.0% $17.00"). */
export function purchaseText(systemPrice: unknown, d: number, discountLabel: string): string {
  const price = moneyText(discountedPurchasePrice(systemPrice, d))
  return d > 0 ? `${discountLabel} ${benefitPercent(d)}% ${price}` : price
}

/** The rows under the card; the level's discount d (0 for none) gives purchase price and profit. */
export function priceRows(goods: SellerGoods, d: number, discountLabel: string): PriceRow[] {
  const yesNo = (value: unknown) => (amountOf(value) === 1 ? 'product.17' : 'product.18')
  return [
    { label: 'product.9', value: String(goods.soldNum ?? '') },
    { label: 'product.12', value: moneyText(goods.systemPrice) },
    { label: 'product.13', value: purchaseText(goods.systemPrice, d, discountLabel) },
    { label: 'product.14', value: moneyText(discountedProfit(goods.systemPrice, d)) },
    { label: 'product.15', value: yesNo(goods.isShelf), translated: true },
    { label: 'product.16', value: yesNo(goods.recTime), translated: true },
  ]
}

const attributesOf = (sku: GoodsSku): (GoodsAttribute | null)[] => (Array.isArray(sku.goodsAttributeVos) ? sku.goodsAttributeVos : [])

export interface SkuTable {
  /** the attribute names of the first SKU, in order: the first columns */
  attributes: string[]
  rows: { cells: string[]; price: string; purchase: string; profit: string }[]
}

/**
 * The SKU table, or null without SKUs. The columns follow the first SKU's attributes; a SKU with
 * fewer values leaves its last cells empty, one with more shows the rest in its last cell.
 */
export function skuTableOf(skus: readonly GoodsSku[] | null | undefined, d: number): SkuTable | null {
  if (!Array.isArray(skus) || skus.length === 0) return null
  const attributes = attributesOf(skus[0]!).map((attribute) => String(attribute?.attrName ?? ''))
  const width = attributes.length
  const rows = skus.map((sku) => {
    const values = attributesOf(sku).map((attribute) => String(attribute?.attrValue ?? ''))
    const cells = Array.from({ length: width }, (_, i) => (i === width - 1 ? values.slice(i).join(' / ') : (values[i] ?? '')))
    return {
      cells,
      price: moneyText(sku.systemPrice),
      purchase: moneyText(discountedPurchasePrice(sku.systemPrice, d)),
      profit: moneyText(discountedProfit(sku.systemPrice, d)),
    }
  })
  return { attributes, rows }
}

/** Where a tap on the card leads: the full goods page, or the message why it cannot. */
export function cardTarget(goods: SellerGoods): { path: string; query: { id: string } } | { refusal: string } {
  const shelf = goods.isShelf
  if (shelf !== undefined && shelf !== null && shelf !== '' && amountOf(shelf) === 0) return { refusal: '商品不存在或已下架' }
  if (goods.id === undefined || goods.id === null || goods.id === '') return { refusal: '商品信息不完整' }
  return { path: '/productDetails', query: { id: String(goods.id) } }
}

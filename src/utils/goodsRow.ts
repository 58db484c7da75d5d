// What a row of the goods tab shows of one listed good, and where its edit tap leads.
import type { ProductSysPara, SellerGoods } from '@/api/product.api'
import { numberStrFormat } from '@/utils/format'
import { amountOf, isPriceSet, moneyText, savingPercent } from '@/utils/goodsPricing'
import { safePictureUrl } from '@/utils/safeUrl'

export interface GoodsRowView {
  picture: string | null
  /** taken off sale: the picture carries the "removed" label */
  offShelf: boolean
  sold: string
  price: string
  /** the seller's own purchase price, only when the back end gives one */
  purchase: string | null
  /** the saving of that price in per cent ("13.0"), only when the system price is above it */
  saving: string | null
  /** the discounted price while a seller discount applies */
  discount: string | null
}

const given = (value: unknown) => value !== undefined && value !== null && value !== ''

export function goodsRowView(goods: SellerGoods): GoodsRowView {
  const purchase = isPriceSet(goods.actualSystemPrice) ? moneyText(goods.actualSystemPrice) : null
  return {
    picture: safePictureUrl(goods.imgUrl1),
    offShelf: given(goods.isShelf) && amountOf(goods.isShelf) === 0,
    sold: String(numberStrFormat(goods.soldNum, 0)),
    price: moneyText(goods.sellingPrice),
    purchase,
    saving: purchase === null ? null : savingPercent(goods),
    discount: isPriceSet(goods.discountPrice) ? moneyText(goods.discountPrice) : null,
  }
}

/** The edit page, with the record and the product parameters as JSON text in `item`. */
export function editLocation(goods: SellerGoods, para: Required<ProductSysPara>) {
  const item = { ...goods, sysParaMin: para.sysParaMin, sysParaMax: para.sysParaMax }
  return { path: '/productPage/productEdit', query: { item: JSON.stringify(item) } }
}

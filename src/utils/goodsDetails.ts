// Where a listed good's details page opens, from the dashboard's cards, the goods tab and the search.
import type { SellerGoods } from '@/api/product.api'

/** The details page with the whole record, every field included, as JSON text in `item`. */
export function detailsLocation(goods: SellerGoods) {
  return { path: '/productPage/details', query: { item: JSON.stringify(goods) } }
}

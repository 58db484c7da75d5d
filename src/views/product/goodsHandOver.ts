// The goods hand-over: the goods screens open the details and the edit page with one listed good
// as JSON text in the query field `item`. The receiving page reads it once, when it opens.
import type { SellerGoods } from '@/api/product.api'
import { queryText } from '@/utils/query'

/**
 * The listed good handed over in `item`; null when the field is missing or holds no JSON object
 * (an address typed or cut short), so the page can show that instead of breaking.
 */
export function readGoodsItem(item: unknown): SellerGoods | null {
  const text = queryText(item)
  if (text === '') return null
  try {
    const record: unknown = JSON.parse(text)
    return typeof record === 'object' && record !== null && !Array.isArray(record) ? (record as SellerGoods) : null
  } catch {
    return null
  }
}

/** Whether the record names its good: an id that is a non-empty text or a number. */
export function hasGoodsId(goods: SellerGoods | null): goods is SellerGoods {
  const id: unknown = goods?.id
  return (typeof id === 'string' && id !== '') || (typeof id === 'number' && Number.isFinite(id))
}

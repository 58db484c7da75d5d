// The seller's level discount d, looked up afresh each time a goods page opens: the level rows
// and the shop record asked at once, the row of the shop's `mallLevel` giving `sellerDiscount`.
import { getSellerInfo, listMallLevels } from '@/api/shop.api'
import { levelDiscount, levelRowsOf } from '@/utils/goodsPricing'

/** d of the seller's level; 0 (no discount) without a matching row, and after a failure. */
export async function loadLevelDiscount(): Promise<number> {
  try {
    const [levels, seller] = await Promise.all([listMallLevels(), getSellerInfo()])
    const mallLevel = (seller as { mallLevel?: unknown } | null | undefined)?.mallLevel
    const d = levelDiscount(levelRowsOf(levels), mallLevel)
    if (d === 0) console.info('No level discount for the shop level', mallLevel ?? '')
    return d
  } catch (error) {
    console.error('获取等级信息失败:', error)
    return 0
  }
}

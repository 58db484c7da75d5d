// The seller-level cards: the local level table, each card taking over what the back end's level
// records say of its level. The profit rate is what a level leaves the seller of the platform
// price: 100 − d × 100 per cent, d being the level's purchase-price multiplier.
import { getSellerLevelList, type SellerLevelEntry } from '@/constants/sellerLevel'
import { decimalMath, type DecimalInput } from '@/utils/decimalMath'
import type { LevelRow } from '@/utils/goodsPricing'

export interface LevelCard extends SellerLevelEntry {
  /** "15%", "7.5%"; "0" for no discount; '' until a level record gave one */
  profitRate: string
  teamNum?: unknown
}

const isEmpty = (value: unknown) => value === undefined || value === null || value === ''

/** The profit rate of a `sellerDiscount`, exact and in its shortest decimal form. */
export function profitRate(discount: unknown): string {
  if (isEmpty(discount) || (typeof discount !== 'number' && typeof discount !== 'string')) return '0'
  const d = Number(discount)
  if (!Number.isFinite(d) || d === 0) return '0'
  return `${decimalMath.plain(decimalMath.sub(100, decimalMath.mul(discount as DecimalInput, 100)))}%`
}

/** The cards before any level record: the table's own values, no profit rate. */
export function localLevelCards(): LevelCard[] {
  return getSellerLevelList().map((entry) => ({ ...entry, profitRate: '' }))
}

/**
 * The cards with every record of their level taken over, the last one winning; records of a
 * level no card bears change nothing, and cards without a record keep their local values.
 */
export function levelCards(records: readonly LevelRow[]): LevelCard[] {
  return localLevelCards().map((card) => {
    for (const record of records) {
      if (record?.level !== card.name) continue
      card.profitRate = profitRate(record.sellerDiscount)
      card.promoteViewDaily = record.promoteViewDaily as string
      card.deliveryDays = record.deliveryDays as number
      card.teamNum = isEmpty(record.teamNum) ? 0 : record.teamNum
    }
    return card
  })
}

/** The team line shows for a team size other than 0. */
export function showsTeam(card: LevelCard): boolean {
  return !isEmpty(card.teamNum) && Number(card.teamNum) !== 0
}

export interface LevelScheme {
  background: string
  color: string
  accent: string
}

/** Each level's card in colours of its own. */
export const levelSchemes: Readonly<Record<string, LevelScheme>> = Object.freeze({
  VIP1: { background: 'linear-gradient(135deg, #eef2f7, #d9e1ec)', color: '#3d4a5c', accent: '#5b6b82' },
  VIP2: { background: 'linear-gradient(135deg, #e8f4ff, #c9e3ff)', color: '#1d4f80', accent: '#2f78c4' },
  VIP3: { background: 'linear-gradient(135deg, #eafaf1, #c8efd9)', color: '#1f5c3c', accent: '#2e8b57' },
  VIP4: { background: 'linear-gradient(135deg, #f3edff, #ddd0ff)', color: '#45307a', accent: '#6a4bc4' },
  VIP5: { background: 'linear-gradient(135deg, #fff6e0, #ffe2a8)', color: '#6b4a0c', accent: '#b7791f' },
})

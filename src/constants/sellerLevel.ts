// The five seller levels with their local defaults and badge pictures, lowest first.
import { getImg } from '@/utils/assets'

export interface SellerLevelEntry {
  /** "VIP1" to "VIP5"; matched against `level` of the back end's level rows and `mallLevel` */
  name: string
  rechargeAmountCnd: number
  popularizeUserCountCnd: number
  icon: string
  awardView: string
  promoteViewDaily: string
  deliveryDays: number
  upgradeCash: number
  hasExclusiveService: boolean
  recommendAtFirstPage: boolean
  [field: string]: unknown
}

function level(name: string, badge: string, recommendAtFirstPage: boolean): SellerLevelEntry {
  return Object.freeze({
    name,
    rechargeAmountCnd: 0,
    popularizeUserCountCnd: 0,
    icon: getImg(`image/level/${badge}`),
    awardView: '',
    promoteViewDaily: '',
    deliveryDays: 30,
    upgradeCash: 0,
    hasExclusiveService: false,
    recommendAtFirstPage,
  })
}

/** The table itself is frozen: readers take a copy (`getSellerLevelList`) before filling it. */
export const sellerLevelList: readonly Readonly<SellerLevelEntry>[] = Object.freeze([
  level('VIP1', 'level_2.png', false),
  level('VIP2', 'level_3.png', false),
  level('VIP3', 'level_4.png', false),
  level('VIP4', 'level_5.png', true),
  level('VIP5', 'level_7.png', true),
])

/** A private copy of the table, free to change. */
export function getSellerLevelList(): SellerLevelEntry[] {
  return sellerLevelList.map((row) => ({ ...row }))
}

/** The table row of a level name ("VIP3"), copied; undefined for an unknown or empty level. */
export function findSellerLevel(name: unknown): SellerLevelEntry | undefined {
  const row = sellerLevelList.find((entry) => entry.name === name)
  return row ? { ...row } : undefined
}

/**
 * A copy of the table with each back-end level row merged into the entry whose `name` equals
 * its `level`; entries without such a row keep their defaults, rows matching no entry are dropped.
 */
export function mergeSellerLevels(rows: readonly Record<string, unknown>[] | null | undefined): SellerLevelEntry[] {
  return getSellerLevelList().map((entry) => {
    const found = (rows ?? []).find((row) => row?.level === entry.name)
    return found ? { ...entry, ...found } : entry
  })
}

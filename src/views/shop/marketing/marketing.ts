// The traffic packages' rules, apart from the screen: which cards can be bought and the price line.
import type { PromotionPackage } from '@/api/shop.api'
import { numberStrFormat } from '@/utils/format'

/** A package whose `count` reads as 0 has reached its purchase limit. */
export function canBuy(pack: PromotionPackage): boolean {
  return Number(pack.count) !== 0
}

/** "$1,200.00/30day"; mirrored layouts put the word before the number of days. */
export function priceLine(pack: PromotionPackage, rtl: boolean, t: (key: string) => string): string {
  const per = pack.per === undefined || pack.per === null ? '' : String(pack.per)
  return `$${numberStrFormat(pack.prize)}/${rtl ? `${t('days')}${per}` : `${per}${t('days')}`}`
}

/** The rows of the package list's answer; a missing `line` is an empty list. */
export function packagesOf(answer: unknown): PromotionPackage[] {
  const line = (answer as { line?: unknown } | null | undefined)?.line
  return Array.isArray(line) ? (line as PromotionPackage[]) : []
}

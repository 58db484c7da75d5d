// Rules of one conversation row: when its time line shows, and what a product row carries.
import type { ChatProductCard } from '../api/records'
import { platformTime } from '../utils/platformTime'

const TIME_LINE_GAP_S = 60

const seconds = (time: string) => Math.floor((platformTime(time)?.valueOf() ?? NaN) / 1000)

/**
 * A row shows its time line unless it came less than a minute (in whole seconds) after the row
 * before it; a row older than the one before hides it too. Without a row before, it shows.
 */
export function showsTimeLine(createtime: string, lastTime: string | undefined): boolean {
  if (!lastTime) return true
  return !(seconds(createtime) - seconds(lastTime) < TIME_LINE_GAP_S)
}

/** The card of a product row, or null when its content is no card. */
export function parseProductCard(infoStr: string): ChatProductCard | null {
  let parsed: unknown
  try {
    parsed = JSON.parse(infoStr)
  } catch {
    return null
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return null
  const card = parsed as Record<string, unknown>
  const text = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '')
  return { img: text(card.img), name: text(card.name), price: text(card.price), id: text(card.id) }
}

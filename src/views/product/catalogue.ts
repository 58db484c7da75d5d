// The catalogue page's rules, apart from the screen: the category tree and the two choices,
// the query of a page, the bar's state, the marks, the join and who may report.
import type { CategoryLeaf, CategoryNode, SystemGoodsQuery } from '@/api/product.api'

export const CATALOGUE_PAGE_SIZE = 10

/** The "all categories" entry's id, sent as the empty `categoryId`. */
export const ALL_CATEGORIES = ''

export interface CategoryChoice {
  id: string
  label: string
}

const named = <T extends CategoryLeaf>(entry: T | null | undefined): entry is T =>
  typeof entry === 'object' && entry !== null && typeof entry.name === 'string' && entry.name !== ''

const idText = (id: unknown) => (id === undefined || id === null ? '' : String(id))

/** The tree as the first-level popup lists it: "all categories" first, entries without a name dropped. */
export function categoryTree(answer: unknown, allLabel: string): CategoryNode[] {
  const entries = Array.isArray(answer) ? (answer as (CategoryNode | null)[]) : []
  return [{ categoryId: ALL_CATEGORIES, name: allLabel, subList: [] }, ...entries.filter(named)]
}

/** The first-level choice once the tree is in: its first named category; null when it has none. */
export function firstChoice(tree: readonly CategoryNode[]): CategoryChoice | null {
  const first = tree[1]
  return first ? { id: idText(first.categoryId), label: first.name ?? '' } : null
}

/** The second-level popup's entries: "all categories", then the named entries under the first-level choice. */
export function subChoices(tree: readonly CategoryNode[], firstId: string, allLabel: string): CategoryChoice[] {
  const node = tree.find((entry) => idText(entry.categoryId) === firstId && firstId !== ALL_CATEGORIES)
  const subs = Array.isArray(node?.subList) ? node.subList.filter(named) : []
  return [{ id: ALL_CATEGORIES, label: allLabel }, ...subs.map((sub) => ({ id: idText(sub.categoryId), label: sub.name ?? '' }))]
}

/** One page of the chosen category: the second level when chosen, else the first ("" for all). */
export function pageQuery(first: CategoryChoice, second: CategoryChoice, pageNum: number): SystemGoodsQuery {
  const query: SystemGoodsQuery = { pageNum, pageSize: CATALOGUE_PAGE_SIZE }
  if (second.id !== ALL_CATEGORIES) query.secondaryCategoryId = second.id
  else query.categoryId = first.id
  return query
}

/** The bottom bar: hidden until both lookups answered, then ready (0), shop not set up (1) or identity not verified (2). */
export const BarState = { READY: 0, SHOP_NOT_SET_UP: 1, NOT_VERIFIED: 2 } as const
export type BarState = (typeof BarState)[keyof typeof BarState]

// Identity not applied, under review, rejected.
const UNVERIFIED = new Set([0, 1, 3])

/**
 * The verification status as the number it stands for: an empty text or null reads as 0 (not
 * applied), never as verified; a status that is missing or no number or text names no state.
 */
function statusCode(status: unknown): number {
  if (typeof status === 'number') return status
  if (typeof status === 'string' || status === null) return Number(status)
  return Number.NaN
}

export function barStateOf(seller: unknown, kyc: unknown): BarState {
  const shop = (seller ?? {}) as { avatar?: unknown; name?: unknown }
  if (!shop.avatar || !shop.name) return BarState.SHOP_NOT_SET_UP
  const status = (kyc as { status?: unknown } | null | undefined)?.status
  if (UNVERIFIED.has(statusCode(status))) return BarState.NOT_VERIFIED
  return BarState.READY
}

/** Where the button of a bar that cannot join leads. */
export const barTarget: Record<Exclude<BarState, 0>, string> = {
  [BarState.SHOP_NOT_SET_UP]: '/shop/settings',
  [BarState.NOT_VERIFIED]: '/name',
}

/** The ids of the marked rows, in list order. */
export function markedIds(rows: readonly { id: string | number; check?: boolean }[]): (string | number)[] {
  return rows.filter((row) => row.check).map((row) => row.id)
}

/** The join of "Join Store": the platform's price, no seller discount, no dates. */
export function joinFields(ids: readonly (string | number)[]) {
  return { goodsIds: ids, discount: 0, percent: '0', profit: '0' }
}

/**
 * Whether the user may report catalogue entries: the user code is one of the entries of the
 * "mall_check_user" parameter (a text, or a record whose `value` is the text), split at ","
 * and trimmed.
 */
export function mayReport(usercode: unknown, answer: unknown): boolean {
  if (typeof usercode !== 'string' && typeof usercode !== 'number') return false
  const code = String(usercode)
  if (code === '') return false
  const param = (answer as Record<string, unknown> | null | undefined)?.mall_check_user
  const text = typeof param === 'object' && param !== null ? (param as { value?: unknown }).value : param
  if (typeof text !== 'string') return false
  return text.split(',').some((entry) => entry.trim() === code)
}

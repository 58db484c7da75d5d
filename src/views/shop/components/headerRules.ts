// The dashboard header's rules: verification state, setup step, level badge and the unread
// counts with their sounds.
import { shopSetupSteps, type SetupTip } from '@/constants/shopTables'
import { sellerLevelList } from '@/constants/sellerLevel'
import type { SellerInfo } from '@/api/shop.api'
import type { AppEvent } from '@/utils/events'
import levelNone from '../images/level-none.svg'
import { MSG_REQUEST_KEY } from '@/router/guard'

/** Identity verification in the header's numbering: 0 not verified, 1 under review, 2 failed, 3 verified. */
export type AuthStatus = number

/** The back end numbers "verified" 2 and "failed" 3: the header swaps those two. */
export function authStatusOf(status: unknown): AuthStatus {
  const n = Number(status)
  if (n === 2) return 3
  if (n === 3) return 2
  return n
}

export interface HeaderSeller extends SellerInfo {
  authStatus?: AuthStatus
}

const isEmpty = (value: unknown) => value === undefined || value === null || value === ''

/** The setup step to show (1 to 3), or 0 for none; the first unfinished thing wins. */
export function setupStepOf(seller: HeaderSeller, sellerGoodsNum: unknown): 0 | 1 | 2 | 3 {
  if (isEmpty(seller.avatar) || isEmpty(seller.name)) return 1
  if (seller.authStatus === 0 || seller.authStatus === 1 || seller.authStatus === 2) return 2
  if (Number(sellerGoodsNum) === 0) return 3
  return 0
}

/** The tip of a step: step 2 has one per verification state, the others one. */
export function setupTipOf(step: number, authStatus: unknown): Readonly<SetupTip> | null {
  const row = shopSetupSteps[step - 1]
  if (!row) return null
  const index = step === 2 ? Number(authStatus) : 0
  return row.tipsData[index] ?? row.tipsData[0] ?? null
}

/** The six level badges: none, then VIP1 to VIP5. */
export const levelBadges: readonly string[] = Object.freeze([
  levelNone,
  ...sellerLevelList.map((row) => row.icon),
])

/** The badge of a `mallLevel`: "VIP1" to "VIP5" their own, anything else the no-level badge. */
export function levelBadgeOf(mallLevel: unknown): string {
  const index = sellerLevelList.findIndex((row) => row.name === mallLevel)
  return levelBadges[index + 1]!
}

/** A count on a badge: the number, "99+" above 99. */
export function badgeText(count: number): string {
  return count > 99 ? '99+' : String(count)
}

export interface UnreadCounterDeps {
  getOnlineChatUnread(): Promise<unknown>
  countUnreadChats(): Promise<unknown>
  countUnreadMessages(): Promise<unknown>
  setChatUnreadCount(count: number): void
  setNotificationUnreadCount(count: number): void
  emit(name: AppEvent): void
  /** shows the customer-service badge with its text */
  showServiceBadge(text: string): void
}

const countOf = (value: unknown) => Number(value) || 0

/**
 * The header's `getCount`. Each run compares its answers with the last counts seen when they
 * arrive, so overlapping runs raise a sound at most once for one change.
 */
export function createUnreadCounter(deps: UnreadCounterDeps) {
  let serviceShown = false
  let lastChat = 0
  let lastTotal = 0

  async function getCount(onlyIfUnread = false): Promise<void> {
    deps
      .getOnlineChatUnread()
      .then((answer) => {
        const n = Number(answer)
        // The badge keeps its first text for the life of the header, and sounds once.
        if (Number.isNaN(n) || n === 0 || serviceShown) return
        serviceShown = true
        deps.showServiceBadge(badgeText(n))
        deps.emit('servicePlay')
      })
      .catch(() => undefined)

    if (onlyIfUnread && lastTotal === 0) return

    const chat = countOf(await deps.countUnreadChats())
    if (chat !== lastChat) {
      lastChat = chat
      deps.setChatUnreadCount(chat)
      deps.emit('chatPlay')
    }

    const answer = (await deps.countUnreadMessages()) as { count?: unknown } | null | undefined
    const notices = countOf(answer?.count)
    deps.setNotificationUnreadCount(notices)
    const total = chat + notices
    if (total !== lastTotal) {
      lastTotal = total
      if (notices !== 0) deps.emit('notifyPlay')
    }
  }

  return { getCount }
}

export const UNREAD_POLL_MS = 5000

/**
 * The header's one unread poll: `ensure` starts it unless it runs, `stop` ends it. The session
 * key tells the route guard that it runs. A tick is skipped while the previous one is out.
 */
export function createUnreadPoll(tick: () => Promise<unknown>, session: Pick<Storage, 'setItem' | 'removeItem'> = sessionStorage) {
  let timer: ReturnType<typeof setInterval> | undefined
  let out = false

  function run(): void {
    if (out) return
    out = true
    tick()
      .catch(() => undefined)
      .finally(() => {
        out = false
      })
  }

  return {
    ensure(): void {
      if (timer !== undefined) return
      session.setItem(MSG_REQUEST_KEY, 'true')
      timer = setInterval(run, UNREAD_POLL_MS)
    },
    stop(): void {
      clearInterval(timer)
      timer = undefined
      session.removeItem(MSG_REQUEST_KEY)
    },
    get running(): boolean {
      return timer !== undefined
    },
  }
}

// The message tab's rules: the buyer rows as the tab shows them, and the two notice cards.
import type { ChatContact } from '@/api/message.api'
import { userAvatarImages } from '@/utils/assets'
import { formatZoneDate, zoneMoment } from '@/utils/format'
import { formeateUser } from '@/utils/mask'
import {
  hasOwnText,
  INBOX_BIZ_TYPE,
  noticeBizType,
  noticeBodyText,
  noticePreview,
  pickLocaleText,
  type LocaleSource,
  type Notice,
  type Translate,
} from './notice'

export type { ChatContact } from '@/api/message.api'

export interface ChatListRow extends ChatContact {
  showTime: string
  /** unread messages, 99 at most */
  count: number
  showName: string
  /** a built-in avatar picture, '' for the default one */
  avatarImg: string
}

const MINUTE_MS = 60_000
const DAY_MS = 24 * 60 * MINUTE_MS
const BADGE_CAP = 99
/** characters of an operator notice's body on the inbox card */
export const INBOX_PREVIEW_LENGTH = 30

/** "Just now" under a minute (a time ahead of now too), "HH:mm" under a day, else date and time. */
export function chatTimeLabel(updatetime: unknown, now: number, t: Translate): string {
  const at = zoneMoment(updatetime)
  if (!at) return '--'
  const age = now - at.valueOf()
  if (age < MINUTE_MS) return t('刚刚')
  return at.format(age < DAY_MS ? 'HH:mm' : 'YYYY-MM-DD HH:mm')
}

/** The built-in picture a `useravatar` number names; '' for no number or no such picture. */
export function builtInAvatar(useravatar: unknown): string {
  const text = typeof useravatar === 'number' ? String(useravatar) : typeof useravatar === 'string' ? useravatar.trim() : ''
  if (text === '') return ''
  const n = Number(text)
  return Number.isInteger(n) && n >= 1 && n <= 20 ? userAvatarImages[n - 1]! : ''
}

/** A copy of each row with its time label, capped count, masked name and built-in avatar. */
export function formatChatList(rows: readonly ChatContact[], now: number, t: Translate): ChatListRow[] {
  return rows.map((row) => {
    const unread = Number(row.unreadmsg)
    return {
      ...row,
      showTime: chatTimeLabel(row.updatetime, now, t),
      count: Number.isFinite(unread) && unread > 0 ? Math.min(unread, BADGE_CAP) : 0,
      showName: formeateUser(row.username, false, true),
      avatarImg: builtInAvatar(row.useravatar),
    }
  })
}

/** The avatar a row shows: its built-in picture, else the default one. */
export const rowAvatar = (row: Pick<ChatListRow, 'avatarImg'>): string => row.avatarImg || userAvatarImages[20]!

/** A notice count as a badge shows it: "99+" above 99. */
export function countBadge(count: number): number | '99+' {
  return count > BADGE_CAP ? '99+' : count
}

/** The `count` of a count answer, 0 when absent. */
export function countOf(answer: unknown): number {
  const count = Number((answer as { count?: unknown } | null | undefined)?.count)
  return Number.isFinite(count) && count > 0 ? count : 0
}

/** System notices unread: all notices less the operator ones, never below 0. */
export const systemUnread = (all: unknown, inbox: unknown): number | '99+' => countBadge(Math.max(0, countOf(all) - countOf(inbox)))

export interface SystemCard {
  content: string
  count: number | '99+'
  time: string | number
}

export interface InboxCard {
  title: string
  content: string
  time: string | number
  count: number | '99+'
}

/** The system card's text and time from a page of notices: its first system notice, if any. */
export function systemSummary(rows: readonly Notice[] | null | undefined, t: Translate, locale: LocaleSource): Pick<SystemCard, 'content' | 'time'> | null {
  const notice = (rows ?? []).find((row) => row.bizType !== INBOX_BIZ_TYPE)
  if (!notice) return null
  // a kind this build has no row for shows the notice's own text
  const content = hasOwnText(notice)
    ? noticePreview(notice.content, locale, INBOX_PREVIEW_LENGTH)
    : noticeBodyText(notice, noticeBizType(notice.bizType), t, 'card').text
  return { content, time: notice.sendTime ?? '' }
}

/** The inbox card's title, body (flattened, cut to 30 characters) and time from an operator notice. */
export function inboxSummary(notice: Notice | undefined, locale: LocaleSource): Pick<InboxCard, 'title' | 'content' | 'time'> | null {
  if (!notice) return null
  return {
    title: pickLocaleText(notice.title, locale),
    content: noticePreview(notice.content, locale, INBOX_PREVIEW_LENGTH),
    time: notice.sendTime ?? '',
  }
}

/** A card's time: "YYYY-MM-DD HH:mm" in the platform's zone. */
export const cardTime = (time: unknown): string => formatZoneDate(time, 'YYYY-MM-DD HH:mm')

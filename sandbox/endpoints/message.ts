/*
 * Answers from the signed-in user's own notices, where status 1 counts as unread and 2 as read.
 * The list, the unread count and read-all share one filter by kind, so they agree on which notices
 * are meant; reading changes the status in place, and the next list or count sees it.
 */
import { fail } from '../envelope.ts'
import type { Notice } from '../state.ts'
import type { Ctx, Endpoint } from '../types.ts'
import { intParam, page } from './common.ts'

// Notices (system and operator); the shop's visitor chats are in ./chat.ts.

/** The notices a request asks about: `bizType` narrows them to one kind (operator notices are "inbox_custom"). */
function matching(ctx: Ctx): Notice[] {
  const bizType = ctx.text('bizType')
  return ctx.me().notices.filter((n) => !bizType || n.bizType === bizType)
}

export const messageEndpoints: Endpoint[] = [
  {
    method: 'GET',
    path: '/wap/api/notification!message.pagelist',
    handle(ctx) {
      const status = intParam(ctx, 'status', 0)
      // The filters return new arrays, so sorting does not reorder the user's stored notices.
      const rows = matching(ctx)
        .filter((n) => status === 0 || n.status === status)
        .sort((a, b) => b.sendTime.localeCompare(a.sendTime))
      const { rows: elements, pageInfo } = page(rows, intParam(ctx, 'pageNum', 1), intParam(ctx, 'pageSize', 10))
      return { elements, ...pageInfo }
    },
  },
  {
    method: 'GET',
    path: '/wap/api/notification!message.detail',
    handle(ctx) {
      if (!ctx.text('id')) return fail('参数错误')
      const notice = ctx.me().notices.find((n) => String(n.id) === ctx.text('id'))
      return notice ?? fail('消息不存在')
    },
  },
  {
    method: 'POST',
    path: '/wap/api/notification!message.read',
    handle(ctx) {
      // Blanks and empty parts are dropped: "3, 4,," gives the ids 3 and 4, and "," alone is
      // refused.
      const ids = new Set(
        ctx
          .text('ids')
          .split(',')
          .map((id) => id.trim())
          .filter(Boolean),
      )
      if (ids.size === 0) return fail('参数错误')
      // Ids that match none of the user's notices are passed over without an error.
      for (const n of ctx.me().notices) if (ids.has(String(n.id))) n.status = 2
      return null
    },
  },
  {
    method: 'POST',
    path: '/wap/api/notification!message.readall',
    handle(ctx) {
      for (const n of matching(ctx)) n.status = 2
      return null
    },
  },
  {
    method: 'GET',
    path: '/wap/api/notification!count.unread',
    handle(ctx) {
      return { count: matching(ctx).filter((n) => n.status === 1).length }
    },
  },
]

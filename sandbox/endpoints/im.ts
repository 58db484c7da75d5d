import { fail } from '../envelope.ts'
import { newId, zoneTime } from '../state.ts'
import type { Endpoint } from '../types.ts'

// The seller's conversation with the platform's customer service.

const PAGE_SIZE = 10

export const imEndpoints: Endpoint[] = [
  {
    method: 'GET',
    path: '/wap/api/newOnlinechat!list.action',
    handle(ctx) {
      const user = ctx.me()
      const newestFirst = [...user.serviceMessages].reverse()
      const cursor = ctx.text('message_id')
      const start = cursor ? newestFirst.findIndex((m) => m.id === cursor) + 1 : 0
      // an unknown cursor has nothing older
      if (cursor && start === 0) return []
      if (!cursor) user.serviceUnread = 0
      return newestFirst.slice(start, start + PAGE_SIZE)
    },
  },
  {
    method: 'GET',
    path: '/wap/api/newOnlinechat!unread.action',
    handle(ctx) {
      return ctx.me().serviceUnread
    },
  },
  {
    method: 'GET',
    path: '/wap/api/newOnlinechat!send.action',
    handle(ctx) {
      const type = ctx.text('type') || 'text'
      const content = ctx.text('content')
      if (type !== 'text' && type !== 'img') return fail('类型不能为空')
      if (!content.trim()) return fail('请输入内容')
      ctx.me().serviceMessages.push({
        id: newId(ctx.state, 'M'),
        type,
        content,
        send_receive: 'send',
        createtime: zoneTime(Date.now()),
        delete_status: 0,
      })
      return null
    },
  },
]

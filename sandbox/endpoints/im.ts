import { envelope, fail, SESSION_REJECTED } from '../envelope.ts'
import { guestServiceChat, serviceMessage } from '../seed/messages.ts'
import { newId, zoneTime } from '../state.ts'
import type { SandboxState, SandboxUser, ServiceMessage } from '../state.ts'
import type { Ctx, Endpoint } from '../types.ts'

// The conversation with the platform's customer service: the seller's own, or, without a
// session, the visitor conversation a signed-out seller reaches from the sign-in page.

const PAGE_SIZE = 10

interface Conversation {
  messages: ServiceMessage[]
  unread: number
}

// Kept beside the state, like the stored pictures: a reset builds a new state and so a new one.
const guests = new WeakMap<SandboxState, Conversation>()

function guestConversation(state: SandboxState): Conversation {
  let conversation = guests.get(state)
  if (!conversation) {
    conversation = { messages: guestServiceChat(Date.now()), unread: 1 }
    guests.set(state, conversation)
  }
  return conversation
}

function userConversation(user: SandboxUser): Conversation {
  return {
    get messages() {
      return user.serviceMessages
    },
    get unread() {
      return user.serviceUnread
    },
    set unread(n: number) {
      user.serviceUnread = n
    },
  }
}

// A token that names no session is refused like everywhere else; no token at all is a visitor.
function conversationOf(ctx: Ctx): Conversation | undefined {
  if (ctx.user) return userConversation(ctx.user)
  return ctx.text('token') ? undefined : guestConversation(ctx.state)
}

const rejected = () => envelope(403, SESSION_REJECTED)

/** The conversation a test control names: a user's by name (the demo seller's when none), or the visitor's. */
export function namedConversation(state: SandboxState, target: { username?: unknown; guest?: unknown }): Conversation | undefined {
  if (target.guest === true) return guestConversation(state)
  const username = typeof target.username === 'string' ? target.username : state.users[0]?.username
  const user = state.users.find((u) => u.username === username)
  return user ? userConversation(user) : undefined
}

/** A staff reply, as the service desk would write it; resolves the new message's id. */
export function addServiceReply(state: SandboxState, conversation: Conversation, content: string, type: 'text' | 'img' = 'text'): string {
  const id = newId(state, 'M')
  conversation.messages.push(serviceMessage(id, 'receive', zoneTime(Date.now()), content, type))
  conversation.unread += 1
  return id
}

/**
 * The staff withdraw a message (the newest of theirs still shown when no id is given): it stays
 * in the list, marked with `delete_status` -1, so the app drops it at its next load.
 */
export function withdrawServiceMessage(conversation: Conversation, id?: string): string | undefined {
  const shown = conversation.messages.filter((m) => m.delete_status !== -1)
  const message = id ? shown.find((m) => m.id === id) : shown.filter((m) => m.send_receive === 'receive').at(-1)
  if (!message) return undefined
  message.delete_status = -1
  return message.id
}

export const imEndpoints: Endpoint[] = [
  {
    method: 'GET',
    path: '/wap/api/newOnlinechat!list.action',
    auth: false,
    handle(ctx) {
      const conversation = conversationOf(ctx)
      if (!conversation) return rejected()
      const newestFirst = [...conversation.messages].reverse()
      const cursor = ctx.text('message_id')
      const start = cursor ? newestFirst.findIndex((m) => m.id === cursor) + 1 : 0
      // an unknown cursor has nothing older
      if (cursor && start === 0) return []
      if (!cursor) conversation.unread = 0
      return newestFirst.slice(start, start + PAGE_SIZE)
    },
  },
  {
    method: 'GET',
    path: '/wap/api/newOnlinechat!unread.action',
    auth: false,
    handle(ctx) {
      return conversationOf(ctx)?.unread ?? rejected()
    },
  },
  {
    method: 'GET',
    path: '/wap/api/newOnlinechat!send.action',
    auth: false,
    handle(ctx) {
      const conversation = conversationOf(ctx)
      if (!conversation) return rejected()
      const type = ctx.text('type') || 'text'
      const content = ctx.text('content')
      if (type !== 'text' && type !== 'img') return fail('类型不能为空')
      if (!content.trim()) return fail('请输入内容')
      conversation.messages.push(serviceMessage(newId(ctx.state, 'M'), 'send', zoneTime(Date.now()), content, type))
      return null
    },
  },
]

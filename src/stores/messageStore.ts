// Unread buyer-chat and notice counts, and the tab bar's badge.
import { defineStore } from 'pinia'
import { countUnreadChats, countUnreadMessages } from '@/api/message.api'
import { emit } from '@/utils/events'
import { redactError } from '@/utils/redact'

function asCount(value: unknown): number {
  return Number(value ?? 0)
}

export const useMessageStore = defineStore('messageStore', {
  state: () => ({ chatUnreadCount: 0 as number, notificationUnreadCount: 0 as number }),
  getters: {
    /** Empty text hides the badge; "99+" above 99. */
    badgeCount(state): number | string {
      const sum = asCount(state.chatUnreadCount) + asCount(state.notificationUnreadCount)
      if (Number.isNaN(sum)) return ''
      if (sum > 99) return '99+'
      return sum > 0 ? sum : ''
    },
  },
  actions: {
    async getChatUnreadCount(): Promise<void> {
      try {
        const count = Number(await countUnreadChats({ loginType: 'shop' })) || 0
        if (count > this.chatUnreadCount) emit('chatPlay')
        this.chatUnreadCount = count
      } catch (err) {
        console.error('获取聊天消息未读数失败:', redactError(err))
      }
    },
    async getNotificationUnreadCount(): Promise<void> {
      try {
        const answer = await countUnreadMessages({ type: 3, module: 1 }, { loadingPass: true })
        this.notificationUnreadCount = Number(answer?.count) || 0
      } catch (err) {
        console.error('获取站内信未读数失败:', redactError(err))
      }
    },
    setChatUnreadCount(count: number): void {
      this.chatUnreadCount = count
    },
    setNotificationUnreadCount(count: unknown): void {
      const n = Number(count)
      this.notificationUnreadCount = Number.isNaN(n) ? 0 : n
    },
    clearChatUnreadCount(): void {
      this.chatUnreadCount = 0
      this.notificationUnreadCount = 0
    },
  },
})

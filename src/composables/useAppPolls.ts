// The App's two background polls of the app-wide counters: pending orders, and the chat and
// notice unread counts. They start once a session exists and stop when it ends.
import { onScopeDispose } from 'vue'
import { on } from '@/utils/events'
import { useOrderStore } from '@/stores/orderStore'
import { useMessageStore } from '@/stores/messageStore'

export const APP_POLL_INTERVAL_MS = 60_000

// A poll never waits for its previous answer; a failure is the store's to handle.
function runQuietly(task: () => unknown): void {
  try {
    Promise.resolve(task()).catch(() => {})
  } catch {
    // same as a rejected task
  }
}

export interface AppPolls {
  start(): void
  stop(): void
  /** removes the listeners and stops the timers */
  dispose(): void
}

let installed: AppPolls | undefined

/**
 * Listens for the events that start and stop the polls. Start-up calls it before the router
 * makes its first navigation, whose guard may raise "getNotDealOrderHandle" before App mounts.
 */
export function installAppPolls(): AppPolls {
  if (installed) return installed
  let orderTimer: ReturnType<typeof setInterval> | undefined
  let unreadTimer: ReturnType<typeof setInterval> | undefined

  // Stores are looked up when a poll runs: start-up installs this before the store container.
  const pollOrders = () => runQuietly(() => useOrderStore().getNoPushNum())
  const pollUnread = () => {
    const messageStore = useMessageStore()
    runQuietly(() => messageStore.getChatUnreadCount())
    runQuietly(() => messageStore.getNotificationUnreadCount())
  }

  // The guard raises the event on most navigations: each poll starts only while it has no timer.
  function start(): void {
    if (orderTimer === undefined) {
      pollOrders()
      orderTimer = setInterval(pollOrders, APP_POLL_INTERVAL_MS)
    }
    if (unreadTimer === undefined) {
      pollUnread()
      unreadTimer = setInterval(pollUnread, APP_POLL_INTERVAL_MS)
    }
  }

  // The pending-order count keeps its value until the next poll.
  function stop(): void {
    clearInterval(orderTimer)
    clearInterval(unreadTimer)
    orderTimer = undefined
    unreadTimer = undefined
    useMessageStore().clearChatUnreadCount()
  }

  const removers = [on('getNotDealOrderHandle', start), on('logout', stop)]

  function dispose(): void {
    removers.forEach((remove) => remove())
    clearInterval(orderTimer)
    clearInterval(unreadTimer)
    orderTimer = undefined
    unreadTimer = undefined
    installed = undefined
  }

  installed = { start, stop, dispose }
  return installed
}

/** The App's polls: the ones start-up installed, or new ones that end with the App. */
export function useAppPolls(): AppPolls {
  const ownsThem = installed === undefined
  const polls = installAppPolls()
  if (ownsThem) onScopeDispose(polls.dispose)
  return polls
}

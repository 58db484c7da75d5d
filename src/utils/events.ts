// The app-wide bus: document events without payload.

export const APP_EVENTS = [
  'getNotDealOrderHandle',
  'logout',
  'orderPlay',
  'chatPlay',
  'notifyPlay',
  'servicePlay',
  'reloadOrderList',
  'clearMsgRequset',
  'langChange',
  'headerRefresh',
  'systemListRefresh',
  'inboxListRefresh',
  'shopHomeRefresh',
] as const

export type AppEvent = (typeof APP_EVENTS)[number]

/** Raise an app event on the document; listeners run synchronously. */
export function emit(name: AppEvent): void {
  document.dispatchEvent(new Event(name))
}

/** Listen to an app event; returns the function that removes the listener. */
export function on(name: AppEvent, listener: () => void): () => void {
  const handler = () => listener()
  document.addEventListener(name, handler)
  return () => document.removeEventListener(name, handler)
}

// The chat page's toast: the desktop UI kit's message, imported on its own (not the whole kit)
// and only when the first toast shows, so the page's first load stays small. Calls keep their
// order: each waits for the same loaded kit.
type Message = (typeof import('element-plus/es/components/message/index.mjs'))['ElMessage']

export type ChatToastType = 'error' | 'info' | 'success'

export const TOAST_MS = 3000

let kit: Promise<Message> | undefined

function messageKit(): Promise<Message> {
  kit ??= Promise.all([
    import('element-plus/es/components/message/index.mjs'),
    import('element-plus/es/components/message/style/css.mjs'),
  ]).then(
    ([module]) => module.ElMessage,
    (error: unknown) => {
      // offline or a stale build: the next toast tries again
      kit = undefined
      throw error
    },
  )
  return kit
}

/** Close every open toast. */
export function closeChatToasts(): Promise<void> {
  if (!kit) return Promise.resolve()
  return messageKit().then(
    (message) => message.closeAll(),
    () => undefined,
  )
}

/**
 * Show one toast, closing any open one first, so at most one is visible. The text is shown as
 * plain text. A duration of 0 keeps it until it is closed or replaced.
 */
export function showChatToast(text: string, type: ChatToastType = 'info', duration = TOAST_MS): Promise<void> {
  return messageKit().then(
    (message) => {
      message.closeAll()
      message({ message: text, type, duration, grouping: false })
    },
    () => undefined,
  )
}

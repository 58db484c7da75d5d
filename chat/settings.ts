// Build settings of the chat page, read from the Vite environment at build time (see the
// README's settings table). The chat page keeps its own copy: it shares no code with the app.

function text(value: string | undefined): string {
  return value === undefined ? '' : value.trim()
}

function list(value: string | undefined): string[] {
  return text(value)
    .split(',')
    .map((entry) => entry.trim())
    .filter(Boolean)
}

export interface ChatSettings {
  /** edition key; selects the brand row */
  edition: string
  /** the back end's base address ('' = the page's own origin) */
  apiBaseUrl: string
  /** the back-office conversation shown when the address names none */
  defaultChatId: string
  /** origins an `apiorigin` in the address may name ([] = the default, see allowedApiOrigins) */
  apiOrigins: string[]
}

const env = import.meta.env

export const chatSettings: ChatSettings = Object.freeze({
  edition: text(env.VITE_EDITION) || 'app',
  apiBaseUrl: text(env.VITE_API_BASE_URL),
  defaultChatId: text(env.VITE_CHAT_DEFAULT_ID),
  apiOrigins: Object.freeze(list(env.VITE_CHAT_API_ORIGINS)) as string[],
})

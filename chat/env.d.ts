/// <reference types="vite/client" />

// The build settings the chat page reads (the same variables as the seller application, plus
// its own allow-list of API origins).
interface ImportMetaEnv {
  readonly VITE_EDITION?: string
  readonly VITE_API_BASE_URL?: string
  readonly VITE_CHAT_DEFAULT_ID?: string
  readonly VITE_CHAT_API_ORIGINS?: string
}

// The kit's per-component style entries: side effects only.
declare module 'element-plus/es/components/*/style/css.mjs'

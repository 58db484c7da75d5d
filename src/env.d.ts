/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Vite hands these over as strings: a timeout or an on/off switch arrives as text, and a
   * variable that is not set reads as undefined.
   */
  readonly VITE_EDITION?: string
  readonly VITE_API_BASE_URL?: string
  readonly VITE_WITH_CREDENTIALS?: string
  readonly VITE_TIMEOUT?: string
  readonly VITE_UPLOAD_BASE_URL?: string
  readonly VITE_DEMO_TOKEN?: string
  readonly VITE_CHAT_DEFAULT_ID?: string
  readonly VITE_FALLBACK_ORIGIN?: string
  readonly VITE_BUYER_ORIGINS?: string
  readonly VITE_DEV_ORIGIN?: string
  readonly VITE_DEV_SIGN_URL?: string
  readonly VITE_PAY_ORIGINS?: string
}

/**
 * Merges with the ImportMeta that vite/client declares, which works because this declaration file
 * has no top-level import or export.
 */
interface ImportMeta {
  readonly env: ImportMetaEnv
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}

// The first screen's texts of every language, picked out of the catalogues at build time.
declare module 'virtual:first-screen-texts' {
  const texts: Record<string, Record<string, string>>
  export default texts
}

import type { Plugin } from 'vite'

// Placeholder: the sandbox back end is mounted here (dev and preview servers).
export function sandboxPlugin(): Plugin {
  return { name: 'sandbox' }
}

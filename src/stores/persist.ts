// How the persisted stores are kept in local storage. A stored state of the wrong shape (edited
// by hand, left by another version) is dropped on restore, and the store starts from its empty
// state: one bad entry must not break every screen until the site data is cleared.
import type { PersistenceOptions } from 'pinia-plugin-persistedstate'

export type StoredState = Record<string, unknown>

export function isRecord(value: unknown): value is StoredState {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/**
 * Persistence under `key` in local storage. `restore` gets the parsed state when it is an
 * object and gives back the fields to restore, or null when their shape is wrong.
 */
export function persistIn(key: string, restore: (stored: StoredState) => StoredState | null): PersistenceOptions {
  return {
    key,
    storage: localStorage,
    serializer: {
      serialize: (state) => JSON.stringify(state),
      deserialize(text) {
        let value: unknown
        try {
          value = JSON.parse(text)
        } catch {
          return {}
        }
        // an empty patch leaves the store as its state function made it
        return (isRecord(value) && restore(value)) || {}
      },
    },
  }
}

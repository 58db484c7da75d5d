// How the goods screens tell the cached goods tab what changed while it was away: three
// session-storage keys, written where the change happens and acted on by the tab at its next
// activation. The catalogue marks a reload at each opening; the edit page names the good it
// saved or deleted.

export const PRODUCT_RELOAD = 'productReload'
export const CURRENT_PRODUCT_ID = 'currentProductId'
export const PRODUCT_DELETE = 'productDelete'

type Store = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>

function session(): Store | null {
  try {
    return sessionStorage
  } catch {
    return null
  }
}

/** The goods tab reloads from page 1 at its next activation (the catalogue, at every opening). */
export function markProductReload(store: Store | null = session()): void {
  store?.setItem(PRODUCT_RELOAD, 'true')
}

/** A listed good was saved: the goods tab reloads from page 1 at its next activation. */
export function markProductSaved(id: string | number, store: Store | null = session()): void {
  store?.setItem(CURRENT_PRODUCT_ID, String(id))
}

/** A listed good was deleted: the goods tab drops its row, without a request. */
export function markProductDeleted(id: string | number, store: Store | null = session()): void {
  store?.setItem(CURRENT_PRODUCT_ID, String(id))
  store?.setItem(PRODUCT_DELETE, 'true')
}

export interface ProductChangeHandlers {
  /** load again from page 1 (the rows shown stay until page 1 replaces them) */
  reload(): void
  /** drop the row of this id (compared as text) and lower the listed count by one */
  drop(id: string): void
}

/**
 * Acts on the keys in the order the tab applies them, and removes each once acted on: a reload
 * mark first, then the good named by the edit page (dropped after a delete, else a reload). A
 * delete mark without a named good is left for the edit page's next write. Several reasons to
 * reload give one reload.
 */
export function actOnProductChanges(handlers: ProductChangeHandlers, store: Store | null = session()): void {
  if (!store) return
  let reload = false
  if (store.getItem(PRODUCT_RELOAD) !== null) {
    store.removeItem(PRODUCT_RELOAD)
    reload = true
  }
  const id = store.getItem(CURRENT_PRODUCT_ID)
  let dropped: string | null = null
  if (id !== null) {
    if (store.getItem(PRODUCT_DELETE) !== null) {
      dropped = id
      store.removeItem(PRODUCT_DELETE)
    } else {
      reload = true
    }
    store.removeItem(CURRENT_PRODUCT_ID)
  }
  if (reload) handlers.reload()
  if (dropped !== null) handlers.drop(dropped)
}

// A send that goes out once: locked from the tap (or the sixth digit) until its request settles,
// and after a success until the page is left, so a tap during a success toast or the pause
// before leaving never sends it again. A refusal frees it for the next try.
import { computed, getCurrentInstance, onDeactivated, ref, type ComputedRef, type Ref } from 'vue'

export type LockedSend<T> = { sent: true; value: T } | { sent: false; error?: unknown }

export interface SubmitLock {
  /** the request is out (bind to a button's loading state or a sheet's `loading`) */
  busy: Ref<boolean>
  /** no new send is taken: the request is out, or it succeeded on this showing of the page */
  locked: ComputedRef<boolean>
  /**
   * Runs `send` unless locked. Resolves `{ sent: true, value }` on success (the lock then stays
   * held unless `hold` is false) and `{ sent: false }` when it was locked or `send` rejected.
   */
  run<T>(send: () => Promise<T>, options?: { hold?: boolean }): Promise<LockedSend<T>>
  /** frees a held lock (a form that stays on the page after its success) */
  release(): void
}

export function useSubmitLock(): SubmitLock {
  const busy = ref(false)
  const held = ref(false)
  const locked = computed(() => busy.value || held.value)

  async function run<T>(send: () => Promise<T>, options: { hold?: boolean } = {}): Promise<LockedSend<T>> {
    if (locked.value) return { sent: false }
    busy.value = true
    try {
      const value = await send()
      held.value = options.hold !== false
      return { sent: true, value }
    } catch (error) {
      return { sent: false, error }
    } finally {
      busy.value = false
    }
  }

  function release(): void {
    held.value = false
  }

  // A cached page that is shown again starts unlocked; a page that is destroyed needs nothing.
  if (getCurrentInstance()) onDeactivated(release)

  return { busy, locked, run, release }
}

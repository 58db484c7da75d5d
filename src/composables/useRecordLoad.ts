// One record a screen shows (a goods item, a refund, a report head, the shop's figures): whether it
// is loading, has landed or failed to load, with a retry. Only the newest load may land, so a slow
// answer never overwrites a later one. A record that never landed is never stood in for by the
// screen's start values: the screen says it failed and offers the retry instead.
import { computed, getCurrentScope, onScopeDispose, ref, shallowRef, type ComputedRef, type Ref } from 'vue'
import { createLatest } from '@/utils/latest'

/**
 * `ready` once a record has landed (it stays shown through a later reload, failed or not);
 * before that `loading` (the first load is out), `failed` (the last answer was a failure; it
 * stays so while a retry is out) or, before any load, `idle`.
 */
export type RecordStatus = 'idle' | 'loading' | 'ready' | 'failed'

/** How one load ended: its record landed, it failed, or a newer load (or a reset) overtook it. */
export type LoadOutcome = 'landed' | 'failed' | 'stale'

export interface RecordLoad<T> {
  /** the record of the newest load that landed */
  data: Ref<T | undefined>
  /** a load is out */
  loading: Ref<boolean>
  /** the last load that answered failed (the HTTP client has told the seller why) */
  error: Ref<boolean>
  /** what that failed load was rejected with, for the console */
  reason: Ref<unknown>
  status: ComputedRef<RecordStatus>
  /** asks for the record; only the newest load lands */
  load: () => Promise<LoadOutcome>
  /** after a failure: asks again */
  retry: () => Promise<LoadOutcome>
  /** forgets the record and every answer still out (the record asked for is another one now) */
  reset: () => void
}

/**
 * `load` asks for the record; a rejection is a failed load. Called in a component's setup, the
 * answers still out when the component goes are dropped.
 */
export function useRecordLoad<T>(load: () => Promise<T>): RecordLoad<T> {
  const data = shallowRef<T>()
  const loading = ref(false)
  const error = ref(false)
  const reason = shallowRef<unknown>()
  const landed = ref(false)
  const latest = createLatest()

  const status = computed<RecordStatus>(() => {
    if (landed.value) return 'ready'
    if (error.value) return 'failed'
    return loading.value ? 'loading' : 'idle'
  })

  async function run(): Promise<LoadOutcome> {
    const isLatest = latest.begin()
    loading.value = true
    let answer: T
    try {
      answer = await load()
    } catch (failure) {
      if (!isLatest()) return 'stale'
      error.value = true
      reason.value = failure
      loading.value = false
      return 'failed'
    }
    if (!isLatest()) return 'stale'
    data.value = answer
    landed.value = true
    error.value = false
    reason.value = undefined
    loading.value = false
    return 'landed'
  }

  function reset(): void {
    latest.drop()
    data.value = undefined
    landed.value = false
    error.value = false
    reason.value = undefined
    loading.value = false
  }

  if (getCurrentScope()) onScopeDispose(() => latest.drop())

  return { data, loading, error, reason, status, load: run, retry: run, reset }
}
